import { useEffect, useState } from 'react';
import { APP_TITLE, Navigator } from './nav/navigator';
import { NavStack, type PageChange, type Route } from './nav/stack';
import type { Analytics } from './platform/analytics/contract';
import { ServicesProvider, type Services } from './platform/services';
import ErrorScreen from './screen/error_screen';
import { SplashScreen } from './screen/splash_screen';
import { ROUTE } from './screen/routes';

export { APP_TITLE };

/** Reports each page that comes to the top under its route name; unnamed pages stay silent. */
export function routeObserver(analytics: Analytics) {
  return ({ page }: PageChange) => {
    if (page.name !== null) analytics.screenView(page.name);
  };
}

export const splashRoute = (): Route => ({
  name: ROUTE.SplashScreen,
  make: () => <SplashScreen />,
});

/** The navigation stack of the app, reporting to analytics, with `first` as its first page. */
export function createAppStack(services: Services, first: Route = splashRoute()): NavStack {
  const stack = new NavStack({
    onPageChange: routeObserver(services.analytics),
    exitApp: () => {
      services.systemBack.exitApp();
    },
  });
  stack.push(first);
  return stack;
}

/** The frame that owns the navigation stack. */
export function TavrinHome({ services, stack: given }: { services: Services; stack?: NavStack }) {
  const [stack] = useState(() => given ?? createAppStack(services));
  useEffect(
    () =>
      services.systemBack.onBack(() => {
        stack.back();
      }),
    [services.systemBack, stack],
  );
  return (
    <ServicesProvider services={services}>
      <Navigator stack={stack} pageFailed={() => <ErrorScreen />} />
    </ServicesProvider>
  );
}

export function Tavrin({ services }: { services: Services }) {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return <TavrinHome services={services} />;
}

/** Shown instead of a blank page when the device gives the app no storage at all. */
export function StorageUnavailable() {
  return (
    <main className="centered" style={{ padding: 24, textAlign: 'center', lineHeight: 2 }}>
      <p role="alert" style={{ fontSize: 20, whiteSpace: 'pre-line' }}>
        {
          '저장 공간을 열 수 없어 앱을 시작할 수 없습니다.\n브라우저의 개인 정보 보호 모드를 끄거나 저장 공간을 확보한 뒤 다시 열어 주세요.\n\nThe app cannot open its storage on this device.\nTurn off private browsing or free some space, then open the app again.'
        }
      </p>
    </main>
  );
}
