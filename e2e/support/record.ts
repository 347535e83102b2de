import { expect, type Page } from '@playwright/test';
import { choices, panel } from './test_screen.js';

/** A question as the content server sent it: enough to tell it apart and to know its answer. */
export interface SentQuestion {
  option: string[];
  answer: string;
}

/** The mock test of the level the app asks for next, as the server answers it. */
export async function sentMockTest(page: Page, level: number): Promise<SentQuestion[]> {
  const response = await page.waitForResponse((r) =>
    new RegExp(`/api/v8/get/mock/test/\\d+/${level}$`).test(new URL(r.url()).pathname),
  );
  return (await response.json()) as SentQuestion[];
}

/** What each choice shown stands for: its text, or the address of its picture. */
async function shownChoices(page: Page): Promise<string[]> {
  return choices(page).evaluateAll((radios) =>
    radios.map((radio) => radio.querySelector('img')?.getAttribute('src') ?? radio.textContent),
  );
}

/**
 * Answers the question shown, right or wrong on purpose: the question is found among those sent
 * by its set of choices, which the app shows shuffled. Gives the panel's verdict.
 */
export async function answerOnPurpose(
  page: Page,
  sent: readonly SentQuestion[],
  right: boolean,
): Promise<string> {
  await expect(choices(page).first()).toBeVisible();
  const shown = await shownChoices(page);
  const key = (list: readonly string[]) => [...list].sort().join('\n');
  const question = sent.find((q) => key(q.option) === key(shown));
  if (!question) throw new Error(`no sent question has the choices ${shown.join(', ')}`);
  const position = right
    ? shown.indexOf(question.answer)
    : shown.findIndex((choice) => choice !== question.answer);
  await choices(page).nth(position).click();
  await page.getByRole('button', { name: '선 택' }).click();
  const verdict = panel(page).getByRole('alert');
  await expect(verdict).toBeVisible();
  const text = (await verdict.textContent()) ?? '';
  await panel(page).getByRole('button', { name: '다 음' }).click();
  await expect(panel(page)).toBeHidden();
  return text;
}
