/**
 * The content server's scheme and host, set at build time (VITE_CONTENT_BASE_URL). Unset, the
 * app asks the server it was loaded from, which is what `npm start` runs.
 */
export function contentBaseUrl(): string {
  const configured = (import.meta.env.VITE_CONTENT_BASE_URL as string | undefined) ?? '';
  return configured.replace(/\/+$/, '');
}
