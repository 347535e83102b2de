import { useState } from 'react';
import { isAddress, questionKind, scriptOf, textField } from '../content/question';
import type { StudyItem } from '../content/study_item';
import { meaningOf } from '../content/vocab';
import { useNav, useScreenHeading } from '../nav/navigator';
import { useServices } from '../platform/services';
import { byLevel, notebookOf, notebookQuiz } from '../record/logic';
import { useRecordAsCreated } from '../record/use_record';
import { readLang, textLanguage } from '../settings/languages';
import { textOf } from '../settings/texts';
import { RECORD_TEXTS } from '../settings/record_texts';
import { AppBar } from '../widget/app_bar';
import { levelLabel } from './level_label';
import { NOTEBOOK_TITLE } from './notebook_labels';
import { testRoute } from './routes';
import './notebook_screen.css';

const SUMMARY_LENGTH = 80;

const shortened = (text: string) =>
  text.length > SUMMARY_LENGTH ? `${text.slice(0, SUMMARY_LENGTH - 1)}…` : text;

/**
 * The line that tells a kept item from the others: the headword, the passage or transcript, or
 * the first sentence; the instruction alone is the same for many questions.
 */
export function summaryOf(item: StudyItem): string {
  const kind = questionKind(item);
  if (item.type === 'v' || item.type === 'w' || item.type === 'g') return textField(item, 'text');
  if (kind === 'listening') return shortened(scriptOf(item) ?? textField(item, 'question'));
  if (kind === 'reading') {
    const passage = textField(item, 'example');
    return shortened(
      isAddress(passage) || passage === ''
        ? textField(item, 'question')
        : passage.replaceAll('*', ''),
    );
  }
  const first = Array.isArray(item.example)
    ? item.example.find((s) => typeof s === 'string')
    : undefined;
  return shortened(typeof first === 'string' ? first : textField(item, 'question'));
}

/** The area's mistakes notebook: what it keeps by level, and a quiz of the newest ten. */
export default function NotebookScreen({ area }: { area: string }) {
  const nav = useNav();
  const { box } = useServices();
  const [language] = useState(() => readLang(box));
  const record = useRecordAsCreated();
  const texts = textOf(RECORD_TEXTS, language);
  const heading = useScreenHeading(`${area} ${NOTEBOOK_TITLE}`);
  const notes = notebookOf(record, area);
  const quiz = notebookQuiz(record, area);

  return (
    <main className="notebook-screen">
      <AppBar
        language={language}
        onBack={() => {
          nav.pop();
        }}
        headingRef={heading}
        title={<span className="zofen">{`${area} ${NOTEBOOK_TITLE}`}</span>}
        titleLanguage={{ lang: 'ko', dir: 'ltr' }}
        divider
      />
      <div className="notebook-body">
        <p className="notebook-rule" {...textLanguage(language)}>
          {texts.leaves}
        </p>
        {quiz.questions.length > 0 && (
          <button
            type="button"
            className="notebook-start"
            {...textLanguage(language)}
            onClick={() => {
              nav.push(testRoute(quiz.questions, area, quiz.levels[0] ?? 1, language, quiz.levels));
            }}
          >
            {`${texts.practise} (${quiz.questions.length})`}
          </button>
        )}
        {byLevel(notes).map(({ level, notes: kept }) => (
          <section key={level} className="notebook-level" aria-labelledby={`notebook-${level}`}>
            <h2 className="notebook-level-title zofen" id={`notebook-${level}`} lang="ko">
              {levelLabel(level - 1)}
            </h2>
            <ul className="notebook-items">
              {kept.map((note) => {
                const answer = textField(note.question, 'answer');
                const meaning =
                  note.question.type === 'v' ||
                  note.question.type === 'w' ||
                  note.question.type === 'g'
                    ? meaningOf(note.question, language)
                    : '';
                return (
                  <li key={note.key} className="notebook-item">
                    <span className="notebook-summary" lang="ko">
                      {summaryOf(note.question)}
                    </span>
                    {meaning !== '' && (
                      <span className="notebook-meaning" {...textLanguage(language)}>
                        {meaning}
                      </span>
                    )}
                    {answer !== '' && !isAddress(answer) && (
                      <span className="notebook-answer" {...textLanguage(language)}>
                        <span>{`${texts.rightAnswer}:`}</span>
                        <span lang="ko" dir="ltr">
                          {answer}
                        </span>
                      </span>
                    )}
                  </li>
                );
              })}
            </ul>
          </section>
        ))}
      </div>
    </main>
  );
}
