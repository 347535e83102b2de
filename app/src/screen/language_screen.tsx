import { useEffect, useState } from 'react';
import { Check } from 'lucide-react';
import { useNav, useScreenHeading } from '../nav/navigator';
import { useServices } from '../platform/services';
import { isAppLang, textLanguage, writeLanguage } from '../settings/languages';
import { LANGUAGE_TITLES, textOf } from '../settings/texts';
import { AppBar } from '../widget/app_bar';
import { freshHome } from './routes';
import { LANGUAGES_FILE } from './language_files';
import './language_screen.css';

export { LANGUAGES_FILE };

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

export default function LanguageScreen({ lang }: { lang: string }) {
  const nav = useNav();
  const { box, loadAsset, tapFeedback } = useServices();
  const [languages, setLanguages] = useState<LanguageEntry[]>([]);
  const [selected, setSelected] = useState('');
  const [title, setTitle] = useState('Language');
  // The title is English until the list is read, then the language the screen was opened in.
  const [titleCode, setTitleCode] = useState('eng');
  const heading = useScreenHeading(title);

  useEffect(() => {
    let alive = true;
    loadAsset(LANGUAGES_FILE)
      .then((text) => {
        const list = parseLanguages(text);
        if (!alive) return;
        setLanguages(list);
        setSelected(lang);
        setTitle(textOf(LANGUAGE_TITLES, lang));
        setTitleCode(lang);
      })
      .catch((error: unknown) => {
        console.debug(`languages: ${String(error)}`);
      });
    return () => {
      alive = false;
    };
  }, [loadAsset, lang]);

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
