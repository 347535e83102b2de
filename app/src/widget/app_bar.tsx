import type { ReactNode } from 'react';
import { ArrowLeft } from 'lucide-react';
import './app_bar.css';

interface AppBarProps {
  onBack?: () => void;
  title?: ReactNode;
  trailing?: ReactNode;
  /** Lesson screens lay their bar over the background picture. */
  transparent?: boolean;
  /** The thin light-grey line under the bar. */
  divider?: boolean;
}

export function AppBar({ onBack, title, trailing, transparent, divider }: AppBarProps) {
  const classes = [
    'app-bar',
    transparent ? 'app-bar-transparent' : '',
    divider ? 'app-bar-divider' : '',
  ];
  return (
    <header className={classes.join(' ').trim()}>
      <div className="app-bar-side">
        {onBack && (
          <button type="button" className="icon-button" aria-label="Back" onClick={onBack}>
            <ArrowLeft size={24} aria-hidden />
          </button>
        )}
      </div>
      <div className="app-bar-title">{title}</div>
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
      aria-label={`Language: ${language.toUpperCase()}`}
      onClick={onClick}
    >
      {language.toUpperCase()}
    </button>
  );
}
