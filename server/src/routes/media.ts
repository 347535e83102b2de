import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { MEDIA_EXTENSIONS } from '../content/check.ts';
import type { AppContext } from '../context.ts';

export const MEDIA_PREFIX_PATH = '/media/';
const YEAR_MS = 31_536_000_000;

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
    });
  };
}
