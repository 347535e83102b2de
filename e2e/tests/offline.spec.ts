import { expect, test } from '@playwright/test';
import { openHome, systemBack, tapTile } from '../support/app.js';
import { expectPlaying, topicTiles, trackAudio } from '../support/conversation.js';
import { expectDayShown, openLevel } from '../support/daily.js';
import {
  countPlayed,
  dayRecordings,
  expectKeptOffline,
  fixRandom,
  playedCount,
  serviceWorkerReady,
} from '../support/offline.js';
import { lessonOfTest, questionProgress, tapLevel } from '../support/test_screen.js';

test.use({ serviceWorkers: 'allow' });

test('a day and a mock test fetched online open offline and play every recording', async ({
  page,
  context,
}) => {
  await fixRandom(page);
  await trackAudio(page);
  await countPlayed(page);
  await openHome(page);
  await serviceWorkerReady(page);
  await tapTile(page, '듣기');
  await openLevel(page, 2);
  await expectDayShown(page);
  await systemBack(page);
  await systemBack(page);
  await tapTile(page, '시험');
  await tapLevel(page, 1);
  await expect(questionProgress(page)).toBeVisible({ timeout: 25_000 });
  const kept = new Set(await expectKeptOffline(page));
  expect(kept.size).toBeGreaterThan(5);
  const recordings = await dayRecordings(page, 'ddlc2');

  await context.setOffline(true);
  await page.reload();
  await openHome(page);
  await tapTile(page, '회화');
  await expect(topicTiles(page).first()).toBeVisible();
  await topicTiles(page).first().click();
  await expect(page.getByRole('listitem').first()).toBeVisible();

  await page.reload();
  await openHome(page);
  await tapTile(page, '듣기');
  await openLevel(page, 2);
  await expectDayShown(page);
  // What an audio element asks for: a range, answered from the kept file.
  const keptFile = [...kept][0]!;
  const range = await page.evaluate(async (address) => {
    const response = await fetch(address, { headers: { Range: 'bytes=10-109' } });
    return { status: response.status, length: (await response.arrayBuffer()).byteLength };
  }, keptFile);
  expect(range).toEqual({ status: 206, length: 100 });

  const sounds = page.getByRole('article').getByRole('button', { name: /^Play: / });
  let played = 0;
  for (const sound of await sounds.all()) {
    const label = (await sound.getAttribute('aria-label')) ?? '';
    const address = recordings[label.slice('Play: '.length)];
    // A card whose recording is not made yet has nothing to play, online or not.
    if (address === undefined || !kept.has(address)) continue;
    await sound.click();
    played += 1;
    await expect
      .poll(() => playedCount(page), { message: `${label} plays offline`, timeout: 10_000 })
      .toBe(played);
  }
  expect(played).toBeGreaterThan(0);

  await page.reload();
  await openHome(page);
  await tapTile(page, '시험');
  await expect(lessonOfTest(page)).toBeVisible();
  await tapLevel(page, 1);
  await expect(questionProgress(page)).toBeVisible({ timeout: 25_000 });
  // The paper's order: the test opens on a listening question.
  await page.getByRole('button', { name: 'Play' }).click();
  const first = await page.evaluate(() => {
    const audios = (window as unknown as { __audios: HTMLAudioElement[] }).__audios;
    return audios.at(-1)?.src ?? '';
  });
  await expectPlaying(page, first);
});

test('what was never fetched cannot be shown offline: the error screen says so', async ({
  page,
  context,
}) => {
  await openHome(page);
  await serviceWorkerReady(page);
  await context.setOffline(true);
  await page.reload();
  await openHome(page);
  await tapTile(page, '듣기');
  await openLevel(page, 5);
  await expect(page.getByRole('alert')).toContainText('There is no internet connection');
});
