import { standardizePronunciation } from 'es-hangul';

/**
 * Korean spelled as it is said (표준 발음법), for a speech engine that reads Hangul letter by
 * letter. es-hangul does the bulk: linking, nasalisation, lateralisation, aspiration,
 * palatalisation, the -ㅂ니다 ending. It is run without its tensification, which stiffens
 * every consonant after ㄴ and ㅁ (한국어 would come out as 한꾸거); the tensification that
 * always holds is added here instead. Its ㄴ insertion fires on nearly every consonant before
 * 이, 야, 여, 요, 유 (금요일 as 금묘일, 중요 as 중뇨), although only some compounds take it: here
 * those places are linked as ordinary syllables, and the compounds that do insert ㄴ are
 * listed.
 */

const INITIALS = Array.from('ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ');
const VOWELS = Array.from('ㅏㅐㅑㅒㅓㅔㅕㅖㅗㅘㅙㅚㅛㅜㅝㅞㅟㅠㅡㅢㅣ');
const FINALS = ['', ...Array.from('ㄱㄲㄳㄴㄵㄶㄷㄹㄺㄻㄼㄽㄾㄿㅀㅁㅂㅄㅅㅆㅇㅈㅊㅋㅌㅍㅎ')];

interface Syllable {
  initial: string;
  vowel: string;
  final: string;
}

function split(char: string): Syllable | undefined {
  const code = char.charCodeAt(0) - 0xac00;
  if (char.length !== 1 || code < 0 || code > 11171) return undefined;
  return {
    initial: INITIALS[Math.floor(code / 588)]!,
    vowel: VOWELS[Math.floor((code % 588) / 28)]!,
    final: FINALS[code % 28]!,
  };
}

function join({ initial, vowel, final }: Syllable): string {
  const code = INITIALS.indexOf(initial) * 588 + VOWELS.indexOf(vowel) * 28 + FINALS.indexOf(final);
  return String.fromCharCode(0xac00 + code);
}

/**
 * Compounds that take an inserted ㄴ (ㄹ after ㄹ) before 이, 야, 여, 요, 유, written with it.
 * Anything else with a consonant before those vowels is linked.
 */
const N_INSERTED: Record<string, string> = {
  담요: '담뇨',
  색연필: '색년필',
  솜이불: '솜니불',
  맨입: '맨닙',
  꽃잎: '꽃닢',
  한여름: '한녀름',
  올여름: '올녀름',
  늦여름: '늦녀름',
  식용유: '식용뉴',
  휘발유: '휘발뉴',
  물약: '물냑',
  알약: '알냑',
  눈약: '눈냑',
  내복약: '내복냑',
  물엿: '물녓',
  콩엿: '콩녓',
  영업용: '영업뇽',
  신혼여행: '신혼녀행',
  배낭여행: '배낭녀행',
  수학여행: '수학녀행',
  서울역: '서울녁',
  부산역: '부산녁',
  강남역: '강남녁',
  시청역: '시청녁',
  용산역: '용산녁',
  대전역: '대전녁',
  지하철역: '지하철녁',
  전철역: '전철녁',
  볼일: '볼닐',
  막일: '막닐',
  집안일: '집안닐',
  나뭇잎: '나뭇닢',
  깻잎: '깻닢',
};

/** Two words said as one, with the ㄴ inserted between them (할 일 [할릴]). */
const N_INSERTED_PHRASES: Record<string, string> = {
  '할 일': '할 릴',
  '볼 일': '볼 릴',
};

/** Vowels before which es-hangul inserts ㄴ after a consonant. */
const Y_VOWELS = new Set(Array.from('ㅑㅕㅛㅠㅣㅒㅖ'));

/** Finals after which ㄱ, ㄷ, ㅂ, ㅅ, ㅈ are always said tense (국밥 [국빱], 있다 [읻따]). */
const STOP_FINALS = new Set(Array.from('ㄱㄲㅋㄳㄺㄷㅅㅆㅈㅊㅌㅂㅍㄼㄿㅄ'));
/** Verb stems in ㄵ, ㄻ, ㄼ, ㄾ tense the ending after them (앉다 [안따], 넓게 [널께]). */
const STEM_CLUSTERS = new Set(['ㄵ', 'ㄻ', 'ㄼ', 'ㄾ']);
const TENSE: Record<string, string> = { ㄱ: 'ㄲ', ㄷ: 'ㄸ', ㅂ: 'ㅃ', ㅅ: 'ㅆ', ㅈ: 'ㅉ' };
const NASAL: Record<string, string> = { ㄱ: 'ㅇ', ㄷ: 'ㄴ', ㅂ: 'ㅁ' };
/** What es-hangul leaves as the final of a stop, once neutralised. */
const NEUTRAL_STOPS = new Set(['ㄱ', 'ㄷ', 'ㅂ']);

/**
 * Syllables that follow a final ㄹ without being tensed: endings of ㄹ verbs (살다, 만들지),
 * particles (물도, 사람들), 되다 (잘되다) and the ㅡ syllables of loanwords (헬스, 골드). After
 * any other ㄹ, ㄷ ㅅ ㅈ are tense, as in the Sino-Korean words that make up most cases
 * (발전 [발쩐], 일정 [일쩡], 실수 [실쑤], 글자 [글짜]). The endings -ㄹ게요 and -ㄹ걸요 are tense
 * too (할게요 [할께요]).
 */
const UNTENSED_AFTER_L = new Set(Array.from('다던더도든들지자죠잖시세셔셨대되돼됐될된됩데스드즈'));
/** First syllables whose ㄹ is a word of its own (잘생기다, 잘살다) or a name (서울시). */
const L_WORDS = /(잘|못살|서울)$/;
/** Words in ㄹ도 that are not the particle 도. */
const L_DO_WORDS = new Set(['철도', '밀도', '별도', '열도', '고속철도']);

/** After an adnominal -ㄹ the dependent noun is tensed: 갈 거예요 [갈 꺼예요], 할 수 [할 쑤]. */
const DEPENDENT_NOUN =
  /^(?:(?:것|거|게|걸|건|겁|수|줄|데|적|바|듯)$|(?:것|거|수|줄|데|적|바)(?:이|은|는|을|를|가|도|만|에|예|야|지|죠|라|니|면|고|밖|조|처|였|입))/;

/** One word (a run of Hangul syllables): es-hangul, then the fixes above. */
function pronounceWord(word: string): string {
  let spelled = word;
  for (const [from, to] of Object.entries(N_INSERTED)) spelled = spelled.replaceAll(from, to);
  const said = Array.from(standardizePronunciation(spelled, { hardConversion: false }));
  const written = Array.from(spelled).map(split);
  const out = said.map(split);
  if (out.length !== written.length || out.some((s) => s === undefined)) return said.join('');
  const syllables = out as Syllable[];
  const source = written as Syllable[];

  for (let i = 0; i + 1 < source.length; i++) {
    const here = source[i]!;
    const next = source[i + 1]!;
    // Link what es-hangul would have given an inserted ㄴ.
    if (
      here.final !== '' &&
      next.initial === 'ㅇ' &&
      Y_VOWELS.has(next.vowel) &&
      !(next.vowel === 'ㅣ' && next.final === '')
    ) {
      const [stays, moves] = linked(here.final, next.vowel);
      syllables[i] = { ...syllables[i]!, final: stays };
      syllables[i + 1] = { ...syllables[i + 1]!, initial: moves };
    }
  }
  for (let i = 0; i + 1 < source.length; i++) {
    const here = source[i]!;
    const said = syllables[i]!;
    const next = syllables[i + 1]!;
    const tense = TENSE[next.initial];
    if (tense === undefined) continue;
    const afterStop = STOP_FINALS.has(said.final);
    const afterStem = STEM_CLUSTERS.has(here.final) && next.initial !== 'ㅂ';
    const afterL =
      here.final === 'ㄹ' &&
      said.final === 'ㄹ' &&
      'ㄷㅅㅈ'.includes(next.initial) &&
      !UNTENSED_AFTER_L.has(spelledAt(source, i + 1)) &&
      !L_WORDS.test(spelled.slice(0, i + 1));
    const lDo = here.final === 'ㄹ' && L_DO_WORDS.has(spelled.slice(0, i + 2));
    const promise = here.final === 'ㄹ' && /^(게요|걸요)/.test(spelled.slice(i + 1));
    if (afterStop || afterStem || afterL || lDo || promise)
      syllables[i + 1] = { ...next, initial: tense };
  }
  return syllables.map(join).join('');
}

function spelledAt(source: Syllable[], i: number): string {
  return join(source[i]!);
}

/** Which part of a final stays and what the next syllable begins with, when they link. */
function linked(final: string, vowel: string): [string, string] {
  const pairs: Record<string, [string, string]> = {
    ㅇ: ['ㅇ', 'ㅇ'],
    ㅎ: ['', 'ㅇ'],
    ㄶ: ['', 'ㄴ'],
    ㅀ: ['', 'ㄹ'],
    ㄳ: ['ㄱ', 'ㅆ'],
    ㄵ: ['ㄴ', 'ㅈ'],
    ㄺ: ['ㄹ', 'ㄱ'],
    ㄻ: ['ㄹ', 'ㅁ'],
    ㄼ: ['ㄹ', 'ㅂ'],
    ㄽ: ['ㄹ', 'ㅆ'],
    ㄾ: ['ㄹ', vowel === 'ㅣ' ? 'ㅊ' : 'ㅌ'],
    ㄿ: ['ㄹ', 'ㅍ'],
    ㅄ: ['ㅂ', 'ㅆ'],
  };
  if (vowel === 'ㅣ' && final === 'ㄷ') return ['', 'ㅈ'];
  if (vowel === 'ㅣ' && final === 'ㅌ') return ['', 'ㅊ'];
  return pairs[final] ?? ['', final];
}

/**
 * Between two words said in one breath: a stop tenses or nasalises the next word's start,
 * and so does an adnominal -ㄹ before a dependent noun. The spelled words decide, the said
 * ones change.
 */
function acrossWords(
  [spelledBefore, before]: [string, string],
  [spelledAfter, after]: [string, string],
): [string, string] {
  const last = split(before.at(-1)!);
  const first = split(after[0]!);
  if (!last || !first) return [before, after];
  const head = after.slice(1);
  const adnominal = split(spelledBefore.at(-1)!)?.final === 'ㄹ';
  if (adnominal && DEPENDENT_NOUN.test(spelledAfter) && TENSE[first.initial]) {
    return [before, join({ ...first, initial: TENSE[first.initial]! }) + head];
  }
  if (!NEUTRAL_STOPS.has(last.final)) return [before, after];
  if (TENSE[first.initial]) {
    return [before, join({ ...first, initial: TENSE[first.initial]! }) + head];
  }
  if (first.initial === 'ㄴ' || first.initial === 'ㅁ') {
    return [before.slice(0, -1) + join({ ...last, final: NASAL[last.final]! }), after];
  }
  return [before, after];
}

/**
 * Hangul as it is said; anything that is not Hangul is kept where it stands. Words are said
 * one by one, then joined across single spaces (not across punctuation, where the speaker
 * pauses).
 */
export function pronounce(text: string): string {
  let spelled = text;
  for (const [from, to] of Object.entries(N_INSERTED_PHRASES)) {
    spelled = spelled.replace(new RegExp(`(?<![가-힣])${from}`, 'g'), to);
  }
  const parts = spelled.split(/([가-힣]+)/);
  const words = parts.map((part, i) => (i % 2 === 1 ? pronounceWord(part) : part));
  for (let i = 1; i + 2 < words.length; i += 2) {
    if (!/^ +$/.test(words[i + 1]!)) continue;
    [words[i], words[i + 2]] = acrossWords([parts[i]!, words[i]!], [parts[i + 2]!, words[i + 2]!]);
  }
  return words.join('');
}
