import type { LockPortrait } from './contract';

interface Lockable {
  lock?: (orientation: string) => Promise<void>;
}

export const webLockPortrait: LockPortrait = () => {
  const orientation = (screen as { orientation?: Lockable }).orientation;
  // Browsers lock only in full screen; elsewhere the manifest asks for portrait.
  orientation?.lock?.('portrait').catch(() => undefined);
};
