import { spawnSync } from 'node:child_process';
import { cp, rm, writeFile } from 'node:fs/promises';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from '../src/config.ts';
import { dateStamp, dayNumber, localDateStamp } from '../src/content/select.ts';
import { makeFixture, type Fixture } from './fixture.ts';
import { startServer } from '../src/app.ts';
import { BASE_URL, get, startOn, type Started } from './http.ts';

let fixture: Fixture;
let server: Started;
const limits = { ...DEFAULT_LIMITS, requestTimeoutMs: 600, keepAliveTimeoutMs: 300 };

beforeAll(async () => {
  fixture = await makeFixture();
  server = await startOn(fixture, limits);
});

afterAll(async () => {
  await server.stop();
  await fixture.cleanup();
});

function open(): Promise<Socket> {
  const { hostname, port } = new URL(server.address);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port) }, () => {
      resolve(socket);
    });
    socket.on('error', reject);
  });
}

/** What the server sent until it closed the socket, and after how long; at most `limitMs`. */
function untilClosed(socket: Socket, limitMs: number): Promise<{ text: string; ms: number }> {
  const started = Date.now();
  let text = '';
  socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      socket.destroy();
      resolve({ text, ms: Number.POSITIVE_INFINITY });
    }, limitMs);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ text, ms: Date.now() - started });
    });
  });
}

describe('day lists', () => {
  it('are answered for today and two days either side, and 404 further out', async () => {
    const today = dayNumber(localDateStamp())!;
    const path = (day: number) => `/api/v8/get/daily/topik/rd/${dateStamp(day)}/1`;
    for (const day of [today - 2, today, today + 2]) {
      expect((await get(server.address, path(day))).status, dateStamp(day)).toBe(200);
    }
    for (const day of [today - 3, today + 3, dayNumber('00010101')!, dayNumber('99991231')!]) {
      const reply = await get(server.address, path(day));
      expect(reply.status, dateStamp(day)).toBe(404);
      expect(JSON.parse(reply.text)).toMatchObject({ error: 'Not Found' });
    }
  });
});

describe('a client that holds a connection', () => {
  it('announcing a body is refused at once and the connection closed', async () => {
    const socket = await open();
    socket.write(
      'GET /api/v8/get/mock/test/1/1 HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nx',
    );
    const { text, ms } = await untilClosed(socket, 5_000);
    expect(text).toMatch(/^HTTP\/1\.1 413 /);
    expect(ms).toBeLessThan(limits.requestTimeoutMs);
  });

  it('trickling its headers is cut off when the request time is up', async () => {
    const socket = await open();
    socket.write('GET /api/v8/get/mock/test/1/1 HTTP/1.1\r\n');
    // One header byte every 100 ms would go on for minutes; the server must not wait that long.
    let sent = 0;
    const trickle = setInterval(() => {
      if (!socket.destroyed && sent++ < 50) socket.write('X');
    }, 100);
    const { ms } = await untilClosed(socket, 5_000);
    clearInterval(trickle);
    expect(ms).toBeLessThan(5_000);
    expect(ms).toBeGreaterThanOrEqual(limits.requestTimeoutMs - 100);
  });

  it('idle after an answer is closed when the keep-alive time is up', async () => {
    const socket = await open();
    socket.write('GET /api/v8/get/mock/test/1/1 HTTP/1.1\r\nHost: x\r\n\r\n');
    const { text, ms } = await untilClosed(socket, 5_000);
    expect(text).toMatch(/^HTTP\/1\.1 200 /);
    expect(ms).toBeLessThan(5_000);
  });
});

describe('the server refuses to start', () => {
  const main = fileURLToPath(new URL('../src/main.ts', import.meta.url));
  const start = (env: Record<string, string>) =>
    spawnSync(process.execPath, [main], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', APP_DIR: fixture.appDir, ...env },
      encoding: 'utf8',
      timeout: 20_000,
    });

  it.each([
    [
      'a content folder that is not there',
      () => join(fixture.root, 'nowhere'),
      /no content to serve/,
    ],
    [
      'a level without listening questions',
      async () => {
        const copy = join(fixture.root, 'short');
        await cp(fixture.contentDir, copy, { recursive: true });
        await rm(join(copy, 'level4/listening.json'));
        return copy;
      },
      /has no items of level4 listening/,
    ],
    [
      'a recordings index that does not parse',
      async () => {
        const copy = join(fixture.root, 'broken-index');
        await cp(fixture.contentDir, copy, { recursive: true });
        await writeFile(join(copy, 'media/audio/index.json'), '{"l1-v-001": {"file": ');
        return copy;
      },
      /recordings index .*index\.json does not parse/,
    ],
  ])('with %s, saying why', async (_, folder, why) => {
    const run = start({ CONTENT_DIR: await folder() });
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(why);
  });
});

describe('recordings beyond the memory budget', () => {
  it('are read from disk with the same answers: whole, ranges and validators', async () => {
    const lean = await startOn(fixture, {
      ...DEFAULT_LIMITS,
      dayWindow: 1_000_000,
      mediaMemoryMb: 0,
    });
    try {
      const [path, bytes] = [...fixture.files].find(([name]) => name.endsWith('.mp3'))!;
      const url = `/${path.replace(/^content\//, '')}`;
      for (const base of [server.address, lean.address]) {
        const whole = await get(base, url);
        expect(whole.status).toBe(200);
        expect(whole.body.equals(bytes)).toBe(true);
        expect(whole.headers['content-type']).toBe('audio/mpeg');
        expect(whole.headers['cache-control']).toBe('public, max-age=31536000, immutable');
        const part = await get(base, url, { range: 'bytes=10-19' });
        expect(part.status).toBe(206);
        expect(part.body.equals(bytes.subarray(10, 20))).toBe(true);
        const again = await get(base, url, { 'if-none-match': whole.headers.etag as string });
        expect(again.status).toBe(304);
      }
    } finally {
      await lean.stop();
    }
  });
});

describe('addresses inside the answers', () => {
  it('follow the Host when it names this server, and never reflect any other', async () => {
    const follows = await startServer(
      {
        host: '127.0.0.1',
        port: 0,
        publicBaseUrl: 'http://localhost:1',
        followHost: true,
        allowedHosts: ['topik.lan'],
        appDir: fixture.appDir,
        contentDir: fixture.contentDir,
        limits: DEFAULT_LIMITS,
      },
      { info: () => undefined, warn: () => undefined },
    );
    try {
      const port = new URL(follows.address).port;
      const soundOf = async (host: string) => {
        const reply = await get(follows.address, '/api/v8/get/mock/test/1/1', { host });
        const test = JSON.parse(reply.text) as { type: string; example: string }[];
        return new URL(test.find((q) => q.type === 'lc')!.example).origin;
      };
      expect(await soundOf(`127.0.0.1:${port}`)).toBe(`http://127.0.0.1:${port}`);
      expect(await soundOf(`LOCALHOST:${port}`)).toBe(`http://localhost:${port}`);
      expect(await soundOf(`topik.lan:${port}`)).toBe(`http://topik.lan:${port}`);
      for (const other of ['evil.example', `evil.example:${port}`, `127.0.0.1:${port}@evil`]) {
        expect(await soundOf(other)).toBe('http://localhost:1');
      }
    } finally {
      await follows.stop();
    }
    // Set, the public address wins whatever the Host says.
    const reply = await get(server.address, '/api/v8/get/mock/test/1/1', {
      host: new URL(server.address).host,
    });
    expect(reply.text).toContain(BASE_URL);
  });
});
