import { expect, test, type Page } from '@playwright/test';
import { tapTile } from '../support/app.js';
import { expectAccessible } from '../support/axe.js';
import { answerOnPurpose, sentMockTest, type SentQuestion } from '../support/record.js';
import {
  lessonOfTest,
  openMockTest,
  questionProgress,
  waitForQuestions,
} from '../support/test_screen.js';

const LEVEL = 2;
const notebookRow = (page: Page) => page.getByRole('button', { name: /^오답 노트 \(\d+\)$/ });
const reviewButton = (page: Page) => page.getByRole('button', { name: '오답 보기', exact: true });
const levelButton = (page: Page) => page.getByRole('button', { name: `${LEVEL} 급` });

/** The keys the settings box holds on the device. */
function boxKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('myBox', 1);
        open.onerror = () => {
          reject(new Error(String(open.error)));
        };
        open.onsuccess = () => {
          const request = open.result.transaction('entries').objectStore('entries').getAllKeys();
          request.onsuccess = () => {
            resolve(request.result.map(String));
            open.result.close();
          };
        };
      }),
  );
}

/** The 시험 lesson screen after a reload, as a learner coming back finds it. */
async function reopenTestArea(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByRole('button', { name: '회화' })).toBeVisible({ timeout: 10_000 });
  await tapTile(page, '시험');
  await expect(lessonOfTest(page)).toBeVisible();
}

/** A notebook quiz from the lesson screen, every question answered right, back to the lesson. */
async function notebookQuizAllRight(page: Page, sent: readonly SentQuestion[], count: number) {
  await notebookRow(page).click();
  await page.getByRole('button', { name: `Practise (${count})` }).click();
  await expect(questionProgress(page)).toHaveAttribute('aria-valuemax', String(count));
  for (let i = 0; i < count; i++) expect(await answerOnPurpose(page, sent, true)).toBe('정답!');
  await expect(page.getByText(`${count} / ${count}`)).toBeVisible();
  await expect(reviewButton(page)).toHaveCount(0);
  await page.getByRole('button', { name: '계 속' }).click();
  await expect(lessonOfTest(page)).toBeVisible();
}

test('two wrong answers in a mock test: their review, the notebook and the best score, kept over reloads', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const sentTest = sentMockTest(page, LEVEL);
  await openMockTest(page, LEVEL);
  const sent = await sentTest;
  const total = await waitForQuestions(page);

  // The first two wrong, the rest right. The mock test says only "오답!" while it runs.
  for (let i = 0; i < total; i++) {
    expect(await answerOnPurpose(page, sent, i >= 2)).toBe(i >= 2 ? '정답!' : '오답!');
  }
  await expect(page.getByText(`${total - 2} / ${total}`)).toBeVisible();

  await reviewButton(page).click();
  await expect(page.getByRole('heading', { level: 1, name: '시험 오답 보기' })).toBeFocused();
  const cards = page.getByRole('listitem', { name: /^\d+ \/ 2$/ });
  await expect(cards).toHaveCount(2);
  for (const card of await cards.all()) {
    const right = card.getByRole('listitem').filter({ hasText: 'Right answer' });
    const mine = card.getByRole('listitem').filter({ hasText: 'Your answer' });
    await expect(right).toHaveCount(1);
    await expect(mine).toHaveCount(1);
    const marked = await right.evaluate(
      (li) => li.querySelector('img')?.getAttribute('src') ?? li.querySelector('span')!.textContent,
    );
    expect(sent.some((q) => q.answer === marked)).toBe(true);
  }
  await expectAccessible(page, 'the review of a mock test');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: '계 속' }).click();

  await expect(lessonOfTest(page)).toBeVisible();
  await expect(notebookRow(page)).toHaveText('오답 노트 (2)');
  const progress = `Best: ${total - 2} / ${total} · Tests: 1`;
  await expect(levelButton(page)).toHaveAccessibleDescription(progress);
  await expect(page.getByText('Days in a row: 1')).toBeVisible();
  await expectAccessible(page, 'the lesson screen with a record');

  await reopenTestArea(page);
  await expect(notebookRow(page)).toHaveText('오답 노트 (2)');
  await expect(levelButton(page)).toHaveAccessibleDescription(progress);

  await notebookRow(page).click();
  await expect(page.getByRole('heading', { level: 1, name: '시험 오답 노트' })).toBeFocused();
  await expect(page.getByRole('heading', { level: 2, name: `${LEVEL} 급` })).toBeVisible();
  await expectAccessible(page, 'the mistakes notebook');
  await page.getByRole('button', { name: 'Back' }).click();

  // Right once: both stay; right twice: the notebook is empty and its row goes.
  await notebookQuizAllRight(page, sent, 2);
  await expect(notebookRow(page)).toHaveText('오답 노트 (2)');
  await notebookQuizAllRight(page, sent, 2);
  await expect(notebookRow(page)).toHaveCount(0);
  // Notebook quizzes are no tests of a level: the level still shows its one mock test.
  await expect(levelButton(page)).toHaveAccessibleDescription(progress);

  await reopenTestArea(page);
  await expect(levelButton(page)).toHaveAccessibleDescription(progress);
  await expect(notebookRow(page)).toHaveCount(0);
});

test('a notebook quiz shows the right answer after a wrong choice, and the item stays', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const sentTest = sentMockTest(page, LEVEL);
  await openMockTest(page, LEVEL);
  const sent = await sentTest;
  const total = await waitForQuestions(page);
  for (let i = 0; i < total; i++) await answerOnPurpose(page, sent, i !== 0);
  await page.getByRole('button', { name: '계 속' }).click();
  await expect(notebookRow(page)).toHaveText('오답 노트 (1)');

  await notebookRow(page).click();
  await page.getByRole('button', { name: 'Practise (1)' }).click();
  expect(await answerOnPurpose(page, sent, false)).toMatch(/^정답:/);
  await reviewButton(page).click();
  await expect(page.getByRole('listitem', { name: '1 / 1' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: '계 속' }).click();
  await expect(notebookRow(page)).toHaveText('오답 노트 (1)');
});

test.describe('a record the device cannot write', () => {
  test('leaves the result screen and the box as they were', async ({ page }) => {
    await page.addInitScript(() => {
      // A full disk for the record's database only; the box writes as before.
      const original = Object.getOwnPropertyDescriptor(IDBDatabase.prototype, 'transaction')!
        .value as (this: IDBDatabase, ...args: unknown[]) => IDBTransaction;
      Object.defineProperty(IDBDatabase.prototype, 'transaction', {
        value(this: IDBDatabase, ...args: unknown[]) {
          if (this.name === 'learnerRecord' && args[1] === 'readwrite') {
            throw new DOMException('full', 'QuotaExceededError');
          }
          return original.apply(this, args);
        },
      });
    });
    const sentTest = sentMockTest(page, LEVEL);
    await openMockTest(page, LEVEL);
    const sent = await sentTest;
    const total = await waitForQuestions(page);
    for (let i = 0; i < total; i++) await answerOnPurpose(page, sent, i !== 0);
    await expect(page.getByText(`${total - 1} / ${total}`)).toBeVisible();
    await reviewButton(page).click();
    await expect(page.getByRole('listitem', { name: '1 / 1' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: '계 속' }).click();
    await expect(lessonOfTest(page)).toBeVisible();
    await expect(notebookRow(page)).toHaveCount(0);
    await expect(levelButton(page)).not.toHaveAttribute('aria-describedby');
    // The box wrote as before: the drawn test is kept under its key.
    await expect.poll(() => boxKeys(page)).toContainEqual(expect.stringMatching(/^mo\d+-2$/));
  });
});
