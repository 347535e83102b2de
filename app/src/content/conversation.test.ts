/*
 * Checks the path from the packaged conversation text to what an item shows. Topics are read
 * first, where names must follow the key order of the text and damaged elements must not cost
 * their neighbours. The helpers for speaker marks, line splitting and numbers are then tested
 * alone, and finally `dialogueOf`, which combines them for one record and one language. The
 * functions are pure, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  dialogueOf,
  firstKeysInText,
  numberLine,
  parseCollection,
  removeSpeakerMarks,
  twoLines,
} from './conversation';

describe('parseCollection', () => {
  it('names a topic of two keys by its first key and hands on only that key’s records', () => {
    const text = '[{"인사": [{"number": 1}], "note": [{"number": 99}]}]';
    expect(parseCollection(text)).toEqual([{ name: '인사', conversations: [{ number: 1 }] }]);
  });

  // After JSON.parse the first object lists "2" before "날씨", because integer-like keys come first.
  // Taking the name from the parsed object would therefore give "2" and the wrong records.
  it('keeps the first key of the text even where objects reorder integer-like keys', () => {
    const text = `[
      {"날씨": [{"number": 1}], "2": [{"number": 2}]},
      {"2024": [{"number": 3}], "여행": []}
    ]`;
    expect(parseCollection(text).map((t) => [t.name, t.conversations])).toEqual([
      ['날씨', [{ number: 1 }]],
      ['2024', [{ number: 3 }]],
    ]);
  });

  // String.raw keeps the backslashes, so the scanner meets real JSON escapes. The result has one
  // entry per element, seven here, with undefined for the five that are not objects or have no
  // key; parseCollection matches names to elements by position, so a skipped entry would shift
  // every later name.
  it('finds each element’s first key past strings that hold brackets, quotes and escapes', () => {
    const text = String.raw`[
      {"a\"b": [{"kor": "} ] { [ \" \\"}], "z": {"x": [1, {"y": "]"}]}},
      7, null, "s", [{"inner": 1}],
      {},
      { "마지막" : true }
    ]`;
    expect(firstKeysInText(text)).toEqual([
      'a"b',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      '마지막',
    ]);
  });

  // `{}` and 3 vanish, a value that is no list still gives a topic with no conversations, and
  // within a list only objects survive: null, "x" and [2] are dropped.
  it('leaves out what cannot make a tile and keeps the topics around it', () => {
    const text = '[{}, 3, {"쇼핑": "not a list"}, {"교통": [{"number": 1}, null, "x", [2]]}]';
    expect(parseCollection(text)).toEqual([
      { name: '쇼핑', conversations: [] },
      { name: '교통', conversations: [{ number: 1 }] },
    ]);
  });

  // The first text fails in JSON.parse, the second parses and fails the array check.
  it.each([
    ['not JSON', '[{"인사": ['],
    ['an object at the top', '{"인사": []}'],
  ])('throws for %s', (_case, text) => {
    expect(() => parseCollection(text)).toThrow();
  });

  it('reads an empty array as no topics', () => {
    expect(parseCollection(' [ ] ')).toEqual([]);
  });
});

describe('lines', () => {
  // In "BA: : x" removing "A: " leaves "B: x", and the second pass then leaves "x". The last row
  // stays whole because a mark needs the capital letter, the colon and a space.
  it.each([
    ['A: Annyeonghaseyo?|B: Ne, annyeonghaseyo.', 'Annyeonghaseyo?|Ne, annyeonghaseyo.'],
    ['Say "A: " then B: ok', 'Say "" then ok'],
    // "A: " goes first, so the "B: " it leaves behind goes too.
    ['BA: : x', 'x'],
    ['a:  b: A:B:', 'a:  b: A:B:'],
  ])('removes every speaker mark from %j', (text, expected) => {
    expect(removeSpeakerMarks(text)).toBe(expected);
  });

  it('keeps the marks of the Korean lines, which are shown as they stand', () => {
    const kor = 'A: 안녕하세요?|B: 네, 안녕하세요.';
    expect(dialogueOf({ kor, pronun: kor }, 'eng')).toMatchObject({
      kor: ['A: 안녕하세요?', 'B: 네, 안녕하세요.'],
      pronun: ['안녕하세요?', '네, 안녕하세요.'],
    });
  });

  // Both places are filled whatever the text: a missing line becomes "" and a third is dropped.
  it.each([
    ['one|two', ['one', 'two']],
    ['one|two|three', ['one', 'two']],
    ['only one', ['only one', '']],
    ['', ['', '']],
    ['|second', ['', 'second']],
  ])('splits %j into the two lines shown', (text, expected) => {
    expect(twoLines(text)).toEqual(expected);
  });
});

describe('numberLine', () => {
  // Zero is a number to show; only undefined and null give an empty line, so a plain truthiness
  // test would break the 0 row.
  it.each([
    [7, '7. '],
    [12, '12. '],
    [7.5, '7.5. '],
    ['3', '3. '],
    [0, '0. '],
    [undefined, ''],
    [null, ''],
  ])('shows %j as %j', (value, expected) => {
    expect(numberLine(value)).toBe(expected);
  });
});

describe('dialogueOf', () => {
  // The English text has a third part, "(extra)", which must not appear when the translation falls
  // back to it.
  const record = {
    number: 12,
    kor: 'A: 어디 가요?|B: 학교에 가요.',
    pronun: 'A: Eodi gayo?|B: Hakgyoe gayo.',
    eng: 'A: Where are you going?|B: I am going to school.|(extra)',
    jpn: 'A: どこへ行きますか。|B: 学校へ行きます。',
    voice: '/media/audio/abc.mp3',
  };

  it('shows the pronunciation and the learner’s translation without marks, Korean with them', () => {
    expect(dialogueOf(record, 'jpn')).toEqual({
      number: '12. ',
      kor: ['A: 어디 가요?', 'B: 학교에 가요.'],
      pronun: ['Eodi gayo?', 'Hakgyoe gayo.'],
      translation: ['どこへ行きますか。', '学校へ行きます。'],
      translationCode: 'jpn',
      voice: '/media/audio/abc.mp3',
      soundLabel: '12',
    });
  });

  // Blank text and values that are not strings count as missing, just like an absent key.
  it.each([
    ['a language the record lacks', 'vie', { ...record }],
    ['an empty translation', 'vie', { ...record, vie: '  ' }],
    ['a translation that is not text', 'vie', { ...record, vie: 5 }],
  ])('falls back to English for %s', (_case, language, given) => {
    expect(dialogueOf(given, language).translation).toEqual([
      'Where are you going?',
      'I am going to school.',
    ]);
    // The code must name the language actually shown, not the one asked for.
    expect(dialogueOf(given, language).translationCode).toBe('eng');
  });

  // A voice that is not text gives null, and the translation code is "eng" even though the record
  // has no English either.
  it('shows empty lines and no sound for a record that holds almost nothing', () => {
    expect(dialogueOf({ kor: '하나뿐', voice: 42 }, 'spa')).toEqual({
      number: '',
      kor: ['하나뿐', ''],
      pronun: ['', ''],
      translation: ['', ''],
      translationCode: 'eng',
      voice: null,
      soundLabel: null,
    });
  });
});
