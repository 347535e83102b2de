import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Config } from './config.js';

/** Builds the server: the content API and the built app, in one process. */
export async function createServer(config: Config): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });

  if (!existsSync(join(config.appDir, 'index.html'))) {
    throw new Error(`no built app in ${config.appDir}: run \`npm run build\` first`);
  }
  await app.register(fastifyStatic, {
    root: config.appDir,
    index: 'index.html',
    // Built files carry a hash in their names; everything else must be revalidated.
    setHeaders(reply, path) {
      reply.header(
        'cache-control',
        /[/\\]static[/\\]/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });

  return app;
}

export interface Running {
  app: FastifyInstance;
  address: string;
  stop(): Promise<void>;
}

export async function startServer(config: Config): Promise<Running> {
  const app = await createServer(config);
  const address = await app.listen({ host: config.host, port: config.port });
  return { app, address, stop: () => app.close() };
}
