/*
 * Fans one Capacitor back button subscription out to many listeners, looping over a copy so that
 * one may unsubscribe during a press.
 */
import { App } from '@capacitor/app';
import type { SystemBack } from './contract';

export function nativeSystemBack(): SystemBack {
  const listeners = new Set<() => void>();
  void App.addListener('backButton', () => {
    for (const listener of [...listeners]) listener();
  });
  return {
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    exitApp() {
      void App.exitApp();
    },
  };
}
