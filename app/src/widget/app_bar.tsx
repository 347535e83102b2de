import type { ReactNode, RefObject } from 'react';
import { ArrowLeft } from 'lucide-react';
import { textLanguage, type TextLanguage } from '../settings/languages';
import { ICON_NAMES, LANGUAGE_TITLES, textOf } from '../settings/texts';
import './app_bar.css';

interface AppBarProps {
  /** The app language code of the screen: the back arrow is named in it. */
  language: string;
  onBack?: () => void;
  title?: ReactNode;
  /** The title is the screen's heading: it takes focus when the screen comes up. */
  headingRef?: RefObject<HTMLHeadingElement | null>;
  /** The language the title is written in, when it is a localized text. */
  titleLanguage?: TextLanguage;
  trailing?: ReactNode;
  /** Lesson screens lay their bar over the background picture. */
  transparent?: boolean;
  /** The thin light-grey line under the bar. */
  divider?: boolean;
}

export function AppBar(props: AppBarProps) {
  const { language, onBack, title, headingRef, titleLanguage, trailing } = props;
  const classes = [
    'app-bar',
    props.transparent ? 'app-bar-transparent' : '',
    props.divider ? 'app-bar-divider' : '',
  ];
  const names = textOf(ICON_NAMES, language);
  return (
    <header className={classes.join(' ').trim()}>
      <div className="app-bar-side">
        {onBack && (
          <button
            type="button"
            className="icon-button"
            aria-label={names.back}
            {...textLanguage(language)}
            onClick={onBack}
          >
            <ArrowLeft size={24} aria-hidden />
          </button>
        )}
      </div>
      {headingRef ? (
        <h1 className="app-bar-title" ref={headingRef} tabIndex={-1} {...titleLanguage}>
          {title}
        </h1>
      ) : (
        <div className="app-bar-title">{title}</div>
      )}
      <div className="app-bar-side app-bar-trailing">{trailing}</div>
    </header>
  );
}

/** The language button of the lesson and conversation screens: the code in capitals. */
export function LanguageButton({ language, onClick }: { language: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className="language-button"
      aria-label={`${textOf(LANGUAGE_TITLES, language)}: ${language.toUpperCase()}`}
      {...textLanguage(language)}
      onClick={onClick}
    >
      {language.toUpperCase()}
    </button>
  );
}
