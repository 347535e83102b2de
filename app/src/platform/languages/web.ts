/*
 * Gives the browser's language list, or null where no navigator exists.
 */
import type { DeviceLanguages } from './contract';

export const webDeviceLanguages: DeviceLanguages = () =>
  Promise.resolve(typeof navigator === 'undefined' ? null : navigator.languages);
