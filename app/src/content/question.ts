import type { StudyItem } from './study_item';

/** What the question view shows above the choices, by the item's `type`. */
export type QuestionKind = 'reading' | 'listening' | 'fillIn' | 'other';

export function questionKind(item: StudyItem): QuestionKind {
  switch (item.type) {
    case 'rd':
      return 'reading';
    case 'lc':
      return 'listening';
    case 'v':
    case 'w':
    case 'b':
    case 'g':
      return 'fillIn';
    default:
      return 'other';
  }
}

/**
 * A text is a picture or sound address when it parses as an absolute http or https address
 * without a fragment. Anything else is plain text: a stray choice never breaks the view, and a
 * javascript:, data: or file: address from content is never loaded.
 */
export function isAddress(text: string): boolean {
  return isWebAddress(text) && !text.includes('#');
}

/** An absolute http or https address: the only kind of address the app fetches from content. */
export function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A field that should be text; anything else reads as "". */
export function textField(item: StudyItem, key: string): string {
  const value = item[key];
  return typeof value === 'string' ? value : '';
}

/** The choices in their stored order; a missing or broken `option` gives none. */
export function optionsOf(item: StudyItem): string[] {
  const value = item.option;
  if (!Array.isArray(value)) return [];
  return value.map((choice: unknown) => (typeof choice === 'string' ? choice : String(choice)));
}

/** The listening transcript, or null when the item offers none. */
export function scriptOf(item: StudyItem): string | null {
  const value = item.lc_script;
  return typeof value === 'string' ? value : null;
}

/** Levels 1–3 are TOPIK I, levels 4–6 TOPIK II. */
export function promptLine(level: number, question: string): string {
  return `${level <= 3 ? 'TP1. ' : 'TP2. '}${question}`;
}

export interface PassageParts {
  before: string;
  /** The one part between two "*" marks, or null when there is none to underline. */
  underlined: string | null;
  after: string;
}

/**
 * Cuts a passage at its "*" marks: one underlined part is supported, text after a third mark is
 * dropped. A lone mark underlines nothing and is simply left out.
 */
export function cutPassage(passage: string): PassageParts {
  const pieces = passage.split('*');
  if (pieces.length === 1) return { before: passage, underlined: null, after: '' };
  if (pieces.length === 2) return { before: pieces.join(''), underlined: null, after: '' };
  return { before: pieces[0]!, underlined: pieces[1]!, after: pieces[2]! };
}

/** A passage this long pushes the choices below the fold, so the body is held at the top. */
export const LONG_PASSAGE = 140;

export const BLANK = '(  )';
export const MAX_EXAMPLES = 5;

/**
 * The example sentences of a fill-in item with the answer blanked: only sentences that hold the
 * answer, at most five. An empty answer blanks nothing rather than every gap between letters.
 */
export function blankedExamples(examples: readonly unknown[], blankWord: string): string[] {
  const shown: string[] = [];
  for (const example of examples) {
    if (typeof example !== 'string' || !example.includes(blankWord)) continue;
    if (shown.length === MAX_EXAMPLES) break;
    shown.push(blankWord === '' ? example : example.replaceAll(blankWord, BLANK));
  }
  return shown;
}

/** The example sentences of a fill-in item, or none when `example` is not a list. */
export function examplesOf(item: StudyItem): unknown[] {
  return Array.isArray(item.example) ? (item.example as unknown[]) : [];
}

/**
 * The task text in the learner's language, else in Korean. Vocabulary items may carry "" in
 * place of the object; that, like an empty entry, shows no task line (null).
 */
export function taskText(
  description: unknown,
  language: string,
): { text: string; code: string } | null {
  if (typeof description !== 'object' || description === null || Array.isArray(description)) {
    return null;
  }
  const entries = description as Record<string, unknown>;
  const own = entries[language];
  const code = own === undefined || own === null ? 'kor' : language;
  const text = entries[code];
  return typeof text === 'string' && text !== '' ? { text, code } : null;
}

/** What a check found, and how a wrong answer's panel shows the right one. */
export type Verdict =
  { isCorrect: true } | { isCorrect: false; shownAnswer: { image: string } | { text: string } };

/** The chosen choice is right only when it matches the answer character for character. */
export function checkAnswer(selectedOption: string | null, answer: string): Verdict {
  if (selectedOption !== null && selectedOption === answer) return { isCorrect: true };
  return {
    isCorrect: false,
    shownAnswer: isAddress(answer) ? { image: answer } : { text: answer },
  };
}

/** Passed with at most two wrong answers, however long the test. */
export function passed(correctCount: number, questionCount: number): boolean {
  return correctCount >= questionCount - 2;
}
