import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream } from 'node:fs';
import type { AppContext } from '../context.ts';
import { sendFailure } from '../http_error.ts';
import {
  decide,
  holdMedia,
  listMedia,
  snapshotOnDisk,
  type MediaFile,
  type Snapshot,
} from './media_files.ts';
import { movedRecordings } from '../media/recordings.ts';

export const MEDIA_PREFIX_PATH = '/media/';

const CACHE_CONTROL = 'public, max-age=31536000, immutable';
// A drawing opened on its own is a page of this origin: it may not run scripts or load
// anything, and no file is taken for another type than its own.
const CONTENT_SECURITY_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; sandbox";

/**
 * Recordings and pictures. Their names change whenever their bytes do (recordings are named by
 * a hash of what they say), so they are cached for a year without asking again. Only the
 * served kinds of file are reachable: the manifest beside the recordings is not content.
 *
 * Files are listed once at start and each gets its own route: no request path is ever joined
 * onto the folder, and no folder is read per request. Their bytes are read at start too, so
 * that a recording costs what an API answer does rather than a disk read each time; only a
 * file too large to hold is read per request. Recordings made while the server runs are served
 * after a restart.
 */
export function mediaRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    const listed = await listMedia(ctx.mediaDir);
    // A recording remade under a new name still answers at its old one, with a redirect.
    const moved = await movedRecordings(ctx.mediaDir, new Set(listed.map((file) => file.name)));
    for (const [from, to] of moved) {
      app.route({
        method: ['GET', 'HEAD'],
        url: `${MEDIA_PREFIX_PATH}${from}`,
        handler: (_request, reply) =>
          reply
            .code(301)
            .header('location', `${MEDIA_PREFIX_PATH}${to}`)
            .header('cache-control', 'public, max-age=86400')
            .send(),
      });
    }
    const files = listed.filter((file) => !moved.has(file.name));
    const held = await holdMedia(files, ctx.config.limits.mediaMemoryMb * 1024 * 1024);
    for (const file of files) {
      const snapshot = held.get(file);
      app.route({
        method: ['GET', 'HEAD'],
        url: `${MEDIA_PREFIX_PATH}${file.name}`,
        handler: snapshot
          ? (request, reply) => answer(request, reply, file, snapshot)
          : async (request, reply) => {
              // Gone since start: the same 404 as any other name.
              const now = await snapshotOnDisk(file.path);
              if (now) return answer(request, reply, file, now);
              reply.callNotFound();
              return reply;
            },
      });
    }
  };
}

function answer(
  request: FastifyRequest,
  reply: FastifyReply,
  file: MediaFile,
  snapshot: Snapshot,
): FastifyReply {
  const outcome = decide(request.headers, snapshot);
  switch (outcome.status) {
    case 412:
      return sendFailure(reply, 412, 'Precondition Failed');
    case 416:
      // It says how long the file is, so that the player can ask again for a range it has.
      reply.header('content-range', `bytes */${snapshot.size}`);
      return sendFailure(reply, 416, 'Range Not Satisfiable');
  }
  reply
    .header('accept-ranges', 'bytes')
    .header('cache-control', CACHE_CONTROL)
    .header('last-modified', snapshot.lastModified)
    .header('etag', snapshot.etag);
  if (outcome.status === 304) {
    return reply
      .code(304)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', CONTENT_SECURITY_POLICY)
      .send();
  }
  const [start, end] =
    outcome.status === 206 ? [outcome.start, outcome.end] : [0, snapshot.size - 1];
  reply.code(outcome.status).header('content-type', file.type);
  if (outcome.status === 206)
    reply.header('content-range', `bytes ${start}-${end}/${snapshot.size}`);
  reply
    .header('content-length', String(end - start + 1))
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', CONTENT_SECURITY_POLICY);
  if (request.method === 'HEAD') return reply.send();
  if (file.body) {
    const whole = start === 0 && end === file.body.length - 1;
    return reply.send(whole ? file.body : file.body.subarray(start, end + 1));
  }
  return reply.send(createReadStream(file.path, { start, end: Math.max(start, end) }));
}
