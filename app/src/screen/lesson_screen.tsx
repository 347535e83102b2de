import { useState, type CSSProperties, type ReactNode } from 'react';
import { BookOpen, GraduationCap, Headphones } from 'lucide-react';
import { useNav, useScreenHeading, useSystemBack } from '../nav/navigator';
import { useServices } from '../platform/services';
import { readLang, textLanguage } from '../settings/languages';
import { TEST_AREA } from '../settings/keys';
import { LESSON_TITLES, textOf } from '../settings/texts';
import { AppBar, LanguageButton } from '../widget/app_bar';
import { dailyVocabRoute, freshHome, languageRoute, testRoute } from './routes';
import { levelLabel } from './level_label';
import './lesson_screen.css';

export const LEVELS = [1, 2, 3, 4, 5, 6] as const;

export { levelLabel };

/** The area's name in the learner's language and its icon; other areas show the label alone. */
function areaName(area: string, language: string): { name: string; icon: ReactNode } | null {
  const titles = textOf(LESSON_TITLES, language);
  switch (area) {
    case '읽기':
      return { name: titles[1], icon: <BookOpen size={38} aria-hidden /> };
    case '듣기':
      return { name: titles[2], icon: <Headphones size={38} aria-hidden /> };
    case '시험':
      return { name: titles[3], icon: <GraduationCap size={38} aria-hidden /> };
    default:
      return null;
  }
}

export function displaySubTitle(area: string, language: string): string {
  return area === TEST_AREA ? 'TOPIK 한국어능력시험' : textOf(LESSON_TITLES, language)[0];
}

export default function LessonScreen({ area }: { area: string }) {
  const nav = useNav();
  const { box, assetUrl } = useServices();
  const [language] = useState(() => readLang(box));
  const background = 'bg4';

  const onBackPressed = () => {
    nav.push(freshHome());
  };
  useSystemBack(onBackPressed);

  const open = (position: number) => {
    const level = position + 1;
    nav.push(
      area === TEST_AREA
        ? testRoute([], area, level, language)
        : dailyVocabRoute(level, language, area),
    );
  };

  const named = areaName(area, language);
  const heading = useScreenHeading(named ? `${area} ${named.name}` : area);
  const texts = textLanguage(language);
  return (
    <main className="lesson">
      <div
        className="page-background"
        style={
          { '--picture': `url(${assetUrl(`assets/images/${background}.jpg`)})` } as CSSProperties
        }
      />
      <AppBar
        language={language}
        transparent
        onBack={onBackPressed}
        trailing={
          <LanguageButton
            language={language}
            onClick={() => {
              nav.push(languageRoute(language));
            }}
          />
        }
      />
      <div className="lesson-body">
        <h1 className="lesson-title" ref={heading} tabIndex={-1}>
          <span className="zofen lesson-area">{`${area} `}</span>
          {named && (
            <>
              {/* The name's own direction stays inside it; the space after it stays after. */}
              <span className="lesson-area-name">
                <span {...texts}>{named.name}</span>{' '}
              </span>
              {named.icon}
            </>
          )}
        </h1>
        <h2 className="lesson-heading" {...(area === TEST_AREA ? {} : texts)}>
          {displaySubTitle(area, language)}
        </h2>
        <div className="lesson-levels">
          {LEVELS.map((level, position) => (
            <button
              key={level}
              type="button"
              className="lesson-level zofen"
              onClick={() => {
                open(position);
              }}
            >
              {levelLabel(position)}
            </button>
          ))}
        </div>
      </div>
    </main>
  );
}
