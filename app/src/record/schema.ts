import type { StudyItem } from '../content/study_item';
import type { Json } from '../platform/store/contract';

/**
 * What the learner's record keeps, one entry per key, in its own database (never in "myBox"):
 *   t:<time>:<tag>       one finished quiz or mock test
 *   n:<area>:<item>      one item of an area's mistakes notebook, with the item itself
 *   days                 the run of days with a finished quiz or test
 * Every entry is parsed on read; one of another shape is skipped and left on the device.
 */
export const TEST_PREFIX = 't:';
export const NOTE_PREFIX = 'n:';
export const DAYS_KEY = 'days';

/** The last 500 finished tests are kept; the notebook is kept apart from them. */
export const MAX_TESTS = 500;
/** Right this many times in a row in the notebook's quiz, an item leaves the notebook. */
export const RIGHTS_TO_LEAVE = 2;

/** A study-of-the-day quiz, a mock test, or a quiz of the mistakes notebook. */
export type TestKind = 'quiz' | 'mock' | 'notebook';

export interface AnswerEntry {
  /** The item's key (its `id`, see itemKey). */
  item: string;
  /** The choice the learner checked last; null when the item had no choice to make. */
  choice: string | null;
  right: boolean;
}

export interface FinishedTest {
  key: string;
  kind: TestKind;
  area: string;
  /** The test's level; null for a notebook quiz, whose items come from any level. */
  level: number | null;
  /** The mock test's number, 1 to 50; null for the other kinds. */
  test: number | null;
  /** When it finished, in milliseconds since 1970. */
  at: number;
  /** The local date it finished on, yyyyMMdd. */
  day: string;
  score: number;
  count: number;
  answers: AnswerEntry[];
}

export interface NotebookEntry {
  key: string;
  area: string;
  level: number;
  item: string;
  /** When it was last answered wrong. */
  at: number;
  /** Right answers in the notebook's quiz since it was last answered wrong. */
  rights: number;
  question: StudyItem;
}

export interface Streak {
  /** The last day, yyyyMMdd, with a finished quiz or test. */
  last: string;
  /** Days in a row up to and with `last`. */
  run: number;
}

export interface RecordState {
  /** Oldest first. */
  tests: FinishedTest[];
  notebook: NotebookEntry[];
  streak: Streak | null;
}

export const EMPTY_RECORD: RecordState = { tests: [], notebook: [], streak: null };

export function testKey(at: number, tag: string): string {
  return `${TEST_PREFIX}${String(Math.max(0, Math.floor(at))).padStart(15, '0')}:${tag}`;
}

export function noteKey(area: string, item: string): string {
  return `${NOTE_PREFIX}${area}:${item}`;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;
const isLevel = (value: unknown): value is number => isCount(value) && value >= 1 && value <= 6;
const isStamp = (value: unknown): value is string =>
  typeof value === 'string' && /^\d{8}$/.test(value);
const KINDS: readonly string[] = ['quiz', 'mock', 'notebook'];

function parseAnswer(value: unknown): AnswerEntry | null {
  if (!isObject(value)) return null;
  const { item, choice, right } = value;
  if (typeof item !== 'string' || typeof right !== 'boolean') return null;
  if (choice !== null && typeof choice !== 'string') return null;
  return { item, choice, right };
}

export function parseTest(key: string, value: unknown): FinishedTest | null {
  if (!isObject(value)) return null;
  const { kind, area, level, test, at, day, score, count, answers } = value;
  if (typeof kind !== 'string' || !KINDS.includes(kind) || typeof area !== 'string') return null;
  if (level !== null && !isLevel(level)) return null;
  if (test !== null && !isCount(test)) return null;
  if (!isCount(at) || !isStamp(day) || !isCount(score) || !isCount(count) || score > count) {
    return null;
  }
  if (!Array.isArray(answers)) return null;
  const parsed = answers.map(parseAnswer);
  if (parsed.some((a) => a === null)) return null;
  return {
    key,
    kind: kind as TestKind,
    area,
    level,
    test,
    at,
    day,
    score,
    count,
    answers: parsed as AnswerEntry[],
  };
}

export function parseNote(key: string, value: unknown): NotebookEntry | null {
  if (!isObject(value)) return null;
  const { area, level, item, at, rights, question } = value;
  if (typeof area !== 'string' || !isLevel(level) || typeof item !== 'string') return null;
  if (!isCount(at) || !isCount(rights) || !isObject(question)) return null;
  if (key !== noteKey(area, item)) return null;
  return { key, area, level, item, at, rights, question };
}

export function parseStreak(value: unknown): Streak | null {
  if (!isObject(value)) return null;
  const { last, run } = value;
  return isStamp(last) && isCount(run) && run >= 1 ? { last, run } : null;
}

/**
 * The record as far as it can be read: each entry on its own, so one damaged entry costs only
 * itself. What was skipped is named in `problems`.
 */
export function readRecord(entries: Iterable<readonly [string, unknown]>): {
  state: RecordState;
  problems: string[];
} {
  const tests: FinishedTest[] = [];
  const notebook: NotebookEntry[] = [];
  let streak: Streak | null = null;
  const problems: string[] = [];
  for (const [key, value] of entries) {
    let ok = true;
    if (key.startsWith(TEST_PREFIX)) {
      const test = parseTest(key, value);
      if (test) tests.push(test);
      else ok = false;
    } else if (key.startsWith(NOTE_PREFIX)) {
      const note = parseNote(key, value);
      if (note) notebook.push(note);
      else ok = false;
    } else if (key === DAYS_KEY) {
      streak = parseStreak(value);
      ok = streak !== null;
    } else {
      ok = false;
    }
    if (!ok) problems.push(`entry "${key}" is not a record entry and was skipped`);
  }
  tests.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return { state: { tests, notebook, streak }, problems };
}

/** What an entry is written as. */
export function testEntry(test: FinishedTest): Json {
  const { key: _key, answers, ...rest } = test;
  return { ...rest, answers: answers.map((a) => ({ ...a })) };
}

export function noteEntry(note: NotebookEntry): Json {
  const { key: _key, question, ...rest } = note;
  return { ...rest, question: question as Json };
}
