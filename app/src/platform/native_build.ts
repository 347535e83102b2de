/**
 * Why a build for the shells cannot be made as configured, or null when it can. The shells load
 * the app from their own origins (capacitor://localhost, https://localhost), so every request
 * and recording must name the content server in full; and their web views refuse plain http
 * from such an origin (mixed content, and Android's and iOS's cleartext rules).
 */
export function nativeBuildProblem(contentBaseUrl: string | undefined): string | null {
  const help =
    'Set it to the content server the shells should use, for example ' +
    'VITE_CONTENT_BASE_URL=https://topik.example.com npm run cap:sync.';
  if (contentBaseUrl === undefined || contentBaseUrl.trim() === '') {
    return `A native build needs VITE_CONTENT_BASE_URL: the shells load the app from their own origin, where /api answers nothing. ${help}`;
  }
  let url: URL;
  try {
    url = new URL(contentBaseUrl);
  } catch {
    return `VITE_CONTENT_BASE_URL=${contentBaseUrl} is not an address. ${help}`;
  }
  if (url.protocol !== 'https:') {
    return `VITE_CONTENT_BASE_URL=${contentBaseUrl} is not https: the shells' web views refuse plain http. ${help}`;
  }
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '') {
    return `VITE_CONTENT_BASE_URL=${contentBaseUrl} must be a scheme and host only, without a path. ${help}`;
  }
  return null;
}

/** Google's published sample app id: the SDK refuses to start without an id in the manifests. */
export const ADMOB_SAMPLE_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

const ANDROID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
const IOS_KEY = 'GADApplicationIdentifier';

/** An AdMob app id as AdMob writes them: ca-app-pub-, sixteen digits, ~, ten digits. */
export function isAdMobAppId(id: string): boolean {
  return /^ca-app-pub-\d{16}~\d{10}$/.test(id);
}

/**
 * The Android manifest with the AdMob app id as the meta-data AdMob documents, inside
 * <application>, replacing an id written before.
 */
export function withAndroidAdMobId(manifest: string, appId: string): string {
  const entry = `<meta-data android:name="${ANDROID_KEY}" android:value="${appId}" />`;
  const existing = new RegExp(
    `<meta-data\\s+android:name="${ANDROID_KEY.replaceAll('.', '\\.')}"[^>]*/>`,
  );
  if (existing.test(manifest)) return manifest.replace(existing, entry);
  const close = manifest.lastIndexOf('</application>');
  if (close < 0) throw new Error('the Android manifest has no <application> element');
  return `${manifest.slice(0, close)}    ${entry}\n    ${manifest.slice(close)}`;
}

/** The iOS Info.plist with GADApplicationIdentifier set to the AdMob app id. */
export function withIosAdMobId(plist: string, appId: string): string {
  const entry = `<key>${IOS_KEY}</key>\n\t<string>${appId}</string>`;
  const existing = new RegExp(`<key>${IOS_KEY}</key>\\s*<string>[^<]*</string>`);
  if (existing.test(plist)) return plist.replace(existing, entry);
  const close = plist.lastIndexOf('</dict>');
  if (close < 0) throw new Error('the Info.plist has no top-level <dict>');
  return `${plist.slice(0, close)}\t${entry}\n${plist.slice(close)}`;
}
