export interface Analytics {
  init(): Promise<void>;
  /** Reports a screen view under its route name; never waited on. */
  screenView(routeName: string): void;
}
