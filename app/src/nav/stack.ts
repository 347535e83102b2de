import type { ReactElement } from 'react';

/** A screen factory: a route name ("/" + the screen's class name, or null) and its maker. */
export interface Route {
  readonly name: string | null;
  readonly make: () => ReactElement;
}

export interface PageEntry {
  readonly kind: 'page';
  readonly id: number;
  readonly name: string | null;
  readonly element: ReactElement;
}

export type OverlayStyle = 'dialog' | 'sheet';

export interface OverlayEntry {
  readonly kind: 'overlay';
  readonly id: number;
  readonly style: OverlayStyle;
  /** `titleId` is the id the dialog is named by: the overlay's title carries it. */
  readonly render: (close: () => void, titleId: string) => ReactElement;
  /** Called when the overlay goes by a tap outside, a drag or system back (not by close()). */
  readonly onDismiss?: () => void;
}

export type Entry = PageEntry | OverlayEntry;

/** What the route observer hears: the page that is now shown, and how it got there. */
export interface PageChange {
  readonly how: 'push' | 'replace' | 'replaceAll' | 'plainReplace' | 'pop';
  readonly page: PageEntry;
}

export interface StackHooks {
  onPageChange?: (change: PageChange) => void;
  exitApp: () => void;
}

/**
 * The navigation stack every screen shares. Pages stay alive under the page on top; overlays
 * (dialogs, bottom sheets) sit above the page that opened them and never count as the top route.
 */
export class NavStack {
  private entries: Entry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, () => void>();

  constructor(private readonly hooks: StackHooks) {}

  snapshot = (): readonly Entry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private commit(entries: Entry[], change?: PageChange): void {
    const alive = new Set(entries.map((e) => e.id));
    for (const id of this.backHandlers.keys()) if (!alive.has(id)) this.backHandlers.delete(id);
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
    if (change) this.hooks.onPageChange?.(change);
  }

  private page(route: Route, name = route.name): PageEntry {
    return { kind: 'page', id: this.nextId++, name, element: route.make() };
  }

  private topPageIndex(): number {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i]?.kind === 'page') return i;
    }
    return -1;
  }

  topPage(): PageEntry | undefined {
    const entry = this.entries[this.topPageIndex()];
    return entry?.kind === 'page' ? entry : undefined;
  }

  private skips(route: Route): boolean {
    return route.name !== null && this.topPage()?.name === route.name;
  }

  push(route: Route): void {
    if (this.skips(route)) return;
    const page = this.page(route);
    this.commit([...this.entries, page], { how: 'push', page });
  }

  replace(route: Route): void {
    if (this.skips(route)) return;
    this.replaceTop(route, 'replace');
  }

  /** Only the splash screen uses it: the new page has no route name, and nothing is skipped. */
  plainReplace(route: Route): void {
    this.replaceTop(route, 'plainReplace');
  }

  private replaceTop(route: Route, how: 'replace' | 'plainReplace'): void {
    const index = this.topPageIndex();
    const page = this.page(route, how === 'plainReplace' ? null : route.name);
    const below = index < 0 ? [] : this.entries.slice(0, index);
    this.commit([...below, page], { how, page });
  }

  replaceAll(route: Route): void {
    const page = this.page(route);
    this.commit([page], { how: 'replaceAll', page });
  }

  /** The platform's plain pop of the top page; popping the last page leaves the app. */
  pop(): void {
    const index = this.topPageIndex();
    if (index <= 0) {
      this.hooks.exitApp();
      return;
    }
    const entries = this.entries.slice(0, index);
    // Overlays of the page below stay with it; the page that comes back is the last page left.
    const comesBack = entries.findLast((e): e is PageEntry => e.kind === 'page');
    this.commit(entries, comesBack ? { how: 'pop', page: comesBack } : undefined);
  }

  openOverlay(
    style: OverlayStyle,
    render: (close: () => void, titleId: string) => ReactElement,
    onDismiss?: () => void,
  ): number {
    const overlay: OverlayEntry = {
      kind: 'overlay',
      id: this.nextId++,
      style,
      render,
      ...(onDismiss ? { onDismiss } : {}),
    };
    this.commit([...this.entries, overlay]);
    return overlay.id;
  }

  /** Removes the dialog or sheet on top, if there is one. */
  closeDialog(): void {
    const top = this.entries[this.entries.length - 1];
    if (top?.kind === 'overlay') this.commit(this.entries.slice(0, -1));
  }

  /** Removes one overlay wherever it stands (it may have been closed already). */
  closeOverlay(id: number): void {
    if (this.entries.some((e) => e.id === id && e.kind === 'overlay')) {
      this.commit(this.entries.filter((e) => e.id !== id));
    }
  }

  dismissOverlay(id: number): void {
    const overlay = this.entries.find((e) => e.id === id);
    if (overlay?.kind !== 'overlay') return;
    this.closeOverlay(id);
    overlay.onDismiss?.();
  }

  exitApp(): void {
    this.hooks.exitApp();
  }

  /** A page that answers system back itself registers here; others are popped. */
  setBackHandler(pageId: number, handler: (() => void) | null): void {
    if (handler) this.backHandlers.set(pageId, handler);
    else this.backHandlers.delete(pageId);
  }

  /** System back: closes the overlay on top, else asks the top page, else pops it. */
  back(): void {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    if (top.kind === 'overlay') {
      this.dismissOverlay(top.id);
      return;
    }
    const handler = this.backHandlers.get(top.id);
    if (handler) handler();
    else this.pop();
  }
}
