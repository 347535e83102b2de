import type { LoadAsset } from './contract';

export const fakeLoadAsset =
  (files: Record<string, string>): LoadAsset =>
  (path) =>
    path in files ? Promise.resolve(files[path]!) : Promise.reject(new Error(`${path}: missing`));
