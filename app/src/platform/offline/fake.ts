import type { KeepOffline } from './contract';

/** Records each set of addresses it was asked to keep. */
export function fakeKeepOffline() {
  const calls: string[][] = [];
  const keepOffline: KeepOffline = (addresses) => {
    calls.push([...addresses]);
    return Promise.resolve();
  };
  return { keepOffline, calls };
}
