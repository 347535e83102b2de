import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFixture, type Fixture } from './fixture.ts';
import { BASE_URL, get, startOn, type Started } from './http.ts';

const script = fileURLToPath(new URL('../scripts/export.ts', import.meta.url));

let fixture: Fixture;
let server: Started;
let out: string;

function exportTo(dir: string) {
  return spawnSync(
    process.execPath,
    [
      script,
      '--out',
      dir,
      '--from',
      '20251230',
      '--days',
      '2',
      '--base-url',
      BASE_URL,
      '--app',
      fixture.appDir,
    ],
    { encoding: 'utf8', env: { ...process.env, CONTENT_DIR: fixture.contentDir } },
  );
}

beforeAll(async () => {
  fixture = await makeFixture();
  out = join(await mkdtemp(join(tmpdir(), 'topik-export-')), 'tree');
  const run = exportTo(out);
  expect(run.status, run.stderr).toBe(0);
  server = await startOn(fixture);
});

afterAll(async () => {
  await server.stop();
  await rm(join(out, '..'), { recursive: true, force: true });
  await fixture.cleanup();
});

describe('npm run export', () => {
  it('writes the same bytes as the live server answers', async () => {
    const recording = [...fixture.files.keys()]
      .find((p) => p.endsWith('.mp3'))!
      .slice('content'.length);
    const days = ['20251230', '20251231', '20260101'];
    const paths = [
      '/api/v8/get/mock/test/1/1',
      '/api/v8/get/mock/test/17/3',
      '/api/v8/get/mock/test/50/6',
      ...days.flatMap((d) => [
        `/api/v8/get/daily/topik/rd/${d}/2`,
        `/api/v8/get/daily/topik/lc/${d}/5`,
      ]),
      recording,
      '/media/images/passage.svg',
      '/media/images/choice3.png',
      '/index.html',
      '/static/app-1a2b.js',
    ];
    for (const path of paths) {
      const live = await get(server.address, path);
      expect(live.status, path).toBe(200);
      const file = await readFile(join(out, path));
      expect(file.equals(live.body), path).toBe(true);
    }
  });

  it('holds every mock test, the days asked for and nothing private', async () => {
    for (let level = 1; level <= 6; level++) {
      expect(await readdir(join(out, 'api/v8/get/mock/test/50'))).toContain(String(level));
    }
    expect((await readdir(join(out, 'api/v8/get/daily/topik/rd'))).sort()).toEqual([
      '20251230',
      '20251231',
      '20260101',
    ]);
    expect(JSON.parse(await readFile(join(out, '404.json'), 'utf8'))).toMatchObject({
      error: 'Not Found',
    });
    expect(existsSync(join(out, 'media/audio/index.json'))).toBe(false);
    expect(existsSync(join(out, 'media/images/NOTES'))).toBe(false);
    expect(existsSync(join(out, 'media/images/.draft.svg'))).toBe(false);
    expect(existsSync(join(out, 'secret.txt'))).toBe(false);
  });

  it('clears an earlier export but never a folder of something else', async () => {
    expect(exportTo(out).status).toBe(0);
    const other = await mkdtemp(join(tmpdir(), 'topik-not-export-'));
    await writeFile(join(other, 'keep.txt'), 'mine');
    const run = exportTo(other);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('not empty and not an earlier export');
    expect(await readFile(join(other, 'keep.txt'), 'utf8')).toBe('mine');
    await rm(other, { recursive: true, force: true });
  });
});
