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

/**
 * Waits until the offline copy holds every recording and picture that the day lists and mock
 * tests in the box name; gives how many that is.
 */
export async function expectKeptOffline(page: Page): Promise<number> {
  let named = 0;
  await expect
    .poll(
      async () => {
        const { wanted, kept } = await page.evaluate(async () => {
          const db = await new Promise<IDBDatabase>((resolve, reject) => {
            const open = indexedDB.open('myBox');
            open.onsuccess = () => {
              resolve(open.result);
            };
            open.onerror = () => {
              reject(new Error(String(open.error)));
            };
          });
          const entries = await new Promise<[string, unknown][]>((resolve) => {
            const store = db.transaction('entries').objectStore('entries');
            const keys = store.getAllKeys();
            const values = store.getAll();
            values.onsuccess = () => {
              resolve(
                keys.result.map((key, i) => [typeof key === 'string' ? key : '', values.result[i]]),
              );
            };
          });
          db.close();
          const addresses = new Set<string>();
          for (const [key, text] of entries) {
            if (!/^(dd(rd|lc)\d|mo\d+-\d)$/.test(key)) continue;
            for (const item of JSON.parse(String(text)) as Record<string, unknown>[]) {
              for (const value of Object.values(item).flat()) {
                if (typeof value === 'string' && /^https?:\/\//.test(value)) addresses.add(value);
              }
            }
          }
          const cache = await caches.open('media');
          const inCache = new Set((await cache.keys()).map((r) => r.url));
          return {
            wanted: addresses.size,
            kept: [...addresses].filter((a) => inCache.has(a)).length,
          };
        });
        named = wanted;
        return wanted > 0 && kept === wanted;
      },
      { message: 'every recording the kept lists name is kept', timeout: 20_000 },
    )
    .toBe(true);
  return named;
}
