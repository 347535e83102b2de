/*
 * Builds a made-up level 3 question bank in memory and runs it through the content check and the
 * catalog builder, with no server and an empty manifest. The first group of tests draws all fifty
 * mock tests once and studies how they share out the units of each group. The second damages a
 * bank in chosen ways and reads the problems reported. Each call that makes a bank returns new
 * entries, so a test may change its own freely.
 */
import { describe, expect, it } from 'vitest';
import { buildCatalog } from '../src/content/answers.ts';
import type { RawEntry } from '../src/content/bank.ts';
import { blueprintProblems, checkBank, groupCounts, groupTable } from '../src/content/check.ts';

type Item = Record<string, unknown> & { id: string };

/**
 * Three digits make ids sort as text in the order of their numbers, which a later test relies on;
 * the bank's 216 questions stay well within that.
 */
const pad = (n: number) => String(n).padStart(3, '0');
/** A Korean syllable pair, different for every n. */
const word = (n: number) =>
  String.fromCharCode(0xac00 + ((n * 37) % 11172), 0xac00 + ((n * 91 + 5) % 11172));

/**
 * Level 3 with groups of fifty and of three: L1 and R1 hold fifty single questions, L2 and R2
 * three, L4 fifty sets of two, L5 three sets; the other groups one question each.
 */
function bank(): RawEntry[] {
  const raws: Record<string, unknown>[] = [];
  // Runs on across groups and types, so no number comes twice: the listening questions take 001 to
  // 160 and the reading ones start at 161.
  let n = 0;
  const question = (type: 'lc' | 'rd', group: string, set?: string, passage?: string) => {
    n++;
    // Steps of five keep the options of different questions apart: question 1 uses words 6 to 9,
    // question 2 words 11 to 14.
    const option = [1, 2, 3, 4].map((k) => `${word(n * 5 + k)}입니다`);
    const text = passage ?? `${word(n)}에 가요.`;
    raws.push({
      id: `l3-${type}-${pad(n)}`,
      type,
      group,
      ...(set === undefined ? {} : { set }),
      question: '다음을 보고 알맞은 것을 고르십시오.',
      ...(type === 'lc' ? { lc_script: `남자: ${text}` } : { example: text }),
      option,
      answer: option[1],
    });
  };
  const singles = (type: 'lc' | 'rd', group: string, count: number) => {
    for (let i = 0; i < count; i++) question(type, group);
  };
  const sets = (type: 'lc' | 'rd', group: string, count: number) => {
    for (let i = 0; i < count; i++) {
      // Made once, before either question, because n grows with each call and the two must share
      // one text.
      const passage = `${word(1000 + n)}에 대한 이야기입니다.`;
      question(type, group, `${group}-set-${i}`, passage);
      question(type, group, `${group}-set-${i}`, passage);
    }
  };
  // The order fixes positions used further down: L1 takes 0–49, L2 50–52, L3 53, L4 54–153 and L5
  // 154–159.
  singles('lc', 'L1', 50);
  singles('lc', 'L2', 3);
  singles('lc', 'L3', 1);
  sets('lc', 'L4', 50);
  sets('lc', 'L5', 3);
  singles('rd', 'R1', 50);
  singles('rd', 'R2', 3);
  singles('rd', 'R3', 1);
  singles('rd', 'R4', 1);
  singles('rd', 'R5', 1);
  return raws.map((raw, index) => ({ file: 'level3/questions.json', level: 3, index, raw }));
}

/**
 * Looks up the group by id, so that a drawn question can be traced to its group without relying on
 * the served item to carry it.
 */
const GROUP_OF = new Map(bank().map((e) => [e.raw.id as string, e.raw.group as string]));
const SET_OF = new Map(bank().map((e) => [e.raw.id as string, e.raw.set as string | undefined]));

/**
 * A bank that is meant to be good must pass the check without problems, so a slip in the made-up
 * data fails here and not as a puzzling count later.
 */
function catalog(entries: RawEntry[] = bank()) {
  const checked = checkBank({ entries, problems: [] }, '/nowhere');
  expect(checked.problems).toEqual([]);
  return buildCatalog(checked.entries, {
    publicBaseUrl: 'http://localhost:8080',
    manifest: {},
  });
}

const testOf = (c: ReturnType<typeof catalog>, n: number) =>
  JSON.parse(c.mockTest(n, 3).body.toString()) as Item[];

describe('the mock tests of a level', () => {
  // Runs while the tests are being collected, before the first of them starts; the tests below
  // share the result and only read it.
  const c = catalog();
  const tests = Array.from({ length: 50 }, (_, i) => testOf(c, i + 1));

  it('take one unit of each group, in the paper order, listening first', () => {
    for (const test of tests) {
      const groups = test.map((q) => GROUP_OF.get(q.id));
      // Twelve questions from ten groups: L4 and L5 appear twice because their units are sets of
      // two.
      expect(groups).toEqual([
        'L1',
        'L2',
        'L3',
        'L4',
        'L4',
        'L5',
        'L5',
        'R1',
        'R2',
        'R3',
        'R4',
        'R5',
      ]);
    }
  });

  it('share no question of a group of fifty, and go round a group of three evenly', () => {
    const uses = new Map<string, number>();
    for (const test of tests) for (const q of test) uses.set(q.id, (uses.get(q.id) ?? 0) + 1);
    // Starts from the ids of the bank, not of the tests, so a question that was never drawn counts
    // as 0 and fails.
    const usesIn = (group: string) =>
      [...GROUP_OF].filter(([, g]) => g === group).map(([id]) => uses.get(id) ?? 0);
    // Fifty units over fifty tests leave room for exactly one use each.
    for (const group of ['L1', 'L4', 'R1']) expect(new Set(usesIn(group))).toEqual(new Set([1]));
    // ⌈50 / 3⌉ = 17 at most, and every unit used: 17, 17, 16.
    for (const group of ['L2', 'L5', 'R2']) {
      // L5 has six ids for three sets, and both questions of a set share its count, hence the
      // doubled numbers. The default sort compares as text, which is fine for numbers of two
      // digits.
      expect(usesIn(group).sort()).toEqual(
        group === 'L5' ? [16, 16, 17, 17, 17, 17] : [16, 17, 17],
      );
    }
  });

  it("ask a set's questions one after the other, on one recording", () => {
    for (const test of tests) {
      const at = test.findIndex((q) => GROUP_OF.get(q.id) === 'L4');
      const [first, second] = [test[at]!, test[at + 1]!];
      expect(SET_OF.get(first.id)).toBe(SET_OF.get(second.id));
      expect(first.id < second.id).toBe(true);
      expect(first.example).toBe(second.example);
    }
  });

  it('are the same bytes from the same bank, and keep most tests when a question is added', () => {
    const again = catalog();
    for (let n = 1; n <= 50; n++) expect(again.mockTest(n, 3).body).toEqual(c.mockTest(n, 3).body);
    const more = bank();
    // A copy of the first L1 question under a new id and script, which gives that group 51 units.
    more.push({
      ...more[0]!,
      index: more.length,
      raw: { ...more[0]!.raw, id: 'l3-lc-900', lc_script: '남자: 새 문제입니다.' },
    });
    const grown = catalog(more);
    // L1 leads the paper, so its question is the first of the test.
    const l1 = (cat: ReturnType<typeof catalog>, n: number) => testOf(cat, n)[0]!.id;
    let moved = 0;
    for (let n = 1; n <= 50; n++) if (l1(grown, n) !== l1(c, n)) moved++;
    // One new unit in a ranked list of fifty shifts only the units that rank after it.
    expect(moved).toBeLessThan(50);
    // With 51 units for fifty tests, the tests must still not repeat an L1 question.
    expect(new Set(Array.from({ length: 50 }, (_, i) => l1(grown, i + 1))).size).toBe(50);
  });
});

describe('the content check of the blueprint', () => {
  it('reports a question without a known group, and a set that does not hold together', () => {
    const entries = bank();
    entries[0]!.raw.group = 'L9';
    delete entries[1]!.raw.group;
    // Position 60 is the first question of a set in L4, as (60 − 54) is even; its partner is 61.
    entries[60]!.raw.type = 'rd'; // a listening group on a reading question
    // The two questions of one set on different recordings.
    const setAt = entries.findIndex((e) => e.raw.group === 'L5');
    entries[setAt + 1]!.raw.lc_script = '남자: 다른 이야기입니다.';
    const { problems, entries: good } = checkBank({ entries, problems: [] }, '/nowhere');
    // Reduced to file, id and field, so the expected problems can be listed without their
    // messages.
    const found = problems.map((p) => `${p.file} ${p.id} ${p.field}`);
    expect(found).toEqual(
      expect.arrayContaining([
        'level3/questions.json l3-lc-001 group',
        'level3/questions.json l3-lc-002 group',
        `level3/questions.json ${String(entries[setAt]!.raw.id)} set`,
        `level3/questions.json ${String(entries[setAt + 1]!.raw.id)} set`,
      ]),
    );
    expect(problems.find((p) => p.id === 'l3-lc-001')!.message).toContain('"L9" is not a group');
    expect(problems.some((p) => p.id === entries[60]!.raw.id && p.field === 'group')).toBe(true);
    // A set with a broken question is left out whole; so is the reading question of L4's set.
    const ids = new Set(good.map((e) => e.item.id));
    expect(ids.has(entries[setAt]!.raw.id as string)).toBe(false);
    // Nothing was changed in this question itself; it goes because its partner at 60 is broken.
    expect(ids.has(entries[61]!.raw.id as string)).toBe(false);
  });

  it.each([
    [
      'a set of one',
      (e: RawEntry[]) =>
        e.splice(
          e.findIndex((x) => x.raw.group === 'L5'),
          1,
        ),
    ],
    [
      'a set apart in its file',
      (e: RawEntry[]) => {
        const at = e.findIndex((x) => x.raw.group === 'L5');
        // Put right after the set's first question, an L1 question parts it from the second.
        e.splice(at + 1, 0, { ...e[0]!, raw: { ...e[0]!.raw, id: 'l3-lc-950' } });
      },
    ],
  ])('refuses %s', (_, change) => {
    const entries = bank();
    change(entries);
    // Numbers the entries anew, so that index agrees with their places after the change.
    entries.forEach((e, i) => (e.index = i));
    const { problems } = checkBank({ entries, problems: [] }, '/nowhere');
    expect(problems.some((p) => p.field === 'set')).toBe(true);
  });

  it('fails a level with an empty group and tables what each group holds', () => {
    const entries = bank().filter((e) => e.raw.group !== 'R3');
    const counts = groupCounts(checkBank({ entries, problems: [] }, '/nowhere').entries);
    // Exactly one problem, so levels with no entries in this bank are not reported.
    expect(blueprintProblems(counts)).toEqual([
      expect.objectContaining({ file: 'level3', field: 'group' }),
    ]);
    expect(blueprintProblems(counts)[0]!.message).toContain('R3 (TOPIK II 13–18)');
    const table = groupTable(counts).join('\n');
    // The columns follow the group order. Groups with sets show units and then questions, as in 50
    // (100) for L4, and the 0 is the emptied R3.
    expect(table).toMatch(/^3 +50 +3 +1 +50 \(100\) +3 \(6\) +50 +3 +0 +1 +1 *$/m);
    // Fifty tests want fifty units and L2 has three, so it is short by 47; L1 has its fifty and is
    // not listed.
    expect(table).toContain('level3 L2 by 47');
    expect(table).not.toContain('level3 L1 by');
  });
});
