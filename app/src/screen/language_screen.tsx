import { useEffect, useState } from 'react';
import { Check } from 'lucide-react';
import { useNav, useScreenHeading } from '../nav/navigator';
import { useServices } from '../platform/services';
import { isAppLang, textLanguage, writeLanguage } from '../settings/languages';
import { LANGUAGE_TITLES, textOf } from '../settings/texts';
import { AppBar } from '../widget/app_bar';
import { freshHome } from './routes';
import { LANGUAGES_FILE, parseLanguages, type LanguageEntry } from './language_files';
import './language_screen.css';

export { LANGUAGES_FILE, parseLanguages };
export type { LanguageEntry };

interface Shown {
  languages: LanguageEntry[];
  selected: string;
  title: string;
  /** The title is English until the list is read, then in the language the screen opened in. */
  titleCode: string;
}

const NOT_LOADED: Shown = { languages: [], selected: '', title: 'Language', titleCode: 'eng' };

/** The screen once its list is read: the list, the check mark on `lang`, the title in `lang`. */
function loadedWith(text: string, lang: string): Shown {
  return {
    languages: parseLanguages(text),
    selected: lang,
    title: textOf(LANGUAGE_TITLES, lang),
    titleCode: lang,
  };
}

export default function LanguageScreen({ lang }: { lang: string }) {
  const nav = useNav();
  const { box, loadAsset, peekAsset, tapFeedback } = useServices();
  // A list the home menu has read ahead is there in the first frame, in one update with the
  // check mark and the title, as if it had been read at once.
  const [shown, setShown] = useState<Shown>(() => {
    const ahead = peekAsset(LANGUAGES_FILE);
    if (ahead === undefined) return NOT_LOADED;
    try {
      return loadedWith(ahead, lang);
    } catch {
      return NOT_LOADED;
    }
  });
  const { languages, selected, title, titleCode } = shown;
  const setSelected = (key: string) => {
    setShown((before) => ({ ...before, selected: key }));
  };
  const heading = useScreenHeading(title);
  const loaded = shown !== NOT_LOADED;

  useEffect(() => {
    if (loaded) return;
    let alive = true;
    loadAsset(LANGUAGES_FILE)
      .then((text) => {
        const next = loadedWith(text, lang);
        if (alive) setShown(next);
      })
      .catch((error: unknown) => {
        console.debug(`languages: ${String(error)}`);
      });
    return () => {
      alive = false;
    };
  }, [loadAsset, lang, loaded]);

  return (
    <main className="language-screen">
      <AppBar
        language={lang}
        divider
        title={title}
        headingRef={heading}
        titleLanguage={textLanguage(titleCode)}
        onBack={() => {
          nav.push(freshHome());
        }}
      />
      {/* One choice among the languages: the rows are the radio buttons of one group. */}
      <div
        className="language-list"
        role="radiogroup"
        aria-label={title}
        {...textLanguage(titleCode)}
      >
        {languages.map((entry) => (
          <button
            key={entry.key}
            type="button"
            role="radio"
            aria-checked={entry.key === selected}
            className="language-row"
            {...textLanguage(entry.key)}
            onClick={() => {
              tapFeedback();
              if (!isAppLang(entry.key)) return;
              writeLanguage(box, entry.key);
              setSelected(entry.key);
            }}
          >
            <span>{entry.value}</span>
            {entry.key === selected && (
              <Check size={24} color="#4caf50" strokeWidth={3} aria-hidden />
            )}
          </button>
        ))}
      </div>
    </main>
  );
}
