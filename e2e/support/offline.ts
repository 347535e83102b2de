import { expect, type Page } from '@playwright/test';

/** The same draws on every load, so a mock test opened offline is the one kept online. */
export async function fixRandom(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Math.random = () => 0.3;
  });
}

export async function serviceWorkerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Every key of the box with its text, in key order. */
export function boxEntries(page: Page): Promise<[string, string][]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('myBox');
      open.onsuccess = () => {
        resolve(open.result);
      };
      open.onerror = () => {
        reject(new Error(String(open.error)));
      };
    });
    const entries = await new Promise<[string, string][]>((resolve) => {
      const store = db.transaction('entries').objectStore('entries');
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        // The box keys by strings and keeps strings.
        resolve(keys.result.map((key, i) => [key as string, values.result[i] as string]));
      };
    });
    db.close();
    return entries.sort(([a], [b]) => a.localeCompare(b));
  });
}

/**
 * Waits until the offline copy holds every recording and picture that the day lists and mock
 * tests in the box name and the server has; gives those addresses.
 */
export async function expectKeptOffline(page: Page): Promise<string[]> {
  let named: string[] = [];
  await expect
    .poll(
      async () => {
        const entries = await boxEntries(page);
        const { wanted, kept } = await page.evaluate(async (entries) => {
          const addresses = new Set<string>();
          for (const [key, text] of entries) {
            if (!/^(dd(rd|lc)\d|mo\d+-\d)$/.test(key)) continue;
            for (const item of JSON.parse(text) as Record<string, unknown>[]) {
              for (const value of Object.values(item).flat()) {
                if (typeof value === 'string' && /^https?:\/\//.test(value)) addresses.add(value);
              }
            }
          }
          // An item whose recording is not made yet names an address that answers 404: there is
          // nothing to keep for it.
          const served = (
            await Promise.all(
              [...addresses].map(async (a) => ((await fetch(a, { method: 'HEAD' })).ok ? [a] : [])),
            )
          ).flat();
          const cache = await caches.open('media');
          const inCache = new Set((await cache.keys()).map((r) => r.url));
          return { wanted: served, kept: served.filter((a) => inCache.has(a)).length };
        }, entries);
        named = wanted;
        return wanted.length > 0 && kept === wanted.length;
      },
      { message: 'every recording the kept lists name is kept', timeout: 20_000 },
    )
    .toBe(true);
  return named;
}

/** Counts the recordings that have started to play, even those whose player let them go since. */
export async function countPlayed(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    window.Audio = class extends window.Audio {
      constructor(src?: string) {
        super(src);
        this.addEventListener('playing', () => {
          played.push(this.currentSrc || this.src);
        });
      }
    };
  });
}

export const playedCount = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __played: string[] }).__played.length);

/** The recording of each card of the kept day list `key`, by headword. */
export function dayRecordings(page: Page, key: string): Promise<Record<string, string>> {
  return page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('myBox');
      open.onsuccess = () => {
        resolve(open.result);
      };
      open.onerror = () => {
        reject(new Error(String(open.error)));
      };
    });
    const text = await new Promise<unknown>((resolve) => {
      const get = db.transaction('entries').objectStore('entries').get(key);
      get.onsuccess = () => {
        resolve(get.result);
      };
    });
    db.close();
    const items = JSON.parse(String(text)) as Record<string, unknown>[];
    return Object.fromEntries(
      items.flatMap((item) =>
        typeof item.text === 'string' && typeof item.sound === 'string'
          ? [[item.text, item.sound]]
          : [],
      ),
    );
  }, key);
}
