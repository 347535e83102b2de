import { isAppLang } from '../settings/languages';

/** The packaged language list; apart from its screen so the warm-up reads it without the screen. */
export const LANGUAGES_FILE = 'assets/data/languages.json';

export interface LanguageEntry {
  key: string;
  value: string;
}

/** The packaged list, keeping only entries whose key is one of the 24 interface languages. */
export function parseLanguages(text: string): LanguageEntry[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('the language list is not an array');
  return value.filter(
    (e): e is LanguageEntry =>
      typeof e === 'object' &&
      e !== null &&
      isAppLang((e as Record<string, unknown>).key) &&
      typeof (e as Record<string, unknown>).value === 'string',
  );
}
