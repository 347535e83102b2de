import { createElement, lazy, type ComponentType } from 'react';
import type { Route } from '../nav/stack';
import type { StudyItem } from '../content/study_item';
import type { ConversationRecord } from './conversation_records';
import type { ReviewEntry } from '../record/logic';
import ErrorScreen from './error_screen';
import { HomeScreen } from './home_screen';

/**
 * Route names are "/" + the screen's class name, spelled out: minified builds rename classes,
 * and the skip rule and analytics both depend on these staying put.
 */
export const ROUTE = {
  SplashScreen: '/',
  HomeScreen: '/HomeScreen',
  ErrorScreen: '/ErrorScreen',
  LessonScreen: '/LessonScreen',
  LanguageScreen: '/LanguageScreen',
  DailyVocab: '/DailyVocab',
  TestScreen: '/TestScreen',
  ResultScreen: '/ResultScreen',
  ConversationScreen: '/ConversationScreen',
  ConversationList: '/ConversationList',
  ReviewScreen: '/ReviewScreen',
  NotebookScreen: '/NotebookScreen',
} as const;

/**
 * A screen in its own chunk that can be fetched and run ahead. Once it has been, it renders at
 * once; a tap that comes before falls back to loading it on first use. React holds a suspended
 * screen's fallback for at least 300 ms, so a screen loaded ahead is the difference between a
 * tap that answers at once and one that waits.
 */
function preloadable<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const preload = () => {
    pending ??= load().then((module) => {
      loaded = module.default;
      return module;
    });
    return pending;
  };
  const Lazy = lazy(preload);
  function Screen(props: P) {
    return loaded ? createElement(loaded, props) : createElement(Lazy, props);
  }
  return Object.assign(Screen, { preload });
}

// Everything past the home menu is split off, so the first screen's script stays small, and is
// fetched and run once the home menu shows (preloadScreens).
const LessonScreen = preloadable(() => import('./lesson_screen'));
const LanguageScreen = preloadable(() => import('./language_screen'));
const DailyVocab = preloadable(() => import('./daily_vocab'));
const TestScreen = preloadable(() => import('./test_screen'));
const ResultScreen = preloadable(() => import('./result_screen'));
const ConversationScreen = preloadable(() => import('./conversation_screen'));
const ConversationList = preloadable(() => import('./conversation_list'));
const ReviewScreen = preloadable(() => import('./review_screen'));
const NotebookScreen = preloadable(() => import('./notebook_screen'));

/** Fetches and runs every split-off screen; one that fails to load is loaded again on use. */
export function preloadScreens(): Promise<void> {
  const screens = [
    LessonScreen,
    LanguageScreen,
    DailyVocab,
    TestScreen,
    ResultScreen,
    ConversationScreen,
    ConversationList,
    ReviewScreen,
    NotebookScreen,
  ];
  return Promise.all(screens.map((screen) => screen.preload())).then(
    () => undefined,
    (error: unknown) => {
      console.debug(`preload: ${String(error)}`);
    },
  );
}

/** The one factory of a fresh home screen. */
export const freshHome = (): Route => ({ name: ROUTE.HomeScreen, make: () => <HomeScreen /> });

export const errorRoute = (): Route => ({ name: ROUTE.ErrorScreen, make: () => <ErrorScreen /> });

export const lessonRoute = (area: string): Route => ({
  name: ROUTE.LessonScreen,
  make: () => <LessonScreen area={area} />,
});

export const languageRoute = (lang: string): Route => ({
  name: ROUTE.LanguageScreen,
  make: () => <LanguageScreen lang={lang} />,
});

export const dailyVocabRoute = (level: number, language: string, area: string): Route => ({
  name: ROUTE.DailyVocab,
  make: () => <DailyVocab level={level} language={language} area={area} />,
});

export const testRoute = (
  questions: StudyItem[],
  area: string,
  level: number,
  language: string,
  notebookLevels?: readonly number[],
): Route => ({
  name: ROUTE.TestScreen,
  make: () => (
    <TestScreen
      questions={questions}
      area={area}
      level={level}
      language={language}
      {...(notebookLevels ? { notebookLevels } : {})}
    />
  ),
});

export const resultRoute = (
  correctCount: number,
  questionCount: number,
  area: string,
  review: readonly ReviewEntry[] = [],
): Route => ({
  name: ROUTE.ResultScreen,
  make: () => (
    <ResultScreen
      correctCount={correctCount}
      questionCount={questionCount}
      area={area}
      review={review}
    />
  ),
});

export const reviewRoute = (review: readonly ReviewEntry[], area: string): Route => ({
  name: ROUTE.ReviewScreen,
  make: () => <ReviewScreen review={review} area={area} />,
});

export const notebookRoute = (area: string): Route => ({
  name: ROUTE.NotebookScreen,
  make: () => <NotebookScreen area={area} />,
});

export const conversationRoute = (area = '회화'): Route => ({
  name: ROUTE.ConversationScreen,
  make: () => <ConversationScreen area={area} />,
});

export const conversationListRoute = (
  conversations: ConversationRecord[],
  topic: string,
  language: string,
): Route => ({
  name: ROUTE.ConversationList,
  make: () => <ConversationList conversations={conversations} topic={topic} language={language} />,
});
