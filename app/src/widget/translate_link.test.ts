import { describe, expect, it } from 'vitest';
import { TRANSLATE_PAGE, translationAddress } from './translate_link';

/** The query as the translation page reads it back, keys in order. */
const query = (address: string) => [...new URL(address).searchParams.entries()];

describe('the translation address', () => {
  it.each([
    ['zh', 'zh-CN'],
    ['ta', 'zh-TW'],
    ['ml', 'ms'],
    ['ms', 'ms'],
    ['vi', 'vi'],
    ['en', 'en'],
  ])('translation language %j targets %j', (gLang, target) => {
    expect(query(translationAddress(gLang, '학교'))).toEqual([
      ['sl', 'ko'],
      ['tl', target],
      ['text', '학교'],
    ]);
  });

  it('sends the leave question with %20 for the space and UTF-8 escapes for Korean', () => {
    expect(translationAddress('en', '정말 그만두시겠습니까?')).toBe(
      `${TRANSLATE_PAGE}?sl=ko&tl=en&text=` +
        '%EC%A0%95%EB%A7%90%20%EA%B7%B8%EB%A7%8C%EB%91%90%EC%8B%9C%EA%B2%A0%EC%8A%B5%EB%8B%88%EA%B9%8C%3F',
    );
  });

  it.each(['밥 & 국을 먹어요', '1 + 1 = 2', '#태그가 있어요', 'a=b&tl=ja#x'])(
    'keeps %j whole as the one text value',
    (sentence) => {
      const address = new URL(translationAddress('ja', sentence));
      expect(address.hash).toBe('');
      expect(query(address.href)).toEqual([
        ['sl', 'ko'],
        ['tl', 'ja'],
        ['text', sentence],
      ]);
    },
  );
});
