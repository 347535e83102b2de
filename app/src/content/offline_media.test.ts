/*
 * Follows media addresses from stored lists to the offline copy: they are picked out of one list,
 * gathered over the lists the box keeps, and handed to a keeper as one set. The last group tests
 * the plan that compares wanted names with kept ones and decides what to remove and what to fetch.
 */
import { describe, expect, it } from 'vitest';
import { fakeBox } from '../platform/store/fake';
import { fakeKeepOffline } from '../platform/offline/fake';
import { planKeep } from '../platform/offline/plan';
import { keepListsOffline, keptMedia, mediaAddresses } from './offline_media';

const MEDIA = 'https://topik.example/media';

describe('mediaAddresses', () => {
  it.each<[string, unknown, string[]]>([
    [
      'a card: its recording',
      [{ type: 'v', text: '학교', sound: `${MEDIA}/audio/a.mp3` }],
      [`${MEDIA}/audio/a.mp3`],
    ],
    [
      'a listening question: the recording and pictures among the choices',
      [
        {
          type: 'lc',
          example: `${MEDIA}/audio/b.mp3`,
          option: [`${MEDIA}/images/1.svg`, '사과', `${MEDIA}/images/2.svg`],
          answer: `${MEDIA}/images/1.svg`,
        },
      ],
      [`${MEDIA}/audio/b.mp3`, `${MEDIA}/images/1.svg`, `${MEDIA}/images/2.svg`],
    ],
    [
      'a reading passage that is text names nothing',
      [{ type: 'rd', example: '오늘은 * 날씨*가 좋아요.' }],
      [],
    ],
    [
      'the date marker, damaged elements and other schemes are passed over',
      [
        { date: '20260503' },
        null,
        'text',
        ['x'],
        { sound: 'javascript:alert(1)' },
        { sound: 'data:audio/mp3,x' },
      ],
      [],
    ],
    [
      'an address named twice is kept once',
      [{ sound: `${MEDIA}/audio/a.mp3` }, { example: `${MEDIA}/audio/a.mp3` }],
      [`${MEDIA}/audio/a.mp3`],
    ],
    ['a value that is not a list', { sound: `${MEDIA}/audio/a.mp3` }, []],
  ])('%s', (_case, list, addresses) => {
    // Order counts here: fields are read in the order they were written, and a list's texts in
    // place. In the listening question the answer repeats the first picture, so it adds nothing.
    // Script and data addresses do parse, but their scheme rules them out.
    expect(mediaAddresses(list)).toEqual(addresses);
  });
});

describe('keptMedia', () => {
  it('gathers the day lists and mock tests of every level, nothing else the box holds', () => {
    // The lookup goes by the known list keys and does not scan the box. The last two entries hold
    // well-formed recordings that must stay out because their keys are not among those asked for.
    const box = fakeBox({
      lang: 'eng',
      ddlc2: [{ date: '20260503' }, { type: 'v', sound: `${MEDIA}/audio/day.mp3` }],
      ddrd6: [{ date: '20260503' }, { type: 'rd', example: `${MEDIA}/images/p.svg` }],
      'mo50-6': [{ type: 'lc', example: `${MEDIA}/audio/test.mp3` }],
      'mo51-6': [{ type: 'lc', example: `${MEDIA}/audio/not-a-test.mp3` }],
      ddlc7: [{ type: 'lc', example: `${MEDIA}/audio/no-level-7.mp3` }],
    });
    // Both sides are sorted because the order follows the list of keys, which this test leaves
    // open.
    expect(keptMedia(box).sort()).toEqual(
      [`${MEDIA}/audio/day.mp3`, `${MEDIA}/images/p.svg`, `${MEDIA}/audio/test.mp3`].sort(),
    );
  });

  it('hands the whole set to the keeper, which also lets go of what is no longer named', async () => {
    const box = fakeBox({ 'mo3-1': [{ type: 'lc', example: `${MEDIA}/audio/t.mp3` }] });
    const { keepOffline, calls } = fakeKeepOffline();
    await keepListsOffline(box, keepOffline);
    // Emptying the list must still lead to a call with an empty set. Skipping that call would
    // leave the keeper unaware that the recording is no longer named.
    box.put('mo3-1', []);
    await keepListsOffline(box, keepOffline);
    expect(calls).toEqual([[`${MEDIA}/audio/t.mp3`], []]);
  });

  it("a keeper that fails is not the screen's business", async () => {
    // The rejection ends in a debug line and the promise resolves, so a caller needs no handler of
    // its own.
    await expect(
      keepListsOffline(fakeBox(), () => Promise.reject(new Error('quota'))),
    ).resolves.toBe(undefined);
  });
});

describe('planKeep', () => {
  it.each<[string, string[], string[], { remove: string[]; fetch: string[] }]>([
    ['nothing kept yet', ['a', 'b'], [], { remove: [], fetch: ['a', 'b'] }],
    ['all kept', ['a', 'b'], ['b', 'a'], { remove: [], fetch: [] }],
    ["yesterday's list replaced", ['c'], ['a', 'c'], { remove: ['a'], fetch: [] }],
    ['a name asked twice is fetched once', ['a', 'a'], [], { remove: [], fetch: ['a'] }],
    ['nothing wanted any more', [], ['a'], { remove: ['a'], fetch: [] }],
  ])('%s', (_case, wanted, kept, plan) => {
    // Only membership matters, not order: `a, b` against `b, a` needs no work. With `c` wanted and
    // `a, c` kept, `a` goes and nothing is fetched.
    expect(planKeep(wanted, kept)).toEqual(plan);
  });
});
