import type { KeepOffline } from '../platform/offline/contract';
import type { Box } from '../platform/store/contract';
import { keptListKeys } from '../settings/keys';
import { isWebAddress } from './question';

/**
 * The recordings and pictures a kept list names: every web address among its items' fields and
 * the texts of their lists (a question's choices). Each address once, in the order met.
 */
export function mediaAddresses(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const found = new Set<string>();
  const take = (value: unknown) => {
    if (typeof value === 'string' && isWebAddress(value)) found.add(value);
  };
  for (const item of list) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) continue;
    for (const value of Object.values(item as Record<string, unknown>)) {
      if (Array.isArray(value)) value.forEach(take);
      else take(value);
    }
  }
  return [...found];
}

/** Every address named by a day list or mock test the box keeps. */
export function keptMedia(box: Box): string[] {
  const all = new Set<string>();
  for (const key of keptListKeys())
    for (const address of mediaAddresses(box.get(key))) all.add(address);
  return [...all];
}

/**
 * Brings the offline copy in line with the box: what a kept list names is fetched, what no list
 * names any more goes. Never fails: a recording that cannot be had now is tried again later.
 */
export function keepListsOffline(box: Box, keepOffline: KeepOffline): Promise<void> {
  return keepOffline(keptMedia(box)).catch((error: unknown) => {
    console.debug(`offline media: ${String(error)}`);
  });
}
