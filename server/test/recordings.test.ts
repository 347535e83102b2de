import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeRecordings, type RecordingJob } from '../src/media/make.ts';
import {
  dialogueLines,
  readManifest,
  recordingKey,
  scriptLines,
  type SpokenLine,
} from '../src/media/recordings.ts';
import type { Synthesizer } from '../src/media/synthesizer.ts';
import { CONVERSATIONS, makeFixture } from './fixture.ts';

describe('what is said, by whom', () => {
  it.each([
    [
      '남자: 어디 가요?\n여자: 학교에 가요.',
      [
        ['A', '어디 가요?'],
        ['B', '학교에 가요.'],
      ],
    ],
    [
      '여자:안녕하세요\n\n남자 : 네',
      [
        ['B', '안녕하세요'],
        ['A', '네'],
      ],
    ],
    [
      '여자: 첫 줄\n이어지는 줄',
      [
        ['B', '첫 줄'],
        ['B', '이어지는 줄'],
      ],
    ],
    ['안내 방송입니다.', [['A', '안내 방송입니다.']]],
  ])('a listening script %j', (script, expected) => {
    expect(scriptLines(script).map((l) => [l.voice, l.text])).toEqual(expected);
  });

  it('a dialogue speaks A and B in their voices, labels unsaid', () => {
    expect(dialogueLines('A: 안녕?|B: 응, 안녕.')).toEqual([
      { voice: 'A', text: '안녕?' },
      { voice: 'B', text: '응, 안녕.' },
    ]);
  });

  it('names a recording by its words and its voices', () => {
    const a: SpokenLine[] = [{ voice: 'A', text: '네' }];
    expect(recordingKey(a)).toBe(recordingKey([{ voice: 'A', text: '네' }]));
    expect(recordingKey(a)).not.toBe(recordingKey([{ voice: 'B', text: '네' }]));
    expect(recordingKey(a)).not.toBe(recordingKey([{ voice: 'A', text: '아니요' }]));
  });
});

/** Records what it was asked to say; its "MP3" is the words themselves. */
function fakeSynthesizer(): Synthesizer & { said: string[] } {
  const said: string[] = [];
  return {
    name: 'fake',
    said,
    synthesize(lines) {
      const text = lines.map((l) => `${l.voice}:${l.text}`).join('|');
      said.push(text);
      if (text.includes('실패')) return Promise.reject(new Error('cannot say that'));
      return Promise.resolve(Buffer.from(text));
    },
  };
}

describe('npm run media', () => {
  let dir: string;
  const job = (id: string, text: string, voice: 'A' | 'B' = 'A'): RecordingJob => ({
    id,
    lines: [{ voice, text }],
  });

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'topik-audio-'));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  it('makes only what is missing, once per distinct recording, and lists each item', async () => {
    const synth = fakeSynthesizer();
    const jobs = [job('l1-v-001', '학교'), job('l2-v-005', '학교'), job('l1-v-002', '집')];
    const first = await makeRecordings(jobs, dir, synth);
    expect(first.made).toBe(2);
    expect(synth.said.sort()).toEqual(['A:집', 'A:학교']);
    const manifest = await readManifest(dir);
    expect(manifest['l1-v-001']).toEqual(manifest['l2-v-005']);
    expect(await readFile(join(dir, manifest['l1-v-002']!.file), 'utf8')).toBe('A:집');

    const again = await makeRecordings([...jobs, job('l1-v-003', '물')], dir, synth);
    expect(again.made).toBe(1);
    expect(again.kept).toBe(3);
    expect(synth.said).toHaveLength(3);
  });

  it('keeps a studio recording while the words stay, and drops items that are gone', async () => {
    const synth = fakeSynthesizer();
    await makeRecordings([job('l1-v-001', '학교'), job('l1-v-002', '집')], dir, synth);
    const manifest = await readManifest(dir);
    await writeFile(join(dir, 'studio-l1-v-001.mp3'), 'studio');
    manifest['l1-v-001']!.file = 'studio-l1-v-001.mp3';
    await writeFile(join(dir, 'index.json'), JSON.stringify(manifest));

    const kept = await makeRecordings([job('l1-v-001', '학교')], dir, synth, { prune: true });
    expect(kept.made).toBe(0);
    expect(kept.manifest).toEqual({
      'l1-v-001': { file: 'studio-l1-v-001.mp3', key: manifest['l1-v-001']!.key },
    });
    expect((await readdir(dir)).sort()).toEqual(['index.json', 'studio-l1-v-001.mp3']);

    const changed = await makeRecordings([job('l1-v-001', '학교에')], dir, synth);
    expect(changed.made).toBe(1);
    expect(changed.manifest['l1-v-001']!.file).toBe(`${recordingKey(job('', '학교에').lines)}.mp3`);
  });

  it('reports a recording that fails and leaves it out of the manifest', async () => {
    const report = await makeRecordings(
      [job('l1-v-001', '실패'), job('l1-v-002', '집')],
      dir,
      fakeSynthesizer(),
    );
    expect(report.failed).toEqual([{ id: 'l1-v-001', reason: 'cannot say that' }]);
    expect(Object.keys(report.manifest)).toEqual(['l1-v-002']);
    expect((await readdir(dir)).filter((n) => n.endsWith('.tmp') || n.startsWith('.'))).toEqual([]);
  });
});

describe('the packaged conversation collection', () => {
  const script = fileURLToPath(new URL('../scripts/conversations.ts', import.meta.url));

  it.each([
    ['https://cdn.example.test/', 'https://cdn.example.test/media/audio/'],
    ['', '/media/audio/'],
  ])('with VITE_CONTENT_BASE_URL=%j, voices start %s', async (base, start) => {
    const fixture = await makeFixture();
    try {
      const out = join(fixture.root, 'conversations.json');
      const env = { ...process.env, VITE_CONTENT_BASE_URL: base };
      const run = spawnSync(
        process.execPath,
        [script, '--content', fixture.contentDir, '--out', out],
        {
          encoding: 'utf8',
          env,
        },
      );
      expect(run.status, run.stderr).toBe(0);
      const packaged = JSON.parse(await readFile(out, 'utf8')) as Record<
        string,
        Record<string, unknown>[]
      >[];
      // Same topics in the same order, each keeping its keys in order, records unchanged but the voice.
      expect(packaged.map((t) => Object.keys(t))).toEqual(CONVERSATIONS.map((t) => Object.keys(t)));
      const records = packaged.flatMap((t) => Object.values(t)[0]!);
      const sources = CONVERSATIONS.flatMap(
        (t) => Object.values(t)[0] as unknown as Record<string, unknown>[],
      );
      records.forEach((record, i) => {
        const { voice, ...rest } = record;
        expect(rest).toEqual(sources[i]);
        expect(Object.keys(record).at(-1)).toBe('voice');
        const file = `${recordingKey(dialogueLines(record.kor as string))}.mp3`;
        expect(voice).toBe(`${start}${file}`);
      });
      expect(existsSync(out)).toBe(true);
    } finally {
      await fixture.cleanup();
    }
  });
});
