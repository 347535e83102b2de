import { expect, test, type Page } from '@playwright/test';
import { openHome, tapTile } from '../support/app.js';

/** Writes entries straight into the app's IndexedDB box, as a damaged device would hold them. */
async function putRaw(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('myBox', 1);
      open.onsuccess = () => {
        resolve(open.result);
      };
      open.onerror = () => {
        reject(new Error(String(open.error)));
      };
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('entries', 'readwrite');
      for (const [key, text] of Object.entries(values)) tx.objectStore('entries').put(text, key);
      tx.oncomplete = () => {
        resolve();
      };
      tx.onerror = () => {
        reject(new Error(String(tx.error)));
      };
    });
    db.close();
  }, entries);
}

async function readRaw(page: Page, keys: string[]): Promise<(string | undefined)[]> {
  return page.evaluate(async (wanted) => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = indexedDB.open('myBox', 1);
      open.onsuccess = () => {
        resolve(open.result);
      };
    });
    const store = db.transaction('entries').objectStore('entries');
    const values = await Promise.all(
      wanted.map(
        (key) =>
          new Promise<string | undefined>((resolve) => {
            const request = store.get(key);
            request.onsuccess = () => {
              resolve(request.result as string | undefined);
            };
          }),
      ),
    );
    db.close();
    return values;
  }, keys);
}

const today = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;
  });

test('a stored mock test of the wrong shape is asked for again and then shown', async ({
  page,
}) => {
  await openHome(page);
  // Whichever number is drawn, its stored test is damaged.
  const damaged: Record<string, string> = {};
  for (let n = 1; n <= 50; n++) damaged[`mo${n}-1`] = n % 2 ? '{"x":1}' : '[1,2]';
  await putRaw(page, damaged);
  await page.reload();
  await expect(page.getByRole('button', { name: '회화' })).toBeVisible({ timeout: 10_000 });
  const asked = page.waitForRequest(/\/api\/v8\/get\/mock\/test\/\d+\/1$/);
  await tapTile(page, '시험');
  await page.getByRole('button', { name: '1 급' }).click();
  await asked;
  await expect(page.getByRole('button', { name: '선 택' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(/^TP1\. /)).toBeVisible();
});

test("a day list holding only today's marker is asked for again and then shown", async ({
  page,
}) => {
  await openHome(page);
  await putRaw(page, { ddrd2: JSON.stringify([{ date: await today(page) }]) });
  await page.reload();
  await expect(page.getByRole('button', { name: '회화' })).toBeVisible({ timeout: 10_000 });
  const asked = page.waitForRequest(/\/api\/v8\/get\/daily\/topik\/rd\/\d{8}\/2$/);
  await tapTile(page, '읽기');
  await page.getByRole('button', { name: '2 급' }).click();
  await asked;
  await expect(page.getByRole('button', { name: '다 음' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/\(0\)/)).toHaveCount(0);
});

test('a language pair whose second write fails leaves neither key changed', async ({ page }) => {
  await page.addInitScript(() => {
    // A full disk refusing the second key of the pair.
    const original = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'put')!.value as (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) => IDBRequest<IDBValidKey>;
    Object.defineProperty(IDBObjectStore.prototype, 'put', {
      value(this: IDBObjectStore, value: unknown, key?: IDBValidKey): IDBRequest<IDBValidKey> {
        if (key === 'gLang' && value === '"ja"') {
          throw new DOMException('full', 'QuotaExceededError');
        }
        return original.call(this, value, key);
      },
    });
  });
  await openHome(page);
  await expect.poll(() => readRaw(page, ['lang', 'gLang'])).toEqual(['"eng"', '"en"']);
  await tapTile(page, '읽기');
  await page.getByRole('button', { name: /^Language: ENG$/ }).click();
  await page.getByRole('radio', { name: '日本語' }).click();
  await expect.poll(() => readRaw(page, ['lang', 'gLang'])).toEqual(['"eng"', '"en"']);
  await page.getByRole('button', { name: 'Back' }).click();
  await tapTile(page, '듣기');
  await expect(page.getByText('Listening')).toBeVisible();
});

test('a language chosen in one tab shows in the other without a reload', async ({ context }) => {
  const one = await context.newPage();
  await openHome(one);
  const two = await context.newPage();
  await openHome(two);
  await tapTile(one, '읽기');
  await one.getByRole('button', { name: /^Language: ENG$/ }).click();
  // The other tab hears of the write once the device has it; a tap there before that would
  // rightly still find English, so the test waits for the news to arrive.
  await two.evaluate(() => {
    const channel = new BroadcastChannel('box:myBox');
    (window as unknown as { heard: Promise<void> }).heard = new Promise<void>((resolve) => {
      channel.onmessage = () => {
        resolve();
      };
    });
  });
  await one.getByRole('radio', { name: '日本語' }).click();
  await expect(one.getByRole('radio', { name: /日本語/, checked: true })).toBeVisible();
  await two.evaluate(() => (window as unknown as { heard: Promise<void> }).heard);
  // The other tab's next screen reads the box anew.
  await tapTile(two, '듣기');
  await expect(two.getByText('聞く')).toBeVisible();
});
