import { useEffect } from 'react';
import { ChevronDown, ChevronUp } from 'lucide-react';
import {
  LONG_PASSAGE,
  cutPassage,
  examplesOf,
  isAddress,
  promptLine,
  questionKind,
  scriptOf,
  taskText,
  textField,
} from '../content/question';
import type { StudyItem } from '../content/study_item';
import { useServices } from '../platform/services';
import { textLanguage } from '../settings/languages';
import { ICON_NAMES, textOf } from '../settings/texts';
import { BLINK_MS, BlinkWidget } from '../widget/blink_widget';
import { ExampleDisplay2 } from '../widget/example_display';
import './question_view.css';

export const SPEAKER_IMAGE = 'assets/icons/speaker.png';
export const SPEAKER_IMAGE_2 = 'assets/icons/speaker2.png';

/** The 140 by 140 speaker: still while nothing plays, blinking while the player plays. */
export function SoundButton({
  isPlaying,
  onPlay,
  language = 'eng',
}: {
  isPlaying: boolean;
  onPlay: () => void;
  /** The learner's language, which the controls are named in. */
  language?: string;
}) {
  const { assetUrl } = useServices();
  const names = textOf(ICON_NAMES, language);
  const frame = (path: string) => <img className="sound-frame" src={assetUrl(path)} alt="" />;
  return (
    <button
      type="button"
      className="sound-button"
      aria-label={isPlaying ? names.stop : names.play}
      {...textLanguage(language)}
      onClick={onPlay}
    >
      {isPlaying ? (
        <BlinkWidget frames={[frame(SPEAKER_IMAGE), frame(SPEAKER_IMAGE_2)]} interval={BLINK_MS} />
      ) : (
        frame(SPEAKER_IMAGE)
      )}
    </button>
  );
}

/** The passage of a reading question (text or picture) or the sound of a listening one. */
export function ShowExample({
  type,
  passage,
  chosen,
  isPlaying,
  onPlay,
  scrollToTop,
  language = 'eng',
}: {
  type: 'reading' | 'listening';
  passage: string;
  chosen: boolean;
  isPlaying: boolean;
  onPlay: () => void;
  scrollToTop: () => void;
  /** The learner's language, which the controls are named in. */
  language?: string;
}) {
  const long = type === 'reading' && !isAddress(passage) && passage.length > LONG_PASSAGE;
  useEffect(() => {
    // Each redisplay before a choice brings a long passage back to its start, so the learner
    // reads it from the top; once a choice is made, the body stays where the learner put it.
    if (long && !chosen) scrollToTop();
  });
  if (type === 'listening') {
    return <SoundButton isPlaying={isPlaying} onPlay={onPlay} language={language} />;
  }
  if (isAddress(passage)) return <img className="passage-image" src={passage} alt="지문" />;
  const parts = cutPassage(passage);
  return (
    <p className="text-box passage">
      {parts.before}
      {parts.underlined !== null && <u>{parts.underlined}</u>}
      {parts.after}
    </p>
  );
}

/** The listening transcript, folded under its toggle. */
export function ShowScript({
  script,
  open,
  onToggle,
  language = 'eng',
}: {
  script: string;
  open: boolean;
  onToggle: () => void;
  /** The learner's language, which the controls are named in. */
  language?: string;
}) {
  const Arrow = open ? ChevronUp : ChevronDown;
  const names = textOf(ICON_NAMES, language);
  return (
    <div className="script">
      <button
        type="button"
        className="icon-button script-toggle"
        aria-label={names.transcript}
        {...textLanguage(language)}
        aria-expanded={open}
        onClick={onToggle}
      >
        <Arrow size={40} color="#9e9e9e" aria-hidden />
      </button>
      {open && <p className="text-box script-text">{script}</p>}
    </div>
  );
}

/** One answer choice: a picture when the choice is an address, else its text. */
export function ChoiceButton({
  choice,
  position,
  chosen,
  onChoose,
  language = 'eng',
}: {
  choice: string;
  position: number;
  chosen: boolean;
  onChoose: (position: number) => void;
  /** The learner's language, which the controls are named in. */
  language?: string;
}) {
  const image = isAddress(choice);
  const names = textOf(ICON_NAMES, language);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      aria-label={image ? `${names.choice} ${position + 1}` : undefined}
      {...(image ? textLanguage(language) : { lang: 'ko', dir: 'ltr' })}
      className={`choice ${image ? 'choice-image' : 'choice-text'}${chosen ? ' chosen' : ''}`}
      onClick={() => {
        onChoose(position);
      }}
    >
      {image ? <img src={choice} alt="" /> : choice}
    </button>
  );
}

export interface QuestionViewProps {
  item: StudyItem;
  /** The item's options in the order shown. */
  choices: readonly string[];
  level: number;
  language: string;
  selectedIndex: number | null;
  scriptOpen: boolean;
  isPlaying: boolean;
  onToggleScript: () => void;
  onPlay: (address: string) => void;
  onChoose: (position: number) => void;
  scrollToTop: () => void;
}

/** The body of the test screen for its current question. */
export function QuestionView(props: QuestionViewProps) {
  const { item, choices, level, language, selectedIndex } = props;
  const kind = questionKind(item);
  const passage = textField(item, 'example');
  const script = kind === 'listening' ? scriptOf(item) : null;
  const task = kind === 'fillIn' ? taskText(item.description, language) : null;
  const names = textOf(ICON_NAMES, language);
  return (
    <div className="question">
      {(kind === 'reading' || kind === 'listening') && (
        <>
          <p className="question-prompt">{promptLine(level, textField(item, 'question'))}</p>
          <ShowExample
            type={kind}
            passage={passage}
            chosen={selectedIndex !== null}
            isPlaying={props.isPlaying}
            onPlay={() => {
              props.onPlay(passage);
            }}
            scrollToTop={props.scrollToTop}
            language={language}
          />
        </>
      )}
      {script !== null && (
        <ShowScript
          script={script}
          open={props.scriptOpen}
          onToggle={props.onToggleScript}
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
      <div
        className="choices"
        role="radiogroup"
        aria-label={names.choices}
        {...textLanguage(language)}
      >
        {choices.map((choice, position) => (
          <ChoiceButton
            key={`${position}:${choice}`}
            choice={choice}
            position={position}
            chosen={selectedIndex === position}
            onChoose={props.onChoose}
            language={language}
          />
        ))}
      </div>
    </div>
  );
}
