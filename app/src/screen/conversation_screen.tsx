import type { StudyItem } from '../content/study_item';
import type { ConversationRecord } from './conversation_records';

// Placeholder until this screen is built.
export type ConversationScreenProps = { area: string };
export type Unused = StudyItem | ConversationRecord;

export default function ConversationScreen(_props: ConversationScreenProps) {
  return <p>ConversationScreen</p>;
}
