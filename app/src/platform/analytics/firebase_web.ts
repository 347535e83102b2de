import type { Analytics } from './contract';

/**
 * Firebase Analytics for the web build, used only when a Firebase web configuration is set at
 * build time. The SDK loads in the background; screen views seen before it is ready are queued,
 * so start-up never waits on the network for it.
 */
export function firebaseWebAnalytics(config: Record<string, string>): Analytics {
  let send: ((routeName: string) => void) | null = null;
  const queued: string[] = [];
  return {
    init() {
      void (async () => {
        const [{ initializeApp }, { getAnalytics, logEvent }] = await Promise.all([
          import('firebase/app'),
          import('firebase/analytics'),
        ]);
        const analytics = getAnalytics(initializeApp(config));
        send = (routeName) => {
          logEvent(analytics, 'screen_view', {
            firebase_screen: routeName,
            firebase_screen_class: routeName,
          });
        };
        for (const name of queued.splice(0)) send(name);
      })().catch((error: unknown) => {
        console.debug(`analytics: ${String(error)}`);
      });
      return Promise.resolve();
    },
    screenView(routeName) {
      if (send) send(routeName);
      else queued.push(routeName);
    },
  };
}
