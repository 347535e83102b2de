/*
 * Wraps the device's single language tag in a list, or gives null without one.
 */
import { Device } from '@capacitor/device';
import type { DeviceLanguages } from './contract';

export const nativeDeviceLanguages: DeviceLanguages = async () => {
  const { value } = await Device.getLanguageTag();
  return value ? [value] : null;
};
