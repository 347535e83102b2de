import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { LEVELS } from '../src/content/bank.ts';
import { APP_LANGUAGE_CODES } from '../src/content/languages.ts';
import { headwordLines, recordingKey, scriptLines } from '../src/media/recordings.ts';

/** A whole bank, made up but well-formed, with an app to serve beside it. */
export interface Fixture {
  root: string;
  contentDir: string;
  appDir: string;
  /** Bytes of the files written, by path relative to root. */
  files: Map<string, Buffer>;
  /** Ids whose recording was deliberately not written. */
  unrecorded: string[];
  /** The id of the one item that breaks the format. */
  broken: string;
  cleanup(): Promise<void>;
}

export const COUNTS = { vocabulary: 40, grammar: 10, reading: 12, listening: 12, fill: 4 };
export const SECRET = 'TOP-SECRET-7d1f';

const pad = (n: number) => String(n).padStart(3, '0');
/** A two-syllable Korean word, different for every (level, kind, n). */
function word(level: number, kind: number, n: number): string {
  const i = (level * 7 + kind) * 97 + n * 3;
  return String.fromCharCode(0xac00 + ((i * 28) % 11172), 0xac00 + ((i * 53 + 11) % 11172));
}
const texts = (label: string) =>
  Object.fromEntries(APP_LANGUAGE_CODES.map((code) => [code, `${label} (${code})`]));

// A 1×1 PNG: real bytes, so the content type is real too.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

function level(l: number) {
  const vocabulary = Array.from({ length: COUNTS.vocabulary }, (_, i) => {
    const n = i + 1;
    const w = word(l, 0, n);
    const text = n === 1 ? `${w}2` : w;
    return {
      id: `l${l}-v-${pad(n)}`,
      type: n % 10 === 0 ? 'w' : 'v',
      text,
      pronunciation: `[${w}]`,
      partofspeech: '명사',
      score: n % 6,
      mean_text: texts(`word ${n}`),
      description: { kor: `${w}의 뜻입니다.`, eng: `The meaning of word ${n}.` },
      example: [`저는 ${w}을 좋아해요.`, `오늘 ${w}이 있어요.`],
      answer: w,
      option: [w, word(l, 9, n), word(l, 8, n), word(l, 7, n)],
      idioms_proverbs: [],
    };
  });
  const grammar = Array.from({ length: COUNTS.grammar }, (_, i) => {
    const form = word(l, 1, i + 1);
    return {
      id: `l${l}-g-${pad(i + 1)}`,
      type: 'g',
      text: `-${form}`,
      pronunciation: '',
      partofspeech: '문법',
      score: 3,
      mean_text: texts(`pattern ${i + 1}`),
      description: { kor: '문법 설명입니다.', eng: 'A pattern.' },
      example: [`가${form} 좋아요.`, `먹${form} 싶어요.`],
      answer: form,
      option: [form, word(l, 6, i), word(l, 5, i), word(l, 4, i)],
      idioms_proverbs: [],
    };
  });
  const choices = (kind: number, n: number) =>
    [1, 2, 3, 4].map((k) => `${word(l, kind, n * 5 + k)}입니다`);
  const reading = Array.from({ length: COUNTS.reading }, (_, i) => {
    const n = i + 1;
    const option = n === 2 ? [1, 2, 3, 4].map((k) => `media:images/choice${k}.png`) : choices(2, n);
    return {
      id: `l${l}-rd-${pad(n)}`,
      type: 'rd',
      group: `R${((n - 1) % 5) + 1}`,
      question: '다음을 읽고 맞는 것을 고르십시오.',
      example: n === 1 ? 'media:images/passage.svg' : `저는 *${word(l, 2, n)}*에 갑니다.`,
      option,
      answer: option[n % 4]!,
    };
  });
  // The last two listening questions are a set on one recording, in the last group.
  const listening = Array.from({ length: COUNTS.listening }, (_, i) => {
    const n = i + 1;
    const option = choices(3, n);
    const inSet = n > COUNTS.listening - 2;
    const s = inSet ? COUNTS.listening - 1 : n;
    return {
      id: `l${l}-lc-${pad(n)}`,
      type: 'lc',
      group: inSet ? 'L5' : `L${((n - 1) % 5) + 1}`,
      ...(inSet ? { set: `l${l}-lc-s1` } : {}),
      question: '다음을 듣고 알맞은 것을 고르십시오.',
      lc_script: `남자: ${word(l, 3, s)}에 가요?\n여자: 네, ${word(l, 3, s + 50)}에 가요.`,
      option,
      answer: option[0]!,
    };
  });
  const fill = Array.from({ length: COUNTS.fill }, (_, i) => {
    const w = word(l, 4, i + 70);
    return {
      id: `l${l}-b-${pad(i + 1)}`,
      type: 'b',
      description: { kor: '(  )에 들어갈 알맞은 말을 고르십시오.', eng: 'Choose the word.' },
      example: [`어제 ${w} 봤어요.`],
      answer: w,
      option: [w, word(l, 4, i + 80), word(l, 4, i + 90), word(l, 4, i + 99)],
    };
  });
  return { vocabulary, grammar, reading, listening, fill };
}

export const CONVERSATIONS = [
  {
    인사: [1, 2].map((number) => ({
      number,
      kor: `A: 안녕하세요 ${number}?|B: 네, 안녕하세요.`,
      pronun: `A: annyeonghaseyo ${number}?|B: ne, annyeonghaseyo.`,
      ...Object.fromEntries(
        APP_LANGUAGE_CODES.map((c) => [c, `A: Hello ${number} (${c})|B: Hi (${c})`]),
      ),
    })),
    note: 'a second key, which the app does not read',
  },
  {
    날씨: [
      {
        number: 1,
        kor: 'A: 오늘 날씨가 좋네요.|B: 네, 정말 좋아요.',
        pronun: 'A: oneul nalssiga jonneyo.|B: ne, jeongmal joayo.',
        ...Object.fromEntries(
          APP_LANGUAGE_CODES.map((c) => [c, `A: Nice weather (${c})|B: Yes (${c})`]),
        ),
      },
    ],
  },
];

/**
 * Writes the fixture to a fresh folder: six levels, the media (a picture passage, picture
 * choices, a recording for every item but the first listening question of each level), and a
 * secret beside the media that no request may reach.
 */
export async function makeFixture(): Promise<Fixture> {
  const parent = await mkdtemp(join(tmpdir(), 'topik-fixture-'));
  // Inside a folder named "static", as a host's /srv/static/… would be: only the app's own
  // static/ folder may be cached as immutable, not everything below some folder of that name.
  const root = join(parent, 'static');
  const contentDir = join(root, 'content');
  const appDir = join(root, 'app');
  const files = new Map<string, Buffer>();
  const put = async (path: string, bytes: Buffer | string) => {
    const data = Buffer.isBuffer(bytes) ? bytes : Buffer.from(bytes);
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), data);
    files.set(path, data);
  };
  const unrecorded: string[] = [];
  let broken = '';
  for (const l of LEVELS) {
    const bank = level(l);
    if (l === 1) {
      // An answer that is not among the choices: the check leaves this item out.
      bank.reading.push({ ...bank.reading[2]!, id: 'l1-rd-999', answer: '없는 답입니다' });
      broken = 'l1-rd-999';
    }
    for (const [name, items] of Object.entries(bank)) {
      await put(`content/level${l}/${name}.json`, JSON.stringify(items, null, 2));
    }
    for (const item of bank.vocabulary) {
      await put(
        `content/media/audio/${recordingKey(item.id, headwordLines(item.text, item.pronunciation))}.mp3`,
        fakeMp3(item.id),
      );
    }
    for (const item of bank.listening) {
      if (item.id.endsWith('-001')) {
        unrecorded.push(item.id);
        continue;
      }
      await put(
        `content/media/audio/${recordingKey(item.id, scriptLines(item.lc_script))}.mp3`,
        fakeMp3(item.id),
      );
    }
  }
  await put('content/conversations.json', JSON.stringify(CONVERSATIONS, null, 2));
  await put(
    'content/media/images/passage.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10"/></svg>',
  );
  for (const k of [1, 2, 3, 4]) await put(`content/media/images/choice${k}.png`, PNG);
  await put('content/media/audio/index.json', '{}');
  // Neither is served, so neither may be exported.
  await put('content/media/images/NOTES', 'notes of the illustrator');
  await put('content/media/images/.draft.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>');
  await put('content/secret.txt', SECRET);
  await put('secret.txt', SECRET);
  await put(
    'app/index.html',
    '<!doctype html><title>TOPIK fixture</title><script src="/static/app-1a2b.js"></script>',
  );
  await put('app/static/app-1a2b.js', `console.log(${JSON.stringify('TOPIK '.repeat(600))});\n`);
  await put('app/assets/data/languages.json', '[]');
  // As the app's build leaves a stylesheet: beside it, its compressed copies.
  const css = `body { color: #039be5; }\n${'.card { margin: 0 auto; }\n'.repeat(80)}`;
  await put('app/static/style-3c4d.css', css);
  await put('app/static/style-3c4d.css.br', brotliCompressSync(css));
  await put('app/static/style-3c4d.css.gz', gzipSync(css));
  return {
    root,
    contentDir,
    appDir,
    files,
    unrecorded,
    broken,
    cleanup: () => rm(parent, { recursive: true, force: true }),
  };
}

/** Recognisable, incompressible-looking bytes standing in for a recording. */
function fakeMp3(id: string): Buffer {
  const bytes = Buffer.alloc(6000);
  let x = 7;
  for (let i = 0; i < id.length; i++) x = (x * 31 + id.charCodeAt(i)) >>> 0;
  for (let i = 0; i < bytes.length; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    bytes[i] = x >>> 24;
  }
  bytes.write('ID3', 0);
  return bytes;
}
