import type { StudyItem } from './study_item';

/** A card shows at most this many example sentences. */
export const MAX_EXAMPLES = 5;

/**
 * A damaged score must not draw a page of stars; real scores run from 0 to 5, so ten leaves
 * room for any rating the content may grow into.
 */
export const MAX_STARS = 10;

/** What one vocabulary or grammar card shows, read from an item that may break the format. */
export interface VocaCard {
  text: string;
  pronunciation: string;
  sound: string;
  partOfSpeech: string;
  stars: number;
  meaning: string;
  /** The language code the meaning is written in (the learner's, or the fallback's). */
  meaningCode: string;
  explanation: string;
  explanationCode: string;
  /** Only the sentences a card can show, at most MAX_EXAMPLES. */
  examples: string[];
  answer: string;
}

/** A headword's trailing ASCII digit is its homonym number (눈2 is the second 눈). */
export function splitHomonym(text: string): { headword: string; homonym: string } {
  if (/[0-9]$/.test(text)) {
    return { headword: text.slice(0, -1), homonym: text.slice(-1) };
  }
  return { headword: text, homonym: '' };
}

function usableText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * The text of a language table for the learner, else its `fallback` entry, else nothing. Only
 * an entry that is absent (or holds no text) gives way to the fallback: an empty text is what the
 * content says for that language. A table sent as a bare text is shown as it is.
 */
export function localized(value: unknown, language: string, fallback: string): string {
  return localizedEntry(value, language, fallback).text;
}

/**
 * `localized`, with the code of the entry the text came from; a bare text is taken to be in the
 * fallback's language.
 */
export function localizedEntry(
  value: unknown,
  language: string,
  fallback: string,
): { text: string; code: string } {
  const bare = usableText(value);
  if (bare !== undefined) return { text: bare, code: fallback };
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { text: '', code: fallback };
  }
  const table = value as Record<string, unknown>;
  const own = usableText(table[language]);
  if (own !== undefined) return { text: own, code: language };
  return { text: usableText(table[fallback]) ?? '', code: fallback };
}

export const meaningOf = (item: StudyItem, language: string) =>
  localized(item.mean_text, language, 'eng');

export const explanationOf = (item: StudyItem, language: string) =>
  localized(item.description, language, 'kor');

/** A field that should be a text; anything else reads as the empty text. */
export function textField(item: StudyItem, key: string): string {
  return usableText(item[key]) ?? '';
}

export function starCount(score: unknown): number {
  if (typeof score !== 'number' || !Number.isFinite(score) || score <= 0) return 0;
  return Math.min(Math.floor(score), MAX_STARS);
}

/** The example sentences; a lone sentence sent as a text still counts as one. */
export function examplesOf(item: StudyItem): string[] {
  const value = item.example;
  if (typeof value === 'string') return value === '' ? [] : [value];
  if (!Array.isArray(value)) return [];
  return value.filter((sentence): sentence is string => typeof sentence === 'string');
}

export function vocaCardOf(item: StudyItem, language: string): VocaCard {
  const partOfSpeech = textField(item, 'partofspeech');
  const meaning = localizedEntry(item.mean_text, language, 'eng');
  const explanation = localizedEntry(item.description, language, 'kor');
  return {
    text: textField(item, 'text'),
    pronunciation: textField(item, 'pronunciation'),
    sound: textField(item, 'sound'),
    partOfSpeech,
    // The rating belongs to the part-of-speech line and is not shown without it.
    stars: partOfSpeech === '' ? 0 : starCount(item.score),
    meaning: meaning.text,
    meaningCode: meaning.code,
    explanation: explanation.text,
    explanationCode: explanation.code,
    examples: examplesOf(item).slice(0, MAX_EXAMPLES),
    answer: textField(item, 'answer'),
  };
}
