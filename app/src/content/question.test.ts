/*
 * Pins down the rules for showing and judging a question: what counts as an address, how passages
 * and example sentences are marked up, which task text is chosen, and when an answer or a whole
 * test is right. The functions are pure, so the cases are mostly tables of input and expected
 * result, with the edge cases as rows of their own.
 */
import { describe, expect, it } from 'vitest';
import {
  blankedExamples,
  checkAnswer,
  cutPassage,
  isAddress,
  optionsOf,
  passed,
  promptLine,
  questionKind,
  taskText,
} from './question';

describe('the network address rule', () => {
  it.each([
    ['https://cdn.example.com/q/17.png', true],
    ['http://localhost:8080/media/audio/ab12.mp3', true],
    // Only web addresses are taken from content: other schemes run code or carry their own data.
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['javascript:alert(1)', false],
    ['blob:https://topik.example/1234', false],
    ['file:///etc/passwd', false],
    ['ftp://files.example.com/q/17.png', false],
    ['HTTPS://CDN.EXAMPLE.COM/Q/17.PNG', true],
    ['https://cdn.example.com/q/17.png#part', false],
    ['https://cdn.example.com/q/17.png#', false],
    ['/media/images/l1-apple.svg', false],
    ['images/l1-apple.svg', false],
    ['사과를 먹어요', false],
    ['정답: 사과', false],
    ['3:00', false],
    ['', false],
    ['http://[::1', false],
  ])('%j is an address: %s', (text, expected) => {
    // Upper case passes because the URL parser lowers the scheme. A bare `#` at the end must fail
    // too, although the parsed fragment would be empty, so the rule looks for the character in the
    // text. Relative paths, `3:00` and the unclosed bracket make the parser throw, which reads as
    // plain text.
    expect(isAddress(text)).toBe(expected);
  });
});

describe('the passage cut at "*"', () => {
  it.each([
    ['no mark', '아무 표시 없는 글', { before: '아무 표시 없는 글', underlined: null, after: '' }],
    ['A*B*C', '가나*다라*마바', { before: '가나', underlined: '다라', after: '마바' }],
    ['text after a third mark is dropped', 'A*B*C*D', { before: 'A', underlined: 'B', after: 'C' }],
    ['a single mark is left out', '앞*뒤', { before: '앞뒤', underlined: null, after: '' }],
    ['marks at the ends', '*밑줄*', { before: '', underlined: '밑줄', after: '' }],
  ])('%s', (_, passage, parts) => {
    // The number of pieces after the split decides. `A*B*C*D` gives four and the last is ignored;
    // one mark gives two, which are joined again; marks at both ends give an empty piece on each
    // side, so those parts are "" and not null.
    expect(cutPassage(passage)).toEqual(parts);
  });
});

describe('blanking the answer in example sentences', () => {
  it('keeps only sentences with the answer and blanks every occurrence', () => {
    // The match is on plain text, not on words: the particle attached to the answer stays behind
    // the blank.
    expect(blankedExamples(['나는 학교에 가요', '학교가 커요', '집에 가요'], '학교')).toEqual([
      '나는 (  )에 가요',
      '(  )가 커요',
    ]);
    expect(blankedExamples(['학교 옆 학교'], '학교')).toEqual(['(  ) 옆 (  )']);
  });

  it('shows at most five, counting only the sentences that hold the answer', () => {
    const eight = Array.from({ length: 8 }, (_, i) => `문장 ${i} 가요`);
    expect(blankedExamples(eight, '가요')).toEqual([0, 1, 2, 3, 4].map((i) => `문장 ${i} (  )`));
    // Sentences without the answer are skipped before the limit is checked. Taking the first five
    // entries instead would show only a, b and c.
    const mixed = ['없음', 'a 가요', '없음', 'b 가요', 'c 가요', 'd 가요', 'e 가요', 'f 가요'];
    expect(blankedExamples(mixed, '가요')).toEqual(
      ['a', 'b', 'c', 'd', 'e'].map((s) => `${s} (  )`),
    );
  });

  it('skips what is not a sentence and blanks nothing for an empty answer', () => {
    expect(blankedExamples([3, null, '가요'], '가요')).toEqual(['(  )']);
    // Every text contains "", so the sentence is kept. Replacing "" would put a blank before,
    // between and after the three letters.
    expect(blankedExamples(['그대로'], '')).toEqual(['그대로']);
  });
});

describe('the prompt prefix', () => {
  it.each([
    [1, 'TP1. '],
    [3, 'TP1. '],
    [4, 'TP2. '],
    [6, 'TP2. '],
  ])('level %i reads %j', (level, prefix) => {
    // The rows sit on both sides of the boundary: 3 is the last level with the first prefix, 4 the
    // first with the second.
    expect(promptLine(level, '다음을 읽고 고르십시오.')).toBe(`${prefix}다음을 읽고 고르십시오.`);
  });
});

describe('the task text', () => {
  it.each([
    ['the learner language', { kor: '고르십시오.', vie: 'Hãy chọn.' }, 'vie', 'Hãy chọn.'],
    [
      '"kor" when the language is absent',
      { kor: '고르십시오.', eng: 'Choose.' },
      'jpn',
      '고르십시오.',
    ],
    ['"kor" when the entry is null', { kor: '고르십시오.', jpn: null }, 'jpn', '고르십시오.'],
    ['no line for ""', '', 'eng', null],
    ['no line for a text', 'choose', 'eng', null],
    ['no line for a list', ['고르십시오.'], 'eng', null],
    ['no line without language and "kor"', { eng: 'Choose.' }, 'vie', null],
    ['no line for an empty entry', { kor: '' }, 'vie', null],
  ])('%s', (_, description, language, expected) => {
    // The fallback goes to "kor" and no further, so an English text is not shown to a Vietnamese
    // learner. `?? null` is there because `?.` turns a null result into undefined, which
    // `toBe(null)` would reject.
    expect(taskText(description, language)?.text ?? null).toBe(expected);
  });
});

describe('the answer check', () => {
  it.each([
    ['the same text', '사과', '사과', { isCorrect: true }],
    ['another choice', '배', '사과', { isCorrect: false, shownAnswer: { text: '사과' } }],
    ['a trailing space', '사과 ', '사과', { isCorrect: false, shownAnswer: { text: '사과' } }],
    ['no choice', null, '사과', { isCorrect: false, shownAnswer: { text: '사과' } }],
    [
      'an image answer',
      'https://x.test/a.svg',
      'https://x.test/b.svg',
      { isCorrect: false, shownAnswer: { image: 'https://x.test/b.svg' } },
    ],
  ])('%s', (_, selected, answer, verdict) => {
    // Nothing is trimmed, so a trailing space makes the choice wrong. Whether the panel shows a
    // picture or a text depends on the answer alone, not on what was chosen.
    expect(checkAnswer(selected, answer)).toEqual(verdict);
  });
});

describe('the pass rule', () => {
  it.each([
    [8, 10, true],
    [7, 10, false],
    [10, 10, true],
    [0, 2, true],
    [0, 3, false],
  ])('%i of %i passes: %s', (correct, count, expected) => {
    // The allowance is a fixed number, not a share: 8 of 10 meets 10 - 2, while 0 of 2 passes
    // because the threshold drops to 0. With three questions it is 1, so 0 fails.
    expect(passed(correct, count)).toBe(expected);
  });
});

describe('reading an item', () => {
  it('tells the kinds apart and reads choices as text', () => {
    expect(
      ['rd', 'lc', 'v', 'w', 'b', 'g', 'x', undefined].map((type) => questionKind({ type })),
    ).toEqual(['reading', 'listening', 'fillIn', 'fillIn', 'fillIn', 'fillIn', 'other', 'other']);
    // The number becomes text because `checkAnswer` compares strings strictly. A lone string is no
    // list and gives no choices, rather than a single one.
    expect(optionsOf({ option: ['가', 2] })).toEqual(['가', '2']);
    expect(optionsOf({ option: '가' })).toEqual([]);
  });
});
