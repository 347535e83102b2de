import type { AppLang } from './languages';

/** A screen's texts in every interface language; the type makes a missing row a build error. */
export type TextTable<T> = Readonly<Record<AppLang, T>>;

export function textOf<T>(table: TextTable<T>, lang: string): T {
  return (table as Record<string, T | undefined>)[lang] ?? table.eng;
}

export const LANGUAGE_TITLES: TextTable<string> = {
  eng: 'Language',
  spa: 'Idioma',
  vie: 'Ngôn ngữ',
  chn: '语言',
  tai: '語言',
  rus: 'Язык',
  tha: 'ภาษา',
  ind: 'Bahasa',
  mal: 'Bahasa',
  jpn: '言語',
  fra: 'Langue',
  mon: 'Хэл',
  ara: 'لغة',
  ger: 'Sprache',
  ita: 'Lingua',
  por: 'Língua',
  pol: 'Język',
  tur: 'Dil',
  hun: 'Nyelv',
  hin: 'भाषा',
  ben: 'ভাষা',
  ned: 'Taal',
  rom: 'Limbă',
  gre: 'Γλώσσα',
};

export const CONVERSATION_TITLES: TextTable<string> = {
  eng: 'Conversation',
  spa: 'Conversación',
  vie: 'Cuộc hội thoại',
  chn: '会话',
  tai: '會話',
  rus: 'Разговор',
  tha: 'การสนทนา',
  ind: 'Percakapan',
  mal: 'Perbualan',
  jpn: '会話',
  fra: 'Conversation',
  mon: 'Яриа',
  ara: 'محادثة',
  ger: 'Gespräch',
  ita: 'Conversazione',
  por: 'Conversa',
  pol: 'Rozmowa',
  tur: 'Konuşma',
  hun: 'Beszélgetés',
  hin: 'वार्तालाप',
  ben: 'কথোপকথন',
  ned: 'Gesprek',
  rom: 'Conversație',
  gre: 'Συνομιλία',
};

/** Heading of the day, then the names of reading, listening and test. */
export type LessonTitles = readonly [
  heading: string,
  reading: string,
  listening: string,
  test: string,
];

export const LESSON_TITLES: TextTable<LessonTitles> = {
  eng: ["Today's TOPIK", 'Reading', 'Listening', 'Test'],
  spa: ['TOPIK de hoy', 'Leer', 'Escuchar', 'Examen'],
  vie: ['TOPIK hôm nay', 'Đọc', 'Nghe', 'Kiểm tra'],
  chn: ['今日TOPIK', '阅读', '听力', '测试'],
  tai: ['今日TOPIK', '閱讀', '聽力', '測驗'],
  rus: ['Сегодняшний TOPIK', 'Чтение', 'Слушание', 'Тест'],
  tha: ['TOPIK วันนี้', 'การอ่าน', 'การฟัง', 'การทดสอบ'],
  ind: ['TOPIK Hari Ini', 'Membaca', 'Mendengarkan', 'Tes'],
  jpn: ['今日のTOPIK', '読む', '聞く', '試験'],
  fra: ["TOPIK d'aujourd'hui", 'Lire', 'Écouter', 'Test'],
  mon: ['Өнөөдрийн TOPIK', 'Унших', 'Сонсох', 'Шалгалт'],
  // "قراءة" is reading and "استماع" listening.
  ara: ['TOPIK اليوم', 'قراءة', 'استماع', 'الاختبار'],
  ger: ['Heutiges TOPIK', 'Lesen', 'Hören', 'Test'],
  ita: ['TOPIK di oggi', 'Lettura', 'Ascolto', 'Test'],
  por: ['TOPIK de hoje', 'Leitura', 'Escuta', 'Teste'],
  pol: ['Dzisiejszy TOPIK', 'Czytanie', 'Słuchanie', 'Test'],
  tur: ['Bugünkü TOPIK', 'Okumak', 'Dinlemek', 'Ölçek'],
  hun: ['A Mai TOPIK', 'Olvasás', 'Hallgatás', 'Teszt'],
  hin: ['आज का TOPIK', 'पढ़ना', 'सुनना', 'परीक्षा'],
  ben: ['আজকের TOPIK', 'পড়া', 'শোনা', 'পরীক্ষা'],
  mal: ['TOPIK Hari Ini', 'Membaca', 'Mendengar', 'Ujian'],
  ned: ["Vandaag's TOPIK", 'Lezen', 'Luisteren', 'Test'],
  rom: ['TOPIK-ul de azi', 'Citire', 'Ascultare', 'Test'],
  gre: ['Σημερινό ΤΟΡΙΚ', 'Διάβασμα', 'Ακρόαση', 'Δοκιμή'],
};

/** Titles of the day's vocabulary list and grammar list. */
export const DAILY_TITLES: TextTable<readonly [vocabulary: string, grammar: string]> = {
  eng: ['Vocabulary', 'Grammar'],
  vie: ['Từ vựng', 'Ngữ pháp'],
  chn: ['词汇', '语法'],
  tai: ['詞彙', '文法'],
  rus: ['Лексика', 'Грамматика'],
  tha: ['คำศัพท์', 'ไวยากรณ์'],
  ind: ['Kosakata', 'Tata Bahasa'],
  mal: ['Perbendaharaan kata', 'Tatabahasa'],
  jpn: ['語彙', '文法'],
  fra: ['Vocabulaire', 'Grammaire'],
  mon: ['Үг', 'Зүй'],
  ara: ['مفردات', 'قواعد اللغة'],
  spa: ['Vocabulario', 'Gramática'],
  ger: ['Wortschatz', 'Grammatik'],
  ita: ['Vocabolario', 'Grammatica'],
  por: ['Vocabulário', 'Gramática'],
  pol: ['Słownictwo', 'Gramatyka'],
  tur: ['Kelime Dağarcığı', 'Gramer'],
  hin: ['शब्दावली', 'व्याकरण'],
  hun: ['Szókincs', 'Nyelvtan'],
  ben: ['শব্দভাণ্ডার', 'ব্যাকরণ'],
  ned: ['Woordenschat', 'Grammatica'],
  rom: ['Vocabular', 'Gramatică'],
  gre: ['Λεξιλόγιο', 'Γραμματική'],
};
