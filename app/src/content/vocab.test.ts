/*
 * Pins how a headword splits from its homonym digit and how a raw item becomes a card. The card
 * table starts from one well-formed item, lays a case's changed fields over it, runs vocaCardOf
 * for a language code and checks just the fields the case names. The last case reads an item with
 * no fields and compares the whole card.
 */
import { describe, expect, it } from 'vitest';
import type { StudyItem } from './study_item';
import { splitHomonym, vocaCardOf, type VocaCard } from './vocab';

describe('the homonym number', () => {
  // Just the last character is tested and cut off, so '7' leaves an empty headword with number
  // '7', while the empty text fails the pattern and comes back unchanged.
  it.each([
    ['눈2', '눈', '2'],
    ['눈0', '눈', '0'],
    ['학교', '학교', ''],
    ['-(으)ㄴ들', '-(으)ㄴ들', ''],
    ['눈２', '눈２', ''], // a full-width digit is part of the word
    ['7', '', '7'],
    ['', '', ''],
  ])('%j shows headword %j and number %j', (text, headword, homonym) => {
    expect(splitHomonym(text)).toEqual({ headword, homonym });
  });
});

describe('what a card reads from an item', () => {
  // Neither table has a 'jpn' entry, 'eng' stands only in mean_text and 'kor' only in description,
  // so the fallback case can tell the two fallback languages apart.
  const well: StudyItem = {
    type: 'v',
    text: '학교',
    pronunciation: '[학꾜]',
    sound: 'https://media.test/a.mp3',
    partofspeech: '명사',
    score: 3,
    mean_text: { eng: 'school', vie: 'trường học' },
    description: { kor: '학생들이 공부하는 곳.', vie: 'Nơi học sinh học.' },
    example: ['학교에 가요.', '학교가 커요.'],
    answer: '학교',
    idioms_proverbs: [],
  };

  // A score of 1e9 is floored and then cut to MAX_STARS, giving 10; -2 stops at the check for zero
  // or less and gives 0.
  it.each<[string, StudyItem, string, Partial<VocaCard>]>([
    [
      'a well-formed item',
      {},
      'vie',
      { meaning: 'trường học', explanation: 'Nơi học sinh học.', stars: 3 },
    ],
    [
      'no entry for the language: English meaning, Korean explanation',
      {},
      'jpn',
      { meaning: 'school', explanation: '학생들이 공부하는 곳.' },
    ],
    [
      'an empty entry is kept, not replaced by English',
      { mean_text: { vie: '', eng: 'school' } },
      'vie',
      { meaning: '' },
    ],
    ['neither the language nor "eng"', { mean_text: { kor: '학교' } }, 'vie', { meaning: '' }],
    ['mean_text that is not a table', { mean_text: null }, 'vie', { meaning: '' }],
    ['a bare text as mean_text', { mean_text: 'school' }, 'vie', { meaning: 'school' }],
    ['an empty description', { description: '' }, 'vie', { explanation: '' }],
    [
      'a description without "kor" or the language',
      { description: { eng: 'x' } },
      'vie',
      { explanation: '' },
    ],
    ['score 0', { score: 0 }, 'eng', { stars: 0, partOfSpeech: '명사' }],
    ['score 4', { score: 4 }, 'eng', { stars: 4 }],
    ['a negative score', { score: -2 }, 'eng', { stars: 0 }],
    ['a score that is not a number', { score: '5' }, 'eng', { stars: 0 }],
    ['a huge score is capped', { score: 1e9 }, 'eng', { stars: 10 }],
    [
      'no part of speech hides the stars',
      { partofspeech: '', score: 4 },
      'eng',
      { stars: 0, partOfSpeech: '' },
    ],
    ['a missing text', { text: undefined }, 'eng', { text: '' }],
    ['a text that is not a text', { text: { kor: '학교' } }, 'eng', { text: '' }],
    [
      'seven examples: the first five',
      { example: ['1', '2', '3', '4', '5', '6', '7'] },
      'eng',
      { examples: ['1', '2', '3', '4', '5'] },
    ],
    ['an example that is not a list', { example: 42 }, 'eng', { examples: [] }],
    [
      'one sentence sent as a text',
      { example: '학교에 가요.' },
      'eng',
      { examples: ['학교에 가요.'] },
    ],
    [
      'non-texts in the examples are skipped',
      { example: [null, '학교에 가요.', 3] },
      'eng',
      { examples: ['학교에 가요.'] },
    ],
    ['a missing answer', { answer: undefined }, 'eng', { answer: '' }],
  ])('%s', (_case, change, language, expected) => {
    // The spread is shallow, so a changed mean_text replaces the whole table: { kor } leaves no
    // 'eng' to fall back on. A key set to undefined also overrides the one in `well`.
    expect(vocaCardOf({ ...well, ...change }, language)).toMatchObject(expected);
  });

  it('an empty item reads as an empty card', () => {
    // The codes are set even when no text is found: a missing description reports its fallback
    // 'kor', although 'eng' was asked for.
    expect(vocaCardOf({}, 'eng')).toEqual({
      text: '',
      pronunciation: '',
      sound: '',
      partOfSpeech: '',
      stars: 0,
      meaning: '',
      meaningCode: 'eng',
      explanation: '',
      explanationCode: 'kor',
      examples: [],
      answer: '',
    });
  });
});
