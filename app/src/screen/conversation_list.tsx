import type { StudyItem } from '../content/study_item';
import type { ConversationRecord } from './conversation_records';

// Placeholder until this screen is built.
export type ConversationListProps = {
  conversations: ConversationRecord[];
  topic: string;
  language: string;
};
export type Unused = StudyItem | ConversationRecord;

export default function ConversationList(_props: ConversationListProps) {
  return <p>ConversationList</p>;
}
