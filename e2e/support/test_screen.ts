import { expect, type Page } from '@playwright/test';
import { openHome, tapTile } from './app.js';

/** Test numbers of the mock tests the app asked the content server for, as "n/level". */
export function recordMockRequests(page: Page): string[] {
  const requests: string[] = [];
  page.on('request', (request) => {
    const match = /\/api\/v8\/get\/mock\/test\/(\d+)\/(\d+)$/.exec(new URL(request.url()).pathname);
    if (match) requests.push(`${match[1]}/${match[2]}`);
  });
  return requests;
}

export const loadingIndicator = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
export const questionProgress = (page: Page) =>
  page.getByRole('progressbar', { name: 'Questions' });
export const choices = (page: Page) => page.getByRole('radio');
export const panel = (page: Page) => page.getByRole('dialog');

/** From the home menu: "시험", then the level's button. */
export async function openMockTest(page: Page, level: number): Promise<void> {
  await openHome(page);
  await tapTile(page, '시험');
  await tapLevel(page, level);
}

export async function tapLevel(page: Page, level: number): Promise<void> {
  await page.getByRole('button', { name: `${level} 급` }).click();
}

/**
 * Waits for the questions behind the indicator and gives how many there are: the progress bar
 * has a segment per question. A mock test has a question of each group of the paper, and a set
 * on one passage counts two or three, so its length is whatever the test holds.
 */
export async function waitForQuestions(page: Page, count?: number): Promise<number> {
  await expect(questionProgress(page)).toBeVisible({ timeout: 25_000 });
  if (count !== undefined) {
    await expect(questionProgress(page)).toHaveAttribute('aria-valuemax', String(count));
  }
  const total = Number(await questionProgress(page).getAttribute('aria-valuemax'));
  expect(total).toBeGreaterThanOrEqual(10);
  return total;
}

/** Chooses the choice at `position`, taps "선 택" and reads the panel's verdict. */
export async function check(page: Page, position: number): Promise<'정답!' | '오답!'> {
  await choices(page).nth(position).click();
  await page.getByRole('button', { name: '선 택' }).click();
  const verdict = panel(page).getByRole('heading');
  await expect(verdict).toBeVisible();
  const text = await verdict.textContent();
  if (text !== '정답!' && text !== '오답!') throw new Error(`unexpected verdict ${text ?? ''}`);
  return text;
}

export async function next(page: Page): Promise<void> {
  await panel(page).getByRole('button', { name: '다 음' }).click();
  await expect(panel(page)).toBeHidden();
}

/** A tap on the dimmed page above the panel. */
export async function tapOutsidePanel(page: Page): Promise<void> {
  await page.getByTestId('scrim').click({ position: { x: 195, y: 80 } });
  await expect(panel(page)).toBeHidden();
}

/** The leave dialog from the top bar's back arrow, answered with "네". */
export async function leaveTest(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('정말 그만두시겠습니까?')).toBeVisible();
  await dialog.getByRole('button', { name: '네' }).click();
}

/** Pages on the navigation stack; the ones under the top stay mounted but hidden. */
export const stackDepth = (page: Page) => page.locator('.nav-page').count();

export const lessonOfTest = (page: Page) => page.getByText('TOPIK 한국어능력시험');
