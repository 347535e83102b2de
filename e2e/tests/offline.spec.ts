import { expect, test } from '@playwright/test';
import { openHome, tapTile } from '../support/app.js';

test.use({ serviceWorkers: 'allow' });

test('once opened, the app starts offline and shows the study of the day it kept', async ({
  page,
  context,
}) => {
  await openHome(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await tapTile(page, '듣기');
  await page.getByRole('button', { name: '2 급' }).click();
  await expect(page.getByRole('button', { name: '다 음' })).toBeVisible({ timeout: 15_000 });

  await context.setOffline(true);
  await page.reload();
  await openHome(page);
  await tapTile(page, '듣기');
  await page.getByRole('button', { name: '2 급' }).click();
  await expect(page.getByRole('button', { name: '다 음' })).toBeVisible();

  // What was never fetched cannot be shown: the error screen says so, in both languages.
  await page.goBack();
  await page.getByRole('button', { name: '5 급' }).click();
  await expect(page.getByRole('alert')).toContainText('There is no internet connection');
});
