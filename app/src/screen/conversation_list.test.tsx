import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FakePlayer } from '../platform/audio/fake';
import { asRoute, renderRoute, type TestSetup } from '../test/harness';
import type { ConversationRecord } from './conversation_records';
import { conversationListRoute, ROUTE } from './routes';

const dialogue = (number: number, extra: ConversationRecord = {}): ConversationRecord => ({
  number,
  kor: `A: 한국어 ${number}-0|B: 한국어 ${number}-1`,
  pronun: `A: pronun ${number}-0|B: pronun ${number}-1`,
  eng: `A: english ${number}-0|B: english ${number}-1`,
  voice: `/media/audio/${number}.mp3`,
  ...extra,
});

/** The topics screen beneath, then the list pushed over it, as a tile tap leaves the stack. */
async function openList(conversations: ConversationRecord[], setup: TestSetup = {}) {
  const app = renderRoute(asRoute(<p>topics</p>, ROUTE.ConversationScreen), setup);
  act(() => {
    app.stack.push(conversationListRoute(conversations, '인사', 'eng'));
  });
  await screen.findByText('인사');
  return { ...app, player: () => app.players.players[0]! };
}

const item = (position: number) => screen.getAllByRole('listitem')[position]!;

describe('ConversationItem', () => {
  it('shows the seven texts in order: number, then Korean, pronunciation, translation twice', async () => {
    await openList([
      dialogue(12, { eng: 'A: one|B: two|C: three', jpn: 'A: 一|B: 二', kor: 'A: 가|B: 나|C: 다' }),
    ]);
    const texts = [...item(0).querySelectorAll('p')].map((p) => p.textContent);
    expect(texts).toEqual(['12. ', 'A: 가', 'pronun 12-0', 'one', 'B: 나', 'pronun 12-1', 'two']);
  });

  it('shows a record that breaks the format with what it has, and no sound without a voice', async () => {
    await openList([{ number: 3, kor: '혼자', pronun: 'A: honja' }, dialogue(4)]);
    const texts = [...item(0).querySelectorAll('p')].map((p) => p.textContent);
    expect(texts).toEqual(['3. ', '혼자', 'honja', '', '', '', '']);
    expect(within(item(0)).queryByRole('button')).toBeNull();
    expect(within(item(1)).getByRole('button', { name: 'Play 4' })).toBeVisible();
  });
});

describe('ConversationList', () => {
  it('draws one device pixel under index 19 at any density, and one unit under the others', async () => {
    vi.stubGlobal('devicePixelRatio', 2.75);
    try {
      await openList(Array.from({ length: 21 }, (_, i) => dialogue(i + 1)));
      const height = (i: number) =>
        item(i).querySelector<HTMLElement>('.conversation-divider')!.style.height;
      expect(parseFloat(height(19))).toBeCloseTo(1 / 2.75, 5);
      // The others keep the stylesheet's one unit.
      expect([height(18), height(20)]).toEqual(['', '']);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('shows the top bar over an empty page for a topic without conversations', async () => {
    const app = await openList([]);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(app.player().mode).toBe('stop');
  });

  it('a tap on a second item stops the first recording before the second plays', async () => {
    const app = await openList([dialogue(1), dialogue(2)]);
    await userEvent.click(screen.getByRole('button', { name: 'Play 1' }));
    await userEvent.click(screen.getByRole('button', { name: 'Play 2' }));
    expect(app.player().calls).toEqual([
      'mode:stop',
      'stop',
      'play:/media/audio/1.mp3',
      'stop',
      'play:/media/audio/2.mp3',
    ]);
    expect(app.players.players).toHaveLength(1);
  });

  it('waits for the stop to finish before it plays', async () => {
    let finishStop: () => void = () => undefined;
    class SlowStop extends FakePlayer {
      override stop(): Promise<void> {
        this.calls.push('stop');
        return new Promise((resolve) => (finishStop = resolve));
      }
    }
    const player = new SlowStop();
    await openList([dialogue(1)], { services: { createPlayer: () => player } });
    await userEvent.click(screen.getByRole('button', { name: 'Play 1' }));
    expect(player.calls).toEqual(['mode:stop', 'stop']);
    await act(async () => {
      finishStop();
      await Promise.resolve();
    });
    expect(player.calls).toEqual(['mode:stop', 'stop', 'play:/media/audio/1.mp3']);
  });

  it('a recording that cannot play is only logged', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const app = await openList([dialogue(1)]);
    app.player().failPlay = true;
    await userEvent.click(screen.getByRole('button', { name: 'Play 1' }));
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('cannot load'));
    expect(screen.getByText('english 1-0')).toBeVisible();
  });

  it('the back arrow stops the player and pushes new topics over the list', async () => {
    const app = await openList([dialogue(1)]);
    await userEvent.click(screen.getByRole('button', { name: 'Play 1' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(app.player().calls.at(-1)).toBe('stop');
    expect(app.player().released).toBe(false);
    expect(app.routes()).toEqual([
      ROUTE.ConversationScreen,
      ROUTE.ConversationList,
      ROUTE.ConversationScreen,
    ]);
  });

  it('system back pops the list and releases its player, ending the sound', async () => {
    const app = await openList([dialogue(1)]);
    await userEvent.click(screen.getByRole('button', { name: 'Play 1' }));
    act(() => {
      app.back.press();
    });
    expect(app.routes()).toEqual([ROUTE.ConversationScreen]);
    expect(app.player().released).toBe(true);
    expect(screen.getByText('topics')).toBeVisible();
  });
});
