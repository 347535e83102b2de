import type { AssetUrl, LoadAsset, PeekAsset } from './contract';

export const webAssetUrl: AssetUrl = (path) => `${import.meta.env.BASE_URL}${path}`;

/**
 * Reads a packaged file once per run and keeps its text: packaged files do not change while the
 * app runs, and a screen that opens with one (the language list, the conversations) then shows
 * it without a request. A read that fails is not kept, so the next one tries again.
 */
export function cachedLoader(read: (path: string) => Promise<string>): {
  load: LoadAsset;
  peek: PeekAsset;
} {
  const texts = new Map<string, Promise<string>>();
  const done = new Map<string, string>();
  const load: LoadAsset = (path) => {
    let text = texts.get(path);
    if (!text) {
      text = read(path);
      texts.set(path, text);
      text.then(
        (value) => done.set(path, value),
        () => texts.delete(path),
      );
    }
    return text;
  };
  return { load, peek: (path) => done.get(path) };
}

const packaged = cachedLoader(async (path) => {
  const response = await fetch(webAssetUrl(path));
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.text();
});

export const webLoadAsset: LoadAsset = packaged.load;
export const webPeekAsset: PeekAsset = packaged.peek;
