/** The cache the service worker answers /media/ from, first; the page fills and prunes it. */
export const MEDIA_CACHE = 'media';
