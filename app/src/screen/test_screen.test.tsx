import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeContent } from '../content/fake';
import type { ContentResult } from '../content/client';
import type { StudyItem } from '../content/study_item';
import type { Json } from '../platform/store/contract';
import { asRoute, renderRoute, type TestSetup } from '../test/harness';
import { ROUTE } from './routes';
import TestScreen from './test_screen';

const reading = (n: number, extra: StudyItem = {}): StudyItem => ({
  type: 'rd',
  question: `문제 ${n}`,
  example: `지문 ${n}`,
  option: ['사과', '배', '감', '귤'],
  answer: '사과',
  ...extra,
});

const listening: StudyItem = {
  type: 'lc',
  question: '잘 듣고 고르십시오.',
  example: 'https://media.test/audio/q1.mp3',
  lc_script: '남자: 어디 가요?\n여자: 학교에 가요.',
  option: ['학교', '병원', '시장', '은행'],
  answer: '학교',
};

function renderTest(
  questions: StudyItem[],
  {
    area = '읽기',
    level = 3,
    setup = {},
  }: { area?: string; level?: number; setup?: TestSetup } = {},
) {
  const app = renderRoute(
    asRoute(
      <TestScreen questions={questions} area={area} level={level} language="eng" />,
      ROUTE.TestScreen,
    ),
    setup,
  );
  return { ...app, player: () => app.players.players[0]! };
}

const progressNow = () =>
  screen.getByRole('progressbar', { name: 'Questions' }).getAttribute('aria-valuenow');
const selectButton = () => screen.getByRole('button', { name: '선 택' });
const sheet = () => screen.queryByRole('dialog');
/** The blank "(  )" has two spaces; the default matcher would fold them into one. */
const keepSpaces = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };

afterEach(() => {
  vi.useRealTimers();
});

describe('asking a quiz', () => {
  it('shows the prompt with its prefix, the choices, and checks only once something is chosen', async () => {
    const user = userEvent.setup();
    renderTest([reading(1), reading(2)], { level: 4 });
    expect(screen.getByText('TP2. 문제 1')).toBeInTheDocument();
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    expect(progressNow()).toBe('0');

    expect(selectButton()).toHaveAttribute('aria-disabled', 'true');
    await user.click(selectButton());
    expect(sheet()).toBeNull();

    await user.click(screen.getByRole('radio', { name: '배' }));
    expect(screen.getByRole('radio', { name: '배' })).toBeChecked();
    expect(selectButton()).toHaveAttribute('aria-disabled', 'false');
    await user.click(selectButton());
    expect(within(sheet()!).getByText('정답:')).toBeInTheDocument();
    expect(within(sheet()!).getByText('사과')).toBeInTheDocument();

    await user.click(within(sheet()!).getByRole('button', { name: '다 음' }));
    expect(await screen.findByText('TP2. 문제 2')).toBeInTheDocument();
    expect(progressNow()).toBe('1');
    expect(sheet()).toBeNull();
    expect(selectButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('takes the sixth of six choices as a choice', async () => {
    const user = userEvent.setup();
    // A constant random keeps the stored order, so the answer stands at position 5.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const six = reading(1, { option: ['일', '이', '삼', '사', '오', '육'], answer: '육' });
    renderTest([six]);
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.textContent)).toEqual(['일', '이', '삼', '사', '오', '육']);
    await user.click(radios[5]!);
    expect(selectButton()).toHaveAttribute('aria-disabled', 'false');
    await user.click(selectButton());
    expect(within(sheet()!).getByText('정답!')).toBeInTheDocument();
  });

  it('shows a picture answer of a wrong check as the picture', async () => {
    const user = userEvent.setup();
    const picture = 'https://media.test/images/apple.svg';
    renderTest([
      reading(1, { option: [picture, 'https://media.test/images/pear.svg'], answer: picture }),
    ]);
    const wrong = screen
      .getAllByRole('radio')
      .find((r) => r.querySelector('img')?.getAttribute('src') !== picture)!;
    await user.click(wrong);
    await user.click(selectButton());
    expect(within(sheet()!).getByRole('img', { name: '정답' })).toHaveAttribute('src', picture);
    expect(within(sheet()!).queryByText(picture)).toBeNull();
  });

  it('counts only the check made last before "다 음", after the panel was closed outside', async () => {
    const user = userEvent.setup();
    const app = renderTest([reading(1), reading(2)]);
    await user.click(screen.getByRole('radio', { name: '감' }));
    await user.click(selectButton());
    expect(within(sheet()!).getByText('정답:')).toBeInTheDocument();
    await user.click(screen.getByTestId('scrim'));
    expect(sheet()).toBeNull();
    expect(screen.getByRole('radio', { name: '감' })).toBeChecked();

    await user.click(screen.getByRole('radio', { name: '사과' }));
    await user.click(selectButton());
    expect(within(sheet()!).getByText('정답!')).toBeInTheDocument();
    await user.click(within(sheet()!).getByRole('button', { name: '다 음' }));

    await screen.findByText('TP1. 문제 2');
    await user.click(screen.getByRole('radio', { name: '사과' }));
    await user.click(selectButton());
    // System back closes the panel too; the second, wrong check is then the one that counts.
    act(() => {
      app.back.press();
    });
    expect(sheet()).toBeNull();
    await user.click(screen.getByRole('radio', { name: '귤' }));
    await user.click(selectButton());
    await user.click(within(sheet()!).getByRole('button', { name: '다 음' }));

    expect(await screen.findByText('1 / 2')).toBeInTheDocument();
    expect(app.routes()).toEqual([ROUTE.TestScreen, ROUTE.ResultScreen]);
  });

  it('shows the task and the blanked examples of a fill-in item', () => {
    renderTest([
      {
        type: 'b',
        description: { kor: '(  )에 들어갈 말을 고르십시오.', eng: 'Choose the word for (  ).' },
        example: ['나는 학교에 가요', '학교가 커요', '집에 가요'],
        option: ['학교', '집'],
        answer: '학교',
      },
    ]);
    expect(screen.getByText('Choose the word for (  ).', keepSpaces)).toBeInTheDocument();
    expect(screen.getByText('나는 (  )에 가요', keepSpaces)).toBeInTheDocument();
    expect(screen.getByText('(  )가 커요', keepSpaces)).toBeInTheDocument();
    expect(screen.queryByText('집에 가요')).toBeNull();
  });

  it('shows the error screen for an empty quiz', async () => {
    const app = renderTest([]);
    await screen.findByRole('alert');
    expect(app.routes()).toEqual([ROUTE.ErrorScreen]);
  });
});

describe('sound on a listening question', () => {
  it('blinks the speaker while the passage plays and stops when it completes', () => {
    vi.useFakeTimers();
    const app = renderTest([listening], { area: '듣기' });
    const speakerSrc = () =>
      screen
        .getByRole('button', { name: /^(Play|Stop)$/ })
        .querySelector('img')!
        .getAttribute('src');
    expect(app.player().mode).toBe('stop');
    expect(speakerSrc()).toBe('/assets/icons/speaker.png');

    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(app.player().calls).toContain('play:https://media.test/audio/q1.mp3');
    expect(screen.getByRole('button', { name: 'Stop' })).toBeInTheDocument();
    expect(speakerSrc()).toBe('/assets/icons/speaker.png');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(speakerSrc()).toBe('/assets/icons/speaker2.png');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(speakerSrc()).toBe('/assets/icons/speaker.png');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(speakerSrc()).toBe('/assets/icons/speaker2.png');

    act(() => {
      app.player().report('completed');
    });
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1_500);
    });
    expect(speakerSrc()).toBe('/assets/icons/speaker.png');
  });

  it('stops the playing passage on a tap and on a right answer, then plays the chime', async () => {
    const user = userEvent.setup();
    const app = renderTest([listening], { area: '듣기' });
    await user.click(screen.getByRole('button', { name: 'Play' }));
    await user.click(screen.getByRole('button', { name: 'Stop' }));
    expect(app.player().calls.slice(1)).toEqual(['play:https://media.test/audio/q1.mp3', 'stop']);

    await user.click(screen.getByRole('button', { name: 'Play' }));
    await user.click(screen.getByRole('radio', { name: '학교' }));
    await user.click(selectButton());
    expect(app.player().calls.slice(3)).toEqual([
      'play:https://media.test/audio/q1.mp3',
      'stop',
      'play:audio/correct.mp3',
    ]);
    expect(within(sheet()!).getByText('정답!')).toBeInTheDocument();
    // The chime plays on the same player, so the speaker blinks while it sounds (under the panel,
    // which keeps the page from screen readers while it is up).
    expect(screen.getByRole('button', { name: 'Stop', hidden: true })).toBeInTheDocument();
  });

  it('plays no chime on a wrong answer and stops nothing that is silent', async () => {
    const user = userEvent.setup();
    const app = renderTest([listening], { area: '듣기' });
    await user.click(screen.getByRole('radio', { name: '병원' }));
    await user.click(selectButton());
    expect(app.player().calls).toEqual(['mode:stop']);
  });

  it('"다 음" waits for the player to stop before the next question shows', async () => {
    const user = userEvent.setup();
    const app = renderTest([listening, reading(2)], { area: '듣기' });
    let stopped!: () => void;
    app.player().stop = () => {
      app.player().calls.push('stop');
      return new Promise<void>((resolve) => (stopped = resolve));
    };
    await user.click(screen.getByRole('radio', { name: '학교' }));
    await user.click(selectButton());
    await user.click(within(sheet()!).getByRole('button', { name: '다 음' }));
    expect(app.player().calls.at(-1)).toBe('stop');
    expect(sheet()).toBeNull();
    expect(screen.getByText('TP1. 잘 듣고 고르십시오.')).toBeInTheDocument();
    expect(progressNow()).toBe('0');

    await act(async () => {
      stopped();
      await Promise.resolve();
    });
    expect(screen.getByText('TP1. 문제 2')).toBeInTheDocument();
    expect(progressNow()).toBe('1');
  });

  it('folds the transcript: one tap opens it, a second closes it, the next question starts folded', async () => {
    const user = userEvent.setup();
    renderTest(
      [
        listening,
        { ...listening, question: '둘째 문제' },
        reading(3, { type: 'lc', lc_script: null }),
      ],
      {
        area: '듣기',
      },
    );
    const script = /남자: 어디 가요\?/;
    expect(screen.queryByText(script)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Transcript' }));
    expect(screen.getByText(script)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Transcript' }));
    expect(screen.queryByText(script)).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Transcript' }));
    await user.click(screen.getByRole('radio', { name: '학교' }));
    await user.click(selectButton());
    await user.click(within(sheet()!).getByRole('button', { name: '다 음' }));
    await screen.findByText('TP1. 둘째 문제');
    expect(screen.queryByText(script)).toBeNull();

    await user.click(screen.getByRole('radio', { name: '학교' }));
    await user.click(selectButton());
    await user.click(within(sheet()!).getByRole('button', { name: '다 음' }));
    await screen.findByText('TP1. 문제 3');
    expect(screen.queryByRole('button', { name: 'Transcript' })).toBeNull();
  });
});

describe('leaving the test', () => {
  it('"네" stops the playing passage and leaves the lesson screen of the area as the only page', async () => {
    const user = userEvent.setup();
    const app = renderTest([listening], { area: '듣기', setup: { stored: { gLang: 'zh' } } });
    await user.click(screen.getByRole('button', { name: 'Play' }));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('정말 그만두시겠습니까?')).toBeInTheDocument();

    await user.click(within(dialog).getByRole('button', { name: /^Translate/ }));
    expect(new URL(app.links.opened[0]!).searchParams.get('tl')).toBe('zh-CN');

    await user.click(within(dialog).getByRole('button', { name: '네' }));
    expect(app.player().calls).toContain('stop');
    expect(app.routes()).toEqual([ROUTE.LessonScreen]);
    expect(await screen.findByText('듣기')).toBeInTheDocument();
  });

  it('translates the question into English when no translation language is stored', async () => {
    const user = userEvent.setup();
    const app = renderTest([reading(1)], { setup: { stored: { lang: 'vie' } } });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: /^Translate/ }),
    );
    expect(new URL(app.links.opened[0]!).searchParams.get('tl')).toBe('en');
  });

  it('"아니요" and system back close the dialog; the test goes on with its choice', async () => {
    const user = userEvent.setup();
    const app = renderTest([reading(1)]);
    await user.click(screen.getByRole('radio', { name: '배' }));
    act(() => {
      app.back.press();
    });
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '아니요' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    act(() => {
      app.back.press();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('radio', { name: '배' })).toBeChecked();
    expect(app.routes()).toEqual([ROUTE.TestScreen]);
  });
});

describe('a mock test', () => {
  const tenQuestions = Array.from({ length: 10 }, (_, i) => reading(i + 1));

  function openMockTest(
    stored: Record<string, Json>,
    answer: ContentResult,
    content = fakeContent({ mock: answer }),
  ) {
    vi.useFakeTimers();
    // The draw of test 17: (17 - 1) / 50.
    vi.spyOn(Math, 'random').mockReturnValue(16 / 50);
    const app = renderRoute(asRoute(<p>lesson</p>, ROUTE.LessonScreen), {
      stored,
      content: content.client,
    });
    act(() => {
      app.stack.push(
        asRoute(
          <TestScreen questions={[]} area="시험" level={3} language="eng" />,
          ROUTE.TestScreen,
        ),
      );
    });
    return { ...app, requests: content.requests };
  }

  const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

  it('fetches test 17 of level 3, stores it and shows it one second later', async () => {
    const app = openMockTest({}, tenQuestions);
    await settle();
    expect(app.requests).toEqual(['mock/17/3']);
    expect(app.box.get('mo17-3')).toEqual(tenQuestions);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.queryByRole('progressbar', { name: 'Questions' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByRole('progressbar', { name: 'Questions' })).toHaveAttribute(
      'aria-valuemax',
      '10',
    );
    expect(screen.getByText(/^TP1\. 문제/)).toBeInTheDocument();
  });

  it('reads a stored test without asking the server', async () => {
    const app = openMockTest({ 'mo17-3': tenQuestions as Json }, false);
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(app.requests).toEqual([]);
    expect(screen.getByRole('progressbar', { name: 'Questions' })).toBeInTheDocument();
  });

  it.each([
    ['a failed request', {}, false],
    ['an empty test', {}, []],
  ] as const)('shows one error screen for %s', async (_, stored, answer) => {
    const app = openMockTest(stored, answer as ContentResult);
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(app.routes()).toEqual([ROUTE.LessonScreen, ROUTE.ErrorScreen]);
  });

  it.each([
    ['a text', 'broken'],
    ['an object', { x: 1 }],
    ['a list of numbers', [1, 2]],
  ] as const)(
    'asks again for a stored test that is %s, and keeps the good answer',
    async (_, stored) => {
      const app = openMockTest({ 'mo17-3': stored as Json }, tenQuestions);
      await settle();
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(app.requests).toEqual(['mock/17/3']);
      expect(screen.getByRole('progressbar', { name: 'Questions' })).toBeInTheDocument();
      expect(app.box.get('mo17-3')).toEqual(tenQuestions);
    },
  );

  it('lets system back leave at once while it loads', async () => {
    const app = openMockTest({}, tenQuestions);
    await settle();
    act(() => {
      app.back.press();
    });
    expect(app.routes()).toEqual([ROUTE.LessonScreen]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The fetched test is kept for the next draw of the same number.
    expect(app.box.get('mo17-3')).toEqual(tenQuestions);
  });

  it('shows a load that yields nothing on the screen that is current, after the learner left', async () => {
    let answer!: (result: ContentResult) => void;
    const late = fakeContent();
    late.client.getMockTest = () => new Promise((resolve) => (answer = resolve));
    const app = openMockTest({}, [], late);
    act(() => {
      app.back.press();
    });
    expect(app.routes()).toEqual([ROUTE.LessonScreen]);
    answer([]);
    await settle();
    expect(app.routes()).toEqual([ROUTE.ErrorScreen]);
  });

  it('asks before leaving once the questions show, and shows "오답!" only on a wrong answer', async () => {
    const app = openMockTest({}, tenQuestions);
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    fireEvent.click(screen.getByRole('radio', { name: '배' }));
    fireEvent.click(selectButton());
    const panel = within(sheet()!);
    expect(panel.getByText('오답!')).toBeInTheDocument();
    expect(panel.queryByText('정답:')).toBeNull();
    expect(panel.queryByText('사과')).toBeNull();
    fireEvent.click(screen.getByTestId('scrim'));

    act(() => {
      app.back.press();
    });
    expect(
      within(screen.getByRole('dialog')).getByText('정말 그만두시겠습니까?'),
    ).toBeInTheDocument();
    expect(app.routes()).toEqual([ROUTE.LessonScreen, ROUTE.TestScreen]);
  });
});

describe('the panel and the leave dialog for screen readers and keyboards', () => {
  it('the panel is a modal dialog named by its verdict, which it announces; it takes the focus, keeps it, and gives it back', async () => {
    const user = userEvent.setup();
    renderTest([reading(1), reading(2)]);
    await user.click(screen.getByRole('radio', { name: '사과' }));
    await user.click(selectButton());
    const panel = screen.getByRole('dialog', { name: '정답!' });
    expect(panel).toHaveAttribute('aria-modal', 'true');
    expect(within(panel).getByRole('alert')).toHaveTextContent('정답!');
    const next = within(panel).getByRole('button', { name: '다 음' });
    expect(next).toHaveFocus();
    // Its one control: Tab and Shift+Tab stay on it.
    await user.tab();
    expect(next).toHaveFocus();
    await user.tab({ shift: true });
    expect(next).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(sheet()).toBeNull();
    expect(selectButton()).toHaveFocus();
    // Closed without "다 음", the question stays with its choice.
    expect(screen.getByRole('radio', { name: '사과' })).toBeChecked();
  });

  it('a wrong answer of the quiz names the panel by its label "정답:"', async () => {
    const user = userEvent.setup();
    renderTest([reading(1)]);
    await user.click(screen.getByRole('radio', { name: '배' }));
    await user.click(selectButton());
    expect(screen.getByRole('dialog', { name: '정답:' })).toBeInTheDocument();
  });

  it('Escape closes the leave dialog like a tap outside: the test goes on and focus is back on the arrow', async () => {
    const user = userEvent.setup();
    const app = renderTest([reading(1)]);
    const back = screen.getByRole('button', { name: 'Back' });
    await user.click(back);
    const dialog = screen.getByRole('dialog', { name: '정말 그만두시겠습니까?' });
    expect(within(dialog).getByRole('button', { name: '아니요' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(back).toHaveFocus();
    expect(app.routes()).toEqual([ROUTE.TestScreen]);
  });
});
