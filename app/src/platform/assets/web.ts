import type { AssetUrl, LoadAsset } from './contract';

export const webAssetUrl: AssetUrl = (path) => `${import.meta.env.BASE_URL}${path}`;

export const webLoadAsset: LoadAsset = async (path) => {
  const response = await fetch(webAssetUrl(path));
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.text();
};
