/*
 * Collects the route name of each screen view in an array the caller can read.
 */
import type { Analytics } from './contract';

export function fakeAnalytics() {
  const views: string[] = [];
  const analytics: Analytics = {
    init: () => Promise.resolve(),
    screenView(routeName) {
      views.push(routeName);
    },
  };
  return { analytics, views };
}
