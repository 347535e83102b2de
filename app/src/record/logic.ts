import type { StudyItem } from '../content/study_item';
import { TEST_AREA, dateStamp } from '../settings/keys';
import type { Json } from '../platform/store/contract';
import {
  DAYS_KEY,
  MAX_TESTS,
  RIGHTS_TO_LEAVE,
  noteEntry,
  noteKey,
  readRecord,
  testEntry,
  testKey,
  type FinishedTest,
  type NotebookEntry,
  type RecordState,
  type Streak,
  type TestKind,
} from './schema';

/** What the test screen knows when the last question has been answered. */
export interface FinishedInput {
  kind: TestKind;
  area: string;
  /** The test's level; a notebook quiz gives each question's own level in `levels`. */
  level: number;
  test: number | null;
  questions: readonly StudyItem[];
  /** One per question, in the order asked. */
  answers: readonly { choice: string | null; right: boolean }[];
  /** Each question's level, for a notebook quiz; else every question has `level`. */
  levels?: readonly number[];
}

export interface RecordChange {
  put: Record<string, Json>;
  remove: string[];
}

/** The quiz of the study of the day or the mock test, by the area the test ran in. */
export const kindOfArea = (area: string): TestKind => (area === TEST_AREA ? 'mock' : 'quiz');

/** FNV-1a, enough to tell items apart that came without an id. */
function hash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

/**
 * The bank gives every item a stable `id`; one without (older content, a damaged list) is known
 * by what it asks, so the same question is still the same notebook entry.
 */
export function itemKey(item: StudyItem): string {
  if (typeof item.id === 'string' && item.id !== '') return item.id;
  const asked = ['type', 'text', 'question', 'example', 'answer'].map((k) => item[k] ?? null);
  return `~${hash(JSON.stringify(asked))}`;
}

/** Days since 1970-01-01 of a yyyyMMdd stamp, whatever the time zone. */
export function dayNumber(stamp: string): number {
  const y = Number(stamp.slice(0, 4));
  const m = Number(stamp.slice(4, 6));
  const d = Number(stamp.slice(6, 8));
  return Math.round(Date.UTC(y, m - 1, d) / 86_400_000);
}

/** The run after a finished test on `today`: the same day keeps it, the next day adds one. */
export function extendStreak(streak: Streak | null, today: string): Streak {
  if (!streak) return { last: today, run: 1 };
  const gap = dayNumber(today) - dayNumber(streak.last);
  if (gap <= 0) return gap === 0 ? streak : { last: today, run: 1 };
  return { last: today, run: gap === 1 ? streak.run + 1 : 1 };
}

/**
 * Days in a row with a finished quiz or test, as of `today`: a run that ended yesterday still
 * counts, since today may yet add to it; one that ended before is over.
 */
export function daysInARow(streak: Streak | null, today: string): number {
  if (!streak) return 0;
  const gap = dayNumber(today) - dayNumber(streak.last);
  return gap === 0 || gap === 1 ? streak.run : 0;
}

/**
 * What a finished test adds to the record: the test itself (the oldest going past the 500), the
 * wrong answers into the area's notebook, and the day. In the notebook's own quiz a right answer
 * counts towards leaving and a wrong one starts the count again.
 */
export function recordFinished(
  state: RecordState,
  input: FinishedInput,
  now: Date,
  tag: string,
): RecordChange {
  const count = Math.min(input.questions.length, input.answers.length);
  const questions = input.questions.slice(0, count);
  const answers = input.answers.slice(0, count);
  const keys = questions.map(itemKey);
  const at = now.getTime();
  const day = dateStamp(now);
  const test: FinishedTest = {
    key: testKey(at, tag),
    kind: input.kind,
    area: input.area,
    level: input.kind === 'notebook' ? null : input.level,
    test: input.kind === 'mock' ? input.test : null,
    at,
    day,
    score: answers.filter((a) => a.right).length,
    count,
    answers: answers.map((a, i) => ({ item: keys[i]!, choice: a.choice, right: a.right })),
  };
  const change: RecordChange = { put: { [test.key]: testEntry(test) }, remove: [] };

  const kept = state.tests.filter((t) => t.key !== test.key);
  const over = kept.length + 1 - MAX_TESTS;
  for (const old of kept.slice(0, Math.max(0, over))) change.remove.push(old.key);

  const notes = new Map(state.notebook.map((n) => [n.key, n]));
  const written = new Map<string, NotebookEntry | null>();
  questions.forEach((question, i) => {
    const answer = answers[i]!;
    const level = input.levels?.[i] ?? input.level;
    const key = noteKey(input.area, keys[i]!);
    const before = notes.get(key);
    let after: NotebookEntry | null;
    if (!answer.right) {
      after = { key, area: input.area, level, item: keys[i]!, at, rights: 0, question };
    } else if (input.kind === 'notebook' && before) {
      const rights = before.rights + 1;
      after = rights >= RIGHTS_TO_LEAVE ? null : { ...before, rights };
    } else {
      return;
    }
    if (after) notes.set(key, after);
    else notes.delete(key);
    written.set(key, after);
  });
  for (const [key, note] of written) {
    if (note) change.put[key] = noteEntry(note);
    else change.remove.push(key);
  }

  const streak = extendStreak(state.streak, day);
  if (streak !== state.streak) change.put[DAYS_KEY] = { ...streak };
  return change;
}

/** The record after a change, read from its entries as the device would give them back. */
export function applyChange(
  entries: ReadonlyMap<string, Json>,
  change: RecordChange,
): Map<string, Json> {
  const next = new Map(entries);
  for (const key of change.remove) next.delete(key);
  for (const [key, value] of Object.entries(change.put)) next.set(key, value);
  return next;
}

export const stateOf = (entries: ReadonlyMap<string, Json>): RecordState =>
  readRecord(entries).state;

/** The area's notebook, the item answered wrong last first. */
export function notebookOf(state: RecordState, area: string): NotebookEntry[] {
  return state.notebook
    .filter((n) => n.area === area)
    .sort((a, b) => b.at - a.at || (a.key < b.key ? -1 : 1));
}

/** The notebook by level, lowest first, each level newest first. */
export function byLevel(
  notes: readonly NotebookEntry[],
): { level: number; notes: NotebookEntry[] }[] {
  const levels = [...new Set(notes.map((n) => n.level))].sort((a, b) => a - b);
  return levels.map((level) => ({
    level,
    notes: notes.filter((n) => n.level === level).sort((a, b) => b.at - a.at),
  }));
}

export const NOTEBOOK_QUIZ_SIZE = 10;

/** Up to ten of the area's notebook items, the newest first, each with its level. */
export function notebookQuiz(
  state: RecordState,
  area: string,
  size = NOTEBOOK_QUIZ_SIZE,
): { questions: StudyItem[]; levels: number[] } {
  const chosen = notebookOf(state, area).slice(0, size);
  return {
    // Copies: the test screen shuffles the choices, and the record must not change with it.
    questions: chosen.map((n) => structuredClone(n.question)),
    levels: chosen.map((n) => n.level),
  };
}

export interface LevelProgress {
  /** The best score of the level (the highest share right), or null before the first test. */
  best: { score: number; count: number } | null;
  taken: number;
}

/**
 * Per level, what the area's own tests show: mock tests in "시험", the quizzes of the study of
 * the day in "읽기" and "듣기". Notebook quizzes belong to no level.
 */
export function levelProgress(state: RecordState, area: string, level: number): LevelProgress {
  const kind = kindOfArea(area);
  const tests = state.tests.filter(
    (t) => t.kind === kind && t.area === area && t.level === level && t.count > 0,
  );
  let best: LevelProgress['best'] = null;
  for (const t of tests) {
    // Compared as fractions without division: a·d against c·b.
    if (!best || t.score * best.count > best.score * t.count)
      best = { score: t.score, count: t.count };
  }
  return { best, taken: tests.length };
}

/** The questions of a finished test that were answered wrong, in the order asked. */
export function wrongAnswers(
  questions: readonly StudyItem[],
  answers: readonly { choice: string | null; right: boolean }[],
  levels: readonly number[] | undefined,
  level: number,
): ReviewEntry[] {
  const wrong: ReviewEntry[] = [];
  questions.forEach((question, i) => {
    const answer = answers[i];
    if (answer && !answer.right) {
      wrong.push({ question, choice: answer.choice, level: levels?.[i] ?? level });
    }
  });
  return wrong;
}

export interface ReviewEntry {
  question: StudyItem;
  choice: string | null;
  level: number;
}
