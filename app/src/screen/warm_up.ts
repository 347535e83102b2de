import { CONVERSATIONS_FILE } from '../content/conversation';
import type { KeepAssetOffline } from '../platform/offline/contract';

let warmed = false;

/**
 * Once the home menu shows, readies what its tiles will need, once per start: the conversation
 * collection is kept for offline use (it is not in the precache, so a first visit's download
 * stays small).
 */
export function warmUp(keepAssetOffline: KeepAssetOffline): void {
  if (warmed) return;
  warmed = true;
  void keepAssetOffline(CONVERSATIONS_FILE);
}
