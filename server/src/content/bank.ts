import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Problem } from './problems.ts';

export const LEVELS = [1, 2, 3, 4, 5, 6] as const;
export type Level = (typeof LEVELS)[number];

export const ITEM_TYPES = ['v', 'w', 'g', 'rd', 'lc', 'b'] as const;
export type ItemType = (typeof ITEM_TYPES)[number];

/** Texts by language code (`mean_text`, `description`). */
export type Texts = Record<string, string>;

export interface WordItem {
  id: string;
  type: 'v' | 'w' | 'g';
  text: string;
  pronunciation: string;
  partofspeech: string;
  score: number;
  mean_text: Texts;
  description: Texts | '';
  example: string[];
  answer: string;
  option: string[];
  idioms_proverbs: unknown[];
}

export interface ReadingItem {
  id: string;
  type: 'rd';
  /** The run of the paper's items it stands for (blueprint.ts). */
  group: string;
  /** Shared by the questions of a set on one passage. */
  set?: string;
  question: string;
  /** The passage, or `media:images/…` for a picture passage. */
  example: string;
  option: string[];
  answer: string;
}

export interface ListeningItem {
  id: string;
  type: 'lc';
  group: string;
  /** Shared by the questions of a set on one recording. */
  set?: string;
  question: string;
  lc_script: string;
  option: string[];
  answer: string;
}

export interface FillItem {
  id: string;
  type: 'b';
  description: Texts;
  example: string[];
  answer: string;
  option: string[];
}

export type BankItem = WordItem | ReadingItem | ListeningItem | FillItem;

/** An item as it stands in the bank, before it is checked. */
export interface RawEntry {
  /** Relative to the content folder, with "/". */
  file: string;
  level: Level;
  /** Position in its file, which names an item that has no usable id. */
  index: number;
  raw: Record<string, unknown>;
}

export interface RawBank {
  entries: RawEntry[];
  /** Files that could not be read as arrays of objects. */
  problems: Problem[];
}

const LEVEL_FOLDER = /^level(\d+)$/;

async function jsonFiles(dir: string, prefix: string): Promise<string[]> {
  const found: string[] = [];
  const entries = await readdir(dir, { withFileTypes: true });
  entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (const entry of entries) {
    const path = `${prefix}/${entry.name}`;
    if (entry.isDirectory()) found.push(...(await jsonFiles(join(dir, entry.name), path)));
    else if (entry.isFile() && entry.name.endsWith('.json')) found.push(path);
  }
  return found;
}

function isLevel(n: number): n is Level {
  return (LEVELS as readonly number[]).includes(n);
}

/**
 * Reads every JSON file under content/level1 … level6, in name order, so that the same bank
 * always gives the same entries in the same order. A file that is missing its level folder's
 * number or is not an array of objects is reported, never thrown: the other files still count.
 */
export async function readBank(contentDir: string): Promise<RawBank> {
  const entries: RawEntry[] = [];
  const problems: Problem[] = [];
  let top: string[];
  try {
    top = (await readdir(contentDir, { withFileTypes: true }))
      .filter((e) => e.isDirectory() && LEVEL_FOLDER.test(e.name))
      .map((e) => e.name)
      .sort();
  } catch {
    return {
      entries,
      problems: [{ file: '.', id: '-', field: '-', message: 'no content folder' }],
    };
  }
  for (const folder of top) {
    const level = Number(LEVEL_FOLDER.exec(folder)![1]);
    if (!isLevel(level)) {
      problems.push({ file: folder, id: '-', field: '-', message: 'levels are 1 to 6' });
      continue;
    }
    for (const file of await jsonFiles(join(contentDir, folder), folder)) {
      const { items, problem } = await readArrayFile(contentDir, file, 'an array of items');
      if (items === undefined) {
        problems.push(problem);
        continue;
      }
      items.forEach((raw: unknown, index) => {
        if (typeof raw === 'object' && raw !== null && !Array.isArray(raw)) {
          entries.push({ file, level, index, raw: raw as Record<string, unknown> });
        } else {
          problems.push({
            file,
            id: `#${index}`,
            field: '-',
            message: 'an item must be an object',
          });
        }
      });
    }
  }
  return { entries, problems };
}

/**
 * A JSON file of the content folder that must hold an array (`what` names it for the message):
 * its elements, or the problem that names the file.
 */
export async function readArrayFile(
  contentDir: string,
  file: string,
  what: string,
): Promise<{ items: unknown[]; problem?: undefined } | { items?: undefined; problem: Problem }> {
  let value: unknown;
  try {
    value = JSON.parse(await readFile(join(contentDir, file), 'utf8'));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return { problem: { file, id: '-', field: '-', message: `not readable JSON: ${reason}` } };
  }
  if (!Array.isArray(value)) {
    return { problem: { file, id: '-', field: '-', message: `must be ${what}` } };
  }
  return { items: value as unknown[] };
}

/** Reads a JSON file; `undefined` when it does not exist, a problem when it does not parse. */
export async function readJsonFile(
  path: string,
  name: string,
): Promise<{ value?: unknown; problem?: Problem }> {
  let text: string;
  try {
    text = await readFile(path, 'utf8');
  } catch {
    return {};
  }
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    return {
      problem: { file: name, id: '-', field: '-', message: `not readable JSON: ${reason}` },
    };
  }
}
