import { existsSync } from 'node:fs';
import { join } from 'node:path';
import {
  ITEM_TYPES,
  LEVELS,
  type BankItem,
  type ItemType,
  type Level,
  type RawBank,
  type RawEntry,
} from './bank.ts';
import {
  PAPER_ITEMS,
  SET_SIZES,
  band,
  blueprintGroups,
  groupsOf,
  type Group,
} from './blueprint.ts';
import { APP_LANGUAGE_CODES, hasHangul } from './languages.ts';
import type { Problem } from './problems.ts';
import { MOCK_TEST_COUNT } from './select.ts';

/** A bank item that passed every check, with where it came from. */
export interface CheckedEntry {
  file: string;
  level: Level;
  item: BankItem;
}

export interface CheckedBank {
  entries: CheckedEntry[];
  problems: Problem[];
}

export const MEDIA_PREFIX = 'media:';
/** What /media/ serves; anything else in the media folder (the manifest) stays private. */
export const MEDIA_EXTENSIONS = ['.mp3', '.svg', '.png'] as const;

const PARTS_OF_SPEECH = ['명사', '동사', '형용사', '부사', '대명사', '수사', '관형사', '감탄사'];
const ID = /^l([1-6])-[a-z]+-\d{3,}$/;
const MAX_SCORE = 5;

/** Per level, the least the bank should hold of each kind ("v" and "w" count together). */
export const FLOORS: Record<'vocabulary' | 'g' | 'rd' | 'lc' | 'b', number> = {
  vocabulary: 40,
  g: 10,
  rd: 30,
  lc: 30,
  b: 10,
};

/**
 * The app takes a text for a picture or sound address when it parses as an absolute address
 * (a scheme and no fragment). "A: 네" parses (scheme "a"), so such a text would be shown as a
 * broken picture: the check flags it.
 */
export function readsAsAddress(text: string): boolean {
  try {
    return new URL(text).hash === '';
  } catch {
    return false;
  }
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hash === '';
  } catch {
    return false;
  }
}

/** The file a `media:` reference names, or why it names none. */
export function mediaReferencePath(reference: string): { path?: string; error?: string } {
  const path = reference.slice(MEDIA_PREFIX.length);
  const segments = path.split('/');
  if (
    path === '' ||
    segments.some((s) => s === '' || s === '.' || s === '..') ||
    /[\\\0?#%]/.test(path)
  ) {
    return { error: `"${reference}" is not a plain path inside the media folder` };
  }
  if (!MEDIA_EXTENSIONS.some((ext) => path.endsWith(ext))) {
    return { error: `"${reference}" must end in ${MEDIA_EXTENSIONS.join(', ')}` };
  }
  return { path };
}

type Report = (field: string, message: string) => void;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

class ItemChecker {
  readonly raw: Record<string, unknown>;
  readonly report: Report;
  private readonly mediaDir: string;

  constructor(raw: Record<string, unknown>, report: Report, mediaDir: string) {
    this.raw = raw;
    this.report = report;
    this.mediaDir = mediaDir;
  }

  text(field: string, options: { korean?: boolean; empty?: boolean } = {}): string | undefined {
    const value = this.raw[field];
    if (typeof value !== 'string') {
      this.report(field, value === undefined ? 'missing' : 'must be a text');
      return undefined;
    }
    if (value.trim() === '') {
      if (!options.empty) this.report(field, 'must not be empty');
      return value;
    }
    if (options.korean && !hasHangul(value)) this.report(field, `"${value}" is not Korean`);
    return value;
  }

  /**
   * A text that the app may take for an address: a `media:` file, a web address or plain text.
   * `words`: only Korean text will do (a fill-in blank cannot be a picture).
   */
  shown(field: string, value: string, options: { korean?: boolean; words?: boolean } = {}): void {
    if (options.words && (value.startsWith(MEDIA_PREFIX) || readsAsAddress(value))) {
      this.report(field, `"${value}" must be a word, not an address`);
    } else if (value.startsWith(MEDIA_PREFIX)) {
      const { path, error } = mediaReferencePath(value);
      if (error) this.report(field, error);
      else if (!existsSync(join(this.mediaDir, path!))) {
        this.report(field, `"${value}": no such file in the media folder`);
      }
    } else if (readsAsAddress(value)) {
      if (!isWebAddress(value)) {
        this.report(field, `"${value}" reads as an address; write a picture as media:images/…`);
      }
    } else if (value.trim() === '') {
      this.report(field, 'must not be empty');
    } else if (options.korean && !hasHangul(value)) {
      this.report(field, `"${value}" is not Korean`);
    }
  }

  texts(field: string, required: readonly string[], korean: string[] = []): void {
    const value = this.raw[field];
    if (!isObject(value)) {
      this.report(
        field,
        value === undefined ? 'missing' : 'must be an object of texts by language',
      );
      return;
    }
    const missing = required.filter((code) => !(code in value));
    if (missing.length > 0) this.report(field, `lacks ${missing.join(', ')}`);
    for (const [code, text] of Object.entries(value)) {
      if (typeof text !== 'string' || text.trim() === '') {
        this.report(`${field}.${code}`, 'must be a text that is not empty');
      } else if (korean.includes(code) && !hasHangul(text)) {
        this.report(`${field}.${code}`, `"${text}" is not Korean`);
      }
    }
  }

  sentences(field: string, min: number, max: number): string[] | undefined {
    const value = this.raw[field];
    if (!isStringList(value)) {
      this.report(field, value === undefined ? 'missing' : 'must be a list of texts');
      return undefined;
    }
    if (value.length < min || value.length > max) {
      this.report(field, `holds ${value.length} sentences; ${min} to ${max} wanted`);
    }
    value.forEach((sentence, i) => {
      if (!hasHangul(sentence)) this.report(`${field}[${i}]`, `"${sentence}" is not Korean`);
    });
    return value;
  }

  /**
   * `option`: four different choices, `answer` among them character for character. A grammar
   * card's `answer` lists every form its examples use (one space between them), which the card
   * sets in bold; grammar is never asked in the quiz, so one of those forms among the options
   * is enough.
   */
  choices(options: { korean?: boolean; words?: boolean; forms?: boolean } = {}): void {
    const option = this.raw.option;
    const answer = this.raw.answer;
    if (typeof answer !== 'string') {
      this.report('answer', answer === undefined ? 'missing' : 'must be a text');
    } else {
      this.shown('answer', answer, options);
    }
    if (!isStringList(option)) {
      this.report('option', option === undefined ? 'missing' : 'must be a list of texts');
      return;
    }
    if (option.length !== 4) this.report('option', `holds ${option.length} choices; 4 wanted`);
    if (new Set(option).size !== option.length)
      this.report('option', 'holds the same choice twice');
    option.forEach((choice, i) => {
      this.shown(`option[${i}]`, choice, options);
    });
    const forms =
      typeof answer === 'string' && options.forms ? answer.split(' ').filter((f) => f !== '') : [];
    if (typeof answer === 'string' && !option.includes(answer)) {
      if (!forms.some((form) => option.includes(form))) {
        this.report(
          'answer',
          `"${answer}" is not one of option${forms.length > 1 ? ', nor is any of its forms' : ''}`,
        );
      }
    }
  }

  score(): void {
    const value = this.raw.score;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_SCORE) {
      this.report('score', `${JSON.stringify(value)} is not a whole number from 0 to ${MAX_SCORE}`);
    }
  }

  /** Recordings come from `npm run media`; a hand-written address would never be used. */
  noRecording(field: string): void {
    if (field in this.raw) this.report(field, 'is filled by the server; leave it out');
  }
}

function checkWord(c: ItemChecker, type: 'v' | 'w' | 'g'): void {
  c.text('text', { korean: true });
  const pronunciation = c.text('pronunciation', { empty: type === 'g' });
  if (type !== 'g' && pronunciation && !/^\[.+\]$/.test(pronunciation)) {
    c.report('pronunciation', `"${pronunciation}" must stand in brackets: [학꾜]`);
  }
  const partOfSpeech = c.text('partofspeech');
  if (partOfSpeech !== undefined) {
    if (type === 'g' && partOfSpeech !== '문법') {
      c.report('partofspeech', `"${partOfSpeech}" must be 문법 for a grammar item`);
    } else if (type !== 'g' && !PARTS_OF_SPEECH.includes(partOfSpeech)) {
      c.report('partofspeech', `"${partOfSpeech}" is not one of ${PARTS_OF_SPEECH.join(' ')}`);
    }
  }
  c.score();
  c.texts('mean_text', APP_LANGUAGE_CODES);
  if (c.raw.description !== '') c.texts('description', ['kor', 'eng'], ['kor']);
  const examples = c.sentences('example', 2, 5);
  c.choices({ korean: true, words: true, forms: type === 'g' });
  const answer = c.raw.answer;
  if (examples && typeof answer === 'string' && answer !== '') {
    // A grammar answer may list several forms; a sentence needs one of them.
    // An empty form (a doubled or trailing space) is in every sentence: it would pass them all.
    const forms = type === 'g' ? answer.split(' ').filter((form) => form !== '') : [answer];
    examples.forEach((sentence, i) => {
      if (!forms.some((form) => sentence.includes(form))) {
        c.report(`example[${i}]`, `"${sentence}" does not contain the answer "${answer}"`);
      }
    });
  }
  if (!Array.isArray(c.raw.idioms_proverbs)) {
    c.report('idioms_proverbs', 'must be a list (empty when there are none)');
  }
  c.noRecording('sound');
}

/** `group`: one of the paper's groups of the item's kind; `set`, when given, names its set. */
function checkPlace(c: ItemChecker, type: 'lc' | 'rd', level: Level): void {
  const groups = groupsOf(type);
  const group = c.raw.group;
  if (typeof group !== 'string' || !(groups as readonly string[]).includes(group)) {
    const known = groups.map((g) => `${g} (${PAPER_ITEMS[band(level)][g]})`).join(', ');
    c.report(
      'group',
      `${group === undefined ? 'missing' : `${JSON.stringify(group)} is not a group`}; ` +
        `${type === 'lc' ? 'listening' : 'reading'} groups of ${band(level)}: ${known}`,
    );
  }
  const set = c.raw.set;
  if (set !== undefined && (typeof set !== 'string' || set.trim() === '')) {
    c.report('set', 'must be a text that names the set');
  }
}

function checkReading(c: ItemChecker, level: Level): void {
  checkPlace(c, 'rd', level);
  c.text('question', { korean: true });
  const passage = c.text('example');
  if (passage !== undefined && passage.trim() !== '') {
    c.shown('example', passage, { korean: true });
    const marks = passage.split('*').length - 1;
    if (marks !== 0 && marks !== 2) {
      c.report('example', `holds ${marks} "*" marks; one underlined part takes two`);
    }
  }
  c.choices();
}

const SPEAKER = /^(남자|여자)\s*:/;

function checkListening(c: ItemChecker, level: Level): void {
  checkPlace(c, 'lc', level);
  c.text('question', { korean: true });
  const script = c.text('lc_script', { korean: true });
  if (script !== undefined && script.trim() !== '') {
    script.split('\n').forEach((line, i) => {
      const spoken = line.replace(SPEAKER, '');
      if (!hasHangul(spoken)) c.report('lc_script', `line ${i + 1} "${line}" has nothing to say`);
      else if (/^[^\s:]{1,6}\s*:/.test(line) && !SPEAKER.test(line)) {
        c.report('lc_script', `line ${i + 1}: speakers are 남자: and 여자:`);
      }
    });
  }
  c.choices();
  c.noRecording('example');
}

function checkFill(c: ItemChecker): void {
  c.texts('description', ['kor'], ['kor']);
  const examples = c.sentences('example', 1, 3);
  c.choices({ korean: true, words: true });
  const answer = c.raw.answer;
  if (examples && typeof answer === 'string' && answer !== '') {
    examples.forEach((sentence, i) => {
      if (!sentence.includes(answer)) {
        c.report(`example[${i}]`, `"${sentence}" does not contain the answer "${answer}"`);
      }
    });
  }
}

function checkEntry(entry: RawEntry, mediaDir: string, report: Report): void {
  const c = new ItemChecker(entry.raw, report, mediaDir);
  const { id, type } = entry.raw;
  if (id === undefined) {
    report('id', 'missing');
  } else if (typeof id !== 'string' || !ID.test(id)) {
    report('id', `${JSON.stringify(id)} is not an id such as l${entry.level}-v-007`);
  } else if (Number(ID.exec(id)![1]) !== entry.level) {
    report('id', `belongs to level ${ID.exec(id)![1]} but stands in level${entry.level}`);
  }
  if (typeof type !== 'string' || !(ITEM_TYPES as readonly string[]).includes(type)) {
    report('type', `${JSON.stringify(type)} is not one of ${ITEM_TYPES.join(', ')}`);
    return;
  }
  switch (type as ItemType) {
    case 'v':
    case 'w':
    case 'g':
      checkWord(c, type as 'v' | 'w' | 'g');
      break;
    case 'rd':
      checkReading(c, entry.level);
      break;
    case 'lc':
      checkListening(c, entry.level);
      break;
    case 'b':
      checkFill(c);
      break;
  }
}

/**
 * The questions that share a `set` must make one: two or three questions of one kind and group,
 * next to each other in one file in the order of their ids, on the same passage or recording.
 */
function checkSets(
  entries: readonly RawEntry[],
  report: (entry: RawEntry, message: string) => void,
) {
  const sets = new Map<string, RawEntry[]>();
  for (const entry of entries) {
    const set = entry.raw.set;
    if (typeof set !== 'string' || set.trim() === '') continue;
    const key = `${entry.level}/${set}`;
    sets.set(key, [...(sets.get(key) ?? []), entry]);
  }
  for (const members of sets.values()) {
    const [first] = members as [RawEntry, ...RawEntry[]];
    const fault = (message: string) => {
      for (const member of members) report(member, message);
    };
    const same = (field: string) =>
      members.every((m) => JSON.stringify(m.raw[field]) === JSON.stringify(first.raw[field]));
    if (members.length < SET_SIZES.min || members.length > SET_SIZES.max) {
      fault(
        `set "${String(first.raw.set)}" holds ${members.length} questions; ` +
          `${SET_SIZES.min} or ${SET_SIZES.max} wanted`,
      );
    } else if (!same('type') || !same('group')) {
      fault(`the questions of set "${String(first.raw.set)}" differ in type or group`);
    } else if (
      members.some(
        (m, i) =>
          m.file !== first.file ||
          m.index !== first.index + i ||
          (i > 0 && String(m.raw.id) <= String(members[i - 1]!.raw.id)),
      )
    ) {
      fault(
        `the questions of set "${String(first.raw.set)}" must stand next to each other in ` +
          'one file, in the order of their ids',
      );
    } else if (!same(first.raw.type === 'lc' ? 'lc_script' : 'example')) {
      fault(
        `the questions of set "${String(first.raw.set)}" must share one ` +
          (first.raw.type === 'lc' ? 'transcript (lc_script)' : 'passage (example)'),
      );
    }
  }
}

/**
 * Checks every item of the bank. Items with a problem are left out of `entries`, so the server
 * never hands the app an item that breaks what its screens rely on; a set with one bad question
 * is left out whole, since its other question would make no sense alone.
 */
export function checkBank(bank: RawBank, mediaDir: string): CheckedBank {
  const problems: Problem[] = [...bank.problems];
  const faulty = new Set<RawEntry>();
  const seen = new Map<string, string>();
  const idOf = (entry: RawEntry) =>
    typeof entry.raw.id === 'string' ? entry.raw.id : `#${entry.index}`;
  const reportOn = (entry: RawEntry, field: string, message: string) => {
    problems.push({ file: entry.file, id: idOf(entry), field, message });
    faulty.add(entry);
  };
  bank.entries.forEach((entry) => {
    const report: Report = (field, message) => {
      reportOn(entry, field, message);
    };
    checkEntry(entry, mediaDir, report);
    // Only real ids can clash: "#2" names the third item of its own file and of no other.
    if (typeof entry.raw.id === 'string') {
      const first = seen.get(entry.raw.id);
      if (first !== undefined) report('id', `used before, in ${first}`);
      else seen.set(entry.raw.id, entry.file);
    }
  });
  checkSets(bank.entries, (entry, message) => {
    reportOn(entry, 'set', message);
  });
  const brokenSets = new Set(
    [...faulty]
      .filter((e) => typeof e.raw.set === 'string')
      .map((e) => `${e.level}/${String(e.raw.set)}`),
  );
  const entries: CheckedEntry[] = bank.entries
    .filter(
      (entry) =>
        !faulty.has(entry) &&
        !(typeof entry.raw.set === 'string' && brokenSets.has(`${entry.level}/${entry.raw.set}`)),
    )
    .map((entry) => ({
      file: entry.file,
      level: entry.level,
      item: entry.raw as unknown as BankItem,
    }));
  return { entries, problems };
}

export interface GroupCount {
  group: Group;
  /** Single questions and sets: what the mock tests take. */
  units: number;
  questions: number;
}

/** Per level, what each group of the blueprint holds. */
export function groupCounts(entries: readonly CheckedEntry[]): Map<Level, GroupCount[]> {
  const counts = new Map<Level, GroupCount[]>();
  for (const level of LEVELS) {
    const questions = entries
      .filter((e) => e.level === level && (e.item.type === 'lc' || e.item.type === 'rd'))
      .map((e) => e.item as GroupedBankItem);
    counts.set(
      level,
      blueprintGroups(questions).map(({ group, units }) => ({
        group,
        units: units.length,
        questions: units.reduce((n, u) => n + u.items.length, 0),
      })),
    );
  }
  return counts;
}

type GroupedBankItem = Extract<BankItem, { type: 'lc' | 'rd' }>;

/**
 * What keeps the 50 mock tests of a level from following the paper: a group without a single
 * question. A level without any question is left to the floors' notes.
 */
export function blueprintProblems(counts: Map<Level, GroupCount[]>): Problem[] {
  const problems: Problem[] = [];
  for (const [level, groups] of counts) {
    if (groups.every((g) => g.units === 0)) continue;
    for (const { group, units } of groups) {
      if (units > 0) continue;
      problems.push({
        file: `level${level}`,
        id: '-',
        field: 'group',
        message:
          `${group} (${band(level)} ${PAPER_ITEMS[band(level)][group]}) holds no question; ` +
          'every mock test takes one from each group',
      });
    }
  }
  return problems;
}

/** The table `npm run content:check` prints: units (questions) per level and group. */
export function groupTable(counts: Map<Level, GroupCount[]>): string[] {
  const groups = [...(counts.values().next().value ?? [])].map((g) => g.group);
  const cell = (text: string) => text.padEnd(10);
  const lines = [
    `mock-test groups: units held (questions), ${MOCK_TEST_COUNT} per group keep the ` +
      '50 tests of a level apart; a set is one unit',
    cell('level') + groups.map(cell).join(''),
  ];
  const short: string[] = [];
  for (const [level, row] of counts) {
    lines.push(
      cell(`${level}`) +
        row
          .map(({ units, questions }) =>
            cell(units === questions ? `${units}` : `${units} (${questions})`),
          )
          .join(''),
    );
    for (const { group, units } of row) {
      if (units < MOCK_TEST_COUNT)
        short.push(`level${level} ${group} by ${MOCK_TEST_COUNT - units}`);
    }
  }
  lines.push(short.length === 0 ? 'no group is short' : `short: ${short.join(', ')}`);
  return lines;
}

/** Levels that hold less than the bank should: warnings, since authors fill it step by step. */
export function shortfalls(entries: readonly CheckedEntry[]): string[] {
  const notes: string[] = [];
  for (const level of LEVELS) {
    const count = (types: string[]) =>
      entries.filter((e) => e.level === level && types.includes(e.item.type)).length;
    const kinds: [string, string[], number][] = [
      ['vocabulary', ['v', 'w'], FLOORS.vocabulary],
      ['grammar', ['g'], FLOORS.g],
      ['reading', ['rd'], FLOORS.rd],
      ['listening', ['lc'], FLOORS.lc],
      ['fill-in', ['b'], FLOORS.b],
    ];
    for (const [name, types, floor] of kinds) {
      const n = count(types);
      if (n < floor) notes.push(`level${level}: ${n} ${name} items, ${floor} wanted`);
    }
  }
  return notes;
}

/** The language list: 24 entries, each app code once, each with a name. */
export function checkLanguages(file: string, value: unknown): Problem[] {
  const problems: Problem[] = [];
  const report = (id: string, field: string, message: string) =>
    problems.push({ file, id, field, message });
  if (!Array.isArray(value)) {
    report('-', '-', 'must be an array of { "key", "value" } entries');
    return problems;
  }
  const seen = new Set<string>();
  value.forEach((entry: unknown, i) => {
    const name = `#${i}`;
    if (!isObject(entry)) return report(name, '-', 'must be an object');
    const { key, value: label } = entry;
    if (typeof key !== 'string' || !(APP_LANGUAGE_CODES as readonly string[]).includes(key)) {
      report(name, 'key', `${JSON.stringify(key)} is not an app language code`);
    } else if (seen.has(key)) {
      report(key, 'key', 'listed twice');
    } else {
      seen.add(key);
    }
    if (typeof label !== 'string' || label.trim() === '') {
      report(typeof key === 'string' ? key : name, 'value', 'must name the language');
    }
  });
  const missing = APP_LANGUAGE_CODES.filter((code) => !seen.has(code));
  if (missing.length > 0) report('-', 'key', `lacks ${missing.join(', ')}`);
  return problems;
}

const LINE_SEPARATOR = '|';

/**
 * The conversation collection: topics named in Korean, each an array of two-line dialogues with
 * their pronunciation and all 24 translations. A record is named "<topic> #<number>".
 */
export function checkConversations(file: string, value: unknown): Problem[] {
  const problems: Problem[] = [];
  if (!Array.isArray(value)) {
    return [{ file, id: '-', field: '-', message: 'must be an array of topic objects' }];
  }
  value.forEach((topic: unknown, t) => {
    const topicName = isObject(topic) ? Object.keys(topic)[0] : undefined;
    if (!isObject(topic) || topicName === undefined) {
      problems.push({ file, id: `topic #${t + 1}`, field: '-', message: 'must be an object' });
      return;
    }
    const report = (id: string, field: string, message: string) =>
      problems.push({ file, id, field, message });
    if (!hasHangul(topicName)) report(topicName, 'topic', `"${topicName}" is not Korean`);
    const records = topic[topicName];
    if (!Array.isArray(records) || records.length === 0) {
      report(topicName, 'topic', 'must hold a non-empty array of conversations');
      return;
    }
    const numbers = new Set<string>();
    records.forEach((record: unknown, r) => {
      if (!isObject(record)) return report(`${topicName} #${r + 1}`, '-', 'must be an object');
      const id = `${topicName} #${typeof record.number === 'number' ? record.number : r + 1}`;
      if (typeof record.number !== 'number' || !Number.isInteger(record.number)) {
        report(id, 'number', `${JSON.stringify(record.number)} is not a whole number`);
      } else if (numbers.has(String(record.number))) {
        report(id, 'number', 'used twice in this topic');
      } else {
        numbers.add(String(record.number));
      }
      const lines = (field: string): string[] | undefined => {
        const text = record[field];
        if (typeof text !== 'string') {
          report(id, field, text === undefined ? 'missing' : 'must be a text');
          return undefined;
        }
        const parts = text.split(LINE_SEPARATOR);
        if (parts.length < 2 || parts.some((p) => p.replace(/^[AB]: /, '').trim() === '')) {
          report(id, field, `"${text}" must hold two lines joined by "|"`);
          return undefined;
        }
        return parts;
      };
      const kor = lines('kor');
      if (kor) {
        if (!/^A: /.test(kor[0]!) || !/^B: /.test(kor[1]!)) {
          report(id, 'kor', 'lines start with "A: " and "B: "');
        }
        kor.forEach((line, i) => {
          if (!hasHangul(line)) report(id, 'kor', `line ${i + 1} "${line}" is not Korean`);
        });
      }
      const pronun = lines('pronun');
      if (pronun?.some(hasHangul)) report(id, 'pronun', 'must be romanized, not Hangul');
      for (const code of APP_LANGUAGE_CODES) lines(code);
      // The packaging step writes the recording's address; one written here would be lost.
      if ('voice' in record) report(id, 'voice', 'is filled by the build; leave it out');
    });
  });
  return problems;
}
