/**
 * Keeps the recordings and pictures at `addresses` on the device, so that a kept day list or mock
 * test plays offline; whatever was kept before and is not named again is let go. Resolves when
 * every address that could be fetched is kept; an address that fails is tried again next time.
 */
export type KeepOffline = (addresses: readonly string[]) => Promise<void>;

/**
 * Keeps one packaged file for offline use without its being in the precache (the conversation
 * collection: a first visit should not wait for it). Never fails: a file it cannot fetch now is
 * fetched when it is opened.
 */
export type KeepAssetOffline = (path: string) => Promise<void>;
