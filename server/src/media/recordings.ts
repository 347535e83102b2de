import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

/** Speaker A (the man of a listening script, the first line of a dialogue) and speaker B. */
export type VoiceId = 'A' | 'B';

export interface SpokenLine {
  voice: VoiceId;
  text: string;
}

/**
 * How each speaker sounds, and how recordings are encoded. Part of every recording's name: a
 * change here names every recording anew, so `npm run media` makes them all again.
 */
export const VOICING = {
  voices: {
    A: { espeak: 'ko', pitch: 35, speed: 160 },
    B: { espeak: 'ko+f3', pitch: 75, speed: 160 },
  },
  pauseMs: 450,
  mp3: { kbps: 32, channels: 1 },
} as const;

/** Recordings live in content/media/audio and are served under /media/audio/. */
export const AUDIO_FOLDER = 'audio';
export const MANIFEST_FILE = 'index.json';

/** A last ASCII digit of a headword is a homonym number (눈2), which is not said. */
export function headwordLines(text: string): SpokenLine[] {
  return [{ voice: 'A', text: text.replace(/[0-9]$/, '').trim() }];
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
    if (text !== '') lines.push({ voice, text });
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
    if (text !== '') lines.push({ voice, text });
  });
  return lines;
}

/** The name of a recording: a hash of what is said, by whom, and how it is voiced. */
export function recordingKey(lines: readonly SpokenLine[]): string {
  const said = lines.map((line) => [VOICING.voices[line.voice], line.text]);
  return createHash('sha256')
    .update(JSON.stringify({ voicing: VOICING, said }))
    .digest('hex')
    .slice(0, 20);
}

/**
 * Which file records which item: item id to file name and the key of what it records. A studio
 * recording replaces a synthesized one by naming its own file here; it stays in use for as long
 * as the item's text is unchanged (the key still matches).
 */
export type Manifest = Record<string, { file: string; key: string }>;

/** The manifest key of a conversation, which has no id of its own. */
export function conversationRecordingId(topic: string, number: unknown): string {
  return `conversation/${topic}/${String(number)}`;
}

export async function readManifest(audioDir: string): Promise<Manifest> {
  try {
    const value: unknown = JSON.parse(await readFile(join(audioDir, MANIFEST_FILE), 'utf8'));
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    const manifest: Manifest = {};
    for (const [id, entry] of Object.entries(value as Record<string, unknown>)) {
      const { file, key } = (entry ?? {}) as { file?: unknown; key?: unknown };
      if (typeof file === 'string' && typeof key === 'string' && /^[\w.-]+\.mp3$/.test(file)) {
        manifest[id] = { file, key };
      }
    }
    return manifest;
  } catch {
    return {};
  }
}

/** The file that holds the recording of an item's lines: the manifest's, or the hash name. */
export function recordingFile(
  manifest: Manifest,
  id: string,
  lines: readonly SpokenLine[],
): string {
  const key = recordingKey(lines);
  const entry = manifest[id];
  return entry?.key === key ? entry.file : `${key}.mp3`;
}

/** The address of a recording under a base ("" gives the origin-relative /media/audio/…). */
export function recordingAddress(baseUrl: string, file: string): string {
  return `${baseUrl}/media/${AUDIO_FOLDER}/${file}`;
}
