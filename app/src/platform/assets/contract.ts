/** Reads a packaged text file by its path, e.g. "assets/data/languages.json". */
export type LoadAsset = (path: string) => Promise<string>;

/**
 * The text of a packaged file that has already been read in this run, or undefined: a screen
 * that opens with a file read ahead shows it in its first frame.
 */
export type PeekAsset = (path: string) => string | undefined;

/** The address of a packaged file, for images and the like. */
export type AssetUrl = (path: string) => string;
