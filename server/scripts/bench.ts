/**
 * npm run bench: requests per second and p99 latency of the server on loopback, for both API
 * requests and one recording, beside a baseline that sends the same bytes from a buffer with
 * Node's own http module; then day lists asked for a new date on every request beside one kept
 * date; then the server's start-up time and memory with today's bank and with a bank ten times
 * as large (every item and recording copied nine times, in a temporary folder).
 *
 * Options: --duration S (seconds per run, 1 to 300, default 5), --connections N (1 to 1000,
 * default 10), --workers N (client threads, 1 to 16, default 4: one thread tops out near 10k
 * req/s and would hide the gap to the baseline).
 */
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { copyFile, cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { startServer } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { dateStamp, dayNumber, localDateStamp } from '../src/content/select.ts';

const { values } = parseArgs({
  options: {
    serve: { type: 'boolean', default: false },
    duration: { type: 'string', default: '5' },
    connections: { type: 'string', default: '10' },
    workers: { type: 'string', default: '4' },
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
  /** From spawn to listening, as the server saw it, and its resident memory then. */
  startMs: number;
  rssMb: number;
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
  // From the process's own start: loading the code, reading and checking the bank, listening.
  const startMs = performance.now();
  const rssMb = process.memoryUsage().rss / 2 ** 20;
  // The answers' compressed forms are made in the background; measure once they are there.
  await running.compressed;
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
  const targets: Targets = {
    server: running.address,
    baseline: `http://127.0.0.1:${port}`,
    paths,
    startMs,
    rssMb,
  };
  console.log(JSON.stringify(targets));
  // The measuring process holds the other end of stdin: when it ends, however it ends, so do
  // the servers, and none is left listening.
  process.stdin.resume();
  process.stdin.once('close', () => process.exit(0));
}

/** Starts the servers in a child process over a content folder; what they said on start. */
async function spawnServers(contentDir?: string): Promise<{ targets: Targets; stop: () => void }> {
  const env = contentDir === undefined ? process.env : { ...process.env, CONTENT_DIR: contentDir };
  const child = spawn(process.execPath, [fileURLToPath(import.meta.url), '--serve'], {
    stdio: ['pipe', 'pipe', 'inherit'],
    env,
  });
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
    return { targets, stop: () => child.kill() };
  } catch (error) {
    child.kill();
    throw error;
  }
}

/**
 * The bank ten times over: each level's files copied nine times with new ids (the same words,
 * so the same recordings), and every recording copied nine times under new names, as a bank
 * with ten times the recordings would hold them.
 */
async function tenfoldBank(contentDir: string): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'topik-bench-bank-'));
  await cp(contentDir, dir, { recursive: true });
  for (const level of await readdir(dir)) {
    if (!/^level\d$/.test(level)) continue;
    for (const file of await readdir(join(dir, level))) {
      if (!file.endsWith('.json')) continue;
      const text = await readFile(join(dir, level, file), 'utf8');
      for (let k = 1; k <= 9; k++) {
        const copy = text
          .replace(/"id": "(l\d-[a-z]+-)(\d+)"/g, `"id": "$1${k}$2"`)
          .replace(/"set": "([^"]+)"/g, `"set": "$1-${k}"`);
        await writeFile(join(dir, level, `copy${k}-${file}`), copy);
      }
    }
  }
  const audio = join(dir, 'media', 'audio');
  // The index lists every item of a real bank, the copies too: their recordings are known.
  const indexFile = join(audio, 'index.json');
  const index = JSON.parse(await readFile(indexFile, 'utf8')) as Record<string, unknown>;
  for (const [id, entry] of Object.entries({ ...index })) {
    for (let k = 1; k <= 9; k++) index[id.replace(/^(l\d-[a-z]+-)(\d+)$/, `$1${k}$2`)] = entry;
  }
  await writeFile(indexFile, JSON.stringify(index));
  for (const name of await readdir(audio)) {
    if (!name.endsWith('.mp3')) continue;
    for (let k = 1; k <= 9; k++) await copyFile(join(audio, name), join(audio, `copy${k}-${name}`));
  }
  return dir;
}

async function measure(): Promise<void> {
  const duration = bounded('duration', values.duration, 1, 300);
  const connections = bounded('connections', values.connections, 1, 1000);
  const workers = bounded('workers', values.workers, 1, 16);
  const run = async (url: string, paths?: string[]) => {
    const result = await autocannon({
      url,
      duration,
      connections: Math.max(connections, workers),
      workers,
      ...(paths ? { requests: paths.map((path) => ({ method: 'GET', path })) } : {}),
    });
    // Dates far from today are meant to answer 404; anything else must be a 2xx.
    if ((paths === undefined && result.non2xx > 0) || result.errors > 0)
      throw new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
    return { rps: result.requests.average, p99: result.latency.p99 };
  };
  const { targets, stop } = await spawnServers();
  try {
    console.log(
      `${duration} s per run, ${connections} connections, ${workers} client threads, loopback\n`,
    );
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
    table(rows);

    // A thousand different dates around today, every level and kind: what a client that asks
    // a new date on every request costs, against the kept list of one date.
    const today = dayNumber(localDateStamp())!;
    const newDates = Array.from({ length: 1000 }, (_, i) => {
      const day = today - 500 + i;
      return `/api/v8/get/daily/topik/${i % 2 ? 'rd' : 'lc'}/${dateStamp(day)}/${(i % 6) + 1}`;
    });
    const kept = await run(`${targets.server}/api/v8/get/daily/topik/lc/${dateStamp(today)}/2`);
    const fresh = await run(targets.server, newDates);
    console.log('');
    table([
      ['day lists', 'req/s', 'p99 ms', 'ratio'],
      ['one kept date', kept.rps.toFixed(0), String(kept.p99), '1.00'],
      [
        'a new date on every request',
        fresh.rps.toFixed(0),
        String(fresh.p99),
        (fresh.rps / kept.rps).toFixed(2),
      ],
    ]);
  } finally {
    stop();
  }

  const tenfold = await tenfoldBank(loadConfig().contentDir);
  try {
    const rows = [['bank', 'start-up ms', 'memory MiB']];
    for (const [name, dir] of [
      ["today's", undefined],
      ['ten times', tenfold],
    ] as const) {
      const started = await spawnServers(dir);
      started.stop();
      rows.push([name, started.targets.startMs.toFixed(0), started.targets.rssMb.toFixed(0)]);
    }
    console.log('');
    table(rows);
  } finally {
    await rm(tenfold, { recursive: true, force: true });
  }
}

function table(rows: string[][]): void {
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((row) => row[i]!.length)));
  for (const row of rows) {
    console.log(
      row
        .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]!) : cell.padStart(widths[i]!)))
        .join('  '),
    );
  }
}

if (values.serve) await serve();
else await measure();
