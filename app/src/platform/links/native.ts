/*
 * Hands the address to the system and rejects when the launcher reports that nothing opened it.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { OpenExternal } from './contract';

export const nativeOpenExternal: OpenExternal = async (url) => {
  const { completed } = await AppLauncher.openUrl({ url });
  if (!completed) throw new Error(`no application opened ${url}`);
};
