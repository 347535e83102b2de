import type { LoadAsset, PeekAsset } from './contract';

export const fakeLoadAsset =
  (files: Record<string, string>): LoadAsset =>
  (path) =>
    path in files ? Promise.resolve(files[path]!) : Promise.reject(new Error(`${path}: missing`));

/** Nothing read ahead: screens load their files as on a first open. */
export const fakePeekAsset: PeekAsset = () => undefined;
