import { CONVERSATIONS_FILE } from '../content/conversation';
import { LANGUAGES_FILE } from './language_files';
import type { LoadAsset } from '../platform/assets/contract';
import type { KeepAssetOffline } from '../platform/offline/contract';
import { preloadScreens } from './routes';

let warmed = false;

/**
 * Once the home menu shows, readies what its tiles will need, once per start: every screen's
 * script is fetched and run, so the first tap on a tile or a level answers as fast as the
 * second; the language list and the conversation collection are read ahead (the loader keeps
 * them), and the collection is kept for offline use (it is not in the precache, so a first
 * visit's download stays small).
 */
export function warmUp(keepAssetOffline: KeepAssetOffline, loadAsset: LoadAsset): void {
  if (warmed) return;
  warmed = true;
  void preloadScreens();
  const read = (path: string) => {
    loadAsset(path).catch((error: unknown) => {
      console.debug(`warm-up ${path}: ${String(error)}`);
    });
  };
  read(LANGUAGES_FILE);
  // Read once it is kept, so that the read is answered from the copy rather than fetched twice.
  void keepAssetOffline(CONVERSATIONS_FILE).then(() => {
    read(CONVERSATIONS_FILE);
  });
}
