import { webAds } from './ads/web';
import { consoleAnalytics } from './analytics/web';
import { firebaseWebAnalytics } from './analytics/firebase_web';
import { firebaseConfig } from './build_settings';
import { webAssetUrl, webLoadAsset, webPeekAsset } from './assets/web';
import { createWebPlayer } from './audio/web';
import { webSystemBack } from './exit/web';
import { webTapFeedback } from './haptics/web';
import { webDeviceLanguages } from './languages/web';
import { webOpenExternal } from './links/web';
import { webKeepAssetOffline, webKeepOffline } from './offline/web';
import { webLockPortrait } from './orientation/web';
import { webRequestReview } from './review/web';
import type { Services } from './services';
import { createContentClient } from '../content/client';
import { LearnerRecord } from '../record/learner_record';
import { openRecordDatabase } from './record/web';
import { contentBaseUrl } from '../content/base_url';

export type PlatformServices = Omit<Services, 'box'>;

/** What the web and the native shells share: their web view plays sound and fetches alike. */
export function sharedServices() {
  return {
    createPlayer: createWebPlayer,
    loadAsset: webLoadAsset,
    peekAsset: webPeekAsset,
    assetUrl: webAssetUrl,
    content: createContentClient({ baseUrl: contentBaseUrl(), fetch: (...a) => fetch(...a) }),
    // The shells' web views keep IndexedDB as the browser does, so both use the same database.
    record: LearnerRecord.open(openRecordDatabase()),
  };
}

function webAnalytics() {
  const config = firebaseConfig();
  return config ? firebaseWebAnalytics(config) : consoleAnalytics;
}

export function webServices(): PlatformServices {
  return {
    ...sharedServices(),
    deviceLanguages: webDeviceLanguages,
    openExternal: webOpenExternal,
    requestReview: webRequestReview,
    analytics: webAnalytics(),
    ads: webAds,
    lockPortrait: webLockPortrait,
    tapFeedback: webTapFeedback,
    systemBack: webSystemBack(),
    keepOffline: webKeepOffline,
    keepAssetOffline: webKeepAssetOffline,
  };
}
