import { useEffect, useRef, useState } from 'react';
import { preload } from 'react-dom';
import { keepListsOffline } from '../content/offline_media';
import { checkAnswer, textField, type Verdict } from '../content/question';
import type { StudyItem } from '../content/study_item';
import { useContent } from '../content/use_content';
import { useNav, useScreenHeading, useSystemBack } from '../nav/navigator';
import { assetSource, urlSource } from '../platform/audio/contract';
import { useIsPlaying, useOwnPlayer } from '../platform/audio/use_player';
import { useServices } from '../platform/services';
import { G_LANG_KEY, TEST_AREA } from '../settings/keys';
import { DEFAULT_G_LANG, readGLang, textLanguage } from '../settings/languages';
import { ICON_NAMES, textOf } from '../settings/texts';
import { AppBar } from '../widget/app_bar';
import { Progress } from '../widget/progress';
import { TranslateLink } from '../widget/translate_link';
import { QuestionView, SPEAKER_IMAGE, SPEAKER_IMAGE_2 } from './question_view';
import { kindOfArea, wrongAnswers } from '../record/logic';
import { levelLabel } from './level_label';
import { NOTEBOOK_TITLE } from './notebook_labels';
import { errorRoute, lessonRoute, resultRoute } from './routes';
import {
  LOADING_HOLD_MS,
  advance,
  choose,
  loadNumberedMockTest,
  startTest,
  type TestProgress,
  usableQuestions,
} from './test_logic';
import './test_screen.css';

export type TestScreenProps = {
  questions: StudyItem[];
  area: string;
  level: number;
  language: string;
  /**
   * Set for a quiz of the mistakes notebook: each question's own level. Its panel shows the right
   * answer after a wrong choice, in the test area too, as the study of the day's quiz does.
   */
  notebookLevels?: readonly number[];
};

export const CORRECT_SOUND = 'audio/correct.mp3';
export const LEAVE_QUESTION = '정말 그만두시겠습니까?';

const logSoundFailure = (error: unknown) => {
  console.debug(`sound: ${String(error)}`);
};

/** The title of the test: one segment per question, those already answered filled. */
function ProgressSegments({
  count,
  filled,
  language,
}: {
  count: number;
  filled: number;
  language: string;
}) {
  return (
    <div
      className="test-progress"
      role="progressbar"
      aria-label={textOf(ICON_NAMES, language).questions}
      {...textLanguage(language)}
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={filled}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={`test-progress-segment${i < filled ? ' filled' : ''}`} />
      ))}
    </div>
  );
}

/**
 * The panel under a checked answer; the mock test never reveals the right one. Its verdict names
 * the dialog and is announced as it appears; "다 음" has the focus.
 */
function ConfirmPanel({
  verdict,
  area,
  titleId,
  onNext,
  revealAnswer = false,
}: {
  verdict: Verdict;
  area: string;
  titleId: string;
  onNext: () => void;
  /** The notebook's quiz shows the right answer whatever the area. */
  revealAnswer?: boolean;
}) {
  const tone = verdict.isCorrect ? 'right' : 'wrong';
  let message;
  if (verdict.isCorrect) {
    message = (
      <h2 className="confirm-title" id={titleId}>
        정답!
      </h2>
    );
  } else if (area === TEST_AREA && !revealAnswer) {
    message = (
      <h2 className="confirm-title" id={titleId}>
        오답!
      </h2>
    );
  } else {
    const shown = verdict.shownAnswer;
    message = (
      <>
        <p className="confirm-label" id={titleId}>
          정답:
        </p>
        {'image' in shown ? (
          <img className="confirm-image" src={shown.image} alt="정답" />
        ) : (
          <p className="confirm-answer">{shown.text}</p>
        )}
      </>
    );
  }
  return (
    <div className={`confirm-panel ${tone}`}>
      <div role="alert">{message}</div>
      <button type="button" className="confirm-next zofen" data-autofocus onClick={onNext}>
        다 음
      </button>
    </div>
  );
}

/** The leave question names the dialog; "아니요", which keeps the test going, has the focus. */
function LeaveDialog({
  gLang,
  language,
  titleId,
  onYes,
  onNo,
}: {
  gLang: string;
  language: string;
  titleId: string;
  onYes: () => void;
  onNo: () => void;
}) {
  return (
    <div className="leave-dialog">
      <div className="leave-question">
        <p id={titleId}>{LEAVE_QUESTION}</p>
        <TranslateLink gLang={gLang} text={LEAVE_QUESTION} size={23} language={language} />
      </div>
      <div className="leave-actions">
        <button type="button" className="leave-action" onClick={onYes}>
          네
        </button>
        <button type="button" className="leave-action" data-autofocus onClick={onNo}>
          아니요
        </button>
      </div>
    </div>
  );
}

export default function TestScreen({
  questions,
  area,
  level,
  language,
  notebookLevels,
}: TestScreenProps) {
  const nav = useNav();
  const { box, assetUrl, keepOffline, record } = useServices();
  const content = useContent();
  const player = useOwnPlayer('stop');
  const isPlaying = useIsPlaying(player);
  // The leave question is translated into English until a translation language was stored.
  const [gLang] = useState(() =>
    box.get(G_LANG_KEY) === undefined ? DEFAULT_G_LANG : readGLang(box),
  );
  const isNotebook = notebookLevels !== undefined;
  const isMockTest = area === TEST_AREA && !isNotebook;
  const testNumber = useRef<number | null>(null);
  const [isLoading, setIsLoading] = useState(isMockTest);
  const [progress, setProgress] = useState<TestProgress>(() =>
    startTest(isMockTest ? [] : usableQuestions(questions)),
  );
  const bodyRef = useRef<HTMLDivElement>(null);
  const title = isNotebook ? `${area} ${NOTEBOOK_TITLE}` : `${area} ${levelLabel(level - 1)}`;
  const heading = useScreenHeading(title);
  const screenHeading = (
    <h1 className="visually-hidden" ref={heading} tabIndex={-1}>
      {title}
    </h1>
  );

  // The leave dialog and the panel live above the page and outlive this render, so they read
  // what the player does now, and whether the screen is still there, from refs.
  const playingNow = useRef(false);
  useEffect(() => {
    playingNow.current = isPlaying;
  });
  const mounted = useRef(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(holdTimer.current);
    };
  }, []);

  preload(assetUrl(SPEAKER_IMAGE), { as: 'image' });
  preload(assetUrl(SPEAKER_IMAGE_2), { as: 'image' });

  const loadStarted = useRef(false);
  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    if (!isMockTest) {
      // An empty quiz has no first question to show.
      if (usableQuestions(questions).length === 0) nav.replace(errorRoute());
      return;
    }
    void (async () => {
      let list: StudyItem[] | false;
      try {
        const drawn = await loadNumberedMockTest(
          { box, getMockTest: (n, at) => content.getMockTest(n, at) },
          level,
        );
        list = drawn && drawn.questions;
        if (drawn) testNumber.current = drawn.testNumber;
      } catch (error) {
        console.debug(`mock test: ${String(error)}`);
        list = false;
      }
      // A failure is shown even when the learner has already left: it replaces whatever screen
      // is current, as a failed request does. A test that arrives late is only kept in the box.
      if (list === false || list.length === 0) {
        nav.replace(errorRoute());
        return;
      }
      void keepListsOffline(box, keepOffline);
      if (!mounted.current) return;
      setProgress(startTest(list));
      holdTimer.current = setTimeout(() => {
        setIsLoading(false);
      }, LOADING_HOLD_MS);
    })();
  }, [isMockTest, questions, nav, box, content, level, keepOffline]);

  const scrollToTop = () => {
    const body = bodyRef.current;
    if (body) body.scrollTop = 0;
  };

  const playSound = async (address: string) => {
    try {
      if (isPlaying) await player.stop();
      else await player.play(urlSource(address));
    } catch (error) {
      logSoundFailure(error);
    }
  };

  const nextQuestion = async (from: TestProgress, wasCorrect: boolean) => {
    try {
      await player.stop();
    } catch (error) {
      logSoundFailure(error);
    }
    if (!mounted.current) return;
    const { progress: after, finished } = advance(from, wasCorrect);
    setProgress(after);
    if (!finished) return;
    // Kept before the result screen comes up; the record logs its own failures, and the review
    // is handed on as it is, so a refused write costs the learner nothing here.
    record.add({
      kind: isNotebook ? 'notebook' : kindOfArea(area),
      area,
      level,
      test: testNumber.current,
      questions: after.questions,
      answers: after.answers,
      ...(notebookLevels ? { levels: notebookLevels } : {}),
    });
    const review = wrongAnswers(after.questions, after.answers, notebookLevels, level);
    nav.push(resultRoute(after.correctCount, after.questions.length, area, review));
  };

  const q = progress.questions[progress.currentIndex];

  const checkAndConfirm = () => {
    if (!q || progress.selectedIndex === null) return;
    const answer = textField(q, 'answer');
    if (isPlaying) player.stop().catch(logSoundFailure);
    const verdict = checkAnswer(progress.selectedOption, answer);
    if (verdict.isCorrect) player.play(assetSource(CORRECT_SOUND)).catch(logSoundFailure);
    // Nothing moves the test on while the panel is up, so it counts the progress it was made
    // from; closing it another way leaves the question for a new check.
    const from = progress;
    nav.openOverlay('sheet', (close, titleId) => (
      <ConfirmPanel
        verdict={verdict}
        area={area}
        titleId={titleId}
        revealAnswer={isNotebook}
        onNext={() => {
          void nextQuestion(from, verdict.isCorrect);
          close();
          scrollToTop();
        }}
      />
    ));
  };

  const onBackPressed = () => {
    nav.openOverlay('dialog', (close, titleId) => (
      <LeaveDialog
        gLang={gLang}
        language={language}
        titleId={titleId}
        onYes={() => {
          if (playingNow.current) player.stop().catch(logSoundFailure);
          close();
          nav.replaceAll(lessonRoute(area));
        }}
        onNo={close}
      />
    ));
  };

  useSystemBack(() => {
    if (isLoading) nav.pop();
    else onBackPressed();
  });

  if (isLoading || !q) {
    return (
      <main className="test-screen">
        {screenHeading}
        <Progress language={language} />
      </main>
    );
  }

  const chosen = progress.selectedIndex !== null;
  return (
    <main className="test-screen">
      {screenHeading}
      <AppBar
        language={language}
        onBack={onBackPressed}
        title={
          <ProgressSegments
            count={progress.questions.length}
            filled={progress.currentIndex}
            language={language}
          />
        }
      />
      <div className="test-body" ref={bodyRef}>
        <QuestionView
          item={q}
          choices={progress.choices}
          level={notebookLevels?.[progress.currentIndex] ?? level}
          language={language}
          selectedIndex={progress.selectedIndex}
          scriptOpen={progress.scriptOpen}
          isPlaying={isPlaying}
          onToggleScript={() => {
            setProgress((p) => ({ ...p, scriptOpen: !p.scriptOpen }));
          }}
          onPlay={(address) => {
            void playSound(address);
          }}
          onChoose={(position) => {
            setProgress((p) => choose(p, position));
          }}
          scrollToTop={scrollToTop}
        />
      </div>
      <button
        type="button"
        className={`select-button zofen${chosen ? ' ready' : ''}`}
        aria-disabled={!chosen}
        onClick={checkAndConfirm}
      >
        선 택
      </button>
    </main>
  );
}
