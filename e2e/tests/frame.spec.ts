import { expect, test } from '@playwright/test';
import { openHome, systemBack, tapTile } from '../support/app.js';

test.describe('start-up and home', () => {
  test.use({ locale: 'vi-VN' });

  test('a Vietnamese phone lands on the home menu after the splash and reads Vietnamese titles', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'TOPIK' })).toBeVisible();
    await expect(page.getByRole('button', { name: '회화' })).toBeVisible({ timeout: 10_000 });
    await tapTile(page, '읽기');
    await expect(page.getByText('Đọc')).toBeVisible();
    await expect(page.getByText('TOPIK hôm nay')).toBeVisible();
    await expect(page.getByRole('button', { name: '1 급' })).toBeVisible();
  });
});

test('the language screen moves the check mark and a fresh home shows the new language', async ({
  page,
}) => {
  await openHome(page);
  await tapTile(page, '읽기');
  await page.getByRole('button', { name: /^Language: ENG$/ }).click();
  await expect(page.getByRole('radio', { name: /English/, checked: true })).toBeVisible();
  await page.getByRole('radio', { name: '日本語' }).click();
  await expect(page.getByRole('radio', { name: /日本語/, checked: true })).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Language' }).or(page.getByText('Language')),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await tapTile(page, '듣기');
  await expect(page.getByText('聞く')).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: '회화' })).toBeVisible({ timeout: 10_000 });
  await tapTile(page, '읽기');
  await expect(page.getByText('読む')).toBeVisible();
});

test('system back: the lesson screen goes to a new home, the language screen pops, home leaves', async ({
  page,
}) => {
  await page.goto('about:blank');
  await openHome(page);
  await tapTile(page, '시험');
  await expect(page.getByText('TOPIK 한국어능력시험')).toBeVisible();
  await page.getByRole('button', { name: /^Language:/ }).click();
  await expect(page.getByRole('radio').first()).toBeVisible();
  await systemBack(page);
  await expect(page.getByText('TOPIK 한국어능력시험')).toBeVisible();
  await systemBack(page);
  await expect(page.getByRole('button', { name: '회화' })).toBeVisible();
  await systemBack(page);
  await expect(page).toHaveURL('about:blank');
});

test('a double tap on a tile opens one lesson screen', async ({ page }) => {
  const views: string[] = [];
  page.on('console', (message) => {
    const view = /^analytics: screen_view (.*)$/.exec(message.text());
    if (view?.[1]) views.push(view[1]);
  });
  await openHome(page);
  await page.getByRole('button', { name: '읽기' }).dblclick();
  await expect(page.getByText('Reading')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: '회화' })).toBeVisible();
  expect(views).toEqual(['/', '/LessonScreen', '/HomeScreen']);
});

test('a browser that gives the app no storage gets a message, not a blank page', async ({
  page,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'indexedDB', { value: undefined });
  });
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('저장 공간을 열 수 없어');
  await expect(page.getByRole('alert')).toContainText('The app cannot open its storage');
});
