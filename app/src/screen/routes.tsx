import { lazy } from 'react';
import type { Route } from '../nav/stack';
import type { StudyItem } from '../content/study_item';
import type { ConversationRecord } from './conversation_records';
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
} as const;

// Everything past the home menu loads on first use, so the first screen's script stays small.
const ErrorScreen = lazy(() => import('./error_screen'));
const LessonScreen = lazy(() => import('./lesson_screen'));
const LanguageScreen = lazy(() => import('./language_screen'));
const DailyVocab = lazy(() => import('./daily_vocab'));
const TestScreen = lazy(() => import('./test_screen'));
const ResultScreen = lazy(() => import('./result_screen'));
const ConversationScreen = lazy(() => import('./conversation_screen'));
const ConversationList = lazy(() => import('./conversation_list'));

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
): Route => ({
  name: ROUTE.TestScreen,
  make: () => <TestScreen questions={questions} area={area} level={level} language={language} />,
});

export const resultRoute = (correctCount: number, questionCount: number, area: string): Route => ({
  name: ROUTE.ResultScreen,
  make: () => (
    <ResultScreen correctCount={correctCount} questionCount={questionCount} area={area} />
  ),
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
