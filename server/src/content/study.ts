import type { BankItem } from './bank.ts';
import { MEDIA_PREFIX } from './check.ts';
import {
  headwordLines,
  recordingAddress,
  recordingFile,
  scriptLines,
  type Manifest,
  type SpokenLine,
} from '../media/recordings.ts';

/** One element of a content list, as the app reads it. */
export type StudyItem = Record<string, unknown>;

export interface RecordingSource {
  id: string;
  lines: SpokenLine[];
}

/** What an item is recorded from: vocabulary by its headword, listening by its transcript. */
export function recordingSource(item: BankItem): RecordingSource | undefined {
  if (item.type === 'v' || item.type === 'w')
    return { id: item.id, lines: headwordLines(item.text, item.pronunciation) };
  if (item.type === 'lc') return { id: item.id, lines: scriptLines(item.lc_script) };
  return undefined;
}

export interface Addresses {
  publicBaseUrl: string;
  manifest: Manifest;
}

function picture(text: string, base: string): string {
  return text.startsWith(MEDIA_PREFIX) ? `${base}/media/${text.slice(MEDIA_PREFIX.length)}` : text;
}

/**
 * The Study item of a bank item: the fields the app reads, in a fixed order, pictures and
 * recordings as absolute addresses. Returns the recording's file name beside it, so that the
 * caller can tell which recordings are still missing.
 */
export function toStudyItem(
  item: BankItem,
  addresses: Addresses,
): { study: StudyItem; recording?: string } {
  const base = addresses.publicBaseUrl;
  const source = recordingSource(item);
  const recording = source && recordingFile(addresses.manifest, source.id, source.lines);
  const recorded = recording === undefined ? '' : recordingAddress(base, recording);
  const option = (list: string[]) => list.map((text) => picture(text, base));
  let study: StudyItem;
  switch (item.type) {
    case 'v':
    case 'w':
    case 'g':
      study = {
        id: item.id,
        type: item.type,
        text: item.text,
        pronunciation: item.pronunciation,
        sound: recorded,
        partofspeech: item.partofspeech,
        score: item.score,
        mean_text: item.mean_text,
        description: item.description,
        example: item.example,
        answer: item.answer,
        option: item.option,
        idioms_proverbs: item.idioms_proverbs,
      };
      break;
    case 'rd':
      study = {
        id: item.id,
        type: item.type,
        question: item.question,
        example: picture(item.example, base),
        option: option(item.option),
        answer: picture(item.answer, base),
      };
      break;
    case 'lc':
      study = {
        id: item.id,
        type: item.type,
        question: item.question,
        example: recorded,
        lc_script: item.lc_script,
        option: option(item.option),
        answer: picture(item.answer, base),
      };
      break;
    case 'b':
      study = {
        id: item.id,
        type: item.type,
        description: item.description,
        example: item.example,
        answer: item.answer,
        option: item.option,
      };
      break;
  }
  return recording === undefined ? { study } : { study, recording };
}
