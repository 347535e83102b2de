import type { Analytics } from './contract';

/**
 * Without a measurement set-up (the default), nothing leaves the device: the calls are printed to
 * the debug console so a developer still sees what would have been reported.
 */
export const consoleAnalytics: Analytics = {
  init: () => Promise.resolve(),
  screenView(routeName) {
    console.debug(`analytics: screen_view ${routeName}`);
  },
};
