import { useEffect, useId, useState } from 'react';
import { Volume2 } from 'lucide-react';
import { vocaCardOf } from '../content/vocab';
import type { StudyItem } from '../content/study_item';
import { urlSource, type AudioPlayer } from '../platform/audio/contract';
import { useIsPlaying, useOwnPlayer } from '../platform/audio/use_player';
import { useServices } from '../platform/services';
import { readGLang, textLanguage } from '../settings/languages';
import { ICON_NAMES, textOf } from '../settings/texts';
import { ExampleDisplay } from '../widget/example_display';
import { ShowWord } from '../widget/show_word';
import './voca_item.css';

function logFailure(what: string) {
  return (error: unknown) => {
    console.debug(`${what}: ${String(error)}`);
  };
}

/**
 * Frees a card's player once it is idle. A recording that is still playing when its card goes is
 * left to finish (learners scroll past a card while it speaks), and the player goes with it.
 */
export function releaseWhenIdle(player: AudioPlayer, isPlaying: boolean): void {
  const release = () => {
    player.release().catch(logFailure('release'));
  };
  if (!isPlaying) {
    release();
    return;
  }
  const unsubscribe = player.onState((state) => {
    if (state === 'playing') return;
    unsubscribe();
    release();
  });
}

/** The card's own player, in the default release mode, and whether it plays. */
function useCardPlayer(): { player: AudioPlayer; isPlaying: boolean } {
  const player = useOwnPlayer('release', false);
  const isPlaying = useIsPlaying(player);
  useEffect(() => {
    // Followed here rather than through `isPlaying`, which lags the last report by a render.
    let playing = false;
    const unsubscribe = player.onState((state) => {
      playing = state === 'playing';
    });
    return () => {
      unsubscribe();
      releaseWhenIdle(player, playing);
    };
  }, [player]);
  return { player, isPlaying };
}

/** One vocabulary or grammar item; a tap shows or hides its example sentences. */
export function VocaItem({ language, item }: { language: string; item: StudyItem }) {
  const { box, tapFeedback } = useServices();
  const [gLang] = useState(() => readGLang(box));
  const [isExpanded, setIsExpanded] = useState(false);
  const { player, isPlaying } = useCardPlayer();
  const card = vocaCardOf(item, language);
  const names = textOf(ICON_NAMES, language);
  const examplesId = useId();

  const playSound = (sound: string) => {
    player.play(urlSource(sound)).catch(logFailure(`sound ${sound}`));
  };
  const toggle = () => {
    tapFeedback();
    setIsExpanded((expanded) => !expanded);
  };

  // A tap while the recording plays is ignored: it neither restarts nor stops it.
  const soundButton = (sound: string) => (
    <button
      type="button"
      className="icon-button voca-sound"
      aria-label={`${names.play}: ${card.text}`}
      {...textLanguage(language)}
      onClick={(event) => {
        event.stopPropagation();
        tapFeedback();
        if (!isPlaying) playSound(sound);
      }}
    >
      <Volume2 size={42} color="#9e9e9e" aria-hidden />
    </button>
  );

  // The whole card answers a tap; the toggle inside is what a keyboard or screen reader uses,
  // and it says whether the examples are shown. The sound button lies over it, not inside it.
  return (
    <article
      className={`voca-item${card.partOfSpeech !== '' ? ' has-pos' : ''}`}
      data-expanded={isExpanded}
      onClick={toggle}
    >
      <button
        type="button"
        className="voca-toggle"
        aria-expanded={isExpanded}
        aria-controls={examplesId}
        onClick={(event) => {
          event.stopPropagation();
          toggle();
        }}
      >
        {card.partOfSpeech !== '' && (
          <span className="voca-pos">
            {card.partOfSpeech}
            {card.stars > 0 && <StarDisplay score={card.stars} label={names.rating} />}
          </span>
        )}
        <span className={`voca-headline${card.sound !== '' ? ' with-sound' : ''}`}>
          <ShowWord text={card.text} pronunciation={card.pronunciation} sound={card.sound} />
        </span>
        {card.meaning !== '' && (
          <span className="voca-text" {...textLanguage(card.meaningCode)}>
            {card.meaning}
          </span>
        )}
        {card.explanation !== '' && (
          <span className="voca-text" {...textLanguage(card.explanationCode)}>
            {card.explanation}
          </span>
        )}
      </button>
      {card.sound !== '' && soundButton(card.sound)}
      <div id={examplesId}>
        {isExpanded && card.examples.length > 0 && gLang !== '' && (
          <ExampleDisplay
            example={card.examples}
            count={card.examples.length}
            gLang={gLang}
            answer={card.answer}
            language={language}
          />
        )}
      </div>
    </article>
  );
}

function StarDisplay({ score, label }: { score: number; label: string }) {
  return (
    <span className="voca-stars" role="img" aria-label={`${label}: ${score}`}>
      {'★'.repeat(score)}
    </span>
  );
}

/** The heading above a list of cards: "Vocabulary (12) ", trailing space included. */
export function VocaHeader({
  title,
  count,
  language = 'eng',
}: {
  title: string;
  count: number;
  language?: string;
}) {
  return <h2 className="voca-header" {...textLanguage(language)}>{`${title} (${count}) `}</h2>;
}
