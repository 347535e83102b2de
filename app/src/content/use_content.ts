import { useMemo } from 'react';
import { useNav } from '../nav/navigator';
import { useServices } from '../platform/services';
import { errorRoute } from '../screen/routes';
import type { ContentClient } from './client';

/**
 * The content client as screens use it: a request that yields false has already put the error
 * screen in place of whatever screen is current when the failure is seen.
 */
export function useContent(): ContentClient {
  const { content } = useServices();
  const nav = useNav();
  return useMemo(() => {
    const failed = (result: Awaited<ReturnType<ContentClient['getMockTest']>>) => {
      if (result === false) nav.replace(errorRoute());
      return result;
    };
    return {
      getMockTest: (n, level) => content.getMockTest(n, level).then(failed),
      loadDailyTopik: (kind, date, level) => content.loadDailyTopik(kind, date, level).then(failed),
    };
  }, [content, nav]);
}
