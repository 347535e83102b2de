import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import '@fontsource/noto-sans-kr/400.css';
import '@fontsource/noto-sans-kr/700.css';
import './styles.css';
import { StorageUnavailable, Tavrin } from './app_root';
import { MemoryBackedBox } from './platform/store/box';
import { openIndexedDbBackend } from './platform/store/web';
import { BOX_NAME } from './settings/keys';
import type { PlatformServices } from './platform/wire_web';

async function platformServices(): Promise<PlatformServices> {
  // The plugins are loaded only inside the shells, so the web build never fetches them.
  if (Capacitor.isNativePlatform())
    return (await import('./platform/wire_native')).nativeServices();
  return (await import('./platform/wire_web')).webServices();
}

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const root = createRoot(container);
  const platform = await platformServices();

  platform.ads.initialize().catch((error: unknown) => {
    console.debug(`ads: ${String(error)}`);
  });
  await platform.analytics.init().catch((error: unknown) => {
    // Measurement is optional: the app runs without it.
    console.debug(`analytics: ${String(error)}`);
  });

  let box: MemoryBackedBox;
  try {
    box = await MemoryBackedBox.open(await openIndexedDbBackend(BOX_NAME));
  } catch (error) {
    console.error(`settings box: ${String(error)}`);
    root.render(<StorageUnavailable />);
    return;
  }
  root.render(<Tavrin services={{ ...platform, box }} />);
}

void main();
