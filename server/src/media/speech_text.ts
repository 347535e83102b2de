import { readNumbers } from './numbers.ts';
import { pronounce } from './pronunciation.ts';

/**
 * The text preparation in front of the speech engine: what it must read for a line of an
 * item's Korean. The engine reads Hangul letter by letter and anything else in English or not
 * at all, so everything is turned into Hangul as it is said.
 */

const LETTER_NAMES: Record<string, string> = {
  A: '에이',
  B: '비',
  C: '씨',
  D: '디',
  E: '이',
  F: '에프',
  G: '지',
  H: '에이치',
  I: '아이',
  J: '제이',
  K: '케이',
  L: '엘',
  M: '엠',
  N: '엔',
  O: '오',
  P: '피',
  Q: '큐',
  R: '알',
  S: '에스',
  T: '티',
  U: '유',
  V: '브이',
  W: '더블유',
  X: '엑스',
  Y: '와이',
  Z: '제트',
};

/** Quotes and brackets mark a word on paper; in speech they are not heard. */
const UNSAID = /["'“”‘’«»「」『』《》〈〉()[\]{}]/g;
/** Marks between words that a speaker passes over like a space. */
const AS_SPACE = /[·•/–—-]/g;
/** What may be left for the engine: Hangul, spaces, and the punctuation it pauses at. */
const READABLE = /^[가-힣 .,?!…:;]*$/;

export interface SpeechText {
  /** What the engine reads. */
  said: string;
  /** Pieces of the text that could not be turned into Hangul with confidence. */
  unreadable: string[];
}

export function speechText(text: string): SpeechText {
  let out = text.normalize('NFC').replace(UNSAID, '');
  // Numbers first: their units (km, %) and counters decide how they are read.
  out = readNumbers(out);
  // Capitals alone are initials, said letter by letter (KTX, TV, A 씨); a word in small letters
  // is English, which the engine would mispronounce.
  out = out.replace(/(?<![A-Za-z])[A-Z]{1,5}(?![A-Za-z])/g, (letters) =>
    Array.from(letters)
      .map((letter) => LETTER_NAMES[letter]!)
      .join(''),
  );
  out = out.replace(AS_SPACE, ' ').replace(/\s+/g, ' ').trim();
  const unreadable = out.split(' ').filter((piece) => !READABLE.test(piece));
  return { said: pronounce(out), unreadable };
}

/**
 * What `npm run media` would not read with confidence in a line of Korean (digits or Latin
 * letters left over, signs it has no word for), for the content check's warnings. Empty when
 * the whole line reads.
 */
export function unreadableText(text: string): string[] {
  return speechText(text).unreadable;
}

/**
 * A headword's authored pronunciation as the engine reads it: "[조ː타]" is 조타. Of two
 * pronunciations ("[마딛따/마싣따]") the first. Undefined when there is none to read.
 */
export function headwordReading(pronunciation: string): string | undefined {
  const first = pronunciation
    .replace(/[[\]ːˑ:]/g, '')
    .split('/')[0]!
    .trim();
  return first === '' ? undefined : first;
}
