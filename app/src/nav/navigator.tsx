import {
  Suspense,
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import type { NavStack, OverlayEntry } from './stack';
import { Progress } from '../widget/progress';
import { PageBoundary } from './page_boundary';
import './navigator.css';

const StackContext = createContext<NavStack | null>(null);
const PageIdContext = createContext<number>(0);
/** Whether the page is the one shown, with nothing over it. */
const PageShownContext = createContext<boolean>(true);

export const APP_TITLE = 'TOPIK';

/** How long a page that has just come up ignores taps: longer than the gap of a double tap. */
export const ENTRANCE_MS = 300;

/** The document's title for a screen: its own title before the app's name. */
export function documentTitle(screenTitle: string): string {
  return screenTitle === '' || screenTitle === APP_TITLE
    ? APP_TITLE
    : `${screenTitle} – ${APP_TITLE}`;
}

/**
 * A screen's heading: each time the screen comes to the top (pushed, or back after a pop) focus
 * moves to it, so a screen reader starts reading the new screen there, and the document takes
 * the screen's title. Screens render it with tabIndex -1.
 */
export function useScreenHeading<T extends HTMLElement = HTMLHeadingElement>(
  title: string,
): RefObject<T | null> {
  const shown = useContext(PageShownContext);
  const ref = useRef<T>(null);
  const wasShown = useRef(false);
  useEffect(() => {
    if (!shown) {
      wasShown.current = false;
      return;
    }
    document.title = documentTitle(title);
    if (!wasShown.current && ref.current) {
      wasShown.current = true;
      ref.current.focus({ preventScroll: true });
    }
  }, [shown, title]);
  return ref;
}

export function useNav(): NavStack {
  const stack = useContext(StackContext);
  if (!stack) throw new Error('useNav outside the navigator');
  return stack;
}

/**
 * Registers the screen's own answer to system back (browser back, Android's back button) while
 * the screen is mounted. Screens that do not register are simply popped.
 */
export function useSystemBack(handler: () => void): void {
  const stack = useNav();
  const pageId = useContext(PageIdContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    stack.setBackHandler(pageId, () => {
      latest.current();
    });
    return () => {
      stack.setBackHandler(pageId, null);
    };
  }, [stack, pageId]);
}

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)];
}

function Overlay({ stack, entry }: { stack: NavStack; entry: OverlayEntry }) {
  const close = () => {
    stack.closeOverlay(entry.id);
  };
  const dismiss = () => {
    stack.dismissOverlay(entry.id);
  };
  const drag = useRef<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const sheet = entry.style === 'sheet';

  useEffect(() => {
    // Focus goes into the dialog (to what it marks to start on, else its first control) and,
    // when it goes, back to where it was, if that is still on the page shown.
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = box.current;
    if (root) {
      const start = root.querySelector<HTMLElement>('[data-autofocus]') ?? focusables(root)[0];
      (start ?? root).focus({ preventScroll: true });
    }
    return () => {
      if (opener?.isConnected && opener.closest('[inert]') === null) {
        opener.focus({ preventScroll: true });
      }
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      // Escape does what system back does with a dialog on top: it goes, as by a tap outside.
      event.stopPropagation();
      dismiss();
      return;
    }
    if (event.key !== 'Tab' || !box.current) return;
    const inside = focusables(box.current);
    const first = inside[0];
    const last = inside.at(-1);
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div className={`nav-scrim nav-scrim-${entry.style}`} onClick={dismiss} data-testid="scrim">
      <div
        ref={box}
        className={sheet ? 'nav-sheet' : 'nav-dialog'}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        onClick={(event) => {
          event.stopPropagation();
        }}
        onPointerDown={(event) => {
          if (sheet) drag.current = event.clientY;
        }}
        onPointerUp={(event) => {
          // A drag of a fifth of the sheet or more closes it, as a swipe down does on phones.
          if (sheet && drag.current !== null && event.clientY - drag.current > 60) dismiss();
          drag.current = null;
        }}
      >
        {entry.render(close, titleId)}
      </div>
    </div>
  );
}

export function Navigator({
  stack,
  pageFailed,
  children,
}: {
  stack: NavStack;
  /** Shown in place of a page that broke while rendering. */
  pageFailed: () => ReactNode;
  children?: ReactNode;
}) {
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot);
  const topPage = stack.topPage();
  // A dialog or sheet on top is modal: the page under it can be neither read nor reached.
  const covered = entries.at(-1)?.kind === 'overlay';
  // A page that has just come up takes no taps for a moment: screens show at once, and the
  // second tap of a double tap would otherwise land on whatever the new page has there.
  const [entering, setEntering] = useState<number | null>(null);
  const topId = topPage?.id;
  useLayoutEffect(() => {
    if (topId === undefined) return;
    setEntering(topId);
    const timer = setTimeout(() => {
      setEntering(null);
    }, ENTRANCE_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [topId]);
  return (
    <StackContext.Provider value={stack}>
      {entries.map((entry): ReactElement => {
        if (entry.kind === 'overlay') return <Overlay key={entry.id} stack={stack} entry={entry} />;
        const isTop = entry.id === topPage?.id;
        return (
          <PageIdContext.Provider key={entry.id} value={entry.id}>
            <PageShownContext.Provider value={isTop}>
              <div
                className={`nav-page${entry.id === entering ? ' nav-page-entering' : ''}`}
                hidden={!isTop}
                aria-hidden={!isTop || covered}
                inert={!isTop || covered}
              >
                {/* Screens load on first use; only the page that waits shows the indicator. */}
                <PageBoundary fallback={pageFailed}>
                  <Suspense fallback={<Progress />}>{entry.element}</Suspense>
                </PageBoundary>
              </div>
            </PageShownContext.Provider>
          </PageIdContext.Provider>
        );
      })}
      {children}
    </StackContext.Provider>
  );
}
