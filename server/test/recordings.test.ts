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
  earlierNames,
  headwordLines,
  planKey,
  readManifest,
  recordingKey,
  scriptLines,
  speechPlan,
  wordsKey,
  type Manifest,
  type SpeechPlan,
} from '../src/media/recordings.ts';
import type { Synthesizer } from '../src/media/synthesizer.ts';
import { CONVERSATIONS, makeFixture } from './fixture.ts';
import { get, startOn } from './http.ts';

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
    expect(dialogueLines('A: 안녕?|B: 응, 안녕.').map((l) => [l.voice, l.text])).toEqual([
      ['A', '안녕?'],
      ['B', '응, 안녕.'],
    ]);
  });

  it('a headword is read from its pronunciation, its homonym number unsaid', () => {
    const [line] = headwordLines('눈2', '[눈ː]');
    expect(speechPlan('l1-v-001', [line!]).plan.parts.map((p) => p.text)).toEqual(['눈']);
    expect(line!.text).toBe('눈');
    // Without a pronunciation the text goes through the preparation.
    expect(speechPlan('l1-v-001', headwordLines('국물')).plan.parts[0]!.text).toBe('궁물');
  });
});

describe('the name of a recording', () => {
  const say = (text: string, voice: 'A' | 'B' = 'A') =>
    scriptLines(`${voice === 'A' ? '남자' : '여자'}: ${text}`);

  it('follows what the engine says and how, not how the words are spelled', () => {
    expect(recordingKey('l3-lc-001', say('합니다'))).toBe(recordingKey('l3-lc-002', say('합니다')));
    // Two spellings of one pronunciation make one recording, but they are different words.
    expect(recordingKey('l3-lc-001', say('합니다'))).toBe(recordingKey('l3-lc-001', say('함니다')));
    expect(wordsKey(say('합니다'))).not.toBe(wordsKey(say('함니다')));
    expect(recordingKey('l3-lc-001', say('네'))).not.toBe(
      recordingKey('l3-lc-001', say('네', 'B')),
    );
    expect(recordingKey('l3-lc-001', say('네'))).not.toBe(recordingKey('l3-lc-001', say('아니요')));
    const { plan } = speechPlan('l3-lc-001', say('네'));
    const louder: SpeechPlan = { ...plan, loudness: { ...plan.loudness, integratedLufs: -14 } };
    expect(planKey(louder)).not.toBe(planKey(plan));
  });

  it('speaks listening faster at higher levels, headwords alike at every level', () => {
    const speed = (id: string) => speechPlan(id, say('안녕하세요')).plan.parts[0]!.speed;
    expect(speed('l1-lc-001')).toBeLessThan(speed('l3-lc-001'));
    expect(speed('l3-lc-001')).toBeLessThan(speed('l6-lc-001'));
    expect(recordingKey('l1-lc-001', say('안녕하세요'))).not.toBe(
      recordingKey('l6-lc-001', say('안녕하세요')),
    );
    const word = headwordLines('학교', '[학꾜]');
    expect(recordingKey('l1-v-001', word)).toBe(recordingKey('l6-v-001', word));
  });

  it('gives the two speakers different voices', () => {
    const [a, b] = speechPlan('l2-lc-001', scriptLines('남자: 네\n여자: 네')).plan.parts;
    expect(a!.espeak).not.toBe(b!.espeak);
    expect(b!.pitch - a!.pitch).toBeGreaterThanOrEqual(30);
  });
});

/** Records what it was asked to say; its "MP3" is the words themselves. */
function fakeSynthesizer(): Synthesizer & { said: string[] } {
  const said: string[] = [];
  return {
    name: 'fake',
    said,
    synthesize(plan) {
      const text = plan.parts.map((p) => `${p.espeak}:${p.text}`).join('|');
      said.push(text);
      if (text.includes('실패')) return Promise.reject(new Error('cannot say that'));
      return Promise.resolve(Buffer.from(text));
    },
  };
}

describe('npm run media', () => {
  let dir: string;
  const job = (id: string, text: string): RecordingJob => ({ id, lines: headwordLines(text) });
  const fileOf = (j: RecordingJob) => `${recordingKey(j.id, j.lines)}.mp3`;
  const writeManifest = (manifest: Manifest) =>
    writeFile(join(dir, 'index.json'), JSON.stringify(manifest));
  const mp3s = async () => (await readdir(dir)).filter((n) => n.endsWith('.mp3')).sort();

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
    expect(synth.said).toHaveLength(2);
    const manifest = await readManifest(dir);
    expect(manifest['l1-v-001']).toEqual(manifest['l2-v-005']);
    expect(await readFile(join(dir, manifest['l1-v-002']!.file), 'utf8')).toMatch(/:집$/);

    const again = await makeRecordings([...jobs, job('l1-v-003', '물')], dir, synth);
    expect(again.made).toBe(1);
    expect(again.kept).toBe(3);
    expect(synth.said).toHaveLength(3);
  });

  it('remakes a recording made with other settings and keeps its old name answering', async () => {
    const j = job('l1-v-001', '학교');
    // As an earlier version of the settings left it: the same words under another name.
    const old = 'aaaaaaaaaaaaaaaaaaaa.mp3';
    await writeFile(join(dir, old), 'old voice');
    await writeManifest({ 'l1-v-001': { file: old, words: wordsKey(j.lines) } });

    const report = await makeRecordings([j], dir, fakeSynthesizer(), { prune: true });
    expect(report.made).toBe(1);
    expect(report.manifest['l1-v-001']).toEqual({
      file: fileOf(j),
      words: wordsKey(j.lines),
      earlier: [old],
    });
    expect(earlierNames(report.manifest).get(old)).toBe(fileOf(j));
    expect(await mp3s()).toEqual([old, fileOf(j)].sort());
  });

  it('retires the recording of words an item no longer says, and keeps items that left', async () => {
    const synth = fakeSynthesizer();
    await makeRecordings([job('l1-v-001', '학교'), job('l1-v-002', '집')], dir, synth);
    const before = await readManifest(dir);

    const changed = job('l1-v-001', '학교에');
    const report = await makeRecordings([changed], dir, synth, { prune: true });
    expect(report.manifest['l1-v-001']).toEqual({
      file: fileOf(changed),
      words: wordsKey(changed.lines),
      retired: [before['l1-v-001']!.file],
    });
    // Other words: the old name is served as it is, not sent on to the new recording.
    expect(earlierNames(report.manifest).size).toBe(0);
    expect(report.manifest['l1-v-002']).toEqual(before['l1-v-002']);
    expect(report.pruned).toBe(0);
    expect(await mp3s()).toHaveLength(3);
  });

  it('prunes only files the manifest never named', async () => {
    const j = job('l1-v-001', '학교');
    const named = ['bbbbbbbbbbbbbbbbbbbb.mp3', 'cccccccccccccccccccc.mp3'];
    for (const name of [...named, 'stray.mp3']) await writeFile(join(dir, name), name);
    await writeManifest({
      'l1-v-001': { file: named[0]!, words: wordsKey(j.lines), retired: [named[1]!] },
    });
    const report = await makeRecordings([j], dir, fakeSynthesizer(), { prune: true });
    expect(report.pruned).toBe(1);
    expect(await mp3s()).toEqual([...named, fileOf(j)].sort());
  });

  it('keeps a studio recording while the words stay, whatever the settings', async () => {
    const synth = fakeSynthesizer();
    const j = job('l1-v-001', '학교');
    await writeFile(join(dir, 'studio-l1-v-001.mp3'), 'studio');
    await writeManifest({ 'l1-v-001': { file: 'studio-l1-v-001.mp3', words: wordsKey(j.lines) } });

    const kept = await makeRecordings([j], dir, synth, { prune: true });
    expect(kept.made).toBe(0);
    expect(kept.manifest['l1-v-001']!.file).toBe('studio-l1-v-001.mp3');
    expect(await mp3s()).toEqual(['studio-l1-v-001.mp3']);

    const changed = await makeRecordings([job('l1-v-001', '학교에')], dir, synth);
    expect(changed.made).toBe(1);
    expect(changed.manifest['l1-v-001']!.retired).toEqual(['studio-l1-v-001.mp3']);
  });

  it('reports failures and unreadable text by item; a failed item keeps what it had', async () => {
    const synth = fakeSynthesizer();
    await makeRecordings([job('l1-v-001', '집')], dir, synth);
    const before = await readManifest(dir);
    const report = await makeRecordings(
      [job('l1-v-001', '실패'), job('l1-v-002', 'email'), job('l1-v-003', '물')],
      dir,
      synth,
    );
    expect(report.failed).toEqual([{ id: 'l1-v-001', reason: 'cannot say that' }]);
    expect(report.unreadable).toEqual([{ id: 'l1-v-002', pieces: ['email'] }]);
    expect(report.manifest['l1-v-001']).toEqual(before['l1-v-001']);
    expect(Object.keys(report.manifest).sort()).toEqual(['l1-v-001', 'l1-v-002', 'l1-v-003']);
    expect((await readdir(dir)).filter((n) => n.endsWith('.tmp') || n.startsWith('.'))).toEqual([]);
  });
});

describe('names that were served', () => {
  it('answers an earlier name with a redirect to the current recording, a retired one as it is', async () => {
    const fixture = await makeFixture();
    try {
      const audio = join(fixture.contentDir, 'media', 'audio');
      const current = (await readdir(audio)).filter((n) => n.endsWith('.mp3')).sort();
      const [a, b] = current;
      const earlier = 'dddddddddddddddddddd.mp3';
      const retired = 'eeeeeeeeeeeeeeeeeeee.mp3';
      await writeFile(join(audio, earlier), 'old voice');
      await writeFile(join(audio, retired), 'old words');
      const manifest: Manifest = {
        'l1-v-002': { file: a!, words: 'w1', earlier: [earlier, b!] },
        'l1-v-003': { file: b!, words: 'w2', retired: [retired] },
      };
      await writeFile(join(audio, 'index.json'), JSON.stringify(manifest));
      const server = await startOn(fixture);
      try {
        const moved = await get(server.address, `/media/audio/${earlier}`);
        expect(moved.status).toBe(301);
        expect(moved.headers.location).toBe(`/media/audio/${a}`);
        const target = await get(server.address, moved.headers.location as string);
        expect(target.status).toBe(200);
        expect(target.body.equals(await readFile(join(audio, a!)))).toBe(true);
        // Still another item's current recording: served, not redirected.
        expect((await get(server.address, `/media/audio/${b}`)).status).toBe(200);
        const old = await get(server.address, `/media/audio/${retired}`);
        expect(old.status).toBe(200);
        expect(old.text).toBe('old words');
      } finally {
        await server.stop();
      }
    } finally {
      await fixture.cleanup();
    }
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
        const id = `conversation/${Object.keys(packaged.find((t) => Object.values(t)[0]!.includes(record))!)[0]!}/${String(record.number)}`;
        const file = `${recordingKey(id, dialogueLines(record.kor as string))}.mp3`;
        expect(voice).toBe(`${start}${file}`);
      });
      expect(existsSync(out)).toBe(true);
    } finally {
      await fixture.cleanup();
    }
  });
});
