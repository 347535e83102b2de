import {
  Suspense,
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { NavStack, OverlayEntry } from './stack';
import { Progress } from '../widget/progress';
import { PageBoundary } from './page_boundary';
import './navigator.css';

const StackContext = createContext<NavStack | null>(null);
const PageIdContext = createContext<number>(0);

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

function Overlay({ stack, entry }: { stack: NavStack; entry: OverlayEntry }) {
  const close = () => {
    stack.closeOverlay(entry.id);
  };
  const dismiss = () => {
    stack.dismissOverlay(entry.id);
  };
  const drag = useRef<number | null>(null);
  const sheet = entry.style === 'sheet';
  return (
    <div className={`nav-scrim nav-scrim-${entry.style}`} onClick={dismiss} data-testid="scrim">
      <div
        className={sheet ? 'nav-sheet' : 'nav-dialog'}
        role="dialog"
        aria-modal="true"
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
        {entry.render(close)}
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
  return (
    <StackContext.Provider value={stack}>
      {entries.map((entry): ReactElement => {
        if (entry.kind === 'overlay') return <Overlay key={entry.id} stack={stack} entry={entry} />;
        const isTop = entry.id === topPage?.id;
        return (
          <PageIdContext.Provider key={entry.id} value={entry.id}>
            <div className="nav-page" hidden={!isTop} aria-hidden={!isTop} inert={!isTop}>
              {/* Screens load on first use; only the page that waits shows the indicator. */}
              <PageBoundary fallback={pageFailed}>
                <Suspense fallback={<Progress />}>{entry.element}</Suspense>
              </PageBoundary>
            </div>
          </PageIdContext.Provider>
        );
      })}
      {children}
    </StackContext.Provider>
  );
}
