/**
 * The optional service keys, read at build time. Unset (the default), analytics and ads are
 * quiet stand-ins that print to the debug console and send nothing.
 */
export function firebaseConfig(): Record<string, string> | null {
  const raw = import.meta.env.VITE_FIREBASE_CONFIG as string | undefined;
  if (!raw) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null
      ? (parsed as Record<string, string>)
      : null;
  } catch {
    console.warn('VITE_FIREBASE_CONFIG is not JSON: analytics stays off');
    return null;
  }
}

/** The shells show ads only when an AdMob application id was given to the build. */
export function adsEnabled(): boolean {
  return Boolean(import.meta.env.VITE_ADMOB_APP_ID);
}
