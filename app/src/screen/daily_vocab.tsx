import { useEffect, useRef, useState } from 'react';
import { loadDayList, partitionDayList, selectQuiz, type DayStudy } from '../content/day_list';
import { keepListsOffline } from '../content/offline_media';
import type { StudyItem } from '../content/study_item';
import { useContent } from '../content/use_content';
import { useNav, useScreenHeading } from '../nav/navigator';
import { useServices } from '../platform/services';
import { dateStamp } from '../settings/keys';
import { DAILY_TITLES, textOf } from '../settings/texts';
import { Progress } from '../widget/progress';
import { levelLabel } from './level_label';
import { errorRoute, testRoute } from './routes';
import { VocaHeader, VocaItem } from './voca_item';
import './daily_vocab.css';

export type DailyVocabProps = { level: number; language: string; area: string };

type Shown = Pick<DayStudy, 'vocabulary' | 'grammar'> & { questions: StudyItem[] };

/** The study of the day: the day's vocabulary and grammar as cards, then its quiz. */
export default function DailyVocab({ level, language, area }: DailyVocabProps) {
  const nav = useNav();
  const { box, keepOffline } = useServices();
  const content = useContent();
  // The day is fixed when the screen opens, so a screen left open past midnight keeps its list.
  const [stamp] = useState(() => dateStamp(new Date()));
  const [shown, setShown] = useState<Shown | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const heading = useScreenHeading(`${area} ${levelLabel(level - 1)}`);
  // One load per screen: a second run of the effect must not fetch the day again.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadDayList(box, content, area, level, stamp).then((dayList) => {
      // The day's recordings are kept as soon as the list is, so the day also plays offline.
      if (dayList !== null) void keepListsOffline(box, keepOffline);
      // A learner who left while the day loaded is not sent anywhere; the list is stored anyway.
      if (!mounted.current) return;
      if (dayList === null) {
        // A failed request has put the error screen up already; the skip rule keeps it single.
        nav.replace(errorRoute());
        return;
      }
      const { vocabulary, grammar, pool } = partitionDayList(dayList);
      setShown({ vocabulary, grammar, questions: selectQuiz(pool) });
    });
  }, [box, content, area, level, stamp, nav, keepOffline]);

  // The screen shows no title; its heading names the area and level for screen readers.
  const title = (
    <h1 className="visually-hidden" ref={heading} tabIndex={-1}>
      {`${area} ${levelLabel(level - 1)}`}
    </h1>
  );
  if (!shown) {
    return (
      <main className="daily">
        {title}
        <Progress language={language} />
      </main>
    );
  }

  const [vocabularyTitle, grammarTitle] = textOf(DAILY_TITLES, language);
  const card = (item: StudyItem, index: number) => (
    <VocaItem key={index} language={language} item={item} />
  );
  return (
    <main className="daily">
      {title}
      <div className="daily-body">
        <VocaHeader title={vocabularyTitle} count={shown.vocabulary.length} language={language} />
        {shown.vocabulary.map(card)}
        <div className="daily-gap" />
        <VocaHeader title={grammarTitle} count={shown.grammar.length} language={language} />
        {shown.grammar.map(card)}
      </div>
      {/* A day with nothing to ask (only grammar) has no quiz to start. */}
      {shown.questions.length > 0 && (
        <button
          type="button"
          className="daily-next zofen"
          onClick={() => {
            nav.push(testRoute(shown.questions, area, level, language));
          }}
        >
          다 음
        </button>
      )}
    </main>
  );
}
