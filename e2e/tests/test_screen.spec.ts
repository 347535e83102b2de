import { expect, test } from '@playwright/test';
import { systemBack } from '../support/app.js';
import {
  check,
  choices,
  leaveTest,
  lessonOfTest,
  loadingIndicator,
  next,
  openMockTest,
  panel,
  questionProgress,
  recordMockRequests,
  stackDepth,
  tapLevel,
  tapOutsidePanel,
  waitForQuestions,
} from '../support/test_screen.js';

test('a mock test of level 3 from its indicator to the score and back to the lesson screen', async ({
  page,
}) => {
  const requests = recordMockRequests(page);
  await openMockTest(page, 3);
  await expect(loadingIndicator(page)).toBeVisible();
  const total = await waitForQuestions(page);
  expect(requests).toHaveLength(1);
  expect(requests[0]).toMatch(/^([1-9]|[1-4]\d|50)\/3$/);
  await expect(page.getByText(/^TP1\. /)).toBeVisible();
  await expect(page.getByRole('button', { name: '선 택' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );

  // The first question is answered wrong for sure: a right first pick is taken back outside the
  // panel and replaced by another choice, which is then the check that counts.
  if ((await check(page, 0)) === '정답!') {
    await tapOutsidePanel(page);
    expect(await check(page, 1)).toBe('오답!');
  }
  await expect(panel(page).getByText('오답!')).toBeVisible();
  await expect(panel(page).getByText('정답:')).toHaveCount(0);
  await next(page);

  let right = 0;
  for (let answered = 1; answered < total; answered++) {
    await expect(questionProgress(page)).toHaveAttribute('aria-valuenow', String(answered));
    await expect(page.getByRole('button', { name: '선 택' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(await choices(page).count()).toBeGreaterThan(1);
    if ((await check(page, 0)) === '정답!') right += 1;
    await next(page);
  }

  await expect(page.getByText(`${right} / ${total}`)).toBeVisible();
  await page.getByRole('button', { name: '계 속' }).click();
  await expect(lessonOfTest(page)).toBeVisible();
  expect(await stackDepth(page)).toBe(1);
});

test('a test number drawn again comes from the store, not the server', async ({ page }) => {
  test.setTimeout(180_000);
  const requests = recordMockRequests(page);
  await openMockTest(page, 3);
  // Fifty tests per level: a number comes up twice within a few dozen openings.
  for (let opening = 1; opening <= 40; opening++) {
    await waitForQuestions(page);
    if (requests.length < opening) break;
    await leaveTest(page);
    await expect(lessonOfTest(page)).toBeVisible();
    await tapLevel(page, 3);
  }
  const openings = requests.length + 1;
  expect(openings).toBeLessThanOrEqual(40);
  expect(new Set(requests).size).toBe(requests.length);
  await expect(questionProgress(page)).toHaveAttribute('aria-valuenow', '0');
});

test('leaving: system back while loading pops at once; afterwards it asks, and "네" leaves', async ({
  page,
}) => {
  await openMockTest(page, 3);
  await expect(loadingIndicator(page)).toBeVisible();
  await systemBack(page);
  await expect(lessonOfTest(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await tapLevel(page, 3);
  await waitForQuestions(page);
  await systemBack(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('정말 그만두시겠습니까?')).toBeVisible();
  await dialog.getByRole('button', { name: '아니요' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(questionProgress(page)).toBeVisible();

  await leaveTest(page);
  await expect(lessonOfTest(page)).toBeVisible();
  expect(await stackDepth(page)).toBe(1);
});
