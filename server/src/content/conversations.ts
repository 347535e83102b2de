import {
  conversationRecordingId,
  dialogueLines,
  recordingAddress,
  recordingFile,
  type Manifest,
} from '../media/recordings.ts';

/**
 * The collection the app packages: the source with a "voice" on every record, the address of
 * the recording of its Korean lines. Keys keep their order, since the app shows topics in the
 * order of the text and takes a topic's first key for its name.
 */
export function packageConversations(
  collection: unknown,
  baseUrl: string,
  manifest: Manifest,
): unknown[] {
  if (!Array.isArray(collection)) throw new Error('the conversation collection must be an array');
  return (collection as unknown[]).map((topic) => {
    if (typeof topic !== 'object' || topic === null) return topic;
    const entries = Object.entries(topic as Record<string, unknown>);
    const [name, records] = entries[0] ?? [];
    if (name === undefined || !Array.isArray(records)) return topic;
    const voiced = (records as unknown[]).map((record) => {
      if (typeof record !== 'object' || record === null) return record;
      const { number, kor } = record as { number?: unknown; kor?: unknown };
      if (typeof kor !== 'string') return record;
      const file = recordingFile(
        manifest,
        conversationRecordingId(name, number),
        dialogueLines(kor),
      );
      return { ...record, voice: recordingAddress(baseUrl, file) };
    });
    return Object.fromEntries([[name, voiced], ...entries.slice(1)]);
  });
}
