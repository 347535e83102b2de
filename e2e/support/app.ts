import { expect, type Page } from '@playwright/test';

/** Opens the app on a fresh profile and waits for the home menu behind the splash screen. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '회화' })).toBeVisible({ timeout: 10_000 });
}

export async function tapTile(page: Page, label: '회화' | '읽기' | '듣기' | '시험'): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
}

/** The browser's back button, which the app treats as the system back action. */
export async function systemBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
}
