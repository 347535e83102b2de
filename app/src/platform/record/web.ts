import { openDB, type IDBPDatabase } from 'idb';
import type { LoadResult, OpenRecordBackend, RecordBackend, RecordWrite } from './contract';

/** Its own database: the settings box "myBox" keeps exactly the keys it always had. */
export const RECORD_DATABASE = 'learnerRecord';
const STORE = 'entries';

class IndexedDbRecord implements RecordBackend {
  constructor(private readonly db: IDBPDatabase) {}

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
          result.problems.push('an entry of an unknown shape was skipped');
        }
        cursor = await cursor.continue();
      }
    } catch (error) {
      // What was read before the failure is kept; the rest stays on the device.
      result.problems.push(`reading stopped early: ${String(error)}`);
    }
    return result;
  }

  async write({ put, remove }: RecordWrite): Promise<void> {
    const tx = this.db.transaction(STORE, 'readwrite');
    try {
      await Promise.all([
        ...put.map(({ key, text }) => tx.store.put(text, key)),
        ...remove.map((key) => tx.store.delete(key)),
        tx.done,
      ]);
    } catch (error) {
      // A request that throws at once would leave the others to commit without it.
      try {
        tx.abort();
      } catch {
        // already aborted by the failed request, or finished
      }
      throw error;
    }
  }
}

export function openRecordDatabase(name = RECORD_DATABASE): OpenRecordBackend {
  return async () => {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is missing');
    const db = await openDB(name, 1, {
      upgrade(database) {
        if (!database.objectStoreNames.contains(STORE)) database.createObjectStore(STORE);
      },
    });
    return new IndexedDbRecord(db);
  };
}
