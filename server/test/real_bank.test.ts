import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type Running } from '../src/app.ts';
import { DEFAULT_LIMITS } from '../src/config.ts';
import { LEVELS, readBank } from '../src/content/bank.ts';
import { checkBank, groupCounts } from '../src/content/check.ts';
import { dateStamp, dayNumber } from '../src/content/select.ts';
import { get } from './http.ts';

// The bank in content/, as the app will get it. Its well-formedness is the content check's
// business (npm run content:check); here: that it makes every list the app asks for.
const contentDir = fileURLToPath(new URL('../../content', import.meta.url));
const BASE = 'http://localhost:8080';
type Item = Record<string, unknown> & { id: string; type: string };

let appDir: string;
let server: Running;

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'topik-app-'));
  await writeFile(join(appDir, 'index.html'), '<!doctype html>');
  // Missing recordings are a test of their own below; the rest of the log is noise here.
  const log = { info: () => undefined, warn: () => undefined };
  server = await startServer(
    {
      host: '127.0.0.1',
      port: 0,
      publicBaseUrl: BASE,
      appDir,
      contentDir,
      // A week of lists from a fixed date: the window around today has its own test.
      limits: { ...DEFAULT_LIMITS, dayWindow: 1_000_000 },
    },
    log,
  );
});

afterAll(async () => {
  await server.stop();
  await rm(appDir, { recursive: true, force: true });
});

async function list(path: string): Promise<Item[]> {
  const reply = await get(server.address, path);
  expect(reply.status, path).toBe(200);
  return JSON.parse(reply.text) as Item[];
}

describe('the content bank', () => {
  it('gives every level fifty different mock tests on the blueprint, reusing no more than a group needs', async () => {
    const checked = checkBank(await readBank(contentDir), join(contentDir, 'media'));
    const counts = groupCounts(checked.entries);
    for (const level of LEVELS) {
      const unitsOf = new Map<string, number>(counts.get(level)!.map((g) => [g.group, g.units]));
      const groupOf = new Map(
        checked.entries
          .filter((e) => e.level === level && (e.item.type === 'lc' || e.item.type === 'rd'))
          .map((e) => [e.item.id, (e.item as { group: string }).group]),
      );
      const tests = new Set<string>();
      const uses = new Map<string, number>();
      for (let n = 1; n <= 50; n++) {
        const test = await list(`/api/v8/get/mock/test/${n}/${level}`);
        expect(test.map((q) => q.type).join(' ')).toMatch(/^(lc )+(rd )*rd$/);
        // Groups in the paper's order: L1 … L5, then R1 … R5.
        const groups = test.map((q) => groupOf.get(q.id)!);
        expect([...groups].sort()).toEqual(groups);
        expect(new Set(groups).size).toBe(10);
        tests.add(test.map((q) => q.id).join());
        for (const q of test) uses.set(q.id, (uses.get(q.id) ?? 0) + 1);
      }
      expect(tests.size).toBe(50);
      for (const [id, used] of uses) {
        expect(used, id).toBeLessThanOrEqual(Math.ceil(50 / unitsOf.get(groupOf.get(id)!)!));
      }
    }
  });

  it('gives every level a week of day lists that share no word and end with a question', async () => {
    const first = dayNumber('20260105')!;
    for (const level of LEVELS) {
      for (const kind of ['rd', 'lc']) {
        const week: string[] = [];
        for (let d = first; d < first + 7; d++) {
          const items = await list(`/api/v8/get/daily/topik/${kind}/${dateStamp(d)}/${level}`);
          expect(items.at(-1)!.type).toBe(kind);
          const words = items.filter((i) => i.type === 'v' || i.type === 'w');
          expect(words.length).toBeGreaterThanOrEqual(5);
          expect(words.length).toBeLessThanOrEqual(8);
          week.push(...words.map((w) => w.id));
        }
        expect(new Set(week).size, `level ${level} ${kind}`).toBe(week.length);
      }
    }
  });

  it('has a recording for every headword and listening question (else: npm run media)', async () => {
    expect(server.ctx.missingRecordings).toEqual([]);
    const lc = (await list('/api/v8/get/mock/test/1/4'))[0]!;
    const audio = await get(server.address, new URL(lc.example as string).pathname);
    expect(audio.status).toBe(200);
    expect(audio.headers['content-type']).toBe('audio/mpeg');
    // An MPEG audio frame starts with eleven set bits.
    expect(audio.body[0]).toBe(0xff);
    expect(audio.body[1]! & 0xe0).toBe(0xe0);
  });
});
