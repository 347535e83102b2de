/*
 * Vibrates for 8 milliseconds where the browser supports it.
 */
import type { TapFeedback } from './contract';

export const webTapFeedback: TapFeedback = () => {
  if (typeof navigator.vibrate === 'function') navigator.vibrate(8);
};
