/** The 24 app language codes: the keys of every `mean_text` and of every conversation translation. */
export const APP_LANGUAGE_CODES = [
  'eng',
  'spa',
  'vie',
  'chn',
  'tai',
  'rus',
  'tha',
  'ind',
  'mal',
  'jpn',
  'fra',
  'mon',
  'ara',
  'ger',
  'ita',
  'por',
  'pol',
  'tur',
  'hun',
  'hin',
  'ben',
  'ned',
  'rom',
  'gre',
] as const;

/** Hangul syllables and jamo: grammar patterns such as -(으)ㄴ들 are written with bare jamo. */
const HANGUL = /[\u1100-\u11ff\u3131-\u318e\uac00-\ud7a3]/;

export function hasHangul(text: string): boolean {
  return HANGUL.test(text);
}
