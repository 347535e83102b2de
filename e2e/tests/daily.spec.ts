import { expect, test } from '@playwright/test';
import { openHome, systemBack, tapTile } from '../support/app.js';
import { answerAll, dailyRequests, expectDayShown, openLevel } from '../support/daily.js';

// Fixed in Seoul, so the day the app sees does not depend on the machine running the tests;
// today and tomorrow there, since the server answers only the days around its own today.
test.use({ timezoneId: 'Asia/Seoul' });
const seoulDay = (offset: number) =>
  new Date(Date.now() + 9 * 3_600_000 + offset * 86_400_000).toISOString().slice(0, 10);
const DAY_1 = new Date(`${seoulDay(0)}T10:00:00+09:00`);
const DAY_2 = new Date(`${seoulDay(1)}T08:00:00+09:00`);
const stamp = (date: Date) =>
  new Date(date.getTime() + 9 * 3_600_000).toISOString().slice(0, 10).replaceAll('-', '');

test('the listening list of level 2 is fetched once a day and kept for the rest of it', async ({
  page,
}) => {
  await page.clock.setFixedTime(DAY_1);
  const requests = dailyRequests(page);
  await openHome(page);
  await tapTile(page, '듣기');
  await openLevel(page, 2);
  await expectDayShown(page);
  expect(requests).toEqual([`/api/v8/get/daily/topik/lc/${stamp(DAY_1)}/2`]);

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

  await page.clock.setFixedTime(DAY_2);
  await systemBack(page);
  await openLevel(page, 2);
  await expectDayShown(page);
  expect(requests).toEqual([
    `/api/v8/get/daily/topik/lc/${stamp(DAY_1)}/2`,
    `/api/v8/get/daily/topik/lc/${stamp(DAY_2)}/2`,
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
