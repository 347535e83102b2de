import { useEffect, useState } from 'react';
import { useNav, useScreenHeading, useSystemBack } from '../nav/navigator';
import { useServices } from '../platform/services';
import { CONVERSATIONS_FILE, parseCollection, type Topic } from '../content/conversation';
import { readLang, textLanguage } from '../settings/languages';
import { CONVERSATION_TITLES, textOf } from '../settings/texts';
import { AppBar, LanguageButton } from '../widget/app_bar';
import { conversationListRoute, freshHome, languageRoute } from './routes';
import './conversation_screen.css';

export interface ConversationScreenProps {
  /** Every caller gives "회화"; the screen keeps it without showing it. */
  area: string;
}

export default function ConversationScreen(_props: ConversationScreenProps) {
  const nav = useNav();
  const { box, loadAsset } = useServices();
  const [language] = useState(() => readLang(box));
  const [topics, setTopics] = useState<readonly Topic[]>([]);
  const title = textOf(CONVERSATION_TITLES, language);
  const heading = useScreenHeading(title);

  useEffect(() => {
    let alive = true;
    loadAsset(CONVERSATIONS_FILE)
      .then((text) => {
        const read = parseCollection(text);
        if (alive) setTopics(read);
      })
      .catch((error: unknown) => {
        // The bar keeps working over an empty grid; the learner is told nothing.
        console.debug(`conversations: ${String(error)}`);
      });
    return () => {
      alive = false;
    };
  }, [loadAsset]);

  const onBackPressed = () => {
    nav.push(freshHome());
  };
  useSystemBack(onBackPressed);

  return (
    <main className="conversation-topics">
      <AppBar
        language={language}
        divider
        title={title}
        headingRef={heading}
        titleLanguage={textLanguage(language)}
        onBack={onBackPressed}
        trailing={
          <LanguageButton
            language={language}
            onClick={() => {
              nav.push(languageRoute(language));
            }}
          />
        }
      />
      <div className="conversation-grid">
        {topics.map((topic, position) => (
          <button
            // Names may repeat across topics; the position is what tells tiles apart.
            key={position}
            type="button"
            className="conversation-tile"
            onClick={() => {
              nav.push(conversationListRoute(topic.conversations, topic.name, language));
            }}
          >
            {topic.name}
          </button>
        ))}
      </div>
    </main>
  );
}
