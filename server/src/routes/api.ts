import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Answer, Encoding } from '../content/answers.ts';
import type { Level } from '../content/bank.ts';
import { MOCK_TEST_COUNT, dayNumber, type Kind } from '../content/select.ts';
import type { AppContext } from '../context.ts';
import { JSON_TYPE, notFound } from '../http_error.ts';

export const API_PREFIX = '/api/v8';

/** Only the forms the app writes: a plain decimal without leading zeros. */
function testNumber(text: string): number | undefined {
  if (!/^[1-9][0-9]?$/.test(text)) return undefined;
  const n = Number(text);
  return n <= MOCK_TEST_COUNT ? n : undefined;
}

function level(text: string): Level | undefined {
  return /^[1-6]$/.test(text) ? (Number(text) as Level) : undefined;
}

function kind(text: string): Kind | undefined {
  return text === 'rd' || text === 'lc' ? text : undefined;
}

/** Brotli when the client takes it, else gzip, else the plain bytes. */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const takes = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

/**
 * If-None-Match compares weakly and may list several tags: a CDN that compressed an answer
 * itself hands back the tag it weakened, and a cache may hold several.
 */
function matchesTag(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => bare(tag) === bare(etag));
}

function sendAnswer(request: FastifyRequest, reply: FastifyReply, answer: Answer): void {
  reply
    .type(JSON_TYPE)
    .header('cache-control', 'public, max-age=3600')
    .header('etag', answer.etag)
    .header('vary', 'accept-encoding');
  if (matchesTag(request.headers['if-none-match'], answer.etag)) {
    reply.code(304).send();
    return;
  }
  const encoding = chooseEncoding(request.headers['accept-encoding']);
  const encoded = encoding === undefined ? undefined : answer.encoded(encoding);
  if (encoded === undefined) reply.send(answer.body);
  else reply.header('content-encoding', encoding!).send(encoded);
}

interface MockParams {
  n: string;
  level: string;
}

interface DayParams {
  kind: string;
  date: string;
  level: string;
}

/** The two requests of the app, answered from bytes made at start. */
export function apiRoutes(ctx: AppContext): FastifyPluginAsync {
  // eslint-disable-next-line @typescript-eslint/require-await -- Fastify plugins are async
  return async (app) => {
    app.get<{ Params: MockParams }>('/get/mock/test/:n/:level', (request, reply) => {
      const n = testNumber(request.params.n);
      const l = level(request.params.level);
      if (n === undefined) throw notFound(`mock tests are numbered 1 to ${MOCK_TEST_COUNT}`);
      if (l === undefined) throw notFound('levels are 1 to 6');
      sendAnswer(request, reply, ctx.catalogFor(request.headers.host).mockTest(n, l));
    });

    app.get<{ Params: DayParams }>('/get/daily/topik/:kind/:date/:level', (request, reply) => {
      const k = kind(request.params.kind);
      const day = dayNumber(request.params.date);
      const l = level(request.params.level);
      if (k === undefined) throw notFound('the kind is rd or lc');
      if (day === undefined) throw notFound('the date is a real day written yyyyMMdd');
      if (l === undefined) throw notFound('levels are 1 to 6');
      // A phone asks for its own today; any other date would only make the server build and
      // compress lists nobody studies.
      const window = ctx.config.limits.dayWindow;
      if (Math.abs(day - ctx.today()) > window) {
        throw notFound(`day lists are served for today and the ${window} days either side`);
      }
      sendAnswer(request, reply, ctx.catalogFor(request.headers.host).dayList(k, day, l));
    });
  };
}
