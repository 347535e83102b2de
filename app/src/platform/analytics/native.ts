/*
 * Passes screen views to the Capacitor Firebase plugin; a failed report is only logged, so callers
 * never see it.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { Analytics } from './contract';

export const nativeAnalytics: Analytics = {
  init: () => FirebaseAnalytics.setEnabled({ enabled: true }),
  screenView(routeName) {
    FirebaseAnalytics.setCurrentScreen({ screenName: routeName }).catch((error: unknown) => {
      console.debug(`analytics: ${String(error)}`);
    });
  },
};
