export type ConsentStatus = 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED' | 'UNKNOWN';

export interface ConsentForm {
  /** Shows the form; resolves when the learner dismisses it. */
  show(): Promise<void>;
}

export interface ConsentInfo {
  isConsentFormAvailable: boolean;
}

export interface Ads {
  initialize(): Promise<void>;
  updateConsentInfo(): Promise<ConsentInfo>;
  loadForm(): Promise<ConsentForm>;
  consentStatus(): Promise<ConsentStatus>;
}
