import type { FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { AppContext } from './context.ts';

/** A failure with the status it answers; everything else is a fault of the server (500). */
export class HttpError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

export function notFound(message: string): HttpError {
  return new HttpError(404, message);
}

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * Every failure answers a JSON object: the app takes any answer that is not an array for a
 * failure, and a static host's error page would read the same way.
 */
export function sendFailure(
  reply: FastifyReply,
  statusCode: number,
  message: string,
): FastifyReply {
  const error = STATUS_CODES[statusCode] ?? 'Error';
  return reply
    .code(statusCode)
    .type(JSON_TYPE)
    .header('cache-control', 'no-store')
    .send(JSON.stringify({ error, message }));
}

/** The one error handler: thrown HttpErrors, and the 4xx that the file server raises itself. */
export function errorHandler(ctx: AppContext) {
  return (error: unknown, request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    const status =
      typeof error === 'object' && error !== null && 'statusCode' in error
        ? Number(error.statusCode)
        : 500;
    if (status >= 400 && status < 500) {
      // A 416 says how long the file is, so that the player can ask again for a range it has.
      const range = (error as { headers?: Record<string, unknown> }).headers?.['Content-Range'];
      if (typeof range === 'string') reply.header('content-range', range);
      return sendFailure(reply, status, error instanceof Error ? error.message : 'bad request');
    }
    ctx.log.warn(
      `${request.method} ${request.url}: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    return sendFailure(reply, 500, 'the server failed to answer');
  };
}

export { JSON_TYPE };
