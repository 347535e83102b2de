export interface KeepPlan {
  /** Kept entries that no kept list names any more. */
  remove: string[];
  /** Named addresses that are not kept yet, each once. */
  fetch: string[];
}

/** What to let go and what to fetch, from the addresses wanted and those already kept. */
export function planKeep(wanted: readonly string[], kept: readonly string[]): KeepPlan {
  const want = new Set(wanted);
  const have = new Set(kept);
  return {
    remove: [...have].filter((address) => !want.has(address)),
    fetch: [...want].filter((address) => !have.has(address)),
  };
}
