import type { StudyItem } from '../content/study_item';
import type { ConversationRecord } from './conversation_records';

// Placeholder until this screen is built.
export type ResultScreenProps = { correctCount: number; questionCount: number; area: string };
export type Unused = StudyItem | ConversationRecord;

export default function ResultScreen(_props: ResultScreenProps) {
  return <p>ResultScreen</p>;
}
