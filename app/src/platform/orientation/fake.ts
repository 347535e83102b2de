import type { LockPortrait } from './contract';

export const fakeLockPortrait: LockPortrait = () => undefined;
