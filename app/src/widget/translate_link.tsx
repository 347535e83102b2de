import { Languages } from 'lucide-react';
import { useServices } from '../platform/services';
import { textLanguage } from '../settings/languages';
import { ICON_NAMES, textOf } from '../settings/texts';

export const TRANSLATE_PAGE = 'https://translate.google.com/';

/** The translation page's target: its own codes for the two Chinese scripts, Malay as "ms". */
export function targetCode(gLang: string): string {
  if (gLang === 'zh') return 'zh-CN';
  if (gLang === 'ta') return 'zh-TW';
  if (gLang === 'ml') return 'ms';
  return gLang;
}

/**
 * The page's address for a Korean text. The text is one query value, so "&", "#", "+" and "="
 * in a sentence stay part of it.
 */
export function translationAddress(gLang: string, text: string): string {
  const value = (s: string) => encodeURIComponent(s);
  return `${TRANSLATE_PAGE}?sl=ko&tl=${value(targetCode(gLang))}&text=${value(text)}`;
}

/** The small translate icon beside a Korean text; opens the page outside the app. */
export function TranslateLink({
  gLang,
  text,
  size,
  language,
}: {
  gLang: string;
  text: string;
  size: number;
  /** The learner's language, which the button is named in. */
  language: string;
}) {
  const { openExternal } = useServices();
  return (
    <button
      type="button"
      className="icon-button translate-link"
      aria-label={`${textOf(ICON_NAMES, language).translate}: ${text}`}
      {...textLanguage(language)}
      onClick={(event) => {
        event.stopPropagation();
        openExternal(translationAddress(gLang, text)).catch((error: unknown) => {
          console.debug(`translate: ${String(error)}`);
        });
      }}
    >
      <Languages size={size} color="#03a9f4" aria-hidden />
    </button>
  );
}
