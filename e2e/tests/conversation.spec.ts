import { expect, test, type Page } from '@playwright/test';
import { systemBack } from '../support/app.js';
import {
  COLLECTION_PATH,
  audioStates,
  backArrow,
  barTitle,
  dialogueItems,
  expectPlaying,
  expectStopped,
  openTopics,
  packagedCollection,
  shown,
  shownLines,
  soundButton,
  topicTiles,
  trackAudio,
  type Collection,
  type ConversationRecord,
} from '../support/conversation.js';

// A Japanese phone: the first start picks Japanese, so the lists show the "jpn" translations.
test.use({ locale: 'ja-JP' });

/** The first topic as the screen names it, with its records looked up under that name. */
async function firstTopic(page: Page, collection: Collection) {
  const name = (await topicTiles(page).first().textContent()) ?? '';
  const records = collection[0]?.[name] ?? [];
  expect(records.length, `the topic ${name} has dialogues`).toBeGreaterThan(1);
  return { name, records };
}

const voiceOf = (record: ConversationRecord) => String(record.voice);

async function openFirstList(page: Page) {
  const collection = await packagedCollection(page);
  await openTopics(page);
  const topic = await firstTopic(page, collection);
  await topicTiles(page).first().click();
  await expect(barTitle(page)).toHaveText(topic.name);
  return { collection, ...topic };
}

test.beforeEach(async ({ page }) => {
  await trackAudio(page);
});

test('회화 → a topic → its dialogues in Japanese; a tap plays the recording', async ({ page }) => {
  const { collection, records } = await openFirstList(page);
  await expect(dialogueItems(page)).toHaveCount(records.length);

  const first = dialogueItems(page).first();
  const record = records[0]!;
  const [kor0, kor1] = String(record.kor).split('|');
  const [pronun0, pronun1] = shownLines(record.pronun);
  const [jpn0, jpn1] = shownLines(record.jpn);
  // Korean keeps its speaker marks; the pronunciation and the translation show none.
  await expect(first.locator('p')).toHaveText([
    `${String(record.number)}. `,
    kor0!,
    pronun0!,
    jpn0!,
    kor1!,
    pronun1!,
    jpn1!,
  ]);

  await soundButton(first).click();
  await expectPlaying(page, voiceOf(record));

  // A tap on the next dialogue stops the first recording before the second one starts.
  await soundButton(dialogueItems(page).nth(1)).click();
  await expectPlaying(page, voiceOf(records[1]!));
  const playing = (await audioStates(page)).filter((a) => !a.paused);
  expect(playing.map((a) => a.src.split('/').pop())).toEqual([
    voiceOf(records[1]!).split('/').pop(),
  ]);

  // Every topic has a tile, and the title and language button are in Japanese.
  await backArrow(page).click();
  await expect(topicTiles(page)).toHaveCount(collection.length);
  await expect(barTitle(page)).toHaveText('会話');
  await expect(shown(page).getByRole('button', { name: '言語: JPN' })).toBeVisible();
});

test('the list’s back arrow stops the sound and opens new topics', async ({ page }) => {
  const { records } = await openFirstList(page);
  await soundButton(dialogueItems(page).first()).click();
  await expectPlaying(page, voiceOf(records[0]!));
  await backArrow(page).click();
  await expect(topicTiles(page).first()).toBeVisible();
  await expectStopped(page);
  // The new topics screen answers system back with a fresh home menu.
  await systemBack(page);
  await expect(page.getByRole('button', { name: '회화' })).toBeVisible();
});

test('system back pops the list, and its recording ends with it', async ({ page }) => {
  const { records } = await openFirstList(page);
  await soundButton(dialogueItems(page).first()).click();
  await expectPlaying(page, voiceOf(records[0]!));
  await systemBack(page);
  await expect(topicTiles(page).first()).toBeVisible();
  await expect(dialogueItems(page)).toHaveCount(0);
  await expectStopped(page);
});

test('the topics screen’s back arrow and system back both lead to the home menu', async ({
  page,
}) => {
  await openTopics(page);
  await backArrow(page).click();
  await expect(page.getByRole('button', { name: '회화' })).toBeVisible();
  await page.getByRole('button', { name: '회화' }).click();
  await expect(topicTiles(page).first()).toBeVisible();
  await systemBack(page);
  await expect(page.getByRole('button', { name: '회화' })).toBeVisible();
});

test.describe('layout at phone size', () => {
  test('tiles two per row, 10 apart with a margin of 15', async ({ page }) => {
    await openTopics(page);
    const boxes = await topicTiles(page).evaluateAll((tiles) =>
      tiles.slice(0, 3).map((t) => t.getBoundingClientRect().toJSON() as DOMRect),
    );
    const [a, b, c] = boxes;
    expect(a!.width).toBeCloseTo(a!.height, 0);
    expect(a!.left).toBeCloseTo(15, 0);
    expect(b!.left - a!.right).toBeCloseTo(10, 0);
    expect(390 - b!.right).toBeCloseTo(15, 0);
    expect(c!.top - a!.bottom).toBeCloseTo(10, 0);
    expect(c!.left).toBeCloseTo(a!.left, 0);
  });

  test('an item gives its sound an eighth of the row, and index 19 the thinnest divider', async ({
    page,
  }) => {
    const collection = await packagedCollection(page);
    const [name, records] = Object.entries(collection[0]!)[0]!;
    // Twenty-one dialogues, so that the divider under index 19 has one after it to compare.
    const long = Array.from({ length: 21 }, (_, i) => ({
      ...records[i % records.length],
      number: i + 1,
    }));
    await page.route(`**${COLLECTION_PATH}`, (route) =>
      route.fulfill({ json: [{ [name]: long }] }),
    );
    await openTopics(page);
    await topicTiles(page).first().click();
    await expect(dialogueItems(page)).toHaveCount(21);

    const item = dialogueItems(page).first();
    const row = await item.locator('.conversation-row').boundingBox();
    const sound = await soundButton(item).boundingBox();
    expect(sound!.width).toBeCloseTo(row!.width / 8, 0);
    expect(sound!.height).toBeCloseTo(row!.height, 0);
    expect(sound!.x + sound!.width).toBeCloseTo(row!.x + row!.width, 0);

    const divider = (i: number) =>
      dialogueItems(page)
        .nth(i)
        .locator('.conversation-divider')
        .evaluate((d) => d.getBoundingClientRect().height);
    // The tests run at two device pixels per unit: one device pixel is half a unit.
    expect(await divider(18)).toBe(1);
    expect(await divider(19)).toBe(0.5);
    expect(await divider(20)).toBe(1);
  });
});
