import type { ContentKind } from '../content/study_item';

/** Every key the box holds is spelled here and nowhere else. */
export const BOX_NAME = 'myBox';
export const LANG_KEY = 'lang';
export const G_LANG_KEY = 'gLang';

export type Area = '회화' | '읽기' | '듣기' | '시험';
export const AREAS = ['회화', '읽기', '듣기', '시험'] as const satisfies readonly Area[];
export const TEST_AREA: Area = '시험';

export function contentKindOf(area: string): ContentKind {
  return area === '듣기' ? 'lc' : 'rd';
}

/** "dd" + content type + level: ddrd3, ddlc1. */
export function dayListKey(area: string, level: number): string {
  return `dd${contentKindOf(area)}${level}`;
}

export const LEVEL_COUNT = 6;
export const MOCK_TESTS_PER_LEVEL = 50;

/** "mo" + test number + "-" + level: mo17-3. */
export function mockTestKey(testNumber: number, level: number): string {
  return `mo${testNumber}-${level}`;
}

/** The local calendar date as eight digits, yyyyMMdd. */
export function dateStamp(now: Date): string {
  const y = String(now.getFullYear()).padStart(4, '0');
  const m = String(now.getMonth() + 1).padStart(2, '0');
  const d = String(now.getDate()).padStart(2, '0');
  return `${y}${m}${d}`;
}

/** Every key a day list or a mock test can be kept under, whatever the box holds now. */
export function keptListKeys(): string[] {
  const keys: string[] = [];
  for (let level = 1; level <= LEVEL_COUNT; level++) {
    keys.push(dayListKey('읽기', level), dayListKey('듣기', level));
    for (let n = 1; n <= MOCK_TESTS_PER_LEVEL; n++) keys.push(mockTestKey(n, level));
  }
  return keys;
}
