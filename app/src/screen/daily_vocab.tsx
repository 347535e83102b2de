import type { StudyItem } from '../content/study_item';
import type { ConversationRecord } from './conversation_records';

// Placeholder until this screen is built.
export type DailyVocabProps = { level: number; language: string; area: string };
export type Unused = StudyItem | ConversationRecord;

export default function DailyVocab(_props: DailyVocabProps) {
  return <p>DailyVocab</p>;
}
