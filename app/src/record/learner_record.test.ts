import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { StudyItem } from '../content/study_item';
import { FakeRecordBackend } from '../platform/record/fake';
import { openRecordDatabase } from '../platform/record/web';
import { LearnerRecord } from './learner_record';
import { notebookOf, type FinishedInput } from './logic';
import { MAX_TESTS } from './schema';

const item = (id: string): StudyItem => ({
  id,
  type: 'rd',
  question: id,
  option: ['가', '나'],
  answer: '가',
});
const finished = (ids: string[], rights: boolean[]): FinishedInput => ({
  kind: 'mock',
  area: '시험',
  level: 2,
  test: 9,
  questions: ids.map(item),
  answers: rights.map((right) => ({ choice: right ? '가' : '나', right })),
});

async function openedOn(backend: FakeRecordBackend, logged: string[] = []) {
  const record = LearnerRecord.open(
    () => Promise.resolve(backend),
    (m) => logged.push(m),
  );
  await record.flush();
  return record;
}

describe('the learner record', () => {
  it('shows a finished test at once, tells its readers, and keeps it on the device', async () => {
    const backend = new FakeRecordBackend();
    const record = await openedOn(backend);
    let told = 0;
    record.subscribe(() => (told += 1));
    record.add(finished(['a', 'b'], [true, false]));
    expect(record.snapshot().tests).toHaveLength(1);
    expect(told).toBeGreaterThan(0);
    await record.flush();
    const again = await openedOn(backend);
    expect(again.snapshot().tests[0]).toMatchObject({ score: 1, count: 2, test: 9 });
    expect(notebookOf(again.snapshot(), '시험').map((n) => n.item)).toEqual(['b']);
  });

  it('logs a refused write and takes it back; what was kept before stays, later writes go on', async () => {
    const backend = new FakeRecordBackend();
    const logged: string[] = [];
    const record = await openedOn(backend, logged);
    record.add(finished(['a'], [false]));
    await record.flush();
    const before = [...backend.stored.keys()].sort();

    backend.failWrites = true;
    expect(() => {
      record.add(finished(['b', 'c'], [false, false]));
    }).not.toThrow();
    expect(notebookOf(record.snapshot(), '시험')).toHaveLength(3);
    await record.flush();
    expect(logged.join('\n')).toMatch(/writing a finished test failed, change undone: .*Quota/);
    expect(notebookOf(record.snapshot(), '시험').map((n) => n.item)).toEqual(['a']);
    expect(record.snapshot().tests).toHaveLength(1);
    expect([...backend.stored.keys()].sort()).toEqual(before);

    backend.failWrites = false;
    record.add(finished(['d'], [false]));
    await record.flush();
    expect(
      notebookOf(record.snapshot(), '시험')
        .map((n) => n.item)
        .sort(),
    ).toEqual(['a', 'd']);
    expect((await openedOn(backend)).snapshot().tests).toHaveLength(2);
  });

  it('reads a damaged record as far as it can and says what it skipped', async () => {
    const backend = new FakeRecordBackend();
    const first = await openedOn(backend);
    first.add(finished(['a', 'b'], [false, false]));
    await first.flush();
    backend.stored.set('n:시험:b', '{not json');
    backend.stored.set('t:000000000000001:zz', JSON.stringify({ kind: 'mock' }));
    backend.loadProblems = ['reading stopped early: broken cursor'];
    const logged: string[] = [];
    const record = await openedOn(backend, logged);
    expect(record.snapshot().tests).toHaveLength(1);
    expect(notebookOf(record.snapshot(), '시험').map((n) => n.item)).toEqual(['a']);
    expect(logged.join('\n')).toMatch(/n:시험:b.*not JSON/);
    expect(logged.join('\n')).toMatch(/t:000000000000001:zz.*skipped/);
    expect(logged.join('\n')).toMatch(/broken cursor/);
    // Left for a later version to make sense of.
    expect(backend.stored.get('n:시험:b')).toBe('{not json');
  });

  it('keeps the last 500 finished tests on the device', async () => {
    const backend = new FakeRecordBackend();
    const record = await openedOn(backend);
    const start = new Date(2026, 0, 1).getTime();
    for (let i = 0; i < MAX_TESTS + 5; i++) {
      record.add(finished([`q${i}`], [true]), new Date(start + i * 60_000));
    }
    await record.flush();
    const tests = [...backend.stored.keys()].filter((k) => k.startsWith('t:')).sort();
    expect(tests).toHaveLength(MAX_TESTS);
    const kept = (await openedOn(backend)).snapshot().tests;
    expect(kept[0]!.at).toBe(start + 5 * 60_000);
    expect(kept.at(-1)!.at).toBe(start + (MAX_TESTS + 4) * 60_000);
  });

  it('goes on without a device when the database cannot be opened', async () => {
    const logged: string[] = [];
    const record = LearnerRecord.open(
      () => Promise.reject(new Error('blocked')),
      (m) => logged.push(m),
    );
    record.add(finished(['a'], [false]));
    await record.flush();
    expect(record.snapshot().tests).toEqual([]);
    expect(logged.join('\n')).toMatch(/cannot open.*blocked/);
  });

  it('persists in its own IndexedDB database and reads it back on the next start', async () => {
    const open = openRecordDatabase('learnerRecord-test');
    const first = LearnerRecord.open(open, () => undefined);
    first.add(finished(['a', 'b'], [true, false]), new Date(2026, 11, 21));
    await first.flush();
    const again = LearnerRecord.open(open, () => undefined);
    await again.flush();
    expect(again.snapshot().tests).toHaveLength(1);
    expect(again.snapshot().streak).toEqual({ last: '20261221', run: 1 });
    expect(notebookOf(again.snapshot(), '시험')[0]!.question).toEqual(item('b'));
    const names = (await indexedDB.databases()).map((d) => d.name);
    expect(names).toContain('learnerRecord-test');
    expect(names).not.toContain('myBox');
  });
});
