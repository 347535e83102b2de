import type { Ads } from './contract';

/** The web build shows no ads, so there is no consent to ask for. */
export const webAds: Ads = {
  initialize() {
    console.debug('ads: no advertising on the web');
    return Promise.resolve();
  },
  updateConsentInfo: () => Promise.resolve({ isConsentFormAvailable: false }),
  loadForm: () => Promise.reject(new Error('no consent form on the web')),
  consentStatus: () => Promise.resolve('NOT_REQUIRED'),
};
