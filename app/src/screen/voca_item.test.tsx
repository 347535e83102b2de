import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { StudyItem } from '../content/study_item';
import { asRoute, renderRoute } from '../test/harness';
import { VocaHeader, VocaItem } from './voca_item';

const SOUND = 'https://media.test/hakgyo.mp3';

const word = (change: StudyItem = {}): StudyItem => ({
  type: 'v',
  text: '학교',
  pronunciation: '[학꾜]',
  sound: SOUND,
  partofspeech: '명사',
  score: 3,
  mean_text: { eng: 'school', jpn: '学校' },
  description: { kor: '학생들이 공부하는 곳.', eng: 'A place where students study.' },
  example: ['학교에 가요.', '학교가 커요.'],
  answer: '학교',
  idioms_proverbs: [],
  ...change,
});

function showCard(item: StudyItem, language = 'eng', gLang = 'ja') {
  const handles = renderRoute(asRoute(<VocaItem language={language} item={item} />), {
    stored: { lang: language, gLang },
  });
  const card = handles.view.container.querySelector('article')!;
  const text = (selector: string) => card.querySelector(selector)?.textContent ?? null;
  return { ...handles, card, text, player: () => handles.players.players[0]! };
}

describe('VocaItem: what the card shows', () => {
  it.each<[string, StudyItem, string, string | null, boolean]>([
    ['a full item', {}, '학교  [학꾜]', '명사★★★', true],
    ['no sound: no button and no pronunciation', { sound: '' }, '학교', '명사★★★', false],
    [
      'no part of speech: no stars either',
      { partofspeech: '', score: 4 },
      '학교  [학꾜]',
      null,
      true,
    ],
    ['score 0: the part of speech alone', { score: 0 }, '학교  [학꾜]', '명사', true],
    ['score 4: four stars', { score: 4 }, '학교  [학꾜]', '명사★★★★', true],
    ['a negative score: no stars', { score: -3 }, '학교  [학꾜]', '명사', true],
    ['a homonym number in small type', { text: '눈2', sound: '' }, '눈 2', '명사★★★', false],
  ])('%s', (_case, change, headline, posLine, hasSound) => {
    const { text } = showCard(word(change));
    expect(text('.show-word')).toBe(headline);
    expect(text('.voca-pos')).toBe(posLine);
    expect(screen.queryByRole('button', { name: /^Play/ }) !== null).toBe(hasSound);
  });

  it('puts the homonym number in small type after one space', () => {
    const { text } = showCard(word({ text: '눈2' }));
    expect(text('.show-word-headword')).toBe('눈');
    expect(text('small')).toBe(' 2');
  });

  it("without the learner's language: the English meaning and the Korean explanation", () => {
    showCard(word(), 'vie');
    expect(screen.getByText('school')).toBeVisible();
    expect(screen.getByText('학생들이 공부하는 곳.')).toBeVisible();
  });

  it('an empty description shows no explanation line', () => {
    const { card } = showCard(word({ description: '' }), 'jpn');
    expect([...card.querySelectorAll('.voca-text')].map((p) => p.textContent)).toEqual(['学校']);
  });

  it('an item that breaks the format shows what it has and still opens', async () => {
    const { card, text } = showCard(
      {
        type: 'w',
        mean_text: { kor: '학교' },
        score: -1,
        partofspeech: '명사',
        example: '학교에 가요.',
      },
      'vie',
    );
    expect(text('.voca-pos')).toBe('명사');
    expect(text('.show-word')).toBe('');
    await userEvent.click(card);
    expect(
      within(card)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['학교에 가요. ']);
  });
});

describe('VocaItem: examples', () => {
  it('a tap shows at most five sentences with the answer in bold, another hides them', async () => {
    const seven = ['학교에 가요.', '2', '3', '4', '5', '6', '7'];
    const { card } = showCard(word({ example: seven }));
    expect(within(card).queryAllByRole('listitem')).toHaveLength(0);
    await userEvent.click(card);
    const rows = within(card).getAllByRole('listitem');
    expect(rows).toHaveLength(5);
    expect(rows[0]!.querySelector('strong')?.textContent).toBe('학교에 ');
    await userEvent.click(card);
    expect(within(card).queryAllByRole('listitem')).toHaveLength(0);
  });

  it('the card is a toggle that says whether its examples are shown, by tap or by keyboard', async () => {
    const user = userEvent.setup();
    const { card } = showCard(word());
    const toggle = within(card).getByRole('button', { expanded: false });
    expect(toggle).toHaveTextContent('학교');
    toggle.focus();
    await user.keyboard('{Enter}');
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(within(card).getAllByRole('listitem')).toHaveLength(2);
    await user.keyboard(' ');
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(within(card).queryAllByRole('listitem')).toHaveLength(0);
    // The sound button is no part of the toggle: a screen reader finds it on its own.
    expect(within(toggle).queryByRole('button')).toBeNull();
  });

  it('the meaning is marked with the language it is written in, English when it fell back', () => {
    const { card } = showCard(word({ mean_text: { eng: 'school', ara: 'مدرسة' } }), 'ara');
    expect(within(card).getByText('مدرسة')).toHaveAttribute('dir', 'rtl');
    const fallback = showCard(word({ mean_text: { eng: 'school' } }), 'ara').card;
    expect(within(fallback).getByText('school')).toHaveAttribute('lang', 'en');
  });

  it('a translation link opens the sentence in the stored language and keeps the card open', async () => {
    const { card, links } = showCard(word(), 'chn', 'zh');
    await userEvent.click(card);
    await userEvent.click(screen.getByRole('button', { name: '翻译: 학교가 커요.' }));
    expect(links.opened).toEqual([
      `https://translate.google.com/?sl=ko&tl=zh-CN&text=${encodeURIComponent('학교가 커요.')}`,
    ]);
    expect(within(card).getAllByRole('listitem')).toHaveLength(2);
  });
});

describe('VocaItem: its own player', () => {
  it('plays the recording, ignores taps while it plays, and plays again once it has ended', async () => {
    const { card, player } = showCard(word());
    const play = screen.getByRole('button', { name: 'Play: 학교' });
    expect(player().mode).toBe('release');
    await userEvent.click(play);
    await userEvent.click(play);
    expect(player().calls.filter((c) => c.startsWith('play:'))).toEqual([`play:${SOUND}`]);
    expect(player().calls).not.toContain('stop');
    act(() => {
      player().report('completed');
    });
    await userEvent.click(play);
    expect(player().calls.filter((c) => c.startsWith('play:'))).toHaveLength(2);
    // The sound button is not a tap on the card.
    expect(within(card).queryAllByRole('listitem')).toHaveLength(0);
  });

  it('a recording that cannot be played leaves the button usable', async () => {
    const { player } = showCard(word());
    player().failPlay = true;
    await userEvent.click(screen.getByRole('button', { name: 'Play: 학교' }));
    await userEvent.click(screen.getByRole('button', { name: 'Play: 학교' }));
    expect(player().calls.filter((c) => c.startsWith('play:'))).toHaveLength(2);
  });

  it('is released when the card goes while idle', () => {
    const { view, player } = showCard(word());
    view.unmount();
    expect(player().released).toBe(true);
  });

  it('goes on playing when the card goes, and is released when the recording ends', async () => {
    const { view, player } = showCard(word());
    await userEvent.click(screen.getByRole('button', { name: 'Play: 학교' }));
    view.unmount();
    expect(player().released).toBe(false);
    expect(player().calls).not.toContain('stop');
    player().report('completed');
    expect(player().released).toBe(true);
  });
});

describe('VocaHeader', () => {
  it.each([
    ['Grammar', 0, 'Grammar (0) '],
    ['語彙', 12, '語彙 (12) '],
  ])('%s with %i reads %j', (title, count, shown) => {
    renderRoute(asRoute(<VocaHeader title={title} count={count} />));
    expect(screen.getByRole('heading').textContent).toBe(shown);
  });
});
