import type { ContentKind, StudyItem } from './study_item';

export const API_BASE_PATH = '/api/v8';
export const REQUEST_TIME_LIMIT_MS = 20_000;
export const TIMEOUT_BODY = 'There is no internet connection or something is wrong.';

export type ContentResult = StudyItem[] | false;

/** The two requests of the content server, each yielding the list or false. */
export interface ContentClient {
  getMockTest(testNumber: string, level: string): Promise<ContentResult>;
  loadDailyTopik(kind: ContentKind, date: string, level: number): Promise<ContentResult>;
}

export interface ClientOptions {
  /** Scheme and host of the content server, without a trailing slash; "" for the page's own. */
  baseUrl: string;
  fetch: typeof fetch;
  timeoutMs?: number;
  log?: (message: string) => void;
}

export function mockTestPath(testNumber: string, level: string): string {
  return `/get/mock/test/${testNumber}/${level}`;
}

export function dailyTopikPath(kind: ContentKind, date: string, level: number): string {
  return `/get/daily/topik/${kind}/${date}/${level}`;
}

export function requestAddress(baseUrl: string, path: string): string {
  return `${baseUrl}${API_BASE_PATH}${path}`;
}

/**
 * JSON is UTF-8 unless the server names another charset the decoder knows; decoding a silent
 * server as Latin-1 would garble every Korean text.
 */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // an unknown charset: fall through to UTF-8
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}

/** The body as a list of items; throws when it is not a JSON array. */
export function parseList(text: string): StudyItem[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('the answer is not a JSON array');
  return value as StudyItem[];
}

type Outcome = { kind: 'response'; response: Response } | { kind: 'timeout' };

export function createContentClient(options: ClientOptions): ContentClient {
  const timeoutMs = options.timeoutMs ?? REQUEST_TIME_LIMIT_MS;
  const log =
    options.log ??
    ((m: string) => {
      console.debug(m);
    });

  async function request(path: string): Promise<ContentResult> {
    const address = requestAddress(options.baseUrl, path);
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      new URL(address, 'http://localhost');
      const timeout = new Promise<Outcome>((resolve) => {
        timer = setTimeout(() => {
          resolve({ kind: 'timeout' });
        }, timeoutMs);
      });
      // The whole answer must arrive inside the limit, not just its headers.
      const answer = options
        .fetch(address)
        .then(async (response) => ({ response, bytes: await response.arrayBuffer() }));
      const outcome = await Promise.race([
        answer.then(({ response }): Outcome => ({ kind: 'response', response })),
        timeout,
      ]);
      if (outcome.kind === 'timeout') {
        // The late answer is ignored; its body could never be a list anyway.
        answer.catch(() => undefined);
        throw new Error(TIMEOUT_BODY);
      }
      const { bytes } = await answer;
      return parseList(decodeBody(bytes, outcome.response.headers.get('content-type')));
    } catch (error) {
      log(`content request ${path} failed: ${String(error)}`);
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    getMockTest: (testNumber, level) => request(mockTestPath(testNumber, level)),
    loadDailyTopik: (kind, date, level) => request(dailyTopikPath(kind, date, level)),
  };
}
