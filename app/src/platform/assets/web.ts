import type { AssetUrl, LoadAsset } from './contract';

export const webAssetUrl: AssetUrl = (path) => `${import.meta.env.BASE_URL}${path}`;

/**
 * Reads a packaged file once per run and keeps its text: packaged files do not change while the
 * app runs, and a screen that opens with one (the language list, the conversations) then shows
 * it without a request. A read that fails is not kept, so the next one tries again.
 */
export function cachedLoader(read: (path: string) => Promise<string>): LoadAsset {
  const texts = new Map<string, Promise<string>>();
  return (path) => {
    let text = texts.get(path);
    if (!text) {
      text = read(path);
      texts.set(path, text);
      text.catch(() => texts.delete(path));
    }
    return text;
  };
}

export const webLoadAsset: LoadAsset = cachedLoader(async (path) => {
  const response = await fetch(webAssetUrl(path));
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.text();
});
