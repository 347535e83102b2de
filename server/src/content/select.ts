import { createHash } from 'node:crypto';
import type { Unit } from './blueprint.ts';

/**
 * The rules that choose which items a mock test or a day list holds. Items are ranked by a hash
 * of their id, never by their place in a file, so adding an item to the bank moves only that
 * item into the lists instead of reshuffling every other one.
 */

export const MOCK_TEST_COUNT = 50;

interface HasId {
  id: string;
}

function rank(salt: string, id: string): string {
  return createHash('sha256').update(`${salt}/${id}`).digest('hex');
}

function byRank<T extends HasId>(pool: readonly T[], salt: string): T[] {
  return pool
    .map((item) => ({ item, rank: rank(salt, item.id) }))
    .sort((a, b) => (a.rank < b.rank ? -1 : a.rank > b.rank ? 1 : 0))
    .map(({ item }) => item);
}

/**
 * Mock test n of a level: the n-th unit of each group, the groups in the paper's order. A
 * group's units are ranked once by a hash of (level, unit id), so a new question moves the old
 * ones by at most one place; a group of fifty units or more gives every test its own, a
 * smaller one is gone round, each unit used ⌊50 / size⌋ or ⌈50 / size⌉ times. An empty group
 * gives nothing (the content check refuses such a bank).
 */
export function mockTest<T>(
  groups: readonly { group: string; units: readonly Unit<T>[] }[],
  n: number,
  level: number,
): T[] {
  return groups.flatMap(({ group, units }) => {
    if (units.length === 0) return [];
    const ordered = byRank(units, `mock/${level}/${group}`);
    return ordered[(n - 1) % ordered.length]!.items;
  });
}

/** Days since 1970-01-01 of a "yyyyMMdd" stamp; undefined unless it names a real day. */
export function dayNumber(stamp: string): number | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(stamp);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1 || month < 1 || month > 12 || day < 1) return undefined;
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCMonth() !== month - 1) return undefined; // 20230230 rolls into March
  return Math.round(date.getTime() / 86_400_000);
}

/** The "yyyyMMdd" stamp of a day number. */
export function dateStamp(day: number): string {
  const date = new Date(day * 86_400_000);
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1, 2)}${pad(date.getUTCDate(), 2)}`;
}

/** Today's stamp in the machine's local time, as the app forms it on the phone. */
export function localDateStamp(now: Date = new Date()): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(now.getFullYear(), 4)}${pad(now.getMonth() + 1, 2)}${pad(now.getDate(), 2)}`;
}

/**
 * Day `day`'s window of `count` items of a cyclic order: consecutive days take consecutive
 * windows, so every item comes round once before any item comes again.
 */
function window<T>(ordered: readonly T[], day: number, count: number, offset: number): T[] {
  const m = ordered.length;
  const n = Math.min(count, m);
  const start = (((day * n + offset) % m) + m) % m;
  return Array.from({ length: n }, (_, i) => ordered[(start + i) % m]!);
}

export interface DayPools<T> {
  vocabulary: readonly T[];
  grammar: readonly T[];
  fill: readonly T[];
  reading: readonly T[];
  listening: readonly T[];
}

export type Kind = 'rd' | 'lc';

/** Days in a row a level's words should last before one comes again: two months of study. */
const VOCABULARY_DAYS = 60;

/**
 * How many of each a day takes. Vocabulary is as many as lets sixty days in a row share no
 * word, at least five and at most eight (a small bank repeats sooner rather than teaching
 * fewer than five words a day); questions are five of the kind and two fill-in items.
 */
export function daySizes(pools: DayPools<unknown>): Record<keyof DayPools<unknown>, number> {
  const vocabulary = Math.min(
    8,
    Math.max(5, Math.floor(pools.vocabulary.length / VOCABULARY_DAYS)),
  );
  return {
    vocabulary,
    grammar: pools.grammar.length >= 21 ? 3 : 2,
    fill: 2,
    reading: 5,
    listening: 5,
  };
}

/**
 * The day lists of one level. Each pool is put in a fixed cyclic order once (by the hash rank
 * of its ids); the list of day d is day d's window of each: vocabulary, grammar, fill-in items,
 * then the questions of the kind, so the list ends with a question of that kind. Reading and
 * listening start half a round apart in the shared pools, so the two lists of one day teach
 * different words.
 */
export function dayPlanner<T extends HasId>(
  pools: DayPools<T>,
  level: number,
): (kind: Kind, day: number) => T[] {
  const ordered = {
    vocabulary: byRank(pools.vocabulary, `day/${level}/vocabulary`),
    grammar: byRank(pools.grammar, `day/${level}/grammar`),
    fill: byRank(pools.fill, `day/${level}/fill`),
    reading: byRank(pools.reading, `day/${level}/rd`),
    listening: byRank(pools.listening, `day/${level}/lc`),
  };
  const sizes = daySizes(pools);
  return (kind, day) => {
    const shared = (name: 'vocabulary' | 'grammar' | 'fill') =>
      window(
        ordered[name],
        day,
        sizes[name],
        kind === 'lc' ? Math.floor(ordered[name].length / 2) : 0,
      );
    const questions = kind === 'lc' ? 'listening' : 'reading';
    return [
      ...shared('vocabulary'),
      ...shared('grammar'),
      ...shared('fill'),
      ...window(ordered[questions], day, sizes[questions], 0),
    ];
  };
}
