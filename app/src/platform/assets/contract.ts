/** Reads a packaged text file by its path, e.g. "assets/data/languages.json". */
export type LoadAsset = (path: string) => Promise<string>;

/** The address of a packaged file, for images and the like. */
export type AssetUrl = (path: string) => string;
