import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StudyItem } from '../content/study_item';
import type { Json } from '../platform/store/contract';
import { notebookOf } from '../record/logic';
import { asRoute, renderRoute, type TestSetup } from '../test/harness';
import LessonScreen from './lesson_screen';
import ResultScreen from './result_screen';
import { ROUTE } from './routes';
import TestScreen from './test_screen';

const reading = (n: number, extra: StudyItem = {}): StudyItem => ({
  id: `l3-rd-${n}`,
  type: 'rd',
  question: `문제 ${n}`,
  example: `지문 ${n}`,
  option: ['사과', '배', '감', '귤'],
  answer: '사과',
  ...extra,
});

const sheet = () => screen.getByRole('dialog');

/** Chooses `choice`, checks it, and reads the panel before "다 음". */
async function answer(user: ReturnType<typeof userEvent.setup>, choice: string) {
  await user.click(await screen.findByRole('radio', { name: choice }));
  await user.click(screen.getByRole('button', { name: '선 택' }));
  const panel = within(sheet());
  const verdict = panel.queryByText('정답!')
    ? '정답!'
    : panel.queryByText('정답:')
      ? '정답:'
      : '오답!';
  await user.click(panel.getByRole('button', { name: '다 음' }));
  return verdict;
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a finished mock test', () => {
  const three = [reading(1), reading(2), reading(3)];

  async function finishMockTest(choices: string[], setup: TestSetup = {}) {
    vi.useFakeTimers();
    vi.spyOn(Math, 'random').mockReturnValue(16 / 50);
    const app = renderRoute(asRoute(<p>lesson</p>, ROUTE.LessonScreen), {
      stored: { 'mo17-3': three as Json },
      ...setup,
    });
    act(() => {
      app.stack.push(
        asRoute(
          <TestScreen questions={[]} area="시험" level={3} language="eng" />,
          ROUTE.TestScreen,
        ),
      );
    });
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    vi.useRealTimers();
    const user = userEvent.setup();
    const verdicts: string[] = [];
    for (const choice of choices) verdicts.push(await answer(user, choice));
    return { ...app, user, verdicts };
  }

  it('is recorded with its number, level, score and every answer when the result comes up', async () => {
    const app = await finishMockTest(['사과', '배', '감']);
    expect(await screen.findByText('1 / 3')).toBeInTheDocument();
    // The test itself still never shows the right answer.
    expect(app.verdicts).toEqual(['정답!', '오답!', '오답!']);
    const [test] = app.record.snapshot().tests;
    expect(test).toMatchObject({
      kind: 'mock',
      area: '시험',
      level: 3,
      test: 17,
      score: 1,
      count: 3,
    });
    expect(test!.answers.map((a) => [a.item, a.choice, a.right])).toEqual([
      ['l3-rd-1', '사과', true],
      ['l3-rd-2', '배', false],
      ['l3-rd-3', '감', false],
    ]);
    expect(
      notebookOf(app.record.snapshot(), '시험')
        .map((n) => n.item)
        .sort(),
    ).toEqual(['l3-rd-2', 'l3-rd-3']);
    await app.record.flush();
    expect(Object.keys(app.recordDevice.entries()).filter((k) => k.startsWith('t:'))).toHaveLength(
      1,
    );
  });

  it('"오답 보기" shows each wrong question with its passage, the choice made and the right answer', async () => {
    const app = await finishMockTest(['배', '사과', '귤']);
    await app.user.click(await screen.findByRole('button', { name: '오답 보기' }));
    expect(await screen.findByRole('heading', { level: 1, name: '시험 오답 보기' })).toHaveFocus();
    const cards = screen.getAllByRole('listitem', { name: /^\d \/ 2$/ });
    expect(cards).toHaveLength(2);
    const read = (card: HTMLElement) => ({
      passage: within(card).getByText(/^지문/).textContent,
      right: within(card).getByText('Right answer').closest('li')!.textContent,
      chosen: within(card).getByText('Your answer').closest('li')!.textContent,
    });
    expect(cards.map(read)).toEqual([
      { passage: '지문 1', right: '사과Right answer', chosen: '배Your answer' },
      { passage: '지문 3', right: '사과Right answer', chosen: '귤Your answer' },
    ]);
    expect(screen.getAllByText('TP1. 문제 1')).toHaveLength(1);
    await app.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(app.routes()).toEqual([ROUTE.LessonScreen, ROUTE.TestScreen, ROUTE.ResultScreen]);
  });

  it('goes to its result and review as before when the record cannot be written', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await finishMockTest([]);
    app.recordDevice.failWrites = true;
    await answer(app.user, '배');
    await answer(app.user, '사과');
    await answer(app.user, '사과');
    expect(await screen.findByText('2 / 3')).toBeInTheDocument();
    await app.record.flush();
    expect(app.record.snapshot().tests).toEqual([]);
    await app.user.click(screen.getByRole('button', { name: '오답 보기' }));
    expect(await screen.findAllByRole('listitem', { name: /^\d \/ 1$/ })).toHaveLength(1);
    expect(app.box.get('mo17-3')).toEqual(three);
    warn.mockRestore();
  });
});

describe('the result screen', () => {
  it.each([
    ['without a wrong answer has no "오답 보기"', [], false],
    [
      'with a wrong answer has "오답 보기"',
      [{ question: reading(1), choice: '배', level: 3 }],
      true,
    ],
  ])('%s', (_, review, shown) => {
    renderRoute(
      asRoute(
        <ResultScreen correctCount={9} questionCount={10} area="읽기" review={review} />,
        ROUTE.ResultScreen,
      ),
    );
    expect(screen.getByRole('button', { name: '계 속' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '오답 보기' }) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Translate: 오답 보기' }) !== null).toBe(shown);
  });
});

describe('the review of a quiz of the day', () => {
  it('shows a listening question with its transcript and sound, and a word with its card', async () => {
    const user = userEvent.setup();
    const listening: StudyItem = {
      id: 'l1-lc-1',
      type: 'lc',
      question: '듣고 고르십시오.',
      example: 'https://media.test/audio/q1.mp3',
      lc_script: '남자: 어디 가요?\n여자: 학교에 가요.',
      option: ['학교', '병원'],
      answer: '학교',
    };
    const word: StudyItem = {
      id: 'l1-v-1',
      type: 'v',
      text: '학교',
      mean_text: { eng: 'school' },
      description: { kor: '(  )에 알맞은 말을 고르십시오.' },
      example: ['학교에 가요.', '학교가 커요.'],
      option: ['학교', '병원'],
      answer: '학교',
    };
    const app = renderRoute(
      asRoute(
        <ResultScreen
          correctCount={0}
          questionCount={2}
          area="듣기"
          review={[
            { question: listening, choice: '병원', level: 1 },
            { question: word, choice: '병원', level: 1 },
          ]}
        />,
        ROUTE.ResultScreen,
      ),
    );
    await user.click(screen.getByRole('button', { name: '오답 보기' }));
    const [first, second] = await screen.findAllByRole('listitem', { name: /^\d \/ 2$/ });
    expect(within(first!).getByText(/여자: 학교에 가요/)).toBeInTheDocument();
    await user.click(within(first!).getByRole('button', { name: 'Play' }));
    const reviewPlayer = app.players.players.find((p) =>
      p.calls.includes('play:https://media.test/audio/q1.mp3'),
    );
    expect(reviewPlayer).toBeDefined();
    expect(within(second!).getByText('school')).toBeInTheDocument();
    expect(within(second!).getAllByText('(  )에 가요.', { normalizer: (s) => s })).toHaveLength(1);
  });
});

describe('the lesson screen with a record', () => {
  const today = new Date();
  const stamp = `${today.getFullYear()}${String(today.getMonth() + 1).padStart(2, '0')}${String(today.getDate()).padStart(2, '0')}`;
  const test = (level: number, score: number, count: number, at: number) => ({
    kind: 'mock',
    area: '시험',
    level,
    test: 1,
    at,
    day: stamp,
    score,
    count,
    answers: [],
  });
  const note = (item: string, area = '시험') => ({
    area,
    level: 2,
    item,
    at: 5,
    rights: 0,
    question: reading(1, { id: item }) as Json,
  });

  it('shows the notebook row, the best score and tests per level, and the days in a row', async () => {
    const user = userEvent.setup();
    const app = renderRoute(asRoute(<LessonScreen area="시험" />, ROUTE.LessonScreen), {
      record: {
        't:000000000000001:a': test(3, 12, 20, 1),
        't:000000000000002:b': test(3, 17, 20, 2),
        't:000000000000003:c': test(3, 9, 20, 3),
        'n:시험:x': note('x'),
        'n:시험:y': note('y'),
        'n:읽기:z': note('z', '읽기'),
        days: { last: stamp, run: 4 },
      },
    });
    const level3 = screen.getByRole('button', { name: '3 급' });
    expect(level3).toHaveAccessibleDescription('Best: 17 / 20 · Tests: 3');
    expect(screen.getByRole('button', { name: '2 급' })).not.toHaveAttribute('aria-describedby');
    expect(screen.getByText('Days in a row: 4')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '오답 노트 (2)' }));
    expect(app.routes()).toEqual([ROUTE.LessonScreen, ROUTE.NotebookScreen]);
    expect(await screen.findByRole('heading', { level: 2, name: '2 급' })).toBeInTheDocument();
  });

  it('keeps what it showed when it was made; the next lesson screen shows the new test', async () => {
    const app = renderRoute(asRoute(<LessonScreen area="시험" />, ROUTE.LessonScreen));
    await act(() => app.record.ready);
    act(() => {
      app.record.add({
        kind: 'mock',
        area: '시험',
        level: 5,
        test: 2,
        questions: [reading(1)],
        answers: [{ choice: '배', right: false }],
      });
    });
    expect(screen.getByRole('button', { name: '5 급' })).not.toHaveAttribute('aria-describedby');
    expect(screen.queryByRole('button', { name: /오답 노트/ })).toBeNull();
    act(() => {
      app.stack.replaceAll(asRoute(<LessonScreen area="시험" />, ROUTE.LessonScreen));
    });
    expect(await screen.findByRole('button', { name: '5 급' })).toHaveAccessibleDescription(
      'Best: 0 / 1 · Tests: 1',
    );
    expect(screen.getByRole('button', { name: '오답 노트 (1)' })).toBeInTheDocument();
  });

  it('adds nothing while the record is empty', () => {
    renderRoute(asRoute(<LessonScreen area="읽기" />, ROUTE.LessonScreen));
    for (let level = 1; level <= 6; level++) {
      expect(screen.getByRole('button', { name: `${level} 급` })).not.toHaveAttribute(
        'aria-describedby',
      );
    }
    expect(screen.queryByRole('button', { name: /오답 노트/ })).toBeNull();
    expect(screen.queryByText(/Days in a row/)).toBeNull();
  });
});

describe('the notebook quiz', () => {
  it('shows the right answer after a wrong choice in the test area, and two right runs empty it', async () => {
    const user = userEvent.setup();
    const note = (n: number) => ({
      area: '시험',
      level: 4,
      item: `l3-rd-${n}`,
      at: n,
      rights: 0,
      question: reading(n) as Json,
    });
    const app = renderRoute(asRoute(<LessonScreen area="시험" />, ROUTE.LessonScreen), {
      record: { 'n:시험:l3-rd-1': note(1), 'n:시험:l3-rd-2': note(2) },
    });
    const run = async (choices: string[]) => {
      await user.click(await screen.findByRole('button', { name: /^오답 노트 \(\d+\)$/ }));
      await user.click(await screen.findByRole('button', { name: /^Practise \(\d+\)$/ }));
      expect(await screen.findByText(/^TP2\. 문제/)).toBeInTheDocument();
      const verdicts: string[] = [];
      for (const choice of choices) verdicts.push(await answer(user, choice));
      await user.click(await screen.findByRole('button', { name: '계 속' }));
      return verdicts;
    };
    // Newest first: item 2, then item 1.
    expect(await run(['배', '사과'])).toEqual(['정답:', '정답!']);
    expect(notebookOf(app.record.snapshot(), '시험').map((n) => [n.item, n.rights])).toEqual([
      ['l3-rd-2', 0],
      ['l3-rd-1', 1],
    ]);
    expect(await run(['사과', '사과'])).toEqual(['정답!', '정답!']);
    expect(notebookOf(app.record.snapshot(), '시험').map((n) => n.item)).toEqual(['l3-rd-2']);
    expect(await run(['사과'])).toEqual(['정답!']);
    expect(notebookOf(app.record.snapshot(), '시험')).toEqual([]);
    expect(await screen.findByText('TOPIK 한국어능력시험')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /오답 노트/ })).toBeNull();
    // Notebook quizzes count for the days in a row, not for a level's tests.
    expect(screen.getByText('Days in a row: 1')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '4 급' })).not.toHaveAttribute('aria-describedby');
  });
});
