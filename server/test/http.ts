import { request } from 'node:http';
import { startServer, type Running } from '../src/app.ts';
import { DEFAULT_LIMITS, type Limits } from '../src/config.ts';
import type { Logger } from '../src/context.ts';
import type { Fixture } from './fixture.ts';

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
}

/**
 * A GET with the path sent exactly as written: fetch would tidy "../" and "%2e%2e" away before
 * the server ever saw them.
 */
export function get(
  base: string,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Reply> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path, method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString() });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

export const BASE_URL = 'https://content.example.test';

export interface Started extends Running {
  warnings: string[];
}

/** The real server on a free loopback port, over the fixture. */
export async function startOn(
  fixture: Fixture,
  // The lists' rotation is tested on fixed dates; the window around today has its own test.
  limits: Limits = { ...DEFAULT_LIMITS, dayWindow: 1_000_000 },
): Promise<Started> {
  const warnings: string[] = [];
  const log: Logger = {
    info: () => undefined,
    warn: (message) => {
      warnings.push(message);
    },
  };
  const running = await startServer(
    {
      host: '127.0.0.1',
      port: 0,
      publicBaseUrl: BASE_URL,
      appDir: fixture.appDir,
      contentDir: fixture.contentDir,
      limits,
    },
    log,
  );
  await running.compressed;
  return { ...running, warnings };
}
