/*
 * Checks that the content client turns whatever the network does into either a parsed list or
 * `false`, without rejecting. A stub fetch stands in for the server: it records each address and
 * gives the answer chosen by the test, so the real decoding, parsing and time limit run against
 * it. Decoding is also tested directly on raw bytes. The tests of request outcomes run on fake
 * timers, so the 20-second limit passes without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContentClient, decodeBody, REQUEST_TIME_LIMIT_MS } from './client';

const utf8 = (text: string) => new TextEncoder().encode(text).buffer;
const bytes = (...values: number[]) => new Uint8Array(values).buffer;

/** A client over a fetch that answers every request with `answer`, recording the addresses. */
function clientAnswering(answer: () => Promise<Response>, baseUrl = '') {
  const addresses: string[] = [];
  // fetch may be given a string, a URL or a Request; each is reduced to its address text so the
  // tests can compare plain strings.
  const fetch = ((input: RequestInfo | URL) => {
    addresses.push(
      typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
    );
    return answer();
  }) as typeof globalThis.fetch;
  // No timeoutMs is passed, so the default REQUEST_TIME_LIMIT_MS applies, which the time limit
  // tests count on.
  const client = createContentClient({ baseUrl, fetch, log: () => undefined });
  return { client, addresses };
}

/**
 * Returns a function so that each request gets a new Response: a body can be read only once.
 */
const respond = (body: BodyInit | null, init?: ResponseInit) => () =>
  Promise.resolve(new Response(body, init));

describe('decoding the body', () => {
  // The EUC-KR and Latin-1 rows use bytes that are not valid UTF-8, so they pass only if the
  // declared charset is used. For the unknown charset TextDecoder throws, and the text must still
  // come out as UTF-8.
  it.each([
    ['no content type', null, utf8('["한국어"]'), '["한국어"]'],
    ['a type without charset', 'application/json', utf8('["학교"]'), '["학교"]'],
    ['declared UTF-8', 'application/json; charset=utf-8', utf8('["학교"]'), '["학교"]'],
    ['a quoted charset', 'application/json; charset="UTF-8"', utf8('["학교"]'), '["학교"]'],
    ['declared EUC-KR', 'application/json;charset=euc-kr', bytes(0xc7, 0xd1, 0xb1, 0xb9), '한국'],
    ['declared Latin-1', 'text/plain; charset=ISO-8859-1', bytes(0x63, 0x61, 0x66, 0xe9), 'café'],
    ['an unknown charset', 'application/json; charset=x-klingon', utf8('["학교"]'), '["학교"]'],
  ])('%s', (_, contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });
});

describe('the request addresses', () => {
  // With an empty base the address starts at "/api/v8", which a browser resolves against the
  // page's own server.
  it('joins the base, "/api/v8" and the request path', async () => {
    const page = clientAnswering(respond('[]'));
    await page.client.getMockTest('17', '3');
    await page.client.loadDailyTopik('lc', '20260102', 2);
    const remote = clientAnswering(respond('[]'), 'https://content.example');
    await remote.client.loadDailyTopik('rd', '20261231', 6);
    expect([...page.addresses, ...remote.addresses]).toEqual([
      '/api/v8/get/mock/test/17/3',
      '/api/v8/get/daily/topik/lc/20260102/2',
      'https://content.example/api/v8/get/daily/topik/rd/20261231/6',
    ]);
  });
});

describe('what a request yields', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The body decides, not the status: a 500 holding an array is a list, while a 200 holding an
  // object is `false`. An empty array stays a list and must not turn into `false`.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['a JSON object', respond('{"error":"none"}', { status: 200 }), false],
    [
      'an HTML error page',
      respond('<html><body>Internal Server Error</body></html>', {
        status: 500,
        headers: { 'content-type': 'text/html' },
      }),
      false,
    ],
    [
      'a 500 with a JSON array, used as a list',
      respond('[{"type":"rd","answer":"가"}]', { status: 500 }),
      [{ type: 'rd', answer: '가' }],
    ],
    ['an empty array', respond('[]'), []],
    [
      'Korean text without a content type',
      respond(utf8('[{"answer":"학교"}]')),
      [{ answer: '학교' }],
    ],
  ])('%s', async (_, answer, expected) => {
    const { client } = clientAnswering(answer);
    // No timer is advanced: each of these settles without waiting for the limit.
    expect(await client.getMockTest('17', '3')).toEqual(expected);
  });

  it.each([
    ['a server that never answers', () => new Promise<Response>(() => undefined)],
    [
      'a body that stops halfway',
      respond(
        new ReadableStream({
          // Sends the start of an array and never closes the stream, so the headers arrive but
          // reading the body never finishes.
          start: (c) => {
            c.enqueue(new TextEncoder().encode('[{"a":'));
          },
        }),
      ),
    ],
  ])('%s fails after 20 s, not before', async (_, answer) => {
    const { client } = clientAnswering(answer);
    // A marker that is neither a list nor `false`, so "not settled yet" can be told from both
    // results.
    let result: unknown = 'pending';
    // Not awaited: the promise settles only once the clock below moves, so awaiting it here would
    // hang.
    void client.getMockTest('1', '1').then((r) => (result = r));
    // Stops at 19,999 ms, and the next step adds the last one. The async variant also lets promise
    // callbacks run, so a result that came too early would show.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
  });
});
