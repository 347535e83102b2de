/** The cache the service worker answers /media/ from, first; the page fills and prunes it. */
export const MEDIA_CACHE = 'media';

/** The cache of the packaged files that are kept once fetched rather than precached. */
export const ASSET_CACHE = 'collection';
