import { expect, test } from '@playwright/test';
import { openHome, systemBack, tapTile } from '../support/app.js';
import { expectAccessible } from '../support/axe.js';
import { answerAll, expectDayShown, openLevel } from '../support/daily.js';

test('every screen, dialog and panel passes axe without a serious violation', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'TOPIK' })).toBeVisible();
  await expectAccessible(page, 'the splash');
  await openHome(page);
  await expectAccessible(page, 'the home menu');

  await tapTile(page, '듣기');
  await expect(page.getByRole('button', { name: '1 급' })).toBeVisible();
  await expectAccessible(page, 'the lesson screen');
  await page.getByRole('button', { name: /^Language:/ }).click();
  await expect(page.getByRole('radio').first()).toBeVisible();
  await expectAccessible(page, 'the language screen');
  await systemBack(page);

  await openLevel(page, 1);
  await expectDayShown(page);
  await page.getByRole('article').first().click();
  await expectAccessible(page, 'the study of the day, a card open');
  await page.getByRole('button', { name: '다 음' }).click();
  const progress = page.getByRole('progressbar', { name: 'Questions' });
  await expect(progress).toBeVisible();
  await expectAccessible(page, 'the test screen');
  await page.getByRole('radio').first().click();
  await page.getByRole('button', { name: '선 택' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'the confirmation panel');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page, 'the leave dialog');
  await page.keyboard.press('Escape');

  await answerAll(page);
  await expect(page.getByRole('button', { name: '계 속' })).toBeVisible();
  await expectAccessible(page, 'the result screen');

  await page.goto('/');
  await openHome(page);
  await tapTile(page, '회화');
  await expect(page.locator('.conversation-tile').first()).toBeVisible();
  await expectAccessible(page, 'the conversation topics');
  await page.locator('.conversation-tile').first().click();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await expectAccessible(page, 'a conversation list');

  await page.route('**/api/v8/get/daily/**', (route) => route.abort());
  await page.goto('/');
  await openHome(page);
  await tapTile(page, '읽기');
  await openLevel(page, 6);
  await expect(page.getByRole('alert')).toBeVisible();
  await expectAccessible(page, 'the error screen');
});
