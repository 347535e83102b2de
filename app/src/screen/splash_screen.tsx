import { useEffect, useRef } from 'react';
import { useNav } from '../nav/navigator';
import { useServices } from '../platform/services';
import type { RequestReview } from '../platform/review/contract';
import { freshHome } from './routes';
import './splash_screen.css';

export const SPLASH_MS = 2_000;
export const REVIEW_AFTER_MS = 300_000;

/** Asks for the store's review prompt without waiting; a refusal is not the learner's business. */
export function requestReviewQuietly(requestReview: RequestReview): void {
  try {
    requestReview().catch(() => undefined);
  } catch {
    console.debug('pass');
  }
}

export function SplashScreen() {
  const nav = useNav();
  const { requestReview, assetUrl } = useServices();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Neither timer is cancelled: the review request comes once per start, whatever is showing.
    setTimeout(() => {
      nav.plainReplace(freshHome());
    }, SPLASH_MS);
    setTimeout(() => {
      requestReviewQuietly(requestReview);
    }, REVIEW_AFTER_MS);
  }, [nav, requestReview]);
  return (
    <div className="splash">
      <img src={assetUrl('assets/icons/logo.png')} alt="TOPIK" />
    </div>
  );
}
