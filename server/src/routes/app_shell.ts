import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { relative, sep } from 'node:path';
import type { AppContext } from '../context.ts';

/**
 * The built app. Its build writes .br and .gz copies beside each text file, which are sent as
 * they are; compressing per request is left for a file without them (an app built elsewhere).
 * Compression lives in this scope only: the API sends answers compressed ahead, and recordings
 * do not shrink.
 */
export function appShell(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    await app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
    await app.register(fastifyStatic, {
      root: ctx.config.appDir,
      index: 'index.html',
      preCompressed: true,
      // One route per built file, listed at start (see the media routes for why).
      wildcard: false,
      dotfiles: 'deny',
      // Built files carry a hash in their names; everything else must be revalidated. Judged
      // inside the app's folder: an app kept under some /static/ folder of its own would
      // otherwise pin index.html in every browser for a year.
      setHeaders(reply, path) {
        const hashed = relative(ctx.config.appDir, path).startsWith(`static${sep}`);
        reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  };
}

/**
 * A page address the app does not have (a bookmark, a reload on a deep link) gets the app
 * itself; a missing script or picture stays a 404, so a broken build shows as one.
 */
export function isNavigation(request: FastifyRequest, path: string): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (/^\/(api|media)(\/|$)/.test(path)) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  if (last.includes('.')) return false;
  const mode = request.headers['sec-fetch-mode'];
  return (
    mode === 'navigate' ||
    (mode === undefined && (request.headers.accept ?? '').includes('text/html'))
  );
}
