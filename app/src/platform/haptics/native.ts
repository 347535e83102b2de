/*
 * Asks Capacitor for a light impact and ignores any failure.
 */
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { TapFeedback } from './contract';

export const nativeTapFeedback: TapFeedback = () => {
  Haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
};
