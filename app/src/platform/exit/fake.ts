/*
 * Acts out the system back action: press calls a copy of the subscribed listeners, and state.exits
 * counts the requests to leave.
 */
import type { SystemBack } from './contract';

export function fakeSystemBack() {
  const listeners = new Set<() => void>();
  const state = { exits: 0 };
  const back: SystemBack = {
    onBack(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    exitApp() {
      state.exits += 1;
    },
  };
  const press = () => {
    for (const listener of [...listeners]) listener();
  };
  return { back, press, state };
}
