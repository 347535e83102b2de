/** The packaged language list; apart from its screen so the warm-up reads it without the screen. */
export const LANGUAGES_FILE = 'assets/data/languages.json';
