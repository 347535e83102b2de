import { describe, expect, it } from 'vitest';
import { fakeBox } from '../platform/store/fake';
import { contentKindOf, dateStamp, dayListKey, mockTestKey } from './keys';
import {
  APP_LANGS,
  appLangForDevice,
  defaultDataSet,
  readGLang,
  readLang,
  textLanguage,
  writeLanguage,
} from './languages';

describe('key builders', () => {
  it.each([
    [dayListKey('읽기', 3), 'ddrd3'],
    [dayListKey('듣기', 1), 'ddlc1'],
    [dayListKey('시험', 6), 'ddrd6'],
    [mockTestKey(17, 3), 'mo17-3'],
    [mockTestKey(50, 6), 'mo50-6'],
    [contentKindOf('듣기'), 'lc'],
    [contentKindOf('읽기'), 'rd'],
  ])('%s is %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('the date stamp is the local date as eight digits', () => {
    expect(dateStamp(new Date(2026, 0, 5, 23, 59))).toBe('20260105');
    expect(dateStamp(new Date(2026, 11, 21, 0, 0))).toBe('20261221');
  });
});

describe('first-start defaulting', () => {
  it.each([
    [['vi-VN'], 'vie', 'vi'],
    [['zh-Hant-TW'], 'tai', 'ta'],
    [['zh-Hant-HK'], 'tai', 'ta'],
    [['zh-TW'], 'chn', 'zh'],
    [['zh-CN'], 'chn', 'zh'],
    [['pt-BR'], 'por', 'pt'],
    [['ms-MY'], 'mal', 'ms'],
    [['ko-KR', 'ja-JP'], 'eng', 'en'],
    [[], 'eng', 'en'],
    [null, 'eng', 'en'],
    [new Error('device query failed'), 'eng', 'en'],
  ])('a device answering %j gets %s/%s', async (answer, lang, gLang) => {
    const box = fakeBox();
    const ask = () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));
    await expect(defaultDataSet(box, ask)).resolves.toBe(lang);
    expect(box.get('lang')).toBe(lang);
    expect(box.get('gLang')).toBe(gLang);
  });

  it('changes nothing once a language is stored, whatever the device says', async () => {
    const box = fakeBox({ lang: 'jpn', gLang: 'ja' });
    let asked = 0;
    await defaultDataSet(box, () => {
      asked += 1;
      return Promise.resolve(['vi-VN']);
    });
    expect(asked).toBe(0);
    expect([box.get('lang'), box.get('gLang')]).toEqual(['jpn', 'ja']);
  });

  it('only the first tag counts', () => {
    expect(appLangForDevice(['x', 'vi-VN'])).toBe('eng');
  });
});

describe('reading the language pair', () => {
  it('falls back to English before the defaulting has written anything', () => {
    const box = fakeBox();
    expect(readLang(box)).toBe('eng');
    expect(readGLang(box)).toBe('en');
  });

  it('reads an old stored Malay "ml" as Malay', () => {
    expect(readGLang(fakeBox({ lang: 'mal', gLang: 'ml' }))).toBe('ms');
  });

  it('writes both keys from one row', () => {
    const box = fakeBox();
    writeLanguage(box, 'tai');
    expect([box.get('lang'), box.get('gLang')]).toEqual(['tai', 'ta']);
  });
});

describe('the language of a text', () => {
  it.each([
    ['ara', { lang: 'ar', dir: 'rtl' }],
    ['chn', { lang: 'zh-Hans', dir: 'ltr' }],
    ['tai', { lang: 'zh-Hant', dir: 'ltr' }],
    ['mal', { lang: 'ms', dir: 'ltr' }],
    ['kor', { lang: 'ko', dir: 'ltr' }],
    ['xyz', { lang: 'en', dir: 'ltr' }],
  ])('%s is %j', (code, expected) => {
    expect(textLanguage(code)).toEqual(expected);
  });

  it('every interface language has its own tag', () => {
    const tags = APP_LANGS.map((code) => textLanguage(code).lang);
    expect(new Set(tags).size).toBe(APP_LANGS.length);
  });
});
