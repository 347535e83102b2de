import { useEffect, useState } from 'react';
import { Volume2 } from 'lucide-react';
import { useNav, useScreenHeading } from '../nav/navigator';
import { urlSource, type AudioPlayer } from '../platform/audio/contract';
import { useOwnPlayer } from '../platform/audio/use_player';
import { dialogueOf } from '../content/conversation';
import { textLanguage } from '../settings/languages';
import { ICON_NAMES, textOf } from '../settings/texts';
import { AppBar } from '../widget/app_bar';
import { Progress } from '../widget/progress';
import type { ConversationRecord } from './conversation_records';
import { conversationRoute } from './routes';
import './conversation_list.css';

/** The item under which the divider is the thinnest line the display can draw. */
export const THINNEST_DIVIDER_INDEX = 19;

export interface ConversationListProps {
  conversations: ConversationRecord[];
  topic: string;
  language: string;
}

/**
 * Stops whatever the shared player plays, then plays `voice`. A recording that cannot be played
 * is only logged: the list stays as it was.
 */
export async function playSound(player: AudioPlayer, voice: string): Promise<void> {
  try {
    await player.stop();
    await player.play(urlSource(voice));
  } catch (error) {
    console.debug(`conversation sound: ${String(error)}`);
  }
}

export interface ConversationItemProps {
  index: number;
  language: string;
  /** The one conversation record this item shows. */
  data: readonly [ConversationRecord];
  /** The list's player; the item never makes or releases one. */
  player: AudioPlayer;
}

/**
 * One device pixel in layout units. A fixed ladder of densities misses the common phone ratios
 * (2.625, 2.75, 3.5), where half a unit covers more than one pixel.
 */
const hairline = () => `${1 / (window.devicePixelRatio || 1)}px`;

export function ConversationItem({ index, language, data, player }: ConversationItemProps) {
  const dialogue = dialogueOf(data[0], language);
  const { voice } = dialogue;
  const translation = textLanguage(dialogue.translationCode);
  return (
    <li className="conversation-item">
      <div className="conversation-row">
        <div className="conversation-texts">
          <p className="conversation-number">{dialogue.number}</p>
          {([0, 1] as const).map((line) => (
            <div key={line} className="conversation-speaker">
              <p className="conversation-kor" lang="ko">
                {dialogue.kor[line]}
              </p>
              {/* The pronunciation is Korean written in Latin letters. */}
              <p className="conversation-minor" lang="ko-Latn">
                {dialogue.pronun[line]}
              </p>
              <p className="conversation-minor" {...translation}>
                {dialogue.translation[line]}
              </p>
            </div>
          ))}
        </div>
        <div className="conversation-sound">
          {voice !== null && (
            <button
              type="button"
              className="conversation-sound-button"
              aria-label={[textOf(ICON_NAMES, language).play, dialogue.soundLabel]
                .filter((part) => part !== null)
                .join(' ')}
              {...textLanguage(language)}
              onClick={() => {
                void playSound(player, voice);
              }}
            >
              <Volume2 size={42} aria-hidden />
            </button>
          )}
        </div>
      </div>
      <div
        className="conversation-divider"
        style={index === THINNEST_DIVIDER_INDEX ? { height: hairline() } : undefined}
        aria-hidden
      />
    </li>
  );
}

export default function ConversationList({
  conversations,
  topic,
  language,
}: ConversationListProps) {
  const nav = useNav();
  // Stop mode keeps a played recording loaded, so a second tap on the same item starts at once.
  const player = useOwnPlayer('stop');
  const [isLoading, setIsLoading] = useState(true);
  const heading = useScreenHeading(topic);

  useEffect(() => {
    // The conversations came with the route; there is nothing to wait for but the first frame.
    setIsLoading(false);
  }, []);

  if (isLoading) return <Progress language={language} />;
  return (
    <main className="conversation-list-screen">
      <AppBar
        language={language}
        divider
        title={topic}
        headingRef={heading}
        onBack={() => {
          // Not waited for: the new topics screen shows at once, the list stays silent beneath it.
          player.stop().catch(() => undefined);
          nav.push(conversationRoute('회화'));
        }}
      />
      <ul className="conversation-list" aria-label={topic}>
        {conversations.map((record, index) => (
          <ConversationItem
            // Records carry no key the list can trust to be unique; their order never changes.
            key={index}
            index={index}
            language={language}
            data={[record]}
            player={player}
          />
        ))}
      </ul>
    </main>
  );
}
