import type { Box } from '../platform/store/contract';
import { G_LANG_KEY, LANG_KEY } from './keys';

/** The 24 interface languages, keyed by app language code, with their translation codes. */
export const LANGUAGE_TABLE = {
  eng: 'en',
  spa: 'es',
  vie: 'vi',
  chn: 'zh',
  tai: 'ta', // Chinese in traditional script, not Tamil
  rus: 'ru',
  tha: 'th',
  ind: 'id',
  mal: 'ms', // Malay; "ml" would be Malayalam
  jpn: 'ja',
  fra: 'fr',
  mon: 'mn',
  ara: 'ar',
  ger: 'de',
  ita: 'it',
  por: 'pt',
  pol: 'pl',
  tur: 'tr',
  hun: 'hu',
  hin: 'hi',
  ben: 'bn',
  ned: 'nl',
  rom: 'ro',
  gre: 'el',
} as const;

export type AppLang = keyof typeof LANGUAGE_TABLE;
export type TranslationLang = (typeof LANGUAGE_TABLE)[AppLang];

export const APP_LANGS = Object.keys(LANGUAGE_TABLE) as AppLang[];

export const DEFAULT_LANG: AppLang = 'eng';
export const DEFAULT_G_LANG: TranslationLang = 'en';

export function isAppLang(code: unknown): code is AppLang {
  return typeof code === 'string' && Object.hasOwn(LANGUAGE_TABLE, code);
}

/** Forward: app language code to translation language code. */
export function translationCodeOf(lang: AppLang): TranslationLang {
  return LANGUAGE_TABLE[lang];
}

const BACKWARD = new Map<string, AppLang>(
  APP_LANGS.map((lang) => [LANGUAGE_TABLE[lang], lang] as const),
);

/** Backward: translation language code to app language code. */
export function appLangOfTranslation(code: string): AppLang | undefined {
  return BACKWARD.get(code);
}

/**
 * The app language for a device's preferred languages: only the first tag counts; Chinese
 * tags that name the traditional script get traditional Chinese; anything unknown gets English.
 */
export function appLangForDevice(tags: readonly string[] | null): AppLang {
  const first = tags?.[0];
  if (!first || first.length < 2) return DEFAULT_LANG;
  let code = first.slice(0, 2).toLowerCase();
  if (code === 'zh') code = first.startsWith('zh-Hant') ? 'ta' : 'zh';
  return appLangOfTranslation(code) ?? DEFAULT_LANG;
}

/** The stored interface language; English where nothing usable is stored yet. */
export function readLang(box: Box): AppLang {
  const stored = box.get(LANG_KEY);
  return isAppLang(stored) ? stored : DEFAULT_LANG;
}

/**
 * The stored translation language. Earlier builds paired Malay with "ml" (Malayalam's code), so
 * a stored "ml" is read as Malay.
 */
export function readGLang(box: Box): string {
  const stored = box.get(G_LANG_KEY);
  if (typeof stored !== 'string' || stored === '') return translationCodeOf(readLang(box));
  return stored === 'ml' ? 'ms' : stored;
}

/**
 * Writes the pair of one row, the interface language and its translation language, as one
 * write: "vie" beside "en" would send every translation link to the wrong language for good.
 */
export function writeLanguage(box: Box, lang: AppLang): void {
  box.putAll({ [LANG_KEY]: lang, [G_LANG_KEY]: translationCodeOf(lang) });
}

/**
 * First-start defaulting: when no language is stored, take the device's. A device that fails
 * to answer gets English, so no screen ever finds the key missing.
 */
export async function defaultDataSet(
  box: Box,
  deviceLanguages: () => Promise<readonly string[] | null>,
): Promise<AppLang> {
  const stored = box.get(LANG_KEY);
  if (isAppLang(stored)) return stored;
  let tags: readonly string[] | null;
  try {
    tags = await deviceLanguages();
  } catch {
    tags = null;
  }
  // Another home screen may have settled it while the device was answering.
  const settled = box.get(LANG_KEY);
  if (isAppLang(settled)) return settled;
  const lang = appLangForDevice(tags);
  writeLanguage(box, lang);
  return lang;
}

/**
 * The language tag of each interface language's texts, for `lang` on what shows them: the
 * translation code, except for the two Chinese scripts (the translation page's "ta" for
 * traditional Chinese is no language tag).
 */
const LANGUAGE_TAGS: Record<AppLang, string> = {
  ...LANGUAGE_TABLE,
  chn: 'zh-Hans',
  tai: 'zh-Hant',
};

const RIGHT_TO_LEFT: ReadonlySet<string> = new Set(['ara']);

/** What an element holding a text of `code` carries, so it is read and laid out as that language. */
export interface TextLanguage {
  lang: string;
  dir: 'ltr' | 'rtl';
}

/**
 * The `lang` and `dir` of a text keyed by `code`: one of the 24 interface languages, or "kor" for
 * the Korean that content falls back to. Anything else is English, the texts' own fallback.
 */
export function textLanguage(code: string): TextLanguage {
  if (code === 'kor') return { lang: 'ko', dir: 'ltr' };
  const lang = isAppLang(code) ? LANGUAGE_TAGS[code] : 'en';
  return { lang, dir: RIGHT_TO_LEFT.has(code) ? 'rtl' : 'ltr' };
}
