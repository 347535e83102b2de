import type { KeepAssetOffline, KeepOffline } from './contract';

/** Records each set of addresses it was asked to keep. */
export function fakeKeepOffline() {
  const calls: string[][] = [];
  const keepOffline: KeepOffline = (addresses) => {
    calls.push([...addresses]);
    return Promise.resolve();
  };
  const assets: string[] = [];
  const keepAssetOffline: KeepAssetOffline = (path) => {
    assets.push(path);
    return Promise.resolve();
  };
  return { keepOffline, calls, keepAssetOffline, assets };
}
