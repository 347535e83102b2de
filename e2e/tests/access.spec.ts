import { expect, test, type Page } from '@playwright/test';
import { openHome, systemBack, tapTile } from '../support/app.js';
import { expectDayShown, openLevel } from '../support/daily.js';
import { doubleTextSize, overflowing } from '../support/layout.js';

/** From the home menu to the quiz of the listening day of level 1. */
async function openQuiz(page: Page): Promise<void> {
  await openHome(page);
  await tapTile(page, '듣기');
  await openLevel(page, 1);
  await expectDayShown(page);
  await page.getByRole('button', { name: '다 음' }).click();
  await expect(page.getByRole('progressbar', { name: 'Questions' })).toBeVisible();
}

test('the panel and the leave dialog take the focus, keep it, close with Escape and give it back', async ({
  page,
}) => {
  await openQuiz(page);
  await page.getByRole('radio').first().click();
  const select = page.getByRole('button', { name: '선 택' });
  await select.click();
  const panel = page.getByRole('dialog', { name: /^(정답!|정답:)$/ });
  await expect(panel).toBeVisible();
  await expect(panel.getByRole('button', { name: '다 음' })).toBeFocused();
  await expect(panel.getByRole('alert')).toHaveText(/^(정답!|정답:)/);
  await page.keyboard.press('Tab');
  await expect(panel.getByRole('button', { name: '다 음' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();
  await expect(select).toBeFocused();

  const back = page.getByRole('button', { name: 'Back' });
  await back.click();
  const leave = page.getByRole('dialog', { name: '정말 그만두시겠습니까?' });
  await expect(leave.getByRole('button', { name: '아니요' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(leave).toBeHidden();
  await expect(back).toBeFocused();
  await expect(page.getByRole('progressbar', { name: 'Questions' })).toBeVisible();
});

test('each new screen takes the focus on its heading and names the document', async ({ page }) => {
  await openHome(page);
  await expect(page).toHaveTitle('TOPIK');
  await tapTile(page, '읽기');
  const heading = page.getByRole('heading', { level: 1 });
  await expect(heading).toBeFocused();
  await expect(page).toHaveTitle(/^읽기\s+Reading – TOPIK$/);
  await page.getByRole('button', { name: 'Language: ENG' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Language' })).toBeFocused();
  await systemBack(page);
  await expect(page.getByRole('heading', { level: 1 })).toBeFocused();
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-EG' });

  test('the lesson screen lays its Arabic texts out from the right, the Korean ones from the left', async ({
    page,
  }, info) => {
    await openHome(page);
    await tapTile(page, '읽기');
    const heading = page.getByRole('heading', { level: 2 });
    await expect(heading).toHaveText('TOPIK اليوم');
    await expect(heading).toHaveAttribute('lang', 'ar');
    const layout = await heading.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      return { direction: getComputedStyle(element).direction, gap: box.right - text.right };
    });
    expect(layout.direction).toBe('rtl');
    expect(layout.gap).toBeLessThan(2);
    await expect(page.getByText('قراءة')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('button', { name: '1 급' })).not.toHaveAttribute('dir', 'rtl');
    await page.screenshot({ path: info.outputPath('lesson-ara.png') });
  });
});

test.describe('at 200% text', () => {
  test.beforeEach(async ({ page }) => {
    await doubleTextSize(page);
  });

  test('nothing overflows on the menu, a lesson, the day, the quiz and its panel', async ({
    page,
  }, info) => {
    await openHome(page);
    expect(await overflowing(page)).toEqual([]);
    await tapTile(page, '듣기');
    await expect(page.getByRole('button', { name: '1 급' })).toBeVisible();
    expect(await overflowing(page)).toEqual([]);
    await openLevel(page, 1);
    await expectDayShown(page);
    expect(await overflowing(page)).toEqual([]);
    await page.getByRole('button', { name: '다 음' }).click();
    await expect(page.getByRole('progressbar', { name: 'Questions' })).toBeVisible();
    expect(await overflowing(page)).toEqual([]);
    await page.getByRole('radio').first().click();
    await page.getByRole('button', { name: '선 택' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await overflowing(page)).toEqual([]);
    await page.screenshot({ path: info.outputPath('panel-200.png') });
  });

  test('nothing overflows on the conversations and the language list', async ({ page }) => {
    await openHome(page);
    await tapTile(page, '회화');
    await expect(page.locator('.conversation-tile').first()).toBeVisible();
    expect(await overflowing(page)).toEqual([]);
    await page.locator('.conversation-tile').first().click();
    await expect(page.getByRole('listitem').first()).toBeVisible();
    expect(await overflowing(page)).toEqual([]);
    await systemBack(page);
    await page.getByRole('button', { name: /^Language:/ }).click();
    await expect(page.getByRole('radio').first()).toBeVisible();
    expect(await overflowing(page)).toEqual([]);
  });
});
