import type { Box, Json } from '../platform/store/contract';
import { contentKindOf, dayListKey } from '../settings/keys';
import type { ContentClient } from './client';
import type { StudyItem } from './study_item';

/** The quiz of the day asks at most this many items. */
export const QUIZ_SIZE = 10;

/** A day list: the date marker {date} at position 0, then the items of that day. */
export type DayList = readonly unknown[];

export interface DayStudy {
  vocabulary: StudyItem[];
  grammar: StudyItem[];
  /** Everything the quiz may ask, in day-list order. */
  pool: StudyItem[];
}

function isItem(value: unknown): value is StudyItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Today's when its marker carries today's stamp and at least one item follows it: the day is
 * requested at most once, and a stored list of today is taken as it is. A marker alone (a box
 * damaged or cut short) would show empty headings all day; it counts as no list.
 */
export function isFreshDayList(stored: unknown, stamp: string): stored is DayList {
  if (!Array.isArray(stored) || stored.length < 2) return false;
  const marker: unknown = stored[0];
  return isItem(marker) && marker.date === stamp && stored.slice(1).some(isItem);
}

/**
 * Today's list: from the box when it is fresh (no request), otherwise fetched once and stored
 * with the date marker in front. Null when there is nothing to show: a failed request, or an
 * answer that is not a list or is empty; nothing is stored then, so an older list stays.
 */
export async function loadDayList(
  box: Box,
  content: Pick<ContentClient, 'loadDailyTopik'>,
  area: string,
  level: number,
  stamp: string,
): Promise<DayList | null> {
  const key = dayListKey(area, level);
  const stored = box.getOr(key, []);
  if (isFreshDayList(stored, stamp)) return stored;
  if (Array.isArray(stored) && isItem(stored[0]) && stored[0].date === stamp) {
    console.debug(`day list ${key}: today's list holds no item; asked again`);
  }
  const answer: unknown = await content.loadDailyTopik(contentKindOf(area), stamp, level);
  if (!Array.isArray(answer) || answer.length === 0) return null;
  // The answer was parsed from JSON, so it is JSON all the way down.
  const dayList = [{ date: stamp }, ...(answer as Json[])];
  box.put(key, dayList);
  return dayList;
}

/**
 * Vocabulary ("v", "w") goes to the cards and the quiz, grammar ("g") to the cards only, and
 * every other item to the quiz only. Elements that are not items are dropped: they have nothing
 * a card or a question could show.
 */
export function partitionDayList(dayList: DayList): DayStudy {
  const study: DayStudy = { vocabulary: [], grammar: [], pool: [] };
  for (const element of dayList.slice(1)) {
    if (!isItem(element)) continue;
    switch (element.type) {
      case 'v':
      case 'w':
        study.vocabulary.push(element);
        study.pool.push(element);
        break;
      case 'g':
        study.grammar.push(element);
        break;
      default:
        study.pool.push(element);
    }
  }
  return study;
}

/** Fisher–Yates: every order equally likely for a uniform `random` in [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j]!, result[i]!];
  }
  return result;
}

/**
 * The pool's last item closes the quiz; before it come up to nine of the others, drawn at
 * random in random order. An empty pool gives an empty quiz.
 */
export function selectQuiz(
  pool: readonly StudyItem[],
  random: () => number = Math.random,
): StudyItem[] {
  const last = pool.at(-1);
  if (last === undefined) return [];
  const drawn = shuffled(pool.slice(0, -1), random).slice(0, QUIZ_SIZE - 1);
  return [...drawn, last];
}
