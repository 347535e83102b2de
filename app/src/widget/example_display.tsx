import { blankedExamples } from '../content/question';
import { TextBold } from './text_bold';
import { TranslateLink } from './translate_link';
import './example_display.css';
import './example_rows.css';

/**
 * The example sentences of a fill-in question: those that hold the answer, the answer blanked,
 * at most five.
 */
export function ExampleDisplay2({
  examples,
  count,
  blankWord,
}: {
  examples: readonly unknown[];
  count: number;
  blankWord: string;
}) {
  const lines = blankedExamples(examples.slice(0, count), blankWord);
  return (
    <div className="example2">
      {lines.map((line, i) => (
        <p key={i} className="example2-line">
          {line}
        </p>
      ))}
    </div>
  );
}

/** A card's example sentences, the answer's words in bold, each with its translation link. */
export function ExampleDisplay({
  example,
  count,
  gLang,
  answer,
  language,
}: {
  example: readonly string[];
  count: number;
  gLang: string;
  answer: string;
  /** The learner's language, which the translation buttons are named in. */
  language: string;
}) {
  return (
    <ul className="example-rows">
      {example.slice(0, count).map((sentence, index) => (
        <li key={index} className="example-row">
          <TextBold text={sentence} answer={answer} />
          <TranslateLink gLang={gLang} text={sentence} size={22} language={language} />
        </li>
      ))}
    </ul>
  );
}
