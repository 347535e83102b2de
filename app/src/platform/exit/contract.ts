/** The system back action (browser back, Android's back button) and leaving the app. */
export interface SystemBack {
  /** Calls `listener` for each back action; returns the unsubscribe. */
  onBack(listener: () => void): () => void;
  exitApp(): void;
}
