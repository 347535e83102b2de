import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  /** What the page shows instead once it has failed to render. */
  fallback: () => ReactNode;
  children: ReactNode;
}

/**
 * A page whose content breaks while rendering (a damaged cached list, an item of an unknown
 * shape) shows the error screen in its own place; the rest of the stack stays usable.
 */
export class PageBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`page failed: ${String(error)}`, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}
