import { nativeAds } from './ads/native';
import { nativeAnalytics } from './analytics/native';
import { nativeSystemBack } from './exit/native';
import { nativeTapFeedback } from './haptics/native';
import { nativeDeviceLanguages } from './languages/native';
import { nativeOpenExternal } from './links/native';
import { nativeKeepAssetOffline, nativeKeepOffline } from './offline/native';
import { nativeLockPortrait } from './orientation/native';
import { nativeRequestReview } from './review/native';
import { webAds } from './ads/web';
import { consoleAnalytics } from './analytics/web';
import { adsEnabled, firebaseConfig } from './build_settings';
import { sharedServices, type PlatformServices } from './wire_web';

/** The shells run the web build in a web view; plugins take over where the platform has one. */
export function nativeServices(): PlatformServices {
  return {
    ...sharedServices(),
    deviceLanguages: nativeDeviceLanguages,
    openExternal: nativeOpenExternal,
    requestReview: nativeRequestReview,
    analytics: firebaseConfig() ? nativeAnalytics : consoleAnalytics,
    ads: adsEnabled() ? nativeAds : webAds,
    lockPortrait: nativeLockPortrait,
    tapFeedback: nativeTapFeedback,
    systemBack: nativeSystemBack(),
    keepOffline: nativeKeepOffline,
    keepAssetOffline: nativeKeepAssetOffline,
  };
}
