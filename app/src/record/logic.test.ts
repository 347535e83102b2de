import { describe, expect, it } from 'vitest';
import type { StudyItem } from '../content/study_item';
import type { Json } from '../platform/store/contract';
import {
  applyChange,
  byLevel,
  daysInARow,
  extendStreak,
  itemKey,
  levelProgress,
  notebookOf,
  notebookQuiz,
  recordFinished,
  stateOf,
  wrongAnswers,
  type FinishedInput,
} from './logic';
import { EMPTY_RECORD, MAX_TESTS, readRecord, testKey, type RecordState } from './schema';

const q = (id: string, answer = '가'): StudyItem => ({
  id,
  type: 'rd',
  question: `문제 ${id}`,
  example: `지문 ${id}`,
  option: ['가', '나', '다', '라'],
  answer,
});

const at = (day: number, hour = 12) => new Date(2026, 11, day, hour);

/** Runs finished tests one after another through the entries, as the device would keep them. */
function run(
  steps: { input: FinishedInput; now: Date }[],
  start: Map<string, Json> = new Map(),
): { entries: Map<string, Json>; state: RecordState } {
  let entries = start;
  steps.forEach(({ input, now }, i) => {
    entries = applyChange(entries, recordFinished(stateOf(entries), input, now, `s${i}`));
  });
  return { entries, state: stateOf(entries) };
}

const mock = (rights: boolean[], level = 3, test = 17): FinishedInput => ({
  kind: 'mock',
  area: '시험',
  level,
  test,
  questions: rights.map((_, i) => q(`l${level}-rd-${i}`)),
  answers: rights.map((right) => ({ choice: right ? '가' : '나', right })),
});

const notebookRun = (area: string, ids: string[], rights: boolean[]): FinishedInput => ({
  kind: 'notebook',
  area,
  level: 1,
  test: null,
  questions: ids.map((id) => q(id)),
  answers: rights.map((right) => ({ choice: right ? '가' : '라', right })),
  levels: ids.map(() => 3),
});

describe('what a finished test records', () => {
  it('keeps a mock test with its number, date, score and every answer, and its wrong items', () => {
    const { entries, state } = run([{ input: mock([true, false, true, false]), now: at(21, 9) }]);
    expect(state.tests).toHaveLength(1);
    expect(state.tests[0]).toMatchObject({
      kind: 'mock',
      area: '시험',
      level: 3,
      test: 17,
      day: '20261221',
      at: at(21, 9).getTime(),
      score: 2,
      count: 4,
      answers: [
        { item: 'l3-rd-0', choice: '가', right: true },
        { item: 'l3-rd-1', choice: '나', right: false },
        { item: 'l3-rd-2', choice: '가', right: true },
        { item: 'l3-rd-3', choice: '나', right: false },
      ],
    });
    expect(notebookOf(state, '시험').map((n) => [n.item, n.level, n.rights])).toEqual([
      ['l3-rd-1', 3, 0],
      ['l3-rd-3', 3, 0],
    ]);
    expect(notebookOf(state, '시험')[0]!.question).toEqual(q('l3-rd-1'));
    expect(notebookOf(state, '읽기')).toEqual([]);
    expect(state.streak).toEqual({ last: '20261221', run: 1 });
    // Right answers are in the test only; the notebook holds the wrong items with their content.
    expect([...entries.keys()].sort()).toEqual([
      'days',
      'n:시험:l3-rd-1',
      'n:시험:l3-rd-3',
      testKey(at(21, 9).getTime(), 's0'),
    ]);
  });

  it.each([
    ['읽기', 'quiz', null],
    ['듣기', 'quiz', null],
    ['시험', 'mock', 5],
  ] as const)('a test in %s is a %s with test number %s', (area, kind, test) => {
    const input: FinishedInput = { ...mock([false]), area, kind, test: 5 };
    const { state } = run([{ input, now: at(21) }]);
    expect(state.tests[0]).toMatchObject({ kind, area, test });
    expect(notebookOf(state, area)).toHaveLength(1);
  });

  it('records only the questions that were answered, and nothing past the shorter list', () => {
    const input = { ...mock([true, false]), questions: [q('a'), q('b'), q('c')] };
    const { state } = run([{ input, now: at(21) }]);
    expect(state.tests[0]).toMatchObject({ score: 1, count: 2 });
  });
});

describe('the notebook', () => {
  const wrongOnce = { input: mock([false], 3), now: at(20) };
  type Step = 'review right' | 'review wrong' | 'test right' | 'test wrong';
  const step = (s: Step, i: number): { input: FinishedInput; now: Date } => {
    const right = s.endsWith('right');
    return s.startsWith('review')
      ? { input: notebookRun('시험', ['l3-rd-0'], [right]), now: at(21, i + 1) }
      : { input: mock([right], 3), now: at(21, i + 1) };
  };

  it.each<[Step[], number | 'gone']>([
    [['review right'], 1],
    [['review right', 'review right'], 'gone'],
    [['review right', 'review wrong'], 0],
    [['review right', 'review wrong', 'review right'], 1],
    [['review wrong', 'review right', 'review right'], 'gone'],
    // Only the notebook's own quiz counts towards leaving it.
    [['test right', 'test right'], 0],
    [['review right', 'test wrong', 'review right'], 1],
    [['review right', 'test right', 'review right'], 'gone'],
  ])('after a wrong answer, %j leaves it at %s', (steps, expected) => {
    const { state } = run([wrongOnce, ...steps.map(step)]);
    const kept = notebookOf(state, '시험');
    if (expected === 'gone') expect(kept).toEqual([]);
    else expect(kept.map((n) => n.rights)).toEqual([expected]);
  });

  it('lists by level, newest first in each, and quizzes the ten newest', () => {
    const steps = Array.from({ length: 12 }, (_, i) => ({
      input: mock([false], (i % 3) + 1, i + 1),
      now: at(1 + i),
    }));
    // The same item of level 1 answered wrong once more comes to the top again.
    steps.push({ input: mock([false], 1), now: at(20) });
    const { state } = run(steps);
    const notes = notebookOf(state, '시험');
    expect(notes).toHaveLength(3);
    expect(notes.map((n) => n.level)).toEqual([1, 3, 2]);
    expect(byLevel(notes).map((g) => [g.level, g.notes.length])).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
    ]);
    const many = Array.from({ length: 12 }, (_, i) => ({
      input: { ...mock([false]), questions: [q(`x${i}`)] },
      now: at(1, i),
    }));
    const quiz = notebookQuiz(run(many).state, '시험');
    expect(quiz.questions.map((x) => x.id)).toEqual([
      'x11',
      'x10',
      'x9',
      'x8',
      'x7',
      'x6',
      'x5',
      'x4',
      'x3',
      'x2',
    ]);
    expect(quiz.levels).toEqual(Array<number>(10).fill(3));
  });

  it('hands the quiz copies: shuffling its choices leaves the notebook as it was', () => {
    const { state } = run([wrongOnce]);
    const quiz = notebookQuiz(state, '시험');
    (quiz.questions[0]!.option as string[]).reverse();
    expect(notebookOf(state, '시험')[0]!.question.option).toEqual(['가', '나', '다', '라']);
  });

  it('keeps each item at its own level in a notebook quiz of several levels', () => {
    const start = run([
      { input: mock([false], 2), now: at(1) },
      { input: mock([false], 5), now: at(2) },
    ]);
    const input: FinishedInput = {
      ...notebookRun('시험', ['l5-rd-0', 'l2-rd-0'], [false, false]),
      levels: [5, 2],
    };
    const { state } = run([{ input, now: at(3) }], start.entries);
    expect(notebookOf(state, '시험').map((n) => [n.item, n.level])).toEqual([
      ['l2-rd-0', 2],
      ['l5-rd-0', 5],
    ]);
  });
});

describe('the bound of 500 tests', () => {
  const full = (n: number): Map<string, Json> => {
    const entries = new Map<string, Json>();
    for (let i = 0; i < n; i++) {
      const key = testKey(1_000 + i, 'old');
      entries.set(key, {
        kind: 'quiz',
        area: '읽기',
        level: 1,
        test: null,
        at: 1_000 + i,
        day: '20261101',
        score: 1,
        count: 1,
        answers: [{ item: 'a', choice: '가', right: true }],
      });
    }
    return entries;
  };

  it.each([
    [0, 0],
    [MAX_TESTS - 1, 0],
    [MAX_TESTS, 1],
    [MAX_TESTS + 3, 4],
  ])('with %i kept, one more takes out the %i oldest', (kept, removed) => {
    const entries = full(kept);
    const change = recordFinished(stateOf(entries), mock([true]), at(21), 'new');
    expect(change.remove).toEqual([...entries.keys()].slice(0, removed));
    const after = stateOf(applyChange(entries, change));
    expect(after.tests).toHaveLength(Math.min(kept + 1, MAX_TESTS));
    expect(after.tests.at(-1)!.key).toBe(testKey(at(21).getTime(), 'new'));
  });

  it('keeps a notebook item after the test it came from has gone', () => {
    const first = run([{ input: mock([false]), now: at(1) }]);
    const steps = Array.from({ length: MAX_TESTS }, (_, i) => ({
      input: mock([true], 1),
      now: new Date(at(2).getTime() + i),
    }));
    const { state } = run(steps, first.entries);
    expect(state.tests).toHaveLength(MAX_TESTS);
    expect(state.tests.every((t) => t.level === 1)).toBe(true);
    expect(notebookOf(state, '시험').map((n) => n.item)).toEqual(['l3-rd-0']);
  });
});

describe('days in a row', () => {
  it.each([
    [null, '20261221', { last: '20261221', run: 1 }],
    [{ last: '20261221', run: 3 }, '20261221', { last: '20261221', run: 3 }],
    [{ last: '20261220', run: 3 }, '20261221', { last: '20261221', run: 4 }],
    [{ last: '20261219', run: 3 }, '20261221', { last: '20261221', run: 1 }],
    [{ last: '20261231', run: 9 }, '20270101', { last: '20270101', run: 10 }],
    [{ last: '20240228', run: 2 }, '20240229', { last: '20240229', run: 3 }],
    // A clock put back starts again rather than counting a day twice.
    [{ last: '20261222', run: 5 }, '20261221', { last: '20261221', run: 1 }],
  ])('%j, then a test on %s: %j', (streak, today, expected) => {
    expect(extendStreak(streak, today)).toEqual(expected);
  });

  it.each([
    [null, '20261221', 0],
    [{ last: '20261221', run: 4 }, '20261221', 4],
    [{ last: '20261220', run: 4 }, '20261221', 4],
    [{ last: '20261219', run: 4 }, '20261221', 0],
  ])('%j shows %s as %i', (streak, today, shown) => {
    expect(daysInARow(streak, today)).toBe(shown);
  });
});

describe('progress per level', () => {
  const input = (area: string, level: number, rights: boolean[]): FinishedInput => ({
    ...mock(rights, level),
    area,
    kind: area === '시험' ? 'mock' : 'quiz',
  });

  it('gives the best share right and the tests taken, by area and level', () => {
    const { state } = run([
      { input: input('시험', 3, [true, false, false, false]), now: at(1) },
      { input: input('시험', 3, [true, true, true]), now: at(2) },
      { input: input('시험', 3, [true, true, false, false, false]), now: at(3) },
      { input: input('시험', 4, [true]), now: at(4) },
      { input: input('읽기', 3, [true, true, true, true]), now: at(5) },
      { input: notebookRun('시험', ['l3-rd-1'], [true]), now: at(6) },
    ]);
    expect(levelProgress(state, '시험', 3)).toEqual({ best: { score: 3, count: 3 }, taken: 3 });
    expect(levelProgress(state, '시험', 4)).toEqual({ best: { score: 1, count: 1 }, taken: 1 });
    expect(levelProgress(state, '읽기', 3)).toEqual({ best: { score: 4, count: 4 }, taken: 1 });
    expect(levelProgress(state, '듣기', 3)).toEqual({ best: null, taken: 0 });
    expect(levelProgress(state, '시험', 6)).toEqual({ best: null, taken: 0 });
  });
});

describe('the review of a finished test', () => {
  it('lists the wrong answers in the order asked, with the choice and the level', () => {
    const questions = [q('a'), q('b'), q('c'), q('d')];
    const answers = [
      { choice: '가', right: true },
      { choice: '나', right: false },
      { choice: null, right: false },
      { choice: '가', right: true },
    ];
    expect(wrongAnswers(questions, answers, undefined, 4)).toEqual([
      { question: q('b'), choice: '나', level: 4 },
      { question: q('c'), choice: null, level: 4 },
    ]);
    expect(wrongAnswers(questions, answers, [1, 2, 3, 4], 4).map((w) => w.level)).toEqual([2, 3]);
    expect(
      wrongAnswers(
        questions,
        answers.map((a) => ({ ...a, right: true })),
        undefined,
        1,
      ),
    ).toEqual([]);
  });
});

describe('reading a damaged record', () => {
  const good = {
    kind: 'mock',
    area: '시험',
    level: 2,
    test: 3,
    at: 5,
    day: '20261221',
    score: 1,
    count: 2,
    answers: [
      { item: 'a', choice: '가', right: true },
      { item: 'b', choice: null, right: false },
    ],
  };
  const note = { area: '시험', level: 2, item: 'b', at: 5, rights: 0, question: q('b') };

  it.each<[string, string, unknown]>([
    ['a test that is not an object', 't:1:x', [1, 2]],
    ['a test of an unknown kind', 't:1:x', { ...good, kind: 'exam' }],
    ['a test with a level past 6', 't:1:x', { ...good, level: 7 }],
    ['a test scoring more than it asked', 't:1:x', { ...good, score: 3 }],
    ['a test with a broken answer', 't:1:x', { ...good, answers: [{ item: 3 }] }],
    ['a test with a date of another form', 't:1:x', { ...good, day: '2026-12-21' }],
    ['a note without its question', 'n:시험:b', { ...note, question: 'b' }],
    ['a note under another key', 'n:읽기:b', note],
    ['a note with negative rights', 'n:시험:b', { ...note, rights: -1 }],
    ['a run of days without a day', 'days', { run: 2 }],
    ['an entry of no known kind', 'x', 1],
  ])('skips %s and keeps the rest', (_, key, value) => {
    const entries: [string, unknown][] = [
      ['t:0:good', good],
      ['n:시험:a', { ...note, item: 'a', question: q('a') }],
      [key, value],
    ];
    const { state, problems } = readRecord(entries);
    expect(state.tests.map((t) => t.key)).toEqual(['t:0:good']);
    expect(state.notebook.map((n) => n.key)).toEqual(['n:시험:a']);
    expect(problems).toEqual([`entry "${key}" is not a record entry and was skipped`]);
  });

  it('reads what is whole: tests in order of their keys, the notes and the days', () => {
    const { state, problems } = readRecord([
      ['t:2:b', { ...good, at: 2 }],
      ['t:1:a', { ...good, at: 1 }],
      ['n:시험:b', note],
      ['days', { last: '20261221', run: 2 }],
    ]);
    expect(problems).toEqual([]);
    expect(state.tests.map((t) => t.at)).toEqual([1, 2]);
    expect(state.notebook).toHaveLength(1);
    expect(state.streak).toEqual({ last: '20261221', run: 2 });
    expect(readRecord([]).state).toEqual(EMPTY_RECORD);
  });
});

describe('item keys', () => {
  it('is the id when there is one, else the same key for the same question', () => {
    expect(itemKey(q('l1-rd-001'))).toBe('l1-rd-001');
    const bare = { type: 'rd', question: '물음', example: '지문', answer: '가', option: ['가'] };
    expect(itemKey(bare)).toMatch(/^~[0-9a-f]{8}$/);
    expect(itemKey({ ...bare, option: ['가', '나'] })).toBe(itemKey(bare));
    expect(itemKey({ ...bare, question: '다른 물음' })).not.toBe(itemKey(bare));
    expect(itemKey({ ...bare, id: '' })).toBe(itemKey(bare));
  });
});
