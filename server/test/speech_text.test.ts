import { describe, expect, it } from 'vitest';
import { nativeKorean, sinoKorean } from '../src/media/numbers.ts';
import { headwordReading, speechText, unreadableText } from '../src/media/speech_text.ts';

describe('what the speech engine is given to read', () => {
  it.each([
    // The -ㅂ니다 / -습니다 ending, nasalisation, lateralisation
    ['합니다', '함니다'],
    ['안녕하세요. 반갑습니다.', '안녕하세요. 반갑씀니다.'],
    ['국물', '궁물'],
    ['정류장', '정뉴장'],
    ['실업률', '시럼뉼'],
    ['신라', '실라'],
    // ㄴ insertion where a compound takes it, linking where it does not
    ['담요', '담뇨'],
    ['식용유', '시굥뉴'],
    ['서울역에서', '서울려게서'],
    ['할 일이 많아요', '할 리리 마나요'],
    ['부작용', '부자굥'],
    ['묵인하다', '무긴하다'],
    ['금요일', '그묘일'],
    ['중요해요', '중요해요'],
    ['한국인', '한구긴'],
    // Tensification: after an adnominal -ㄹ, after stops, Sino-Korean ㄹ, verb stems
    ['갈 거예요', '갈 꺼예요'],
    ['할 수 있어요', '할 쑤 이써요'],
    ['먹을 것이 없어요', '머글 꺼시 업써요'],
    ['할게요', '할께요'],
    ['학교', '학꾜'],
    ['몇 시예요?', '멷 씨예요?'],
    ['발전', '발쩐'],
    ['앉다', '안따'],
    ['살다', '살다'],
    ['잘생겼어요', '잘생겨써요'],
    ['서울 거리', '서울 거리'],
    // Aspiration, palatalisation, linking, nasalisation across words
    ['좋다', '조타'],
    ['같이', '가치'],
    ['맛있어요', '마시써요'],
    ['밥 먹어요', '밤 머거요'],
    // Native numerals before native counters
    ['3시', '세시'],
    ['4명', '네명'],
    ['오후 2시에 4명 예약하려고 하는데요.', '오후 두시에 네명 예야카려고 하는데요.'],
    ['20살', '스무살'],
    ['24시간', '스물레시간'],
    ['3번 봤어요.', '세번 봐써요.'],
    ['1번째', '첟 뻔째'],
    ['13시', '십쌈시'],
    // Sino-Korean before the other counters
    ['10분', '십뿐'],
    ['6월', '유월'],
    ['10월 9일', '시월 구일'],
    ['16일', '심뉴길'],
    ['25%', '이시보 퍼센트'],
    ['2,500원', '이처노배권'],
    ['12,345원', '마니천삼백싸시보원'],
    ['2024년', '이처니십싸년'],
    ['10번 버스를 타세요.', '십뻔 버스를 타세요.'],
    ['1005호입니다', '처노호임니다'],
    ['200여 점', '이배겨 점'],
    ['20대의', '이십때의'],
    ['1.5배', '일 점 오배'],
    ['5km', '오 킬로미터'],
    // Telephone numbers digit by digit, clock times, ranges
    ['010-1234-5678', '공일공에 이리삼사에 오육칠팔'],
    ['10:30', '열시 삼십뿐'],
    ['9시~6시', '아홉씨에서 여섣씨'],
    ['2016~2019년', '이천심뉴게서 이천십꾸년'],
    // Initials letter by letter; quotes and drawn-out tildes unsaid
    ['TV를 봐요', '티브이를 봐요'],
    ["'한지 특별전'을", '한지 특뼐쩌늘'],
    ['좋아요~', '조아요'],
  ])('%s → %s', (text, said) => {
    const prepared = speechText(text);
    expect(prepared.said).toBe(said);
    expect(prepared.unreadable).toEqual([]);
  });

  it.each([
    ['email을 보냈어요', ['email을']],
    ['1234567890123456789번', ['1234567890123456789번']],
    ['A+ 받았어요', ['에이+']],
    ['ㅋㅋ 재밌다', ['ㅋㅋ']],
    ['3시에 만나요', []],
  ])('%s leaves %j unread', (text, pieces) => {
    expect(unreadableText(text)).toEqual(pieces);
  });
});

describe('numbers in words', () => {
  it.each([
    [0, '영'],
    [10, '십'],
    [11, '십일'],
    [100, '백'],
    [1000, '천'],
    [10_000, '만'],
    [15_000, '만오천'],
    [100_000_000, '일억'],
    [1_0000_0001, '일억일'],
    [70, '칠십'],
  ])('Sino-Korean %i is %s', (n, said) => {
    expect(sinoKorean(n)).toBe(said);
  });

  it.each([
    [1, false, '하나'],
    [1, true, '한'],
    [3, true, '세'],
    [20, true, '스무'],
    [20, false, '스물'],
    [22, true, '스물두'],
    [99, true, '아흔아홉'],
    [100, true, '백'],
  ])('native %i (before a counter: %s) is %s', (n, beforeCounter, said) => {
    expect(nativeKorean(n, beforeCounter)).toBe(said);
  });
});

describe('a headword read from its pronunciation', () => {
  it.each([
    ['[학꾜]', '학꾜'],
    ['[조ː타]', '조타'],
    ['[마딛따/마싣따]', '마딛따'],
    ['[계ː승하다/게ː승하다]', '계승하다'],
    ['', undefined],
    ['[]', undefined],
  ])('%j is read %j', (pronunciation, reading) => {
    expect(headwordReading(pronunciation)).toBe(reading);
  });
});
