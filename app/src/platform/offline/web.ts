import { ASSET_CACHE, MEDIA_CACHE } from './cache_name';
import type { KeepAssetOffline, KeepOffline } from './contract';
import { planKeep } from './plan';

/** A few at a time: a day's recordings arrive quickly without crowding out the page's own. */
const PARALLEL = 4;

async function keep(addresses: readonly string[]): Promise<void> {
  if (typeof caches === 'undefined') return;
  const cache = await caches.open(MEDIA_CACHE);
  // Cache keys are absolute; content addresses already are, a relative one is made so.
  const wanted = addresses.map((address) => new URL(address, location.href).href);
  const kept = (await cache.keys()).map((request) => request.url);
  const plan = planKeep(wanted, kept);
  await Promise.all(plan.remove.map((address) => cache.delete(address)));
  const queue = [...plan.fetch];
  const failures: string[] = [];
  const worker = async () => {
    for (let address = queue.shift(); address !== undefined; address = queue.shift()) {
      try {
        const response = await fetch(address, { mode: 'cors', credentials: 'omit' });
        if (response.status !== 200) throw new Error(`status ${response.status}`);
        // An earlier name answers with a redirect to the current file; the cache keeps the file
        // under the name the list holds, as a plain answer the worker may hand to any request.
        const body = await response.blob();
        await cache.put(
          address,
          new Response(body, { status: 200, statusText: 'OK', headers: response.headers }),
        );
      } catch (error) {
        failures.push(`${address}: ${String(error)}`);
      }
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, worker));
  if (failures.length > 0) console.debug(`offline media: ${failures.join('; ')}`);
}

let running: Promise<void> = Promise.resolve();

/** One keep at a time, so that a later list's recordings are never pruned by an earlier run. */
export const webKeepOffline: KeepOffline = (addresses) => {
  const run = running.then(() => keep(addresses));
  running = run.catch(() => undefined);
  return run;
};

export const webKeepAssetOffline: KeepAssetOffline = async (path) => {
  try {
    if (typeof caches === 'undefined') return;
    const address = new URL(`${import.meta.env.BASE_URL}${path}`, location.href).href;
    const cache = await caches.open(ASSET_CACHE);
    if (await cache.match(address)) return;
    const response = await fetch(address);
    if (response.status === 200) await cache.put(address, response);
  } catch (error) {
    console.debug(`offline ${path}: ${String(error)}`);
  }
};
