import type { ContentResult } from '../content/client';
import { optionsOf } from '../content/question';
import type { StudyItem } from '../content/study_item';
import type { Box, Json } from '../platform/store/contract';
import { MOCK_TESTS_PER_LEVEL, mockTestKey } from '../settings/keys';

export { MOCK_TESTS_PER_LEVEL };

/** The indicator stays this long after the questions are ready, also when they were stored. */
export const LOADING_HOLD_MS = 1_000;

/** 1 to 50, uniformly. */
export function drawTestNumber(random: () => number = Math.random): number {
  return Math.floor(random() * MOCK_TESTS_PER_LEVEL) + 1;
}

/** Fisher–Yates on a copy: the caller's list and the stored test stay as they were. */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

/** Only objects can be asked; anything else in a damaged list is left out. */
export function usableQuestions(list: readonly unknown[]): StudyItem[] {
  return list.filter(
    (item): item is StudyItem => typeof item === 'object' && item !== null && !Array.isArray(item),
  );
}

export interface MockTestDeps {
  box: Box;
  /** The content client's request; false means it has already shown the error screen. */
  getMockTest: (testNumber: string, level: string) => Promise<ContentResult>;
  random?: () => number;
}

/** What a stored or fetched mock test must be to be asked: a list of questions, not empty. */
export function isUsableTest(value: unknown): value is StudyItem[] {
  return Array.isArray(value) && value.length > 0 && usableQuestions(value).length === value.length;
}

/**
 * Draws a test of the level and reads it from the box, asking the server only when nothing
 * usable is stored under its key. A stored value of another shape (a damaged box) counts as
 * nothing: it is logged and asked for again, and only a usable answer replaces it. Yields the
 * questions in the order they were sent, which is the paper's: listening before reading, item
 * types as they come in the exam, and the questions on one passage or recording one after the
 * other (shuffled, a set's second question could come first or far from its passage). Yields
 * false when the request failed. An answer that is empty or not a list of questions is not
 * stored and is handed back as it is: what it means is the screen's business.
 */
export async function loadMockTest(
  deps: MockTestDeps,
  level: number,
): Promise<StudyItem[] | false> {
  const drawn = await loadNumberedMockTest(deps, level);
  return drawn && drawn.questions;
}

/** `loadMockTest`, with the number that was drawn, which the learner's record keeps. */
export async function loadNumberedMockTest(
  deps: MockTestDeps,
  level: number,
): Promise<{ testNumber: number; questions: StudyItem[] } | false> {
  const random = deps.random ?? Math.random;
  const n = drawTestNumber(random);
  const key = mockTestKey(n, level);
  const stored = deps.box.get(key);
  if (isUsableTest(stored)) return { testNumber: n, questions: stored };
  if (stored !== undefined && !(Array.isArray(stored) && stored.length === 0)) {
    console.debug(`mock test ${key}: the stored value is not a list of questions; asked again`);
  }
  const answer = await deps.getMockTest(String(n), String(level));
  if (answer === false) return false;
  // Not awaited: the box keeps the copy at once and persists it in the background.
  if (isUsableTest(answer)) deps.box.put(key, answer as Json);
  return { testNumber: n, questions: usableQuestions(answer) };
}

/** Where the test stands; `choices` is the current question's options in the order shown. */
export interface TestProgress {
  questions: StudyItem[];
  currentIndex: number;
  correctCount: number;
  choices: string[];
  /** null while nothing is chosen, so every position, the sixth too, can be a choice. */
  selectedIndex: number | null;
  selectedOption: string | null;
  scriptOpen: boolean;
  /** Each answered question's counted check, in the order asked. */
  answers: { choice: string | null; right: boolean }[];
}

/** The first question of a test, its choices freshly shuffled. */
export function startTest(
  questions: StudyItem[],
  random: () => number = Math.random,
): TestProgress {
  const first = questions[0];
  return {
    questions,
    currentIndex: 0,
    correctCount: 0,
    choices: first ? shuffled(optionsOf(first), random) : [],
    selectedIndex: null,
    selectedOption: null,
    scriptOpen: false,
    answers: [],
  };
}

export function choose(progress: TestProgress, position: number): TestProgress {
  const choice = progress.choices[position];
  if (choice === undefined) return progress;
  return { ...progress, selectedIndex: position, selectedOption: choice };
}

/**
 * Counts the last check and moves on. After the last question the test is finished and stays on
 * that question, which the result screen then covers.
 */
export function advance(
  progress: TestProgress,
  wasCorrect: boolean,
  random: () => number = Math.random,
): { progress: TestProgress; finished: boolean } {
  const next = progress.currentIndex + 1;
  const finished = next >= progress.questions.length;
  const nextQuestion = finished ? undefined : progress.questions[next];
  return {
    finished,
    progress: {
      ...progress,
      currentIndex: finished ? progress.currentIndex : next,
      correctCount: progress.correctCount + (wasCorrect ? 1 : 0),
      choices: nextQuestion ? shuffled(optionsOf(nextQuestion), random) : progress.choices,
      selectedIndex: null,
      selectedOption: null,
      scriptOpen: false,
      answers: [...progress.answers, { choice: progress.selectedOption, right: wasCorrect }],
    },
  };
}
