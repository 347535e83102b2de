import { CONVERSATIONS_FILE } from '../content/conversation';
import type { KeepAssetOffline } from '../platform/offline/contract';
import { preloadScreens } from './routes';

let warmed = false;

/**
 * Once the home menu shows, readies what its tiles will need, once per start: every screen's
 * script is fetched and run, so the first tap on a tile or a level answers as fast as the
 * second; the conversation collection is kept for offline use (it is not in the precache, so a
 * first visit's download stays small).
 */
export function warmUp(keepAssetOffline: KeepAssetOffline): void {
  if (warmed) return;
  warmed = true;
  void preloadScreens();
  void keepAssetOffline(CONVERSATIONS_FILE);
}
