import { openDB, type IDBPDatabase } from 'idb';
import {
  StorageUnavailableError,
  type BoxBackend,
  type LoadResult,
  type OpenBackend,
  type StoredEntry,
} from './contract';

const STORE = 'entries';

class IndexedDbBackend implements BoxBackend {
  /** Every open tab keeps its own copy of the box; this keeps them telling each other. */
  private readonly channel: BroadcastChannel | undefined;

  constructor(
    private readonly db: IDBPDatabase,
    name: string,
  ) {
    this.channel =
      typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(`box:${name}`);
  }

  async load(): Promise<LoadResult> {
    const result: LoadResult = { entries: [], problems: [] };
    try {
      let cursor = await this.db.transaction(STORE).store.openCursor();
      while (cursor) {
        const key: IDBValidKey = cursor.key;
        const value: unknown = cursor.value;
        if (typeof key === 'string' && typeof value === 'string') {
          result.entries.push({ key, text: value });
        } else {
          result.problems.push(`an entry of an unknown shape was skipped`);
        }
        cursor = await cursor.continue();
      }
    } catch (error) {
      // Keep what was read before the failure; the rest stays on the device for a later start.
      result.problems.push(`reading stopped early: ${String(error)}`);
    }
    return result;
  }

  async write(entries: readonly StoredEntry[]): Promise<void> {
    const tx = this.db.transaction(STORE, 'readwrite');
    try {
      await Promise.all([...entries.map(({ key, text }) => tx.store.put(text, key)), tx.done]);
    } catch (error) {
      // A put that throws at once leaves the others in a transaction that would still commit.
      try {
        tx.abort();
      } catch {
        // already aborted by the failed request, or finished
      }
      throw error;
    }
    // Only what the device took is told: a refused write changes nothing anywhere.
    this.channel?.postMessage(entries);
  }

  watch(listener: (entries: StoredEntry[]) => void): void {
    this.channel?.addEventListener('message', (event: MessageEvent<StoredEntry[]>) => {
      if (Array.isArray(event.data)) listener(event.data);
    });
  }
}

export const openIndexedDbBackend: OpenBackend = async (name) => {
  if (typeof indexedDB === 'undefined') throw new StorageUnavailableError('IndexedDB is missing');
  try {
    const db = await openDB(name, 1, {
      upgrade(database) {
        if (!database.objectStoreNames.contains(STORE)) database.createObjectStore(STORE);
      },
    });
    return new IndexedDbBackend(db, name);
  } catch (error) {
    throw new StorageUnavailableError(String(error));
  }
};
