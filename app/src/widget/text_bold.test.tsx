import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextBold, splitJoin, type TextPart } from './text_bold';

const bold = (text: string): TextPart => ({ text, isBold: true });
const plain = (text: string): TextPart => ({ text, isBold: false });

describe('splitJoin', () => {
  it.each<[string, string, string, TextPart[]]>([
    ['worked: one key', '저는 밥을 먹었어요', '먹다', [plain('저는 밥을 '), bold('먹었어요 ')]],
    ['worked: two answer words, all bold', '학교에 가요', '가다 학교', [bold('학교에 가요 ')]],
    [
      'worked: bold in the middle',
      '어제 친구를 만나서 영화를 봤어요',
      '만나다',
      [plain('어제 친구를 '), bold('만나서 '), plain('영화를 봤어요 ')],
    ],
    ['worked: one word', '안녕', '안녕', [bold('안녕 ')]],
    ['worked: the empty sentence', '', '먹다', [plain(' ')]],
    [
      'a double space becomes a plain space',
      '밥을  먹었어요',
      '먹다',
      [plain('밥을  '), bold('먹었어요 ')],
    ],
    [
      'a double space between bold words',
      '가요  가방을',
      '가다',
      [bold('가요 '), plain(' '), bold('가방을 ')],
    ],
    [
      'a key inside a longer word',
      '가방을 들고 가요',
      '가다',
      [bold('가방을 '), plain('들고 '), bold('가요 ')],
    ],
    ['Latin letters are case-sensitive', 'I like apple', 'Apple', [plain('I like apple ')]],
    ['all plain', '저는 학생이에요', '먹다', [plain('저는 학생이에요 ')]],
    ['a key that is a pattern character', '1+1 (둘)', '(으)', [plain('1+1 '), bold('(둘) ')]],
    ['an empty answer bolds nothing', '저는 밥을 먹었어요', '', [plain('저는 밥을 먹었어요 ')]],
    [
      'a leading space in the answer',
      '저는 밥을 먹었어요',
      ' 먹다',
      [plain('저는 밥을 '), bold('먹었어요 ')],
    ],
    [
      'a trailing space in the answer',
      '저는 밥을 먹었어요',
      '먹다 ',
      [plain('저는 밥을 '), bold('먹었어요 ')],
    ],
    ['a doubled space in the answer', '학교에 가요', '학교  가다', [bold('학교에 가요 ')]],
  ])('%s', (_case, text, answer, runs) => {
    const result = splitJoin(text, answer);
    expect(result).toEqual(runs);
    // What the view relies on: every character in place plus one space, styles alternating.
    expect(result.map((r) => r.text).join('')).toBe(`${text} `);
    result.slice(1).forEach((run, i) => {
      expect(run.isBold).not.toBe(result[i]!.isBold);
    });
  });
});

describe('TextBold', () => {
  it('shows the bold runs in bold and keeps doubled spaces', () => {
    const { container } = render(<TextBold text="어제  만나서 봤어요" answer="만나다" />);
    expect([...container.querySelectorAll('strong')].map((s) => s.textContent)).toEqual([
      '만나서 ',
    ]);
    expect(container.textContent).toBe('어제  만나서 봤어요 ');
  });
});
