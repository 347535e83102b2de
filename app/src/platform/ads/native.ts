/*
 * Answers the Ads contract through the AdMob plugin, turning its consent status into the
 * contract's own strings.
 */
import { AdMob, AdmobConsentStatus } from '@capacitor-community/admob';
import type { Ads, ConsentStatus } from './contract';

const statusOf = (status: AdmobConsentStatus): ConsentStatus => {
  switch (status) {
    case AdmobConsentStatus.REQUIRED:
      return 'REQUIRED';
    case AdmobConsentStatus.NOT_REQUIRED:
      return 'NOT_REQUIRED';
    case AdmobConsentStatus.OBTAINED:
      return 'OBTAINED';
    default:
      return 'UNKNOWN';
  }
};

/** The plugin loads the form as it shows it, so loading only asks for the current status. */
export const nativeAds: Ads = {
  initialize: () => AdMob.initialize(),
  async updateConsentInfo() {
    const info = await AdMob.requestConsentInfo();
    // A flag the plugin leaves out counts as no form.
    return { isConsentFormAvailable: info.isConsentFormAvailable ?? false };
  },
  loadForm: () =>
    Promise.resolve({
      // Loading happens in this call, so a form that fails to load rejects here and not in
      // loadForm.
      async show() {
        await AdMob.showConsentForm();
      },
    }),
  async consentStatus() {
    // Asks the plugin anew on each query, so no earlier status is kept.
    const info = await AdMob.requestConsentInfo();
    return statusOf(info.status);
  },
};
