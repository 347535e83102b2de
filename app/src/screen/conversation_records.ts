/** One two-line dialogue of the packaged collection, as the file holds it. */
export type ConversationRecord = Record<string, unknown>;
