/*
 * Runs the day list through its whole life: judged fresh or stale, loaded from the box or the
 * content server, split into cards and quiz pool, and cut down to a quiz. Loading is tested
 * against an in-memory box and a content fake that records its requests, so a case can check both
 * what was stored and what was asked. The quiz tests pass in a seeded random source, which makes
 * their counts the same on every run.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeBox } from '../platform/store/fake';
import type { Json } from '../platform/store/contract';
import type { ContentResult } from './client';
import {
  isFreshDayList,
  loadDayList,
  partitionDayList,
  selectQuiz,
  type DayList,
} from './day_list';
import { fakeContent } from './fake';
import type { StudyItem } from './study_item';

const TODAY = '20260503';
const YESTERDAY = '20260502';
/**
 * Without a type the key is left out entirely, so `element.type` is undefined and the partition
 * takes its default branch.
 */
const item = (id: string, type?: string): StudyItem => (type ? { id, type } : { id });
const ids = (items: readonly StudyItem[]) => items.map((i) => i.id);

/** A deterministic uniform source (mulberry32), so the statistics below never flake. */
function seeded(seed: number): () => number {
  // The state lives in the closure: each call moves it on, and two generators made from the same
  // seed yield the same sequence.
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the value unsigned before it is divided by 2^32, so the result is at least 0
    // and stays below 1. `shuffled` relies on that: a result of 1 would give an index one past the
    // range it may swap in.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('freshness by the date marker', () => {
  it.each<[string, unknown, boolean]>([
    ["today's marker and an item", [{ date: TODAY }, item('a', 'v')], true],
    ["yesterday's marker", [{ date: YESTERDAY }, item('a', 'v')], false],
    ['a marker without a date', [{}, item('a', 'v')], false],
    ['a date that is a number', [{ date: Number(TODAY) }, item('a', 'v')], false],
    ['a first element that is not a map', [TODAY, item('a', 'v')], false],
    ["today's marker alone", [{ date: TODAY }], false],
    ["today's marker and nothing that is an item", [{ date: TODAY }, 7, null], false],
    ['an empty list', [], false],
    ['not a list', { date: TODAY }, false],
  ])('%s: %s', (_case, stored, fresh) => {
    // The rows fail at different steps. A marker alone stops at the length check; `[marker, 7,
    // null]` passes it with length 3 but has no item after position 0; the numeric date fails
    // because the comparison with the stamp is strict.
    expect(isFreshDayList(stored, TODAY)).toBe(fresh);
  });
});

describe('loading the day list', () => {
  const answer = [item('v1', 'v'), item('q1', 'lc')];

  it.each([
    ['듣기', 1, 'ddlc1', `daily/lc/${TODAY}/1`],
    ['듣기', 2, 'ddlc2', `daily/lc/${TODAY}/2`],
    ['읽기', 3, 'ddrd3', `daily/rd/${TODAY}/3`],
  ])(
    '%s level %i with an empty box: one request, stored under %s',
    async (area, level, key, request) => {
      const box = fakeBox();
      const content = fakeContent({ daily: answer });
      const dayList = await loadDayList(box, content.client, area, level, TODAY);
      // Comparing the whole array also proves that there was no second request.
      expect(content.requests).toEqual([request]);
      expect(dayList).toEqual([{ date: TODAY }, ...answer]);
      expect(box.get(key)).toEqual([{ date: TODAY }, ...answer]);
    },
  );

  it("uses today's stored list without a request or a write", async () => {
    const stored = [{ date: TODAY }, item('old', 'g')] as Json[];
    const box = fakeBox({ ddlc2: stored });
    const content = fakeContent({ daily: answer });
    // The spy goes on after the box is filled and before the load, so it counts only writes made
    // by `loadDayList`. It is needed because writing the same list back would leave the box
    // looking unchanged.
    const put = vi.spyOn(box, 'put');
    const dayList = await loadDayList(box, content.client, '듣기', 2, TODAY);
    expect(content.requests).toEqual([]);
    expect(dayList).toEqual(stored);
    expect(put).not.toHaveBeenCalled();
  });

  it('fetches again over a list of an earlier day and overwrites it', async () => {
    const box = fakeBox({ ddrd4: [{ date: YESTERDAY }, item('old', 'v')] as Json[] });
    const content = fakeContent({ daily: answer });
    await loadDayList(box, content.client, '읽기', 4, TODAY);
    expect(content.requests).toEqual([`daily/rd/${TODAY}/4`]);
    // The old item is gone: the new list replaces the stored one and is not merged into it.
    expect(box.get('ddrd4')).toEqual([{ date: TODAY }, ...answer]);
  });

  // The fake replaces only a missing answer with false, so the empty list reaches `loadDayList` as
  // it is and meets its own length check.
  it.each<[string, ContentResult]>([
    ['a failed request', false],
    ['an empty answer', []],
    ['an answer that is not a list', { id: 'x' } as unknown as StudyItem[]],
  ])('%s gives nothing and leaves the older list in the box', async (_case, daily) => {
    const older = [{ date: YESTERDAY }, item('old', 'v')] as Json[];
    const box = fakeBox({ ddlc3: older });
    const put = vi.spyOn(box, 'put');
    const dayList = await loadDayList(box, fakeContent({ daily }).client, '듣기', 3, TODAY);
    expect(dayList).toBeNull();
    expect(put).not.toHaveBeenCalled();
    expect(box.get('ddlc3')).toEqual(older);
  });
});

describe('the partition of a day list', () => {
  it.each<[string, DayList, string[], string[], string[]]>([
    [
      'vocabulary between questions',
      [{ date: TODAY }, item('q1', 'rd'), item('v1', 'v'), item('w1', 'w'), item('q2', 'lc')],
      ['v1', 'w1'],
      [],
      ['q1', 'v1', 'w1', 'q2'],
    ],
    [
      'grammar never enters the pool',
      [{ date: TODAY }, item('g1', 'g'), item('v1', 'v'), item('g2', 'g')],
      ['v1'],
      ['g1', 'g2'],
      ['v1'],
    ],
    [
      'fill-in items and items without a type are questions',
      [{ date: TODAY }, item('b1', 'b'), item('none'), item('x', 'X')],
      [],
      [],
      ['b1', 'none', 'x'],
    ],
    [
      'position 0 is the marker, whatever it holds',
      [item('first', 'v'), item('v1', 'v')],
      ['v1'],
      [],
      ['v1'],
    ],
    [
      'elements that are not items are dropped',
      [{ date: TODAY }, null, 7, 'v', [item('nested', 'v')], item('v1', 'v')],
      ['v1'],
      [],
      ['v1'],
    ],
  ])('%s', (_case, dayList, vocabulary, grammar, pool) => {
    const study = partitionDayList(dayList);
    // Only position 0 is skipped unseen, so a vocabulary item placed there is lost. The item
    // inside a nested array is dropped as well, since arrays do not count as items and are not
    // flattened.
    expect([ids(study.vocabulary), ids(study.grammar), ids(study.pool)]).toEqual([
      vocabulary,
      grammar,
      pool,
    ]);
  });
});

describe('the quiz selection', () => {
  const poolOf = (n: number) => Array.from({ length: n }, (_, i) => item(`p${i + 1}`, 'rd'));

  // With 15 items, 14 are shuffled, 9 of them kept and the last one added, which makes 10. With 1
  // item there are no others, and the quiz is that item alone.
  it.each([
    [15, 10],
    [10, 10],
    [4, 4],
    [1, 1],
  ])('a pool of %i gives %i: the last item last, the rest a subset of the others', (n, size) => {
    const pool = poolOf(n);
    for (let seed = 1; seed <= 20; seed++) {
      const quiz = selectQuiz(pool, seeded(seed));
      expect(quiz).toHaveLength(size);
      expect(quiz.at(-1)).toBe(pool.at(-1));
      const rest = quiz.slice(0, -1);
      // The pool's items are separate objects, so a set smaller than the list would mean one was
      // drawn twice.
      expect(new Set(rest).size).toBe(rest.length);
      for (const asked of rest) expect(pool.slice(0, -1)).toContain(asked);
    }
  });

  it('an empty pool gives an empty quiz', () => {
    // No random source is passed: the function returns before it would draw.
    expect(selectQuiz([])).toEqual([]);
  });

  it('draws every order of the others equally often', () => {
    const pool = poolOf(4);
    const random = seeded(42);
    const counts = new Map<string, number>();
    // Three others have 3! = 6 orders, so each is expected 2,000 times and may be off by less than
    // 200. A shuffle that swapped every position with any of the three would land near 1,778 or
    // 2,222 and fail.
    const draws = 12_000;
    for (let i = 0; i < draws; i++) {
      const order = ids(selectQuiz(pool, random)).join(',');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const [order, count] of counts) {
      expect(order.endsWith('p4')).toBe(true);
      expect(Math.abs(count - draws / 6)).toBeLessThan(draws / 6 / 10);
    }
  });

  it('gives each of 14 others the same chance of a place among the nine', () => {
    const pool = poolOf(15);
    // One generator serves all draws. Creating it inside the loop would repeat the same quiz 7,000
    // times.
    const random = seeded(7);
    const chosen = new Map<unknown, number>();
    const draws = 7_000;
    for (let i = 0; i < draws; i++) {
      // The closing item is cut off because it is in every quiz and would add a fifteenth entry
      // with a rate of 1.
      for (const asked of selectQuiz(pool, random).slice(0, -1)) {
        chosen.set(asked.id, (chosen.get(asked.id) ?? 0) + 1);
      }
    }
    // An item that was never drawn has no entry, so the loop below could not notice it; this count
    // does.
    expect(chosen.size).toBe(14);
    for (const count of chosen.values()) {
      // Nine places among 14 give about 0.643, or 4,500 of 7,000 draws, with a margin of 210.
      expect(Math.abs(count / draws - 9 / 14)).toBeLessThan(0.03);
    }
  });
});
