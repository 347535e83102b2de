import type { StudyItem } from '../content/study_item';
import type { ConversationRecord } from './conversation_records';

// Placeholder until this screen is built.
export type TestScreenProps = {
  questions: StudyItem[];
  area: string;
  level: number;
  language: string;
};
export type Unused = StudyItem | ConversationRecord;

export default function TestScreen(_props: TestScreenProps) {
  return <p>TestScreen</p>;
}
