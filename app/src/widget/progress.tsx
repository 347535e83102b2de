import { textLanguage } from '../settings/languages';
import { ICON_NAMES, textOf } from '../settings/texts';

/** The centred progress indicator of a screen that is still loading. */
export function Progress({ language = 'eng' }: { language?: string }) {
  return (
    <div className="centered">
      <div
        className="spinner"
        role="progressbar"
        aria-label={textOf(ICON_NAMES, language).loading}
        {...textLanguage(language)}
      />
    </div>
  );
}
