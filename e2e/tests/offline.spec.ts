import { expect, test } from '@playwright/test';
import { openHome, systemBack, tapTile } from '../support/app.js';
import { expectPlaying, topicTiles, trackAudio } from '../support/conversation.js';
import { expectDayShown, openLevel } from '../support/daily.js';
import { expectKeptOffline, fixRandom, serviceWorkerReady } from '../support/offline.js';
import { lessonOfTest, questionProgress, tapLevel } from '../support/test_screen.js';

test.use({ serviceWorkers: 'allow' });

test('a day and a mock test fetched online open offline and play every recording', async ({
  page,
  context,
}) => {
  await fixRandom(page);
  await trackAudio(page);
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
  expect(await expectKeptOffline(page)).toBeGreaterThan(5);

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
  const sounds = page.getByRole('article').getByRole('button', { name: /^Play/ });
  const count = await sounds.count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const label = (await sounds.nth(i).getAttribute('aria-label')) ?? '';
    await sounds.nth(i).click();
    await expect
      .poll(
        () =>
          page.evaluate(
            () =>
              (window as unknown as { __audios: HTMLAudioElement[] }).__audios.filter(
                (a) => a.currentTime > 0 || a.ended,
              ).length,
          ),
        { message: `${label} plays offline`, timeout: 10_000 },
      )
      .toBe(i + 1);
  }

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
