import { describe, expect, it } from 'vitest';
import type { ContentResult } from '../content/client';
import { fakeContent } from '../content/fake';
import type { StudyItem } from '../content/study_item';
import { fakeBox } from '../platform/store/fake';
import type { Json } from '../platform/store/contract';
import {
  advance,
  choose,
  drawTestNumber,
  loadMockTest,
  shuffled,
  startTest,
  usableQuestions,
} from './test_logic';

/** A random source that yields the given values in turn, then keeps the last. */
const sequence = (...values: number[]) => {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)]!;
};

/** The draw of test 17: (17 - 1) / 50. */
const draws17 = () => sequence(16 / 50, 0.5);

const question = (n: number): StudyItem => ({
  type: 'rd',
  question: `문제 ${n}`,
  option: ['가', '나', '다', '라'],
  answer: '가',
});

describe('drawing a mock test', () => {
  it.each([
    [0, 1],
    [16 / 50, 17],
    [0.999999, 50],
  ])('random %d draws test %i', (random, n) => {
    expect(drawTestNumber(() => random)).toBe(n);
  });

  it('shuffles a copy into every order, leaving the original alone', () => {
    const list = [1, 2, 3];
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) seen.add(shuffled(list).join(''));
    expect(seen.size).toBe(6);
    expect(list).toEqual([1, 2, 3]);
  });
});

describe('loadMockTest', () => {
  const load = async (stored: Record<string, Json>, answer: ContentResult) => {
    const box = fakeBox(stored);
    const content = fakeContent({ mock: answer });
    const result = await loadMockTest(
      { box, getMockTest: (n, level) => content.client.getMockTest(n, level), random: draws17() },
      3,
    );
    return { result, requests: content.requests, stored: box.get('mo17-3') };
  };
  const ten = Array.from({ length: 10 }, (_, i) => question(i + 1));

  it('asks the server under the drawn number when nothing is stored, and stores the answer', async () => {
    const { result, requests, stored } = await load({}, ten);
    expect(requests).toEqual(['mock/17/3']);
    expect(stored).toEqual(ten);
    // The server's order is the paper's, with a set's questions together: it is kept.
    expect(result).toEqual(ten);
  });

  it('reads a stored test without a request, in its stored order', async () => {
    const { result, requests } = await load({ 'mo17-3': ten as Json }, false);
    expect(requests).toEqual([]);
    expect(result).toEqual(ten);
  });

  it.each([
    ['a failed request', {}, false, ['mock/17/3'], false],
    [
      'a stored value that is not a list, asked again',
      { 'mo17-3': { broken: true } },
      ten,
      ['mock/17/3'],
      ten,
    ],
    ['an empty answer, handed back as it is', {}, [], ['mock/17/3'], []],
    [
      'an empty stored list, asked again',
      { 'mo17-3': [] },
      [question(1)],
      ['mock/17/3'],
      [question(1)],
    ],
  ] as const)('%s', async (_, stored, answer, requests, expected) => {
    const outcome = await load(stored as Record<string, Json>, answer as ContentResult);
    expect(outcome.requests).toEqual(requests);
    expect(outcome.result).toEqual(expected);
  });
});

describe('a damaged list', () => {
  it('keeps only the items that can be asked', () => {
    const item = { type: 'rd', option: ['가'], answer: '가' };
    expect(usableQuestions([null, item, 'text', [item], 3])).toEqual([item]);
  });

  it('asks again for a stored test with damaged items, and keeps it until an answer is good', async () => {
    const box = fakeBox({ 'mo1-2': [null, 7] });
    const load = (answer: ContentResult) => {
      const content = fakeContent({ mock: answer });
      return loadMockTest(
        { box, getMockTest: (n, level) => content.client.getMockTest(n, level), random: () => 0 },
        2,
      ).then((list) => ({ list, requests: content.requests }));
    };
    expect(await load([])).toEqual({ list: [], requests: ['mock/1/2'] });
    expect(box.get('mo1-2')).toEqual([null, 7]);
    expect(await load([question(1)])).toEqual({ list: [question(1)], requests: ['mock/1/2'] });
    expect(box.get('mo1-2')).toEqual([question(1)]);
  });
});

describe('the run of a test', () => {
  it('counts the last check of each question and finishes on the last one', () => {
    const questions = Array.from({ length: 10 }, (_, i) => question(i + 1));
    let progress = startTest(questions);
    const checks = [true, false, true, true, false, true, true, false, true, true];
    const finishes: boolean[] = [];
    for (const right of checks) {
      progress = choose(progress, 0);
      const step = advance(progress, right);
      finishes.push(step.finished);
      progress = step.progress;
    }
    expect(progress.correctCount).toBe(7);
    expect(progress.currentIndex).toBe(9);
    expect(finishes).toEqual([...Array<boolean>(9).fill(false), true]);
  });

  it('clears the choice and folds the script for the next question', () => {
    const questions = [question(1), { ...question(2), option: ['하나', '둘'] }];
    const chosen = { ...choose(startTest(questions), 1), scriptOpen: true };
    const { progress } = advance(chosen, false);
    expect(progress).toMatchObject({
      currentIndex: 1,
      correctCount: 0,
      selectedIndex: null,
      selectedOption: null,
      scriptOpen: false,
    });
    expect([...progress.choices].sort()).toEqual(['둘', '하나']);
  });

  it('chooses any position, the sixth too, and nothing past the end', () => {
    const six = { ...question(1), option: ['1', '2', '3', '4', '5', '6'] };
    const progress = startTest([six], () => 0.99);
    expect(choose(progress, 5)).toMatchObject({
      selectedIndex: 5,
      selectedOption: progress.choices[5],
    });
    expect(choose(progress, 6)).toBe(progress);
  });
});
