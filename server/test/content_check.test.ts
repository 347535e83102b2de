import { spawnSync } from 'node:child_process';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_LANGUAGE_CODES } from '../src/content/languages.ts';
import { makeFixture, type Fixture } from './fixture.ts';

const script = fileURLToPath(new URL('../scripts/content_check.ts', import.meta.url));
const languages = fileURLToPath(
  new URL('../../app/public/assets/data/languages.json', import.meta.url),
);

function check(cwd: string, args: string[]) {
  const run = spawnSync(process.execPath, [script, ...args], { cwd, encoding: 'utf8' });
  return { status: run.status, errors: run.stderr.trim().split('\n'), out: run.stdout };
}

type Item = Record<string, unknown>;
async function edit(
  fixture: Fixture,
  file: string,
  change: (items: Item[]) => void,
): Promise<void> {
  const path = join(fixture.contentDir, file);
  const items = JSON.parse(await readFile(path, 'utf8')) as Item[];
  change(items);
  await writeFile(path, JSON.stringify(items, null, 2));
}

describe('npm run content:check', () => {
  let good: Fixture;
  let broken: Fixture;

  beforeAll(async () => {
    [good, broken] = await Promise.all([makeFixture(), makeFixture()]);
    // The good fixture's one broken item goes, so that it is all good.
    await edit(good, 'level1/reading.json', (items) => items.splice(-1));
    // A grammar card's answer lists every form its examples use; one of them is a choice.
    await edit(good, 'level1/grammar.json', (items) => {
      items[0]!.answer = `${items[0]!.answer as string} 다른형태`;
    });

    const at = (items: Item[], id: string) => items.find((i) => i.id === id)!;
    await edit(broken, 'level2/vocabulary.json', (items) => {
      const v1 = at(items, 'l2-v-001');
      v1.option = [...(v1.option as string[]).slice(1), '다른말'];
      delete (at(items, 'l2-v-002').mean_text as Item).gre;
      (at(items, 'l2-v-003').example as string[])[1] = '이 문장에는 없어요.';
      at(items, 'l2-v-004').score = -1;
      at(items, 'l2-v-005').description = { eng: 'no Korean' };
      at(items, 'l2-v-006').text = 'school';
      at(items, 'l2-v-007').id = 'l2-v-006';
      at(items, 'l2-v-008').sound = 'https://example.com/a.mp3';
    });
    await edit(broken, 'level2/reading.json', (items) => {
      at(items, 'l2-rd-003').example = '하나 *둘 셋';
      (at(items, 'l2-rd-005').option as string[])[0] = 'media:images/none.svg';
      (at(items, 'l2-rd-006').option as string[])[3] = 'A: 네';
      at(items, 'l2-rd-007').group = 'L2';
    });
    await edit(broken, 'level2/listening.json', (items) => {
      at(items, 'l2-lc-002').lc_script = '';
      at(items, 'l2-lc-005').lc_script = '남자: 여기 Wi-Fi가 돼요?\n여자: 네, 돼요.';
      delete items[2]!.id; // the third item of this file, as of the fill-in file below
    });
    await edit(broken, 'level2/grammar.json', (items) => {
      at(items, 'l2-g-001').type = 'x';
      // A trailing space makes an empty form, which every sentence would contain.
      const g2 = at(items, 'l2-g-002');
      (g2.option as string[])[0] = g2.answer = '없는형태 ';
      at(items, 'l2-g-003').answer = '가요 와요';
    });
    await edit(broken, 'level2/fill.json', (items) => {
      delete items[2]!.id;
      (at(items, 'l2-b-001').example as string[])[0] = '빈칸이 없는 문장입니다.';
      (at(items, 'l2-b-002').option as string[])[1] = 'media:images/choice1.png';
    });
    await edit(broken, 'conversations.json', (topics) => {
      const greetings = topics[0]!['인사'] as Item[];
      delete greetings[1]!.gre;
      (topics[1]!['날씨'] as Item[])[0]!.kor = 'A: 한 줄만 있어요.';
    });
    await writeFile(join(broken.contentDir, 'level3/extra.json'), '[{ "id": ');
    await mkdir(join(broken.contentDir, 'pictures'));
    await writeFile(
      join(broken.contentDir, 'pictures/l2-rd.json'),
      JSON.stringify([{ name: 'l2-rd-001-a', kind: 'circle' }]),
    );
    await writeFile(
      join(broken.root, 'languages.json'),
      JSON.stringify([
        { key: 'eng', value: 'English' },
        { key: 'eng', value: 'English again' },
        { key: 'xxx', value: 'Unknown' },
      ]),
    );
  });

  afterAll(async () => {
    await Promise.all([good.cleanup(), broken.cleanup()]);
  });

  it('passes a good bank', () => {
    const run = check(good.root, ['--content', 'content', '--languages', languages]);
    expect(run.errors).toEqual(['']);
    expect(run.status).toBe(0);
    expect(run.out).toContain('content check: ');
    // The fixture's groups hold two or three units each: all short of fifty.
    expect(run.out).toMatch(/^1 +2 +2 +2 +2 +3 \(4\) +3 +3 +2 +2 +2 *$/m);
    expect(run.out).toContain('level1 L5 by 47');
  });

  it('names the file, the item and the field of every problem, and fails', () => {
    const run = check(broken.root, ['--content', 'content', '--languages', 'languages.json']);
    expect(run.status).toBe(1);
    // The answers as the fixture wrote them, before the edits.
    const original = (file: string, n: number) =>
      (JSON.parse(broken.files.get(`content/level2/${file}`)!.toString()) as Item[])[n - 1]!
        .answer as string;
    const missingCodes = APP_LANGUAGE_CODES.filter((c) => c !== 'eng').join(', ');
    const expected = [
      'content/level1/reading.json: l1-rd-999: answer: "없는 답입니다" is not one of option',
      `content/level2/vocabulary.json: l2-v-001: answer: "${original('vocabulary.json', 1)}" is not one of option`,
      'content/level2/vocabulary.json: l2-v-002: mean_text: lacks gre',
      `content/level2/vocabulary.json: l2-v-003: example[1]: "이 문장에는 없어요." does not contain the answer "${original('vocabulary.json', 3)}"`,
      'content/level2/vocabulary.json: l2-v-004: score: -1 is not a whole number from 0 to 5',
      'content/level2/vocabulary.json: l2-v-005: description: lacks kor',
      'content/level2/vocabulary.json: l2-v-006: text: "school" is not Korean',
      'content/level2/vocabulary.json: l2-v-006: id: used before, in level2/vocabulary.json',
      'content/level2/vocabulary.json: l2-v-008: sound: is filled by the server; leave it out',
      'content/level2/reading.json: l2-rd-003: example: holds 1 "*" marks; one underlined part takes two',
      'content/level2/reading.json: l2-rd-005: option[0]: "media:images/none.svg": no such file in the media folder',
      'content/level2/reading.json: l2-rd-006: option[3]: "A: 네" reads as an address; write a picture as media:images/…',
      'content/level2/reading.json: l2-rd-007: group: "L2" is not a group; reading groups of TOPIK I: R1 (31–39), R2 (40–42), R3 (43–48), R4 (49–56), R5 (57–70)',
      'content/level2/listening.json: l2-lc-002: lc_script: must not be empty',
      'content/level2/grammar.json: l2-g-001: type: "x" is not one of v, w, g, rd, lc, b',
      `content/level2/grammar.json: l2-g-002: example[0]: "가${original('grammar.json', 2)} 좋아요." does not contain the answer "없는형태 "`,
      expect.stringMatching(/^content\/level2\/grammar\.json: l2-g-002: example\[1\]: /),
      'content/level2/grammar.json: l2-g-003: answer: "가요 와요" is not one of option, nor is any of its forms',
      expect.stringMatching(/^content\/level2\/grammar\.json: l2-g-003: example\[0\]: /),
      expect.stringMatching(/^content\/level2\/grammar\.json: l2-g-003: example\[1\]: /),
      'content/level2/listening.json: #2: id: missing',
      'content/level2/fill.json: #2: id: missing',
      `content/level2/fill.json: l2-b-001: example[0]: "빈칸이 없는 문장입니다." does not contain the answer "${original('fill.json', 1)}"`,
      'content/level2/fill.json: l2-b-002: option[1]: "media:images/choice1.png" must be a word, not an address',
      'content/conversations.json: 인사 #2: gre: missing',
      'content/conversations.json: 날씨 #1: kor: "A: 한 줄만 있어요." must hold two lines joined by "|"',
      'languages.json: eng: key: listed twice',
      'languages.json: #2: key: "xxx" is not an app language code',
      `languages.json: -: key: lacks ${missingCodes}`,
      expect.stringMatching(/^content\/level3\/extra\.json: -: -: not readable JSON: /),
      'content/pictures/l2-rd.json: l2-rd-001-a: kind: unknown kind "circle"; one of bar, line, pie, notice, scene',
      expect.stringMatching(/^content check: 31 problems/),
    ];
    expect(run.errors).toEqual(expect.arrayContaining(expected));
    expect(run.errors).toHaveLength(expected.length);
    // What the recording would misread is a warning: the item is still served.
    expect(run.out).toContain(
      'warning: content/level2/listening.json: l2-lc-005: "Wi" may be misread by the recording',
    );
  });
});
