import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { asRoute, renderRoute } from '../test/harness';
import { fakeAds } from '../platform/ads/fake';
import { runConsentLoop, HomeScreen } from './home_screen';
import { SplashScreen } from './splash_screen';
import LessonScreen from './lesson_screen';
import LanguageScreen from './language_screen';
import ErrorScreen, { ERROR_MESSAGE } from './error_screen';
import { preloadScreens, ROUTE } from './routes';

const LANGUAGES = JSON.stringify([
  { key: 'eng', value: 'English' },
  { key: 'vie', value: 'Tiếng Việt' },
  { key: 'tai', value: '繁體中文' },
]);

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashScreen', () => {
  it('gives way to an unnamed home screen after 2 s and asks for a review at 300 s', async () => {
    vi.useFakeTimers();
    const app = renderRoute({ name: ROUTE.SplashScreen, make: () => createElement(SplashScreen) });
    await act(() => vi.advanceTimersByTimeAsync(1_999));
    expect(app.routes()).toEqual(['/']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(app.routes()).toEqual([null]);
    expect(screen.getByRole('button', { name: '회화' })).toBeInTheDocument();
    expect(app.analytics.views).toEqual(['/']);
    expect(app.review.state.requests).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(298_000));
    expect(app.review.state.requests).toBe(1);
    expect(app.routes()).toEqual([null]);
  });

  it('prints "pass" when the review request fails at once', async () => {
    vi.useFakeTimers();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    renderRoute(
      { name: ROUTE.SplashScreen, make: () => createElement(SplashScreen) },
      {
        services: {
          requestReview: () => {
            throw new Error('no store');
          },
        },
      },
    );
    await act(() => vi.advanceTimersByTimeAsync(300_000));
    expect(debug).toHaveBeenCalledWith('pass');
  });
});

describe('HomeScreen', () => {
  it('opens one lesson screen however fast the tile is tapped, and system back leaves the app', () => {
    const app = renderRoute(asRoute(createElement(HomeScreen), null));
    const tile = screen.getByRole('button', { name: '읽기' });
    fireEvent.click(tile);
    fireEvent.click(tile);
    expect(app.routes()).toEqual([null, ROUTE.LessonScreen]);
    act(() => {
      app.stack.push(asRoute(createElement(HomeScreen), ROUTE.HomeScreen));
    });
    app.back.press();
    expect(app.back.state.exits).toBe(1);
    expect(app.routes()).toEqual([null, ROUTE.LessonScreen, ROUTE.HomeScreen]);
  });

  it('settles the language pair from the device on a first start', async () => {
    const app = renderRoute(asRoute(createElement(HomeScreen), null), {
      deviceLanguages: ['vi-VN'],
    });
    await waitFor(() => {
      expect(app.box.get('gLang')).toBe('vi');
    });
    expect(app.box.get('lang')).toBe('vie');
  });
});

describe('the consent loop', () => {
  it.each([
    [
      'shows the form again while consent is still required',
      ['REQUIRED', 'REQUIRED', 'OBTAINED'],
      2,
    ],
    ['shows nothing when consent was already obtained', ['OBTAINED'], 0],
    ['shows nothing when consent is not required', ['NOT_REQUIRED'], 0],
  ] as const)('%s', async (_, statuses, shown) => {
    const { ads, state } = fakeAds({ available: true, statuses: [...statuses] });
    await runConsentLoop(ads);
    expect(state.shown).toBe(shown);
  });

  it('ends quietly when no form is available or the update fails', async () => {
    const { ads, state } = fakeAds({ available: false, statuses: ['REQUIRED'] });
    await runConsentLoop(ads);
    await runConsentLoop({ ...ads, updateConsentInfo: () => Promise.reject(new Error('offline')) });
    expect(state.shown).toBe(0);
  });
});

describe('LessonScreen', () => {
  it.each([
    ['시험', 'vie', 'Kiểm tra', 'TOPIK 한국어능력시험'],
    ['듣기', 'eng', 'Listening', "Today's TOPIK"],
    ['읽기', 'ara', 'قراءة', 'TOPIK اليوم'],
  ])('in %s with %s shows %s and %s', (area, lang, name, heading) => {
    renderRoute(asRoute(createElement(LessonScreen, { area })), { stored: { lang } });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(`${area} ${name}`);
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(heading);
    expect(screen.getAllByRole('button', { name: /^\d 급$/ }).map((b) => b.textContent)).toEqual([
      '1 급',
      '2 급',
      '3 급',
      '4 급',
      '5 급',
      '6 급',
    ]);
  });

  it.each([
    ['ara', 'ar', 'rtl'],
    ['hin', 'hi', 'ltr'],
    ['tai', 'zh-Hant', 'ltr'],
  ])(
    'in %s the localized texts carry lang %s and dir %s; the Korean ones stay Korean',
    (lang, tag, dir) => {
      renderRoute(asRoute(createElement(LessonScreen, { area: '읽기' })), { stored: { lang } });
      const heading = screen.getByRole('heading', { level: 2 });
      expect(heading).toHaveAttribute('lang', tag);
      expect(heading).toHaveAttribute('dir', dir);
      expect(screen.getByText('읽기')).not.toHaveAttribute('lang');
      expect(screen.getByRole('heading', { level: 1 }).closest('[lang]')).toBeNull();
    },
  );

  it.each([
    ['시험', ROUTE.TestScreen],
    ['듣기', ROUTE.DailyVocab],
  ])('a level button in %s opens %s once', (area, target) => {
    const app = renderRoute(asRoute(createElement(LessonScreen, { area }), ROUTE.LessonScreen));
    const button = screen.getByRole('button', { name: '6 급' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(app.routes()).toEqual([ROUTE.LessonScreen, target]);
  });

  it('back, by the arrow or the system, puts a fresh home screen on top of it', () => {
    const app = renderRoute(
      asRoute(createElement(LessonScreen, { area: '읽기' }), ROUTE.LessonScreen),
    );
    app.back.press();
    expect(app.routes()).toEqual([ROUTE.LessonScreen, ROUTE.HomeScreen]);
    expect(app.analytics.views.at(-1)).toBe(ROUTE.HomeScreen);
  });
});

describe('LanguageScreen', () => {
  it('moves the check mark, writes the pair and keeps its title', async () => {
    const app = renderRoute(asRoute(createElement(LanguageScreen, { lang: 'vie' })), {
      files: { 'assets/data/languages.json': LANGUAGES },
    });
    expect(await screen.findByText('Ngôn ngữ')).toBeInTheDocument();
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('Tiếng Việt');
    // Each language's name is read as that language.
    expect(screen.getByRole('radio', { name: '繁體中文' })).toHaveAttribute('lang', 'zh-Hant');
    fireEvent.click(screen.getByRole('radio', { name: '繁體中文' }));
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('繁體中文');
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2);
    expect([app.box.get('lang'), app.box.get('gLang')]).toEqual(['tai', 'ta']);
    expect(screen.getByText('Ngôn ngữ')).toBeInTheDocument();
  });

  it('shows a list read ahead in its first frame, with the check mark and the title', () => {
    renderRoute(asRoute(createElement(LanguageScreen, { lang: 'vie' })), {
      services: {
        peekAsset: (path) => (path === 'assets/data/languages.json' ? LANGUAGES : undefined),
      },
    });
    // Not awaited: nothing is read after the screen is made.
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('Tiếng Việt');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Ngôn ngữ');
  });

  it('keeps an empty list and a working back arrow when the list cannot be read', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const app = renderRoute(asRoute(createElement(LanguageScreen, { lang: 'vie' })));
    await waitFor(() => {
      expect(debug).toHaveBeenCalled();
    });
    expect(screen.getByText('Language')).toBeInTheDocument();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(app.routes().at(-1)).toBe(ROUTE.HomeScreen);
  });
});

describe('screen changes for screen readers', () => {
  it('each screen that comes up, pushed or back after a pop, takes the focus on its heading and names the document', async () => {
    const app = renderRoute(asRoute(createElement(HomeScreen), ROUTE.HomeScreen), {
      stored: { lang: 'eng', gLang: 'en' },
      files: { 'assets/data/languages.json': LANGUAGES },
    });
    expect(screen.getByRole('heading', { level: 1, name: 'TOPIK' })).toHaveFocus();
    expect(document.title).toBe('TOPIK');
    fireEvent.click(screen.getByRole('button', { name: '읽기' }));
    await waitFor(() => {
      expect(document.activeElement).toHaveTextContent(/^읽기\s+Reading$/);
    });
    const lesson = document.activeElement;
    expect(lesson?.tagName).toBe('H1');
    expect(document.title).toBe('읽기 Reading – TOPIK');
    fireEvent.click(screen.getByRole('button', { name: 'Language: ENG' }));
    const language = await screen.findByRole('heading', { level: 1, name: 'Language' });
    await waitFor(() => {
      expect(language).toHaveFocus();
    });
    expect(document.title).toBe('Language – TOPIK');
    act(() => {
      app.back.press();
    });
    expect(app.routes()).toEqual([ROUTE.HomeScreen, ROUTE.LessonScreen]);
    expect(document.activeElement).toBe(lesson);
    expect(document.title).toBe('읽기 Reading – TOPIK');
  });
});

describe('screens loaded ahead', () => {
  it('a tap opens a screen that was loaded ahead in the same render, with no loading indicator', async () => {
    await preloadScreens();
    renderRoute(asRoute(createElement(HomeScreen), ROUTE.HomeScreen));
    fireEvent.click(screen.getByRole('button', { name: '시험' }));
    // Not awaited: the lesson screen is on the page as soon as the tap has been handled.
    expect(screen.getByText('TOPIK 한국어능력시험')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('ErrorScreen', () => {
  it('says so in Korean and English and goes back by replacing itself with a home screen', () => {
    const app = renderRoute(
      asRoute(createElement(LessonScreen, { area: '읽기' }), ROUTE.LessonScreen),
    );
    act(() => {
      app.stack.replace({ name: ROUTE.ErrorScreen, make: () => createElement(ErrorScreen) });
      app.stack.replace({ name: ROUTE.ErrorScreen, make: () => createElement(ErrorScreen) });
    });
    expect(screen.getByRole('alert').textContent).toBe(ERROR_MESSAGE);
    expect(ERROR_MESSAGE.split('\n')).toEqual([
      '인터넷에 연결할 수 없거나 ',
      ' 다른 문제가 발생했습니다. ',
      ' There is no internet connection ',
      ' or something is wrong.',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '뒤로 (Back)' }));
    expect(app.routes()).toEqual([ROUTE.HomeScreen]);
  });
});

describe('a page that breaks while rendering', () => {
  function Broken(): never {
    throw new Error('damaged item');
  }

  it('shows the error screen in its place, and its button still leads home', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = renderRoute(
      asRoute(createElement(LessonScreen, { area: '읽기' }), ROUTE.LessonScreen),
    );
    act(() => {
      app.stack.push(asRoute(createElement(Broken), ROUTE.TestScreen));
    });
    expect(screen.getByRole('alert').textContent).toBe(ERROR_MESSAGE);
    fireEvent.click(screen.getByRole('button', { name: '뒤로 (Back)' }));
    expect(app.routes()).toEqual([ROUTE.LessonScreen, ROUTE.HomeScreen]);
  });
});
