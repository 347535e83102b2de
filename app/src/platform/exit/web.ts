import type { SystemBack } from './contract';

const TRAP = 'topik-trap';

/**
 * The browser's back button drives the app's own stack: one history entry sits on top of the
 * app's page, each back consumes it and is answered by putting it back. Leaving the app means
 * stepping back past the page itself.
 */
export function webSystemBack(): SystemBack {
  const listeners = new Set<() => void>();
  let leaving = false;
  const trapped = () => (history.state as { topik?: string } | null)?.topik === TRAP;
  if (!trapped()) history.pushState({ topik: TRAP }, '');
  window.addEventListener('popstate', () => {
    if (leaving || trapped()) return;
    history.pushState({ topik: TRAP }, '');
    for (const listener of [...listeners]) listener();
  });
  return {
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    exitApp() {
      leaving = true;
      history.go(-2);
      // Opened as a tab's first page there is nothing to step back to: the page stays, and so
      // must its back button.
      setTimeout(() => {
        leaving = false;
      }, 1_000);
    },
  };
}
