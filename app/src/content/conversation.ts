import type { ConversationRecord } from '../screen/conversation_records';

export const CONVERSATIONS_FILE = 'assets/data/conversations.json';

/** The lines of "kor", "pronun" and the translations are joined by this character. */
export const LINE_SEPARATOR = '|';

/** The language whose translation stands in when a record lacks the learner's. */
export const FALLBACK_TRANSLATION = 'eng';

export interface Topic {
  /** The topic object's first key in the order of the text. */
  readonly name: string;
  readonly conversations: ConversationRecord[];
}

/** Two lines, one per speaker: what an item shows of each text. */
export type DialogueLines = readonly [a: string, b: string];

export interface Dialogue {
  /** The number's text form followed by ". ", or "" when the record has no number. */
  readonly number: string;
  readonly kor: DialogueLines;
  readonly pronun: DialogueLines;
  readonly translation: DialogueLines;
  /** The language the translation is in: the learner's, or the English it fell back to. */
  readonly translationCode: string;
  /** The recording's address as the record holds it; null when there is none to play. */
  readonly voice: string | null;
  /** What the sound button's name says after the word for play ("7"); null without a number. */
  readonly soundLabel: string | null;
}

const isRecord = (value: unknown): value is ConversationRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const WHITESPACE = ' \t\n\r';

/**
 * The first key of each object element of a JSON array, read from the text itself. JSON.parse
 * cannot tell it: objects list integer-like keys ("1", "2024") before every other key, so a
 * topic named "2024" would lose its place. The text must already have passed JSON.parse.
 */
export function firstKeysInText(text: string): (string | undefined)[] {
  let at = 0;
  const skipSpace = () => {
    while (at < text.length && WHITESPACE.includes(text.charAt(at))) at++;
  };
  const readString = (): string => {
    const start = at++;
    while (text.charAt(at) !== '"') at += text.charAt(at) === '\\' ? 2 : 1;
    at++;
    return text.slice(start, at);
  };
  const skipValue = () => {
    const first = text.charAt(at);
    if (first === '"') {
      readString();
    } else if (first === '{' || first === '[') {
      let depth = 0;
      do {
        const c = text.charAt(at);
        if (c === '"') {
          readString();
          continue;
        }
        if (c === '{' || c === '[') depth++;
        else if (c === '}' || c === ']') depth--;
        at++;
      } while (depth > 0);
    } else {
      while (at < text.length && !`,]}${WHITESPACE}`.includes(text.charAt(at))) at++;
    }
  };

  const keys: (string | undefined)[] = [];
  skipSpace();
  if (text.charAt(at) !== '[') return keys;
  at++;
  skipSpace();
  if (text.charAt(at) === ']') return keys;
  for (;;) {
    skipSpace();
    let key: string | undefined;
    if (text.charAt(at) === '{') {
      const start = at++;
      skipSpace();
      if (text.charAt(at) === '"') key = JSON.parse(readString()) as string;
      at = start;
    }
    skipValue();
    keys.push(key);
    skipSpace();
    if (text.charAt(at) !== ',') return keys;
    at++;
  }
}

/**
 * The packaged collection as topics, in the order of the file. Throws when the text is not JSON
 * or not an array. Elements that are not objects or have no key make no tile, and a value that
 * is not an array gives a topic without conversations: one bad topic must not cost the others.
 */
export function parseCollection(text: string): Topic[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('the conversation collection is not an array');
  const names = firstKeysInText(text);
  return value.flatMap((element: unknown, position): Topic[] => {
    const name = names[position];
    if (!isRecord(element) || name === undefined) return [];
    const records: unknown = element[name];
    return [{ name, conversations: Array.isArray(records) ? records.filter(isRecord) : [] }];
  });
}

/** Every "A: ", then every "B: ", wherever they stand: the speaker marks that are not read. */
export function removeSpeakerMarks(text: string): string {
  return text.replaceAll('A: ', '').replaceAll('B: ', '');
}

/** Lines 0 and 1 of a joined text; a line the text lacks is empty, later lines are dropped. */
export function twoLines(text: string): DialogueLines {
  const lines = text.split(LINE_SEPARATOR);
  return [lines[0] ?? '', lines[1] ?? ''];
}

const textIn = (record: ConversationRecord, key: string): string | undefined => {
  const value = record[key];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
};

const hasNumber = (value: unknown) => value !== undefined && value !== null;

/** The text form of a JSON value, as the number line shows it: 7 gives "7", "12a" stays. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The number line: the text form and ". "; nothing at all for a record without a number. */
export function numberLine(value: unknown): string {
  return hasNumber(value) ? `${textForm(value)}. ` : '';
}

/**
 * What an item shows of a record. The Korean lines keep their speaker marks; the pronunciation
 * and the translation lose them. A record that breaks the format still shows what it has.
 */
export function dialogueOf(record: ConversationRecord, language: string): Dialogue {
  const own = textIn(record, language);
  const translation = own ?? textIn(record, FALLBACK_TRANSLATION) ?? '';
  return {
    number: numberLine(record.number),
    kor: twoLines(textIn(record, 'kor') ?? ''),
    pronun: twoLines(removeSpeakerMarks(textIn(record, 'pronun') ?? '')),
    translation: twoLines(removeSpeakerMarks(translation)),
    translationCode: own === undefined ? FALLBACK_TRANSLATION : language,
    voice: textIn(record, 'voice') ?? null,
    soundLabel: hasNumber(record.number) ? textForm(record.number) : null,
  };
}
