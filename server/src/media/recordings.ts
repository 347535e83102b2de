import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { LoudnessTarget, Mp3Settings } from './loudness.ts';
import { headwordReading, speechText } from './speech_text.ts';

/** Speaker A (the man of a listening script, the first line of a dialogue) and speaker B. */
export type VoiceId = 'A' | 'B';

/** How fast a line is said: a headword alone, a conversation, or a listening script. */
export type Pace = 'headword' | 'conversation' | 'script';

export interface SpokenLine {
  voice: VoiceId;
  /** The Korean as the item writes it. */
  text: string;
  /** How the item says it is pronounced, read instead of `text` (a headword's field). */
  reading?: string;
  pace: Pace;
}

/**
 * How each speaker sounds, how fast, how loud, and how recordings are encoded. Every one of
 * these is part of each recording's name: a change names the recordings it touches anew, so
 * `npm run media` makes exactly those again.
 */
export const VOICING = {
  engine: 'espeak-ng',
  voices: {
    // A man's voice low and a woman's high, with their own formants, so that the two
    // speakers of a dialogue are told apart at once.
    A: { espeak: 'ko+m3', pitch: 30 },
    B: { espeak: 'ko+f2', pitch: 72 },
  },
  /** Words per minute. The paper speaks more slowly at levels 1–2 than at 5–6. */
  speed: {
    headword: 140,
    conversation: 150,
    script: { 1: 140, 2: 145, 3: 150, 4: 155, 5: 160, 6: 165 } as Record<number, number>,
  },
  pauseMs: 450,
  /** Silence before the first word, so that a player that starts late cuts none of it. */
  leadMs: 120,
  loudness: {
    /** EBU R128 integrated loudness, the same for headwords and dialogues. */
    integratedLufs: -16,
    /** Largest true peak allowed in the encoded file. */
    maxTruePeakDbtp: -1,
    /** The limiter's ceiling, below the true peak to leave room for the encoder. */
    limiterDbfs: -2,
    // Quick enough to shave the sharp pulses and plosive bursts of synthetic speech, rather
    // than to turn a whole vowel down, which would cost the loudness the gain was for.
    limiterAttackMs: 1,
    limiterReleaseMs: 10,
    toleranceLu: 0.5,
  },
  mp3: { kbps: 32, channels: 1 },
} as const;

/** Recordings live in content/media/audio and are served under /media/audio/. */
export const AUDIO_FOLDER = 'audio';
export const MANIFEST_FILE = 'index.json';

/**
 * A headword, said once: from its authored pronunciation, which is right by construction,
 * or from its text (a last ASCII digit is a homonym number, 눈2, and not said).
 */
export function headwordLines(text: string, pronunciation = ''): SpokenLine[] {
  const reading = headwordReading(pronunciation);
  const written = text.replace(/[0-9]$/, '').trim();
  return [{ voice: 'A', text: written, pace: 'headword', ...(reading ? { reading } : {}) }];
}

const SCRIPT_SPEAKER = /^\s*(남자|여자)\s*:\s*/;

/**
 * A listening transcript: 남자: lines in voice A, 여자: lines in voice B, labels not said. A line
 * without a label goes on in the voice before it (an announcement is voice A).
 */
export function scriptLines(script: string): SpokenLine[] {
  const lines: SpokenLine[] = [];
  let voice: VoiceId = 'A';
  for (const line of script.split('\n')) {
    const label = SCRIPT_SPEAKER.exec(line);
    if (label) voice = label[1] === '여자' ? 'B' : 'A';
    const text = line.replace(SCRIPT_SPEAKER, '').trim();
    if (text !== '') lines.push({ voice, text, pace: 'script' });
  }
  return lines;
}

const DIALOGUE_SPEAKER = /^\s*([AB])\s*:\s*/;

/** A conversation's "kor": "A: …|B: …", each line in its speaker's voice. */
export function dialogueLines(kor: string): SpokenLine[] {
  const lines: SpokenLine[] = [];
  kor.split('|').forEach((line, i) => {
    const label = DIALOGUE_SPEAKER.exec(line);
    const voice: VoiceId = label ? (label[1] as VoiceId) : i % 2 === 0 ? 'A' : 'B';
    const text = line.replace(DIALOGUE_SPEAKER, '').trim();
    if (text !== '') lines.push({ voice, text, pace: 'conversation' });
  });
  return lines;
}

/**
 * The lines an item of the bank is recorded from: a vocabulary item's headword, a listening
 * item's transcript; undefined for the kinds without a recording.
 */
export function bankItemLines(raw: Record<string, unknown>): SpokenLine[] | undefined {
  if ((raw.type === 'v' || raw.type === 'w') && typeof raw.text === 'string') {
    return headwordLines(raw.text, typeof raw.pronunciation === 'string' ? raw.pronunciation : '');
  }
  if (raw.type === 'lc' && typeof raw.lc_script === 'string') return scriptLines(raw.lc_script);
  return undefined;
}

/** A line as the engine gets it. */
export interface SpokenPart {
  espeak: string;
  pitch: number;
  speed: number;
  text: string;
}

/** Everything a recording is made from; its hash is the recording's name. */
export interface SpeechPlan {
  engine: string;
  parts: SpokenPart[];
  pauseMs: number;
  leadMs: number;
  loudness: LoudnessTarget;
  mp3: Mp3Settings;
}

/** The level of a bank item, from its id (l3-lc-012); conversations have none. */
export function levelOf(id: string): number | undefined {
  const match = /^l([1-6])-/.exec(id);
  return match ? Number(match[1]) : undefined;
}

function speedOf(id: string, pace: Pace): number {
  if (pace !== 'script') return VOICING.speed[pace];
  return VOICING.speed.script[levelOf(id) ?? 3] ?? VOICING.speed.conversation;
}

/** What the engine is asked to say for an item's lines, and what it cannot read. */
export function speechPlan(
  id: string,
  lines: readonly SpokenLine[],
): { plan: SpeechPlan; unreadable: string[] } {
  const unreadable: string[] = [];
  const parts = lines.map((line): SpokenPart => {
    const voice = VOICING.voices[line.voice];
    let text: string;
    if (line.reading !== undefined) {
      text = line.reading;
      if (!/^[가-힣 ]+$/.test(text)) unreadable.push(text);
    } else {
      const prepared = speechText(line.text);
      text = prepared.said;
      unreadable.push(...prepared.unreadable);
    }
    return { espeak: voice.espeak, pitch: voice.pitch, speed: speedOf(id, line.pace), text };
  });
  const { engine, pauseMs, leadMs, loudness, mp3 } = VOICING;
  return { plan: { engine, parts, pauseMs, leadMs, loudness, mp3 }, unreadable };
}

/** Every piece of an item's lines that the engine would not read with confidence. */
export function unreadableLines(lines: readonly SpokenLine[]): string[] {
  return speechPlan('', lines).unreadable;
}

const hash = (value: unknown) =>
  createHash('sha256').update(JSON.stringify(value)).digest('hex').slice(0, 20);

/** The name of a synthesized recording (without .mp3): a hash of everything it is made from. */
export function planKey(plan: SpeechPlan): string {
  return hash(plan);
}

export function recordingKey(id: string, lines: readonly SpokenLine[]): string {
  return planKey(speechPlan(id, lines).plan);
}

/**
 * What an item says and who says it, as written: a recording of these words stays right for
 * the item, whatever the voicing, for as long as this is unchanged.
 */
export function wordsKey(lines: readonly SpokenLine[]): string {
  return hash(lines.map((line) => [line.voice, line.text]));
}

/** Names `npm run media` gives; any other name in the manifest is a studio recording. */
export function isSynthesizedName(file: string): boolean {
  return /^[0-9a-f]{20}\.mp3$/.test(file);
}

export interface ManifestEntry {
  /** The recording the item is served with. */
  file: string;
  /** `wordsKey` of the lines it records. */
  words: string;
  /**
   * Recordings of the same words made before with other settings. They were served, so phones
   * may still ask for them: the server answers them with the current file.
   */
  earlier?: string[];
  /**
   * Recordings of words the item said before. Phones that were sent them have those words
   * too, so they are served as they are.
   */
  retired?: string[];
}

/**
 * Which file records which item (content/media/audio/index.json). A studio recording replaces
 * a synthesized one by naming its own file in the item's entry; it stays in use for as long as
 * the item's words are unchanged. The entry of an item that has left the bank stays: phones
 * that have the item keep asking for its recording.
 */
export type Manifest = Record<string, ManifestEntry>;

const FILE_NAME = /^[\w.-]+\.mp3$/;
const names = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.filter((name): name is string => typeof name === 'string' && FILE_NAME.test(name))
    : [];

/**
 * The recordings index; empty when there is none yet. One that is there but cannot be read is
 * an error, never an empty index: read as empty, studio recordings would silently give way to
 * synthesized ones, and the next `npm run media` would write over every name ever served.
 */
export async function readManifest(audioDir: string): Promise<Manifest> {
  const path = join(audioDir, MANIFEST_FILE);
  let text: string;
  try {
    text = await readFile(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw new Error(`the recordings index ${path} cannot be read: ${String(error)}`, {
      cause: error,
    });
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new Error(`the recordings index ${path} does not parse: ${String(error)}`, {
      cause: error,
    });
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`the recordings index ${path} must be an object of items`);
  }
  const manifest: Manifest = {};
  for (const [id, entry] of Object.entries(value as Record<string, unknown>)) {
    const { file, words, earlier, retired } = (entry ?? {}) as Record<string, unknown>;
    if (typeof file !== 'string' || !FILE_NAME.test(file) || typeof words !== 'string') continue;
    const before = names(earlier);
    const gone = names(retired);
    manifest[id] = {
      file,
      words,
      ...(before.length > 0 ? { earlier: before } : {}),
      ...(gone.length > 0 ? { retired: gone } : {}),
    };
  }
  return manifest;
}

/** Every file name the manifest holds, current or not: none of them may be deleted. */
export function namedFiles(manifest: Manifest): Set<string> {
  const named = new Set<string>();
  for (const entry of Object.values(manifest)) {
    named.add(entry.file);
    for (const name of [...(entry.earlier ?? []), ...(entry.retired ?? [])]) named.add(name);
  }
  return named;
}

/**
 * Earlier names to answer with the current recording of the same words: name → current file.
 * A name that is still some item's current file is served as it is.
 */
export function earlierNames(manifest: Manifest): Map<string, string> {
  const current = new Set(Object.values(manifest).map((entry) => entry.file));
  const moved = new Map<string, string>();
  for (const id of Object.keys(manifest).sort()) {
    const entry = manifest[id]!;
    for (const name of entry.earlier ?? []) {
      if (!current.has(name) && !moved.has(name)) moved.set(name, entry.file);
    }
  }
  return moved;
}

/**
 * The file that holds the recording of an item's lines: the manifest's while it records the
 * same words, otherwise the name `npm run media` will give it.
 */
export function recordingFile(
  manifest: Manifest,
  id: string,
  lines: readonly SpokenLine[],
): string {
  const entry = manifest[id];
  return entry?.words === wordsKey(lines) ? entry.file : `${recordingKey(id, lines)}.mp3`;
}

/** The address of a recording under a base ("" gives the origin-relative /media/audio/…). */
export function recordingAddress(baseUrl: string, file: string): string {
  return `${baseUrl}/media/${AUDIO_FOLDER}/${file}`;
}

/** The manifest key of a conversation, which has no id of its own. */
export function conversationRecordingId(topic: string, number: unknown): string {
  return `conversation/${topic}/${String(number)}`;
}

/**
 * The recordings the server answers with a redirect, as paths under the media folder: each
 * earlier name of an item whose current recording is among `served` (same paths), to that
 * recording. An old mock test on a phone thus plays the item as it is recorded now.
 */
export async function movedRecordings(
  mediaDir: string,
  served: ReadonlySet<string>,
): Promise<Map<string, string>> {
  const moved = new Map<string, string>();
  const folder = `${AUDIO_FOLDER}/`;
  for (const [from, to] of earlierNames(await readManifest(join(mediaDir, AUDIO_FOLDER)))) {
    if (served.has(folder + to)) moved.set(folder + from, folder + to);
  }
  return moved;
}
