import fastifyCors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { createReadStream, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Config } from './config.ts';
import { createContext, type AppContext, type Logger } from './context.ts';
import { errorHandler, sendFailure } from './http_error.ts';
import { API_PREFIX, apiRoutes } from './routes/api.ts';
import { appHeaders, appShell, isNavigation } from './routes/app_shell.ts';
import { mediaRoutes } from './routes/media.ts';

/** Builds the server: the content API, the media and the built app, in one process. */
export async function createServer(ctx: AppContext): Promise<FastifyInstance> {
  const indexFile = join(ctx.config.appDir, 'index.html');
  if (!existsSync(indexFile)) {
    throw new Error(`no built app in ${ctx.config.appDir}: run \`npm run build\` first`);
  }
  const { requestTimeoutMs, keepAliveTimeoutMs } = ctx.config.limits;
  const app = Fastify({
    logger: false,
    return503OnClosing: true,
    // A client that trickles headers byte by byte must not hold a socket: the whole request has
    // its time, and so has an idle connection.
    requestTimeout: requestTimeoutMs,
    connectionTimeout: requestTimeoutMs + keepAliveTimeoutMs,
    keepAliveTimeout: keepAliveTimeoutMs,
    // Node looks for overdue requests on this beat (30 s by default, far past the limit).
    http: {
      headersTimeout: requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1_000, requestTimeoutMs / 2),
    },
    // A path that cannot even be decoded (%zz) or is absurdly long names nothing either.
    frameworkErrors: (_error, _request, reply) => {
      sendFailure(reply, 404, 'not an address of this server');
    },
  });

  // The native shells load the app from their own origins and read the content from here.
  await app.register(fastifyCors, {
    origin: '*',
    methods: ['GET', 'HEAD'],
    exposedHeaders: ['content-length', 'content-range', 'accept-ranges', 'etag'],
    maxAge: 86_400,
  });
  app.setErrorHandler(errorHandler(ctx));
  // No route takes a body: one announced is refused at once and the connection closed, so a
  // client cannot keep it open by sending the body a byte at a time.
  app.addHook('onRequest', (request, reply, done) => {
    const length = request.headers['content-length'];
    if ((length !== undefined && length !== '0') || 'transfer-encoding' in request.headers) {
      reply.header('connection', 'close');
      sendFailure(reply, 413, 'no request here takes a body');
      return;
    }
    done();
  });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    if (isNavigation(request, path)) {
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache');
      for (const [name, value] of appHeaders(ctx.config.publicBaseUrl)) reply.header(name, value);
      return reply.send(createReadStream(indexFile));
    }
    return sendFailure(reply, 404, `nothing at ${path}`);
  });

  await app.register(apiRoutes(ctx), { prefix: API_PREFIX });
  await app.register(mediaRoutes(ctx));
  await app.register(appShell(ctx));
  return app;
}

export interface Running {
  app: FastifyInstance;
  ctx: AppContext;
  /** Where it listens, such as http://127.0.0.1:40123. */
  address: string;
  /** Settles when the answers made at start are compressed. */
  compressed: Promise<void>;
  stop(): Promise<void>;
}

export async function startServer(config: Config, log?: Logger): Promise<Running> {
  const ctx = await createContext(config, log);
  const app = await createServer(ctx);
  const address = await app.listen({ host: config.host, port: config.port });
  ctx.listeningOn(Number(new URL(address).port));
  return { app, ctx, address, compressed: ctx.compressAhead(), stop: () => app.close() };
}
