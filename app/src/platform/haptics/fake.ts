/*
 * Does nothing on a tap, so callers need no device.
 */
import type { TapFeedback } from './contract';

export const fakeTapFeedback: TapFeedback = () => undefined;
