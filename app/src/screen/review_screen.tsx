import { useState } from 'react';
import { Check, X } from 'lucide-react';
import {
  examplesOf,
  isAddress,
  optionsOf,
  promptLine,
  questionKind,
  scriptOf,
  taskText,
  textField,
} from '../content/question';
import type { StudyItem } from '../content/study_item';
import { useNav, useScreenHeading } from '../nav/navigator';
import { urlSource } from '../platform/audio/contract';
import { useIsPlaying, useOwnPlayer } from '../platform/audio/use_player';
import { useServices } from '../platform/services';
import type { ReviewEntry } from '../record/logic';
import { readLang, textLanguage } from '../settings/languages';
import { ICON_NAMES, textOf } from '../settings/texts';
import { RECORD_TEXTS } from '../settings/record_texts';
import { AppBar } from '../widget/app_bar';
import { ExampleDisplay2 } from '../widget/example_display';
import { REVIEW_LABEL } from './notebook_labels';
import { ShowExample, ShowScript } from './question_view';
import { VocaItem } from './voca_item';
import './question_view.css';
import './review_screen.css';

export type ReviewScreenProps = { review: readonly ReviewEntry[]; area: string };

const VOCABULARY_KINDS: ReadonlySet<unknown> = new Set(['v', 'w', 'g']);

/** The choices of a question as the item holds them, the right one and the learner's marked. */
export function MarkedChoices({
  item,
  choice,
  language,
}: {
  item: StudyItem;
  choice: string | null;
  language: string;
}) {
  const answer = textField(item, 'answer');
  const texts = textOf(RECORD_TEXTS, language);
  const names = textOf(ICON_NAMES, language);
  return (
    <ul className="review-choices" aria-label={names.choices} {...textLanguage(language)}>
      {optionsOf(item).map((option, position) => {
        const right = option === answer;
        const chosen = option === choice && !right;
        const image = isAddress(option);
        return (
          <li
            key={`${position}:${option}`}
            className={`review-choice${right ? ' right' : ''}${chosen ? ' chosen' : ''}`}
            dir="ltr"
          >
            {image ? (
              <img src={option} alt={`${names.choice} ${position + 1}`} />
            ) : (
              <span lang="ko" dir="ltr" className="review-choice-text">
                {option}
              </span>
            )}
            {right && (
              <span className="review-mark" {...textLanguage(language)}>
                <Check size={20} aria-hidden />
                {texts.rightAnswer}
              </span>
            )}
            {chosen && (
              <span className="review-mark" {...textLanguage(language)}>
                <X size={20} aria-hidden />
                {texts.yourAnswer}
              </span>
            )}
          </li>
        );
      })}
    </ul>
  );
}

function ReviewCard({
  entry,
  position,
  count,
  language,
  playing,
  onPlay,
}: {
  entry: ReviewEntry;
  position: number;
  count: number;
  language: string;
  playing: string | null;
  onPlay: (address: string) => void;
}) {
  const { question: item, choice, level } = entry;
  const kind = questionKind(item);
  const passage = textField(item, 'example');
  const script = kind === 'listening' ? scriptOf(item) : null;
  const task = kind === 'fillIn' ? taskText(item.description, language) : null;
  const [scriptOpen, setScriptOpen] = useState(true);
  const headingId = `review-${position}`;
  return (
    <li className="review-card" aria-labelledby={headingId}>
      <h2 className="review-number" id={headingId}>{`${position + 1} / ${count}`}</h2>
      <div className="question" lang="ko">
        {(kind === 'reading' || kind === 'listening') && (
          <>
            <p className="question-prompt">{promptLine(level, textField(item, 'question'))}</p>
            <ShowExample
              type={kind}
              passage={passage}
              chosen
              isPlaying={playing === passage}
              onPlay={() => {
                onPlay(passage);
              }}
              scrollToTop={() => undefined}
              language={language}
            />
          </>
        )}
        {script !== null && (
          <ShowScript
            script={script}
            open={scriptOpen}
            onToggle={() => {
              setScriptOpen((open) => !open);
            }}
            language={language}
          />
        )}
        {kind === 'fillIn' && (
          <>
            {task !== null && (
              <p className="question-task" {...textLanguage(task.code)}>
                {task.text}
              </p>
            )}
            <ExampleDisplay2
              examples={examplesOf(item)}
              count={examplesOf(item).length}
              blankWord={textField(item, 'answer')}
            />
          </>
        )}
      </div>
      <MarkedChoices item={item} choice={choice} language={language} />
      {VOCABULARY_KINDS.has(item.type) && <VocaItem language={language} item={item} />}
    </li>
  );
}

/** The questions of a finished test that were answered wrong, each with its right answer. */
export default function ReviewScreen({ review, area }: ReviewScreenProps) {
  const nav = useNav();
  const { box } = useServices();
  const [language] = useState(() => readLang(box));
  const heading = useScreenHeading(`${area} ${REVIEW_LABEL}`);
  const player = useOwnPlayer('stop');
  const isPlaying = useIsPlaying(player);
  const [address, setAddress] = useState<string | null>(null);

  const playSound = async (next: string) => {
    try {
      if (isPlaying && address === next) {
        await player.stop();
        return;
      }
      if (isPlaying) await player.stop();
      setAddress(next);
      await player.play(urlSource(next));
    } catch (error) {
      console.debug(`sound: ${String(error)}`);
    }
  };

  return (
    <main className="review-screen">
      <AppBar
        language={language}
        onBack={() => {
          nav.pop();
        }}
        headingRef={heading}
        title={
          <>
            <span className="zofen">{area}</span> <span className="zofen">{REVIEW_LABEL}</span>
          </>
        }
        titleLanguage={{ lang: 'ko', dir: 'ltr' }}
        divider
      />
      <ol className="review-list">
        {review.map((entry, position) => (
          <ReviewCard
            key={position}
            entry={entry}
            position={position}
            count={review.length}
            language={language}
            playing={isPlaying ? address : null}
            onPlay={(next) => {
              void playSound(next);
            }}
          />
        ))}
      </ol>
    </main>
  );
}
