/*
 * Starts one server on a generated fixture and checks its replies: study lists, compression,
 * cross-origin headers, refused paths and ETags. The fixture and server are made before the first
 * test and shared until the last, so a test must leave both as it found them. Lists are asked for
 * through helpers that build the path and check status, content type and array shape before
 * handing back the items. Where a test needs one particular item, it looks in the server's
 * catalog, since a given list need not contain that item.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LEVELS } from '../src/content/bank.ts';
import { dateStamp, dayNumber } from '../src/content/select.ts';
import { headwordLines, recordingKey } from '../src/media/recordings.ts';
import { COUNTS, makeFixture, type Fixture } from './fixture.ts';
import { BASE_URL, get, startOn, type Started } from './http.ts';

/**
 * Fields beyond id and type stay unknown, so a test has to cast or check a value before using it
 * as text.
 */
type Item = Record<string, unknown> & { id: string; type: string };

let fixture: Fixture;
let server: Started;

// The fixture has to exist first, because the server is started on it.
beforeAll(async () => {
  fixture = await makeFixture();
  server = await startOn(fixture);
});

// The reverse of the start: the server stops before the fixture it was started on is cleaned up.
afterAll(async () => {
  await server.stop();
  await fixture.cleanup();
});

/**
 * For successful lists alone, since any status but 200 fails here. The path goes along as the
 * assertion message, so a failure inside a loop names the request that caused it.
 */
async function list(path: string): Promise<Item[]> {
  const reply = await get(server.address, path);
  expect(reply.status, path).toBe(200);
  expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
  const value: unknown = JSON.parse(reply.text);
  expect(Array.isArray(value)).toBe(true);
  return value as Item[];
}

const mock = (n: number, level: number) => list(`/api/v8/get/mock/test/${n}/${level}`);
const day = (kind: string, stamp: string, level: number) =>
  list(`/api/v8/get/daily/topik/${kind}/${stamp}/${level}`);
/**
 * Goes through a day number, so month ends need no care: 20250226 plus 3 gives 20250301. The stamp
 * must be a real date, as the "!" takes the day number for granted.
 */
const plusDays = (stamp: string, n: number) => dateStamp(dayNumber(stamp)! + n);

/**
 * The order counts as well as the names: the keys are compared as arrays, so a field that moves
 * fails the check just as a missing one does.
 */
const WORD_KEYS = [
  'id',
  'type',
  'text',
  'pronunciation',
  'sound',
  'partofspeech',
  'score',
  'mean_text',
  'description',
  'example',
  'answer',
  'option',
  'idioms_proverbs',
];

/** What the app's screens rely on, for any item of any list. */
function expectStudyItem(item: Item, level: number): void {
  expect(item.id.startsWith(`l${level}-`), item.id).toBe(true);
  // Searching the serialised item covers nested fields too, so a media reference left unresolved
  // anywhere in it is caught.
  expect(JSON.stringify(item)).not.toContain('media:');
  expect(item.option as string[]).toContain(item.answer);
  // Words and grammar share one exact shape. Questions are left out because they carry other
  // fields, such as lc_script.
  if (['v', 'w', 'g'].includes(item.type)) expect(Object.keys(item)).toEqual(WORD_KEYS);
  // flat() opens one level of arrays, so an example or sound that is a list has its entries
  // checked as well. Values that are not text, or do not end in a media extension, are passed
  // over.
  for (const text of [...(item.option as string[]), item.example, item.sound].flat()) {
    if (typeof text === 'string' && /\.(svg|png|mp3)$/.test(text)) {
      expect(text.startsWith(`${BASE_URL}/media/`), text).toBe(true);
    }
  }
}

describe('mock tests', () => {
  it('answer one unit of each group, listening then reading, for every level', async () => {
    for (const level of LEVELS) {
      // The first and last valid test numbers; 0 and 51 are among the refused paths further down.
      for (const n of [1, 50]) {
        const test = await mock(n, level);
        // Joined into one string, the types show count and order in a single comparison: ten
        // questions, or eleven when the set of two is drawn.
        const types = test.map((q) => q.type).join(' ');
        // The last listening group holds a set of two besides its single questions.
        expect(['lc lc lc lc lc rd rd rd rd rd', 'lc lc lc lc lc lc rd rd rd rd rd']).toContain(
          types,
        );
        test.forEach((q) => {
          expectStudyItem(q, level);
          expect(q).not.toHaveProperty('group');
        });
        // The "!" is covered by the check above, as both accepted patterns begin with lc.
        const lc = test.find((q) => q.type === 'lc')!;
        expect(lc.example).toMatch(new RegExp(`^${BASE_URL}/media/audio/[0-9a-f]{20}\\.mp3$`));
        expect(typeof lc.lc_script).toBe('string');
      }
    }
  });

  it("ask a set's two questions one after the other, on one recording", async () => {
    let sets = 0;
    for (let n = 1; n <= 50; n++) {
      const test = await mock(n, 2);
      const ids = test.map((q) => q.id);
      const at = ids.indexOf('l2-lc-011');
      // When the set's first question is absent, its second must be absent too; half a set would
      // be a question without its partner.
      if (at === -1) {
        expect(ids).not.toContain('l2-lc-012');
        continue;
      }
      sets++;
      // The neighbour is looked up by position, so this fails if another question slips between
      // the two or if the first stands last.
      expect(ids[at + 1]).toBe('l2-lc-012');
      expect(test[at]!.example).toBe(test[at + 1]!.example);
      expect(test[at]!.lc_script).toBe(test[at + 1]!.lc_script);
    }
    // Three units in that group, so the set comes round in a third of the tests.
    expect(sets).toBeGreaterThanOrEqual(16);
    // Fifty tests over three units is 3 × 16 + 2, so two units come up 17 times and one 16 times.
    // Which of them the set is does not matter here.
    expect(sets).toBeLessThanOrEqual(17);
  });
});

describe('day lists', () => {
  // A fixed date keeps the lists independent of the day the tests run.
  const today = '20250301';

  it('holds vocabulary, grammar and questions of the kind, and ends with one of the kind', async () => {
    for (const level of LEVELS) {
      for (const kind of ['rd', 'lc']) {
        const items = await day(kind, today, level);
        // Counts items of any of the given types, so "v" and "w" together make up the five words.
        const count = (...types: string[]) => items.filter((i) => types.includes(i.type)).length;
        expect(count('v', 'w')).toBe(5);
        expect(count('g')).toBe(2);
        expect(count('b')).toBe(2);
        expect(count(kind)).toBe(5);
        // The other kind must be missing altogether: an rd list holds no lc question, and the
        // reverse.
        expect(count(kind === 'rd' ? 'lc' : 'rd')).toBe(0);
        expect(items.at(-1)!.type).toBe(kind);
        items.forEach((item) => {
          expectStudyItem(item, level);
        });
      }
    }
  });

  it('rotates: seven days in a row share no word, and every word comes before any comes again', async () => {
    const words: string[][] = [];
    // 40 words, 5 a day: eight days show each word exactly once, across a month boundary too.
    for (let d = 0; d < 8; d++) {
      // The eight days run from 26 February to 5 March 2025, a year whose February has 28 days.
      const items = await day('rd', plusDays('20250226', d), 3);
      words.push(items.filter((i) => i.type === 'v' || i.type === 'w').map((i) => i.id));
    }
    const all = words.flat();
    // Eight lists of five give 40 ids, so one repeated word would leave at most 39 distinct ones
    // and fail.
    expect(new Set(all).size).toBe(COUNTS.vocabulary);
    for (let d = 1; d < 8; d++) expect(words[d]).not.toEqual(words[d - 1]);

    // The two kinds of the same day and level must draw different words, so a learner who does
    // both meets ten.
    const [rd, lc] = await Promise.all([day('rd', today, 3), day('lc', today, 3)]);
    const wordsOf = (items: Item[]) =>
      items.filter((i) => i.type === 'v' || i.type === 'w').map((i) => i.id);
    expect(wordsOf(rd).filter((id) => wordsOf(lc).includes(id))).toEqual([]);
  });

  it('fills recordings and pictures with absolute addresses, from the headword without its digit', async () => {
    const items = (await server.app.inject('/api/v8/get/mock/test/1/1')).json<Item[]>();
    // Ten means that the last listening group gave a single question here, not its set of two.
    expect(items.length).toBe(10);
    // Items are kept by level, and 1 is the level here. Going to the catalog finds the wanted ids
    // whichever tests or days they fall in.
    const catalog = server.ctx.catalog.items.get(1)!;
    const homonym = catalog.find((p) => p.id === 'l1-v-001')!.study;
    expect(homonym.text).toMatch(/2$/);
    // The expected address is worked out again from the item's id, its pronunciation and the
    // headword less its last character, the digit matched above.
    expect(homonym.sound).toBe(
      `${BASE_URL}/media/audio/${recordingKey('l1-v-001', headwordLines((homonym.text as string).slice(0, -1), homonym.pronunciation as string))}.mp3`,
    );
    const grammar = catalog.find((p) => p.study.type === 'g')!.study;
    expect(grammar.sound).toBe('');
    const picture = catalog.find((p) => p.id === 'l1-rd-001')!.study;
    expect(picture.example).toBe(`${BASE_URL}/media/images/passage.svg`);
    const choices = catalog.find((p) => p.id === 'l1-rd-002')!.study;
    expect(choices.option).toContain(`${BASE_URL}/media/images/choice1.png`);
    // The answer has to be rewritten in the same way as the options, or it would no longer equal
    // any of them.
    expect(choices.option).toContain(choices.answer);
  });

  it('leaves out a broken item and serves an item without its recording, with warnings', async () => {
    const served = [...server.ctx.catalog.items.values()].flat().map((p) => p.id);
    expect(served).not.toContain(fixture.broken);
    // The unrecorded ids must be present, while other served ids are allowed beside them.
    expect(served).toEqual(expect.arrayContaining(fixture.unrecorded));
    // The warnings are joined, so the text is found whichever warning holds it.
    expect(server.warnings.join('\n')).toContain(`${fixture.broken}: answer:`);
    // The count and the first two ids are fixed in the pattern, so a change to the fixture's
    // unrecorded items has to be made here as well.
    expect(server.warnings.join('\n')).toMatch(
      /6 items have no recording yet \(l1-lc-001, l2-lc-001/,
    );
    const unrecorded = server.ctx.catalog.items.get(1)!.find((p) => p.id === 'l1-lc-001')!.study;
    // The item keeps an address although no recording stands behind it, so asking for it gives
    // 404. Taking the pathname drops the public base URL and sends the request to the server under
    // test.
    expect((await get(server.address, new URL(unrecorded.example as string).pathname)).status).toBe(
      404,
    );
  });
});

describe('answers', () => {
  it('are the same bytes every time, from this server and from a fresh one', async () => {
    const paths = ['/api/v8/get/mock/test/17/3', '/api/v8/get/daily/topik/lc/20251231/6'];
    // A second server on the same fixture shows that the bytes do not depend on what one running
    // instance has built up.
    const again = await startOn(fixture);
    try {
      for (const path of paths) {
        const [a, b, c] = await Promise.all([
          get(server.address, path),
          get(server.address, path),
          get(again.address, path),
        ]);
        // Guards the comparisons below, which would also hold between empty bodies.
        expect(a.body.length).toBeGreaterThan(100);
        expect(b.body.equals(a.body)).toBe(true);
        expect(c.body.equals(a.body)).toBe(true);
        // With equal tags, a copy cached from one server can be revalidated against another.
        expect(c.headers.etag).toBe(a.headers.etag);
      }
    } finally {
      // Stopped in finally, so that a failed expectation does not leave the second server running.
      await again.stop();
    }
  });

  it('are compressed with brotli or gzip as the client takes them, as is the app', async () => {
    for (const path of ['/api/v8/get/mock/test/2/2', '/static/app-1a2b.js']) {
      const plain = await get(server.address, path);
      expect(plain.headers['content-encoding']).toBeUndefined();
      // gzip comes first in the header, yet brotli is expected: the order of the names does not
      // decide.
      const br = await get(server.address, path, { 'accept-encoding': 'gzip, deflate, br' });
      expect(br.headers['content-encoding']).toBe('br');
      expect(br.body.length).toBeLessThan(plain.body.length / 2);
      // The helper returns the body still compressed, so the test unpacks it and compares it with
      // the plain reply.
      expect(brotliDecompressSync(br.body).equals(plain.body)).toBe(true);
      const gzip = await get(server.address, path, { 'accept-encoding': 'gzip' });
      expect(gzip.headers['content-encoding']).toBe('gzip');
      expect(gunzipSync(gzip.body).equals(plain.body)).toBe(true);
    }
  });

  it("send the build's compressed copies of the app's files as they are", async () => {
    const path = '/static/style-3c4d.css';
    for (const [encoding, copy] of [
      ['br', 'app/static/style-3c4d.css.br'],
      ['gzip', 'app/static/style-3c4d.css.gz'],
    ] as const) {
      const reply = await get(server.address, path, { 'accept-encoding': encoding });
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Compares the compressed bytes themselves. Unpacking them first would also accept a copy
      // compressed anew by the server.
      expect(reply.body.equals(fixture.files.get(copy)!)).toBe(true);
    }
    const plain = await get(server.address, path);
    expect(plain.body.equals(fixture.files.get('app/static/style-3c4d.css')!)).toBe(true);
  });

  it('allow GET from any origin, on the API and the media', async () => {
    for (const path of [
      '/api/v8/get/mock/test/1/1',
      '/media/images/passage.svg',
      '/api/v8/nothing',
    ]) {
      // The third path is a 404, which needs the header too: without it a browser hides the reply
      // from a page of another origin.
      const reply = await get(server.address, path, { origin: 'capacitor://localhost' });
      expect(reply.headers['access-control-allow-origin'], path).toBe('*');
    }
    // The question a browser puts by OPTIONS before a cross-origin request that needs permission,
    // here a GET with a Range header.
    const preflight = await get(
      server.address,
      '/media/images/passage.svg',
      {
        origin: 'https://localhost',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'range',
      },
      'OPTIONS',
    );
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-methods']).toContain('GET');
  });

  // Each row is a path and a label for the test's title; the callback takes the path alone.
  // Several rows sit just outside a valid one: 20250230 has eight digits and a real month, but
  // February 2025 ends on the 28th.
  it.each([
    ['/api/v8/get/mock/test/0/1', 'test 0'],
    ['/api/v8/get/mock/test/51/1', 'test 51'],
    ['/api/v8/get/mock/test/07/1', 'a leading zero'],
    ['/api/v8/get/mock/test/1.5/1', 'a fraction'],
    ['/api/v8/get/mock/test/-1/1', 'a negative test'],
    ['/api/v8/get/mock/test/1/0', 'level 0'],
    ['/api/v8/get/mock/test/1/7', 'level 7'],
    ['/api/v8/get/mock/test/1/a', 'a level that is no number'],
    ['/api/v8/get/mock/test/1', 'a missing level'],
    ['/api/v8/get/mock/test/1/1/2', 'a path too long'],
    ['/api/v8/get/daily/topik/xx/20250301/1', 'kind xx'],
    ['/api/v8/get/daily/topik/RD/20250301/1', 'kind RD'],
    ['/api/v8/get/daily/topik/rd/20250230/1', '30 February'],
    ['/api/v8/get/daily/topik/rd/20240230/1', '30 February of a leap year'],
    ['/api/v8/get/daily/topik/rd/20231301/1', 'month 13'],
    ['/api/v8/get/daily/topik/rd/20230100/1', 'day 0'],
    ['/api/v8/get/daily/topik/rd/2023011/1', 'seven digits'],
    ['/api/v8/get/daily/topik/rd/202301011/1', 'nine digits'],
    ['/api/v8/get/daily/topik/rd/2023-01-01/1', 'a dashed date'],
    ['/api/v8/get/daily/topik/rd/00000101/1', 'year 0'],
    ['/api/v8/get/daily/topik/rd/20250301/9', 'level 9'],
    ['/api/v8/get/mock/test/%zz/1', 'a broken escape'],
    [`/api/v8/get/mock/test/${'1'.repeat(300)}/1`, 'a huge number'],
    ['/api', 'the bare prefix'],
    ['/api/v8', 'the base path'],
    ['/api/v8/get/daily/topik', 'a route prefix'],
    ['/api/v9/get/mock/test/1/1', 'another version'],
  ])('%s (%s) is a 404 with a JSON object', async (path) => {
    // Asked as a page would be, so that the app's own fallback cannot answer instead.
    const reply = await get(server.address, path, { accept: 'text/html' });
    expect(reply.status).toBe(404);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    const body: unknown = JSON.parse(reply.text);
    // typeof gives "object" for null and arrays as well, so both are ruled out. A client can thus
    // tell an error from a list by its shape.
    expect(typeof body === 'object' && body !== null && !Array.isArray(body)).toBe(true);
  });

  it('answers 404 to a real path asked with another method', async () => {
    const reply = await get(server.address, '/api/v8/get/mock/test/1/1', {}, 'POST');
    expect(reply.status).toBe(404);
    // Other fields may stand beside the error.
    expect(JSON.parse(reply.text)).toMatchObject({ error: 'Not Found' });
  });

  it('answers 304 to the ETag it gave', async () => {
    const first = await get(server.address, '/api/v8/get/mock/test/3/3');
    const again = await get(server.address, '/api/v8/get/mock/test/3/3', {
      'if-none-match': first.headers.etag as string,
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // As a CDN that compressed it hands the tag back: weakened, or among others.
    for (const tag of [
      `W/${first.headers.etag as string}`,
      `"other", ${first.headers.etag as string}`,
    ]) {
      const reply = await get(server.address, '/api/v8/get/mock/test/3/3', {
        'if-none-match': tag,
      });
      expect(reply.status, tag).toBe(304);
    }
    // A tag that does not match must bring the whole reply, which shows that the 304s above come
    // from comparing tags and not from the header being there.
    const other = await get(server.address, '/api/v8/get/mock/test/3/3', {
      'if-none-match': '"other"',
    });
    expect(other.status).toBe(200);
  });
});
