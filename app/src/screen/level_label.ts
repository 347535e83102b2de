/** "1 급" … "6 급": the label of the level button at position p. */
export const levelLabel = (position: number) => `${position + 1} 급`;
