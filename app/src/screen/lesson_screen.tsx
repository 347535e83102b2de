import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import { BookOpen, GraduationCap, Headphones } from 'lucide-react';
import { useNav, useScreenHeading, useSystemBack } from '../nav/navigator';
import { useServices } from '../platform/services';
import { daysInARow, levelProgress, notebookOf, type LevelProgress } from '../record/logic';
import { useRecordAsCreated } from '../record/use_record';
import { readGLang, readLang, textLanguage } from '../settings/languages';
import { TEST_AREA, dateStamp } from '../settings/keys';
import { LESSON_TITLES, textOf } from '../settings/texts';
import { RECORD_TEXTS, type RecordTexts } from '../settings/record_texts';
import { AppBar, LanguageButton } from '../widget/app_bar';
import { TranslateLink } from '../widget/translate_link';
import { dailyVocabRoute, freshHome, languageRoute, notebookRoute, testRoute } from './routes';
import { levelLabel } from './level_label';
import { NOTEBOOK_TITLE, notebookRowLabel } from './notebook_labels';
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

/**
 * The small line of a level that has been tested: the best score and the tests taken. The score
 * is kept left to right, so "9 / 12" does not turn into "12 / 9" in Arabic.
 */
export function ProgressLine({ progress, texts }: { progress: LevelProgress; texts: RecordTexts }) {
  return (
    <>
      {progress.best && (
        <>
          {`${texts.best}: `}
          <bdi dir="ltr">{`${progress.best.score} / ${progress.best.count}`}</bdi>
          {' · '}
        </>
      )}
      {`${texts.tests}: ${progress.taken}`}
    </>
  );
}

export function displaySubTitle(area: string, language: string): string {
  return area === TEST_AREA ? 'TOPIK 한국어능력시험' : textOf(LESSON_TITLES, language)[0];
}

export default function LessonScreen({ area }: { area: string }) {
  const nav = useNav();
  const { box, assetUrl } = useServices();
  const [language] = useState(() => readLang(box));
  const [gLang] = useState(() => readGLang(box));
  // Fixed when the screen is made, as every date of the app is.
  const [today] = useState(() => dateStamp(new Date()));
  const record = useRecordAsCreated();
  const recordTexts = textOf(RECORD_TEXTS, language);
  const notebookCount = notebookOf(record, area).length;
  const days = daysInARow(record.streak, today);
  const idBase = useId();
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
          {LEVELS.map((level, position) => {
            const progress = levelProgress(record, area, level);
            const line =
              progress.taken === 0 ? null : (
                <ProgressLine progress={progress} texts={recordTexts} />
              );
            const lineId = `${idBase}-level-${level}`;
            return (
              <button
                key={level}
                type="button"
                className={`lesson-level zofen${line === null ? '' : ' with-progress'}`}
                aria-describedby={line === null ? undefined : lineId}
                onClick={() => {
                  open(position);
                }}
              >
                {line === null ? (
                  levelLabel(position)
                ) : (
                  <>
                    <span>{levelLabel(position)}</span>
                    {/* Read as the button's description, so its name stays "n 급". */}
                    <span className="lesson-level-progress" id={lineId} aria-hidden {...texts}>
                      {line}
                    </span>
                  </>
                )}
              </button>
            );
          })}
        </div>
        {notebookCount > 0 && (
          <div className="lesson-notebook">
            <button
              type="button"
              className="lesson-notebook-button zofen"
              lang="ko"
              onClick={() => {
                nav.push(notebookRoute(area));
              }}
            >
              {notebookRowLabel(notebookCount)}
            </button>
            <TranslateLink gLang={gLang} text={NOTEBOOK_TITLE} size={26} language={language} />
          </div>
        )}
        {days > 0 && (
          <p className="lesson-days" {...texts}>
            {`${recordTexts.daysInARow}: ${days}`}
          </p>
        )}
      </div>
    </main>
  );
}
