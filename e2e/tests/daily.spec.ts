import { expect, test } from '@playwright/test';
import { openHome, systemBack, tapTile } from '../support/app.js';
import { answerAll, dailyRequests, expectDayShown, openLevel } from '../support/daily.js';

// Fixed in Seoul, so the day the app sees does not depend on the machine running the tests.
test.use({ timezoneId: 'Asia/Seoul' });
const MAY_3 = new Date('2026-05-03T10:00:00+09:00');
const MAY_4 = new Date('2026-05-04T08:00:00+09:00');

test('the listening list of level 2 is fetched once a day and kept for the rest of it', async ({
  page,
}) => {
  await page.clock.setFixedTime(MAY_3);
  const requests = dailyRequests(page);
  await openHome(page);
  await tapTile(page, '듣기');
  await openLevel(page, 2);
  await expectDayShown(page);
  expect(requests).toEqual(['/api/v8/get/daily/topik/lc/20260503/2']);

  // A card opens on a tap: its example sentences, each with a translation link.
  const card = page.getByRole('article').first();
  await expect(card.getByRole('button', { name: /^Translate:/ })).toHaveCount(0);
  await card.click();
  await expect(card.getByRole('button', { name: /^Translate:/ }).first()).toBeVisible();

  // The same day, from the lesson screen and after a restart of the app: no request.
  await systemBack(page);
  await openLevel(page, 2);
  await expectDayShown(page);
  await page.reload();
  await expect(page.getByRole('button', { name: '회화' })).toBeVisible({ timeout: 10_000 });
  await tapTile(page, '듣기');
  await openLevel(page, 2);
  await expectDayShown(page);
  expect(requests).toHaveLength(1);

  await page.clock.setFixedTime(MAY_4);
  await systemBack(page);
  await openLevel(page, 2);
  await expectDayShown(page);
  expect(requests).toEqual([
    '/api/v8/get/daily/topik/lc/20260503/2',
    '/api/v8/get/daily/topik/lc/20260504/2',
  ]);
});

test('"다 음" asks the quiz of the day on the test screen and ends on the result screen', async ({
  page,
}) => {
  await openHome(page);
  await tapTile(page, '읽기');
  await openLevel(page, 1);
  await expectDayShown(page);
  await page.getByRole('button', { name: '다 음' }).click();
  const total = await answerAll(page);
  expect(total).toBeGreaterThan(0);
  expect(total).toBeLessThanOrEqual(10);
  await expect(page.getByRole('button', { name: '계 속' })).toBeVisible();
  await expect(page.getByText(new RegExp(`^\\d+ / ${total}$`))).toBeVisible();
});
