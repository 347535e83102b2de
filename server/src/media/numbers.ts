/**
 * Numbers written with digits, read the way a Korean speaker reads them. Which of the two
 * number systems is read depends on the word that follows the digits (the counter), so the
 * digits are never read on their own.
 */

const SINO_DIGITS = ['영', '일', '이', '삼', '사', '오', '육', '칠', '팔', '구'];
const SINO_UNITS = ['', '십', '백', '천'];
const SINO_GROUPS = ['', '만', '억', '조'];

/** The largest number read: beyond it the digits are left for the report. */
export const MAX_READ = 10 ** 16 - 1;

function sinoUnderTenThousand(n: number): string {
  let out = '';
  for (let place = 3; place >= 0; place--) {
    const digit = Math.floor(n / 10 ** place) % 10;
    if (digit === 0) continue;
    // 십, 백, 천 are said without a leading 일.
    out += (digit === 1 && place > 0 ? '' : SINO_DIGITS[digit]!) + SINO_UNITS[place]!;
  }
  return out;
}

/** 2500 → 이천오백, 15000 → 만오천, 100000000 → 일억. */
export function sinoKorean(n: number): string {
  if (!Number.isSafeInteger(n) || n < 0 || n > MAX_READ) throw new RangeError(String(n));
  if (n === 0) return '영';
  let out = '';
  for (let group = 3; group >= 0; group--) {
    const part = Math.floor(n / 10_000 ** group) % 10_000;
    if (part === 0) continue;
    // 만 alone, not 일만; 억 and 조 keep their 일.
    const said = part === 1 && group === 1 ? '' : sinoUnderTenThousand(part);
    out += said + SINO_GROUPS[group]!;
  }
  // 육 after a consonant takes an inserted ㄴ (십육 [심뉵], 백육 [뱅뉵]); written so here,
  // since the general rules do not insert it.
  return out.replace(/([십백천만억조])육/g, '$1뉵');
}

const NATIVE_ONES = ['', '하나', '둘', '셋', '넷', '다섯', '여섯', '일곱', '여덟', '아홉'];
const NATIVE_ONES_BEFORE_COUNTER = [
  '',
  '한',
  '두',
  '세',
  '네',
  '다섯',
  '여섯',
  '일곱',
  '여덟',
  '아홉',
];
const NATIVE_TENS = ['', '열', '스물', '서른', '마흔', '쉰', '예순', '일흔', '여든', '아흔'];

/**
 * 1–99 in native numerals; before a counter the short forms (한 시, 스무 살). Above 99 the
 * Sino-Korean number is read, as speakers do (백 명, 이백 개).
 */
export function nativeKorean(n: number, beforeCounter: boolean): string {
  if (n < 1 || n > 99 || !Number.isInteger(n)) return sinoKorean(n);
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  if (beforeCounter && n === 20) return '스무';
  return NATIVE_TENS[tens]! + (beforeCounter ? NATIVE_ONES_BEFORE_COUNTER : NATIVE_ONES)[ones]!;
}

/** The first of a list: 1번째 is 첫 번째, not 한 번째. */
function ordinal(n: number): string {
  return n === 1 ? '첫' : nativeKorean(n, true);
}

type System = 'native' | 'sino';

/**
 * Counters, longest first so that 시간 is not taken for 시 nor 개월 for 개. Native counters
 * count things and people; Sino-Korean ones name dates, times of the clock past 12, money,
 * measures and numbers in a series.
 */
const COUNTERS: { word: string; system: System }[] = [
  ...[
    '개국',
    '개월',
    '년대',
    '년간',
    '년',
    '주년',
    '주일',
    '주',
    '월',
    '일',
    '분',
    '초',
    '원',
    '층',
    '호선',
    '호',
    '퍼센트',
    '세',
    '도',
    '점',
    '회',
    '등급',
    '등',
    '위',
    '학년',
    '교시',
    '인분',
    '인',
    '박',
    '과',
    '단계',
    '쪽',
    '페이지',
    '달러',
    '엔',
    '킬로미터',
    '킬로그램',
    '킬로',
    '센티미터',
    '밀리미터',
    '미터',
    '그램',
    '리터',
    '밀리리터',
  ].map((word) => ({ word, system: 'sino' as const })),
  ...[
    '시간',
    '시',
    '명',
    '개',
    '살',
    '마리',
    '번째',
    '번',
    '달',
    '권',
    '잔',
    '병',
    '장',
    '벌',
    '켤레',
    '송이',
    '그릇',
    '가지',
    '군데',
    '사람',
    '통',
    '곡',
    '채',
    '척',
    '쌍',
    '대',
    '배',
    '가구',
  ].map((word) => ({ word, system: 'native' as const })),
].sort((a, b) => b.word.length - a.word.length);

/** After "N번", these nouns make N a number in a series (10번 버스), not a count of times. */
const SERIES_NOUNS =
  /^\s*(버스|출구|문제|게이트|방|선|홈|창구|자리|손님|환자|채널|트랙|국도|번호|마을버스|타자)/;

const PHONE = /(?<![\d-])(0\d{1,2})-(\d{3,4})-(\d{4})(?![\d-])/g;
const TIME = /(?<![\d:])([01]?\d|2[0-4]):([0-5]\d)(?![\d:])/g;
const NUMBER = /(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d+))?/g;
// A range sign between two numbers, marked before the numbers are read.
const RANGE_MARK = '\uE000';
const RANGE = /^\uE000/;
const UNIT_SIGNS: Record<string, string> = {
  '%': '퍼센트',
  '％': '퍼센트',
  '℃': '도',
  '°C': '도',
  '°': '도',
  km: '킬로미터',
  kg: '킬로그램',
  cm: '센티미터',
  mm: '밀리미터',
  ml: '밀리리터',
  m: '미터',
  g: '그램',
  L: '리터',
};
const UNIT_SIGN = new RegExp(
  `^(${Object.keys(UNIT_SIGNS)
    .sort((a, b) => b.length - a.length)
    .map((sign) => sign.replace(/[%°]/g, '\\$&'))
    .join('|')})(?![A-Za-z])`,
);

function digitByDigit(digits: string): string {
  // Telephone numbers say 0 as 공.
  return Array.from(digits)
    .map((d) => (d === '0' ? '공' : SINO_DIGITS[Number(d)]!))
    .join('');
}

function hourAndMinute(hour: number, minute: number): string {
  const h = hour >= 1 && hour <= 12 ? nativeKorean(hour, true) : sinoKorean(hour);
  return minute === 0 ? `${h}시` : `${h}시 ${sinoKorean(minute)}분`;
}

/** Two months drop a consonant of their number: 유월, 시월 (the 월 stays in the text). */
function month(n: number): string {
  if (n === 6) return '유';
  if (n === 10) return '시';
  return sinoKorean(n);
}

interface Counted {
  said: string;
  /** How much of the text after the digits the reading took over (a unit sign). */
  consumed: number;
}

/** One number, with what follows it deciding how it is read. */
function readOne(
  whole: number,
  fraction: string | undefined,
  after: string,
  alone: boolean,
): Counted {
  const sign = UNIT_SIGN.exec(after);
  const unit = sign ? UNIT_SIGNS[sign[1]!]! : undefined;
  const consumed = sign && !alone ? sign[1]!.length : 0;
  const withUnit = (said: string) => (unit && !alone ? `${said} ${unit}` : said);
  if (fraction !== undefined) {
    return { said: withUnit(`${sinoKorean(whole)} 점 ${decimals(fraction)}`), consumed };
  }
  if (unit) return { said: withUnit(sinoKorean(whole)), consumed };
  // 200여 명, "more than 200": always Sino-Korean.
  if (after.startsWith('여')) return { said: sinoKorean(whole), consumed: 0 };
  const counter = COUNTERS.find(({ word }) => after.startsWith(word));
  if (!counter) return { said: sinoKorean(whole), consumed: 0 };
  const { word } = counter;
  const native = () => ({ said: nativeKorean(whole, !alone), consumed: 0 });
  const sino = () => ({ said: sinoKorean(whole), consumed: 0 });
  switch (word) {
    case '월':
      return { said: month(whole), consumed: 0 };
    case '시':
      // The clock: 한 시 to 열두 시; 0시 and 13시–24시 of a timetable are Sino-Korean.
      return whole >= 1 && whole <= 12 ? native() : sino();
    case '번째':
      return { said: alone ? nativeKorean(whole, false) : `${ordinal(whole)} `, consumed: 0 };
    case '번':
      return SERIES_NOUNS.test(after.slice(word.length)) ? sino() : native();
    case '대':
      // 20대, 30대: an age group, said in Sino-Korean; 두 대, 세 대 count vehicles.
      return whole % 10 === 0 ? sino() : native();
  }
  return counter.system === 'native' ? native() : sino();
}

/** After the point each digit is said alone, 0 as 영: 3.05 is 삼 점 영오. */
function decimals(digits: string): string {
  return Array.from(digits)
    .map((d) => SINO_DIGITS[Number(d)]!)
    .join('');
}

/**
 * Every number of a text in words: telephone numbers digit by digit with 에 for the dash,
 * clock times, amounts with thousands separators, decimals, units and the counter that
 * follows. In a range (2016~2019년, 3~4명) the first number is read as the second would be,
 * and the sign as 에서. Digits it cannot read (more than sixteen of them) are left as they
 * are, for the report.
 */
export function readNumbers(text: string): string {
  let out = text.replace(PHONE, (_, a: string, b: string, c: string) =>
    [a, b, c].map(digitByDigit).join('에 '),
  );
  out = out.replace(TIME, (_, h: string, m: string) => hourAndMinute(Number(h), Number(m)));
  out = out.replace(/(\d[^\s~]*?)\s*~\s*(?=\d)/g, `$1${RANGE_MARK}`);
  let result = '';
  let last = 0;
  const matches = [...out.matchAll(NUMBER)];
  matches.forEach((match, i) => {
    const at = match.index;
    const digits = match[1]!.replace(/,/g, '');
    if (digits.length > 16) return;
    const end = at + match[0].length;
    const range = RANGE.exec(out.slice(end));
    const next = matches[i + 1];
    let counted: Counted;
    if (range && next?.index === end + range[0].length) {
      const afterNext = out.slice(next.index + next[0].length);
      counted = readOne(Number(digits), match[2], afterNext, true);
      counted = { said: `${counted.said}에서 `, consumed: range[0].length };
    } else {
      counted = readOne(Number(digits), match[2], out.slice(end), false);
    }
    result += out.slice(last, at) + counted.said;
    last = end + counted.consumed;
  });
  result += out.slice(last);
  // Between two readings (9시~6시) the sign is said as 에서; anywhere else a tilde draws out
  // a word (좋아요~) and is not said.
  return result.replaceAll(RANGE_MARK, '에서 ').replace(/~/g, '');
}
