import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CONVERSATIONS_FILE } from '../content/conversation';
import { renderRoute } from '../test/harness';
import { conversationRoute, ROUTE } from './routes';

const COLLECTION = JSON.stringify([
  {
    인사: [
      {
        number: 1,
        kor: 'A: 안녕하세요?|B: 네, 안녕하세요.',
        pronun: 'A: Annyeonghaseyo?|B: Ne, annyeonghaseyo.',
        eng: 'A: Hello.|B: Hello to you.',
        jpn: 'A: こんにちは。|B: はい、こんにちは。',
        voice: '/media/audio/1.mp3',
      },
    ],
    // A second key is not read: its records must not reach the list.
    memo: [{ number: 2, kor: '읽지 않는 줄|다음 줄' }],
  },
  { 식당: [] },
  { 쇼핑: [] },
]);

function open(lang: string, files: Record<string, string> = { [CONVERSATIONS_FILE]: COLLECTION }) {
  return renderRoute(conversationRoute('회화'), { stored: { lang }, files });
}

describe('ConversationScreen', () => {
  it.each([
    ['fra', 'Conversation', 'Langue: FRA', 'fr', 'ltr'],
    ['eng', 'Conversation', 'Language: ENG', 'en', 'ltr'],
    ['jpn', '会話', '言語: JPN', 'ja', 'ltr'],
    ['ara', 'محادثة', 'لغة: ARA', 'ar', 'rtl'],
  ])(
    'in %s shows the title %j and the language button %s',
    async (lang, title, button, tag, dir) => {
      open(lang);
      const heading = await screen.findByRole('heading', { level: 1, name: title });
      // The title is read and laid out as the language it is written in.
      expect(heading).toHaveAttribute('lang', tag);
      expect(heading).toHaveAttribute('dir', dir);
      expect(screen.getByRole('button', { name: button })).toBeVisible();
    },
  );

  it('shows a tile per topic, and a tap opens its list in the learner’s language', async () => {
    const app = open('jpn');
    const tiles = ['인사', '식당', '쇼핑'].map((name) => screen.findByRole('button', { name }));
    expect(await Promise.all(tiles)).toHaveLength(3);

    await userEvent.click(screen.getByRole('button', { name: '인사' }));
    expect(await screen.findByText('こんにちは。')).toBeVisible();
    expect(screen.getByText('Annyeonghaseyo?')).toBeVisible();
    expect(screen.queryByText('읽지 않는 줄')).toBeNull();
    expect(app.routes()).toEqual([ROUTE.ConversationScreen, ROUTE.ConversationList]);
  });

  it('opens the language screen with this screen’s language', async () => {
    const app = open('vie');
    await userEvent.click(await screen.findByRole('button', { name: 'Ngôn ngữ: VIE' }));
    expect(app.routes()).toEqual([ROUTE.ConversationScreen, ROUTE.LanguageScreen]);
  });

  it.each([
    [
      'the back arrow',
      (_app: ReturnType<typeof open>) => userEvent.click(screen.getByLabelText('Back')),
    ],
    [
      'system back',
      (app: ReturnType<typeof open>) => {
        act(() => {
          app.back.press();
        });
        return Promise.resolve();
      },
    ],
  ])('%s pushes a fresh home and keeps the topics beneath it', async (_case, goBack) => {
    const app = open('eng');
    await screen.findByRole('button', { name: '인사' });
    await goBack(app);
    expect(app.routes()).toEqual([ROUTE.ConversationScreen, ROUTE.HomeScreen]);
  });

  it.each([
    ['a missing file', {}],
    ['a text that is not JSON', { [CONVERSATIONS_FILE]: '[{"인사": [' }],
    ['an object at the top', { [CONVERSATIONS_FILE]: '{"인사": []}' }],
    ['an empty array', { [CONVERSATIONS_FILE]: '[]' }],
  ])('with %s shows no tile under a working top bar', async (_case, files) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const app = open('eng', files);
    expect(await screen.findByText('Conversation')).toBeVisible();
    // A macrotask lets the read and its failure run to the end before the tiles are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Back',
      'Language: ENG',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Language: ENG' }));
    expect(app.routes()).toEqual([ROUTE.ConversationScreen, ROUTE.LanguageScreen]);
  });
});
