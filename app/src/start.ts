import type { Box, OpenBackend } from './platform/store/contract';
import { MemoryBackedBox } from './platform/store/box';
import type { PlatformServices } from './platform/wire_web';
import { BOX_NAME } from './settings/keys';
import { keepListsOffline } from './content/offline_media';

export interface StartUpSteps {
  platform: () => Promise<PlatformServices>;
  openBackend: OpenBackend;
  showApp: (services: PlatformServices & { box: Box }) => void;
  showStorageUnavailable: () => void;
}

/**
 * Start-up in its fixed order: ads start without anyone waiting, analytics is readied, the box
 * is opened and read, and only then does the app appear. Storage that cannot be opened at all
 * gets a screen that says so instead of a blank page.
 */
export async function startUp(steps: StartUpSteps): Promise<void> {
  const platform = await steps.platform();
  platform.ads.initialize().catch((error: unknown) => {
    console.debug(`ads: ${String(error)}`);
  });
  await platform.analytics.init().catch((error: unknown) => {
    // Measurement is optional: the app runs without it.
    console.debug(`analytics: ${String(error)}`);
  });
  let box: Box;
  try {
    box = await MemoryBackedBox.open(await steps.openBackend(BOX_NAME));
  } catch (error) {
    console.error(`settings box: ${String(error)}`);
    steps.showStorageUnavailable();
    return;
  }
  steps.showApp({ ...platform, box });
  // Lists kept while offline, or whose recordings did not all arrive, are completed now.
  void keepListsOffline(box, platform.keepOffline);
}
