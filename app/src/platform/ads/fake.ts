/*
 * Plays the ads service for tests: calls resolve at once, and counters record initializations and
 * shown forms.
 */
import type { Ads, ConsentStatus } from './contract';

/** Consent answers the test scripts: `statuses` are handed out one per status query. */
export function fakeAds(options: { available?: boolean; statuses?: ConsentStatus[] } = {}) {
  // Copied because shift() below would otherwise empty the caller's list.
  const statuses = [...(options.statuses ?? ['NOT_REQUIRED'])];
  const state = { shown: 0, initialized: 0 };
  const ads: Ads = {
    initialize() {
      state.initialized += 1;
      return Promise.resolve();
    },
    updateConsentInfo: () =>
      Promise.resolve({ isConsentFormAvailable: options.available ?? false }),
    loadForm: () =>
      Promise.resolve({
        show() {
          state.shown += 1;
          return Promise.resolve();
        },
      }),
    // The last status repeats: ['REQUIRED', 'OBTAINED'] gives REQUIRED once, then OBTAINED from
    // then on.
    consentStatus: () => Promise.resolve(statuses.length > 1 ? statuses.shift()! : statuses[0]!),
  };
  return { ads, state };
}
