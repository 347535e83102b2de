import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { LEVELS, type Level } from './bank.ts';
import { blueprintGroups } from './blueprint.ts';
import type { CheckedEntry } from './check.ts';
import { MOCK_TEST_COUNT, dayPlanner, mockTest, type DayPools, type Kind } from './select.ts';
import { toStudyItem, type Addresses, type StudyItem } from './study.ts';

export type Encoding = 'br' | 'gzip';

/**
 * The bytes of one answer, made once. Its compressed forms are made on the zlib thread pool,
 * never on the request path: until they are there, the answer goes out as it is.
 */
export interface Answer {
  readonly body: Buffer;
  readonly etag: string;
  /** The compressed form, or undefined while it is being made (and then it is started). */
  encoded(encoding: Encoding): Buffer | undefined;
  /** Starts making the compressed forms; settles when both are there. */
  prepare(): Promise<void>;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export function makeAnswer(body: Buffer): Answer {
  const forms: Partial<Record<Encoding, Buffer>> = {};
  let made: Promise<void> | undefined;
  const prepare = () =>
    (made ??= Promise.all([
      brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }).then((bytes) => (forms.br = bytes)),
      gzipped(body, { level: 9 }).then((bytes) => (forms.gzip = bytes)),
    ]).then(() => undefined));
  return {
    body,
    etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
    encoded(encoding) {
      void prepare();
      return forms[encoding];
    },
    prepare,
  };
}

/** An item with its JSON text made once, so that a list is only joined, never serialized. */
export interface PreparedItem {
  id: string;
  type: string;
  /** Where a question stands in the paper, and the set it belongs to; not sent to the app. */
  group?: string;
  set?: string;
  study: StudyItem;
  json: Buffer;
}

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');

export function joinItems(items: readonly PreparedItem[]): Buffer {
  const parts: Buffer[] = [OPEN];
  items.forEach((item, i) => {
    if (i > 0) parts.push(COMMA);
    parts.push(item.json);
  });
  parts.push(CLOSE);
  return Buffer.concat(parts);
}

export interface Catalog {
  /** Mock test n (1–50) of a level. */
  mockTest(n: number, level: Level): Answer;
  /** The day list of a kind for a day number (days since 1970-01-01) and a level. */
  dayList(kind: Kind, day: number, level: Level): Answer;
  /** Every Study item served, by level. */
  items: ReadonlyMap<Level, readonly PreparedItem[]>;
  /** Makes every mock test's compressed forms; settles when they are there. */
  prepare(): Promise<void>;
}

/** Day lists kept made, the least recently asked dropped first. */
const DAY_CACHE_LIMIT = 2048;

export function buildCatalog(
  entries: readonly CheckedEntry[],
  addresses: Addresses,
  onRecording: (id: string, file: string) => void = () => undefined,
  /** Days whose lists are never dropped from the cache (those around today). */
  pinned: (day: number) => boolean = () => false,
): Catalog {
  const items = new Map<Level, PreparedItem[]>();
  const mockTests = new Map<string, Answer>();
  const planners = new Map<Level, ReturnType<typeof dayPlanner<PreparedItem>>>();

  for (const level of LEVELS) {
    const prepared: PreparedItem[] = entries
      .filter((entry) => entry.level === level)
      .map(({ item }) => {
        const { study, recording } = toStudyItem(item, addresses);
        if (recording !== undefined) onRecording(item.id, recording);
        const json = Buffer.from(JSON.stringify(study));
        const prepared: PreparedItem = { id: item.id, type: item.type, study, json };
        if (item.type === 'rd' || item.type === 'lc') {
          prepared.group = item.group;
          if (item.set !== undefined) prepared.set = item.set;
        }
        return prepared;
      })
      .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    items.set(level, prepared);
    const of = (...types: string[]) => prepared.filter((p) => types.includes(p.type));
    const pools: DayPools<PreparedItem> = {
      vocabulary: of('v', 'w'),
      grammar: of('g'),
      fill: of('b'),
      reading: of('rd'),
      listening: of('lc'),
    };
    const groups = blueprintGroups([...pools.listening, ...pools.reading]);
    for (let n = 1; n <= MOCK_TEST_COUNT; n++) {
      const questions = mockTest(groups, n, level);
      mockTests.set(`${n}/${level}`, makeAnswer(joinItems(questions)));
    }
    planners.set(level, dayPlanner(pools, level));
  }

  // A Map keeps insertion order: moving a list to the end on every use makes it an LRU cache.
  const days = new Map<string, { day: number; answer: Answer }>();
  const drop = () => {
    for (const [key, kept] of days) {
      if (pinned(kept.day)) continue;
      days.delete(key);
      return;
    }
  };
  return {
    items,
    prepare: () =>
      Promise.all([...mockTests.values()].map((answer) => answer.prepare())).then(() => undefined),
    mockTest(n, level) {
      return mockTests.get(`${n}/${level}`)!;
    },
    dayList(kind, day, level) {
      const key = `${kind}/${day}/${level}`;
      const kept = days.get(key);
      if (kept !== undefined) {
        days.delete(key);
        days.set(key, kept);
        return kept.answer;
      }
      const answer = makeAnswer(joinItems(planners.get(level)!(kind, day)));
      if (days.size >= DAY_CACHE_LIMIT) drop();
      days.set(key, { day, answer });
      return answer;
    },
  };
}
