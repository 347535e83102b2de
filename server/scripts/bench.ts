/**
 * npm run bench: requests per second and p99 latency of the server on loopback, for both API
 * requests and one recording, beside a baseline that sends the same bytes from a buffer with
 * Node's own http module. Answers are made at start, so the API should come close to the
 * baseline; the recording is read from disk on each request.
 *
 * Options: --duration S (seconds per run, 1 to 300, default 5), --connections N (1 to 1000,
 * default 10).
 */
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { startServer } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { localDateStamp } from '../src/content/select.ts';

const { values } = parseArgs({
  options: {
    serve: { type: 'boolean', default: false },
    duration: { type: 'string', default: '5' },
    connections: { type: 'string', default: '10' },
  },
});

/** A whole number within bounds, so that a typo cannot make a run endless or a flood. */
function bounded(name: string, text: string, min: number, max: number): number {
  const n = Number(text);
  if (!Number.isInteger(n) || n < min || n > max) {
    console.error(`--${name} ${text}: a whole number from ${min} to ${max}`);
    process.exit(2);
  }
  return n;
}

interface Targets {
  server: string;
  baseline: string;
  paths: string[];
}

/** The servers run in a child process, so that the load generator does not share their thread. */
async function serve(): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, HOST: '127.0.0.1', PORT: '0' };
  if (!existsSync(join(loadConfig(env).appDir, 'index.html'))) {
    const dir = await mkdtemp(join(tmpdir(), 'topik-bench-app-'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>TOPIK</title>');
    env.APP_DIR = dir;
  }
  const config = loadConfig(env);
  const quiet = { info: () => undefined, warn: () => undefined };
  const running = await startServer(config, quiet);
  const audio = (await readdir(join(running.ctx.mediaDir, 'audio'))).find((n) =>
    n.endsWith('.mp3'),
  );
  const paths = [
    '/api/v8/get/mock/test/17/3',
    `/api/v8/get/daily/topik/lc/${localDateStamp()}/2`,
    audio ? `/media/audio/${audio}` : '/media/images/l1-apple.svg',
  ];
  const buffers = new Map<string, { body: Buffer; type: string }>();
  for (const path of paths) {
    const response = await fetch(`${running.address}${path}`);
    buffers.set(path, {
      body: Buffer.from(await response.arrayBuffer()),
      type: response.headers.get('content-type') ?? 'application/octet-stream',
    });
  }
  const baseline = createServer((request, response) => {
    const found = buffers.get(request.url ?? '');
    if (!found) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': found.type, 'content-length': found.body.length });
    response.end(found.body);
  });
  await new Promise<void>((resolve) => baseline.listen(0, '127.0.0.1', resolve));
  const { port } = baseline.address() as AddressInfo;
  const targets: Targets = { server: running.address, baseline: `http://127.0.0.1:${port}`, paths };
  console.log(JSON.stringify(targets));
  // The measuring process holds the other end of stdin: when it ends, however it ends, so do
  // the servers, and none is left listening.
  process.stdin.resume();
  process.stdin.once('close', () => process.exit(0));
}

async function measure(): Promise<void> {
  const duration = bounded('duration', values.duration, 1, 300);
  const connections = bounded('connections', values.connections, 1, 1000);
  const child = spawn(process.execPath, [fileURLToPath(import.meta.url), '--serve'], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const run = async (url: string) => {
    const result = await autocannon({ url, duration, connections });
    if (result.non2xx > 0 || result.errors > 0)
      throw new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
    return { rps: result.requests.average, p99: result.latency.p99 };
  };
  try {
    const firstLine = await new Promise<string>((resolve, reject) => {
      createInterface({ input: child.stdout }).once('line', resolve);
      child.once('exit', (code) => {
        reject(new Error(`the servers did not start (${code})`));
      });
    });
    const targets = JSON.parse(firstLine) as Targets;
    for (const url of [targets.server, targets.baseline]) {
      if (new URL(url).hostname !== '127.0.0.1') throw new Error(`${url} is not on loopback`);
    }
    console.log(`${duration} s per run, ${connections} connections, loopback\n`);
    const rows: string[][] = [
      ['path', 'server req/s', 'p99 ms', 'baseline req/s', 'p99 ms', 'ratio'],
    ];
    for (const path of targets.paths) {
      const server = await run(`${targets.server}${path}`);
      const baseline = await run(`${targets.baseline}${path}`);
      rows.push([
        path,
        server.rps.toFixed(0),
        String(server.p99),
        baseline.rps.toFixed(0),
        String(baseline.p99),
        (server.rps / baseline.rps).toFixed(2),
      ]);
    }
    const widths = rows[0]!.map((_, i) => Math.max(...rows.map((row) => row[i]!.length)));
    for (const row of rows) {
      console.log(
        row
          .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)))
          .join('  '),
      );
    }
    console.log(
      '\nThe server reads the recording from disk per request; the baseline, from memory.',
    );
  } finally {
    child.kill();
  }
}

if (values.serve) await serve();
else await measure();
