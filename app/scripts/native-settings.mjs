// Run by npm run cap:sync after `cap sync`: writes the AdMob app id (VITE_ADMOB_APP_ID) into the
// Android manifest and the iOS Info.plist, as AdMob documents. Unset, Google's sample id goes in:
// the Mobile Ads SDK stops a shell at start without an id, and the app does not start ads then.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  ADMOB_SAMPLE_APP_ID,
  isAdMobAppId,
  withAndroidAdMobId,
  withIosAdMobId,
} from '../src/platform/native_build.ts';

const file = (path) => fileURLToPath(new URL(`../${path}`, import.meta.url));
const given = process.env.VITE_ADMOB_APP_ID ?? '';
if (given !== '' && !isAdMobAppId(given)) {
  console.error(`VITE_ADMOB_APP_ID=${given} is not an AdMob app id (ca-app-pub-…~…)`);
  process.exit(1);
}
const appId = given || ADMOB_SAMPLE_APP_ID;
for (const [path, write] of [
  ['android/app/src/main/AndroidManifest.xml', withAndroidAdMobId],
  ['ios/App/App/Info.plist', withIosAdMobId],
]) {
  if (!existsSync(file(path))) continue;
  const before = readFileSync(file(path), 'utf8');
  const after = write(before, appId);
  if (after !== before) writeFileSync(file(path), after);
  console.log(`${path}: AdMob app id ${given ? appId : `${appId} (Google's sample: no ads)`}`);
}
