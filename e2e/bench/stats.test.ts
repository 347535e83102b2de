import { describe, expect, it } from 'vitest';
import { median, ratio } from './stats.ts';

describe('the figures of the benchmark', () => {
  it.each<[number[], number]>([
    [[5], 5],
    [[1668, 556, 700], 700],
    [[4, 1, 3, 2], 2.5],
    [[], Number.NaN],
  ])('the median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('does not reorder what it is given', () => {
    const values = [3, 1, 2];
    median(values);
    expect(values).toEqual([3, 1, 2]);
  });

  it.each<[number, number, number]>([
    [1668, 556, 3],
    [556, 556, 1],
    [5, 0, Number.NaN],
  ])('%d against %d is %d', (of, to, expected) => {
    expect(ratio(of, to)).toBe(expected);
  });
});
