import { expect, type Page } from '@playwright/test';

export const DAILY_PATH = '/api/v8/get/daily/topik/';

/** The paths of the day-list requests the page makes from now on, in order. */
export function dailyRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith(DAILY_PATH)) paths.push(pathname);
  });
  return paths;
}

export async function openLevel(page: Page, level: number): Promise<void> {
  await page.getByRole('button', { name: `${level} 급`, exact: true }).click();
}

/**
 * Waits for the study of the day and checks its shape as it stands on the page: the vocabulary
 * heading, its cards, the grammar heading, its cards, each heading counting the cards under it.
 */
export async function expectDayShown(
  page: Page,
  titles: readonly [vocabulary: string, grammar: string] = ['Vocabulary', 'Grammar'],
): Promise<void> {
  const headings = page.getByRole('heading', { level: 2 });
  await expect(headings).toHaveCount(2, { timeout: 15_000 });
  const top = async (box: Promise<{ y: number } | null>) => (await box)?.y ?? Number.NaN;
  const [vocabularyAt, grammarAt] = await Promise.all(
    [0, 1].map((i) => top(headings.nth(i).boundingBox())),
  );
  const cards = await Promise.all(
    (await page.getByRole('article').all()).map((card) => top(card.boundingBox())),
  );
  const vocabulary = cards.filter((y) => y > vocabularyAt! && y < grammarAt!).length;
  const grammar = cards.filter((y) => y > grammarAt!).length;
  expect(vocabulary).toBeGreaterThan(0);
  expect(grammar).toBeGreaterThan(0);
  expect(vocabulary + grammar).toBe(cards.length);
  expect(await headings.allTextContents()).toEqual([
    `${titles[0]} (${vocabulary}) `,
    `${titles[1]} (${grammar}) `,
  ]);
}

/** Answers every question of the test screen with its first choice; gives how many there were. */
export async function answerAll(page: Page): Promise<number> {
  const progress = page.getByRole('progressbar', { name: 'Questions' });
  await expect(progress).toBeVisible();
  const total = Number(await progress.getAttribute('aria-valuemax'));
  for (let asked = 0; asked < total; asked++) {
    await expect(progress).toHaveAttribute('aria-valuenow', String(asked));
    await page.getByRole('radio').first().click();
    await page.getByRole('button', { name: '선 택' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '다 음' }).click();
  }
  return total;
}
