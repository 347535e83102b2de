import type { KeepAssetOffline, KeepOffline } from './contract';

/**
 * The shells' web views run no service worker, so nothing could answer from a cache: their
 * recordings come from the content server each time.
 */
export const nativeKeepOffline: KeepOffline = () => Promise.resolve();

/** The shells carry their packaged files with them. */
export const nativeKeepAssetOffline: KeepAssetOffline = () => Promise.resolve();
