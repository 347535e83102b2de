import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContentClient, ContentResult } from '../content/client';
import { fakeContent } from '../content/fake';
import type { StudyItem } from '../content/study_item';
import type { Json } from '../platform/store/contract';
import { asRoute, renderRoute } from '../test/harness';
import { dailyVocabRoute, ROUTE } from './routes';

const TODAY = '20260503';

const vocab = (text: string, type = 'v'): StudyItem => ({
  type,
  text,
  pronunciation: '',
  sound: '',
  partofspeech: type === 'g' ? '문법' : '명사',
  score: 1,
  mean_text: { eng: `${text} (en)`, jpn: `${text} (ja)` },
  description: '',
  example: [],
  answer: text,
  idioms_proverbs: [],
});
const question = (id: string): StudyItem => ({ type: 'rd', id, option: ['a'], answer: 'a' });

function open(daily: ContentResult, stored: Record<string, Json> = {}, area = '듣기') {
  const content = fakeContent({ daily });
  const handles = renderRoute(dailyVocabRoute(2, 'jpn', area), {
    stored: { lang: 'jpn', gLang: 'ja', ...stored },
    content: content.client,
  });
  return { ...handles, requests: content.requests };
}

const headings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 4, 3, 9, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DailyVocab', () => {
  const day = [
    question('q1'),
    vocab('학교'),
    vocab('눈2', 'w'),
    vocab('-아서/어서', 'g'),
    question('q2'),
  ];

  it('fetches the day once, keeps it under ddlc2 and shows the cards under the two headings', async () => {
    const { requests, box } = open(day);
    expect(await screen.findByText('학교 (ja)')).toBeVisible();
    expect(headings()).toEqual(['語彙 (2) ', '文法 (1) ']);
    expect(requests).toEqual([`daily/lc/${TODAY}/2`]);
    expect(box.get('ddlc2')).toEqual([{ date: TODAY }, ...day]);
    const cards = [...document.querySelectorAll('article .show-word')].map((w) => w.textContent);
    expect(cards).toEqual(['학교', '눈 2', '-아서/어서']);
  });

  it('keeps the recordings of the day it fetched for offline use', async () => {
    const sound = 'https://topik.example/media/audio/school.mp3';
    const { offline } = open([{ ...vocab('학교'), sound }, question('q1')]);
    expect(await screen.findByText('학교 (ja)')).toBeVisible();
    await waitFor(() => {
      expect(offline.calls.at(-1)).toEqual([sound]);
    });
  });

  it("shows today's stored list without a request", async () => {
    const { requests } = open(false, { ddrd2: [{ date: TODAY }, vocab('가방')] as Json[] }, '읽기');
    expect(await screen.findByText('가방 (ja)')).toBeVisible();
    expect(requests).toEqual([]);
  });

  it('"다 음" pushes the test screen with the quiz, the pool\'s last item last', async () => {
    const { stack, routes } = open(day);
    await userEvent.click(await screen.findByRole('button', { name: '다 음' }));
    expect(routes()).toEqual([ROUTE.DailyVocab, ROUTE.TestScreen]);
    const props = stack.topPage()!.element.props as Record<string, unknown>;
    const questions = props.questions as StudyItem[];
    expect(questions).toHaveLength(4);
    expect(questions.at(-1)).toEqual(question('q2'));
    expect(questions.map((q) => q.type)).not.toContain('g');
    expect([props.area, props.level, props.language]).toEqual(['듣기', 2, 'jpn']);
  });

  it('a day of grammar alone shows its cards and no "다 음"', async () => {
    open([vocab('-아서/어서', 'g'), vocab('-는데', 'g')]);
    expect(await screen.findByText('-는데 (ja)')).toBeVisible();
    expect(headings()).toEqual(['語彙 (0) ', '文法 (2) ']);
    expect(screen.queryByRole('button', { name: '다 음' })).toBeNull();
  });

  it.each<[string, ContentResult]>([
    ['a failed request', false],
    ['an empty answer', []],
  ])('%s shows one error screen and stores nothing', async (_case, daily) => {
    const { routes, box, analytics } = open(daily);
    await waitFor(() => {
      expect(routes()).toEqual([ROUTE.ErrorScreen]);
    });
    expect(analytics.views).toEqual([ROUTE.DailyVocab, ROUTE.ErrorScreen]);
    expect(box.get('ddlc2')).toBeUndefined();
  });

  it('an empty answer after the learner has left sends nobody to the error screen', async () => {
    let answer: ((result: ContentResult) => void) | undefined;
    const content: ContentClient = {
      getMockTest: () => Promise.resolve(false),
      loadDailyTopik: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    };
    const { stack, routes } = renderRoute(asRoute(<p>lesson</p>, ROUTE.LessonScreen), {
      stored: { lang: 'jpn', gLang: 'ja' },
      content,
    });
    act(() => {
      stack.push(dailyVocabRoute(2, 'jpn', '듣기'));
    });
    await waitFor(() => {
      expect(answer).toBeDefined();
    });
    act(() => {
      stack.pop();
    });
    await act(async () => {
      answer?.([]);
      await Promise.resolve();
    });
    expect(routes()).toEqual([ROUTE.LessonScreen]);
  });
});
