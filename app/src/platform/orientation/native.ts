import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { LockPortrait } from './contract';

export const nativeLockPortrait: LockPortrait = () => {
  ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
};
