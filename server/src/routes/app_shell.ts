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
        for (const [name, value] of appHeaders(ctx.config.publicBaseUrl)) reply.header(name, value);
      },
    });
  };
}

/**
 * What the app's own files are sent with. The page loads its scripts, styles and fonts from
 * this origin only; pictures and recordings also from the content server; it is framed by
 * nobody and sends no referrer. Firebase Analytics, when a build turns it on, loads gtag and
 * reports to Google's endpoints, which are named here so that such a build works.
 */
export function appHeaders(publicBaseUrl: string): [string, string][] {
  const content = new URL(publicBaseUrl).origin;
  const analytics =
    'https://www.googletagmanager.com https://*.google-analytics.com ' +
    'https://*.analytics.google.com https://*.googleapis.com';
  const policy = [
    "default-src 'self'",
    `script-src 'self' https://www.googletagmanager.com`,
    // React and the layout set style attributes.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    `img-src 'self' ${content} data: blob:`,
    `media-src 'self' ${content} blob:`,
    `connect-src 'self' ${content} ${analytics}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  return [
    ['content-security-policy', policy],
    ['x-content-type-options', 'nosniff'],
    ['referrer-policy', 'no-referrer'],
  ];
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
