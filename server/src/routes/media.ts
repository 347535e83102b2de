import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { MEDIA_EXTENSIONS } from '../content/check.ts';
import type { AppContext } from '../context.ts';

export const MEDIA_PREFIX_PATH = '/media/';
const YEAR_MS = 31_536_000_000;

/** "bytes=-N": the last N bytes. */
const SUFFIX_RANGE = /^ *bytes=-(\d+) *$/;

/**
 * Recordings and pictures. Their names change whenever their bytes do (recordings are named by
 * a hash of what they say), so they are cached for a year without asking again. Only the
 * served kinds of file are reachable: the manifest beside the recordings is not content.
 *
 * Files are listed once at start and each gets its own route: no request path is ever joined
 * onto the folder, and no folder is read per request (which made recordings ten times slower
 * than the API). Recordings made while the server runs are served after a restart.
 */
export function mediaRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    // A suffix longer than the file means the whole file (RFC 9110, 14.1.2); the file server
    // answers 416 instead, and a player that asks for "the last 64 KiB" of a short recording
    // would get nothing. The route's own path names the file, never the request's.
    app.addHook('onRequest', async (request) => {
      const suffix = SUFFIX_RANGE.exec(request.headers.range ?? '');
      const route = request.routeOptions.url;
      if (!suffix || route?.startsWith(MEDIA_PREFIX_PATH) !== true) return;
      const file = await stat(join(ctx.mediaDir, route.slice(MEDIA_PREFIX_PATH.length))).catch(
        () => undefined, // gone since start: the file server answers 404
      );
      if (file && Number(suffix[1]) > file.size) request.headers.range = 'bytes=0-';
    });

    await app.register(fastifyStatic, {
      root: ctx.mediaDir,
      prefix: MEDIA_PREFIX_PATH,
      decorateReply: false,
      wildcard: false,
      globIgnore: ['**/*.json', '**/*.tmp'],
      index: false,
      dotfiles: 'deny',
      acceptRanges: true,
      etag: true,
      lastModified: true,
      cacheControl: true,
      maxAge: YEAR_MS,
      immutable: true,
      allowedPath: (pathName) =>
        !pathName.includes('\0') && MEDIA_EXTENSIONS.some((ext) => pathName.endsWith(ext)),
      // A drawing opened on its own is a page of this origin: it may not run scripts or load
      // anything, and no file is taken for another type than its own.
      setHeaders(reply) {
        reply.header('x-content-type-options', 'nosniff');
        reply.header(
          'content-security-policy',
          "default-src 'none'; style-src 'unsafe-inline'; img-src data:; sandbox",
        );
      },
    });
  };
}
