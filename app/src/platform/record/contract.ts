import type { LoadResult, StoredEntry } from '../store/contract';

export type { LoadResult, StoredEntry };

/** One change of the learner's record: entries written and entries taken out, together. */
export interface RecordWrite {
  put: readonly StoredEntry[];
  remove: readonly string[];
}

/**
 * Where the learner's record is kept: a database of its own beside the settings box, so that the
 * box keeps exactly its keys. Entries are JSON texts under text keys, as in the box.
 */
export interface RecordBackend {
  /** Everything that could be read; what could not is named in `problems`, never thrown. */
  load(): Promise<LoadResult>;
  /** One transaction: the device takes the whole change or none of it. */
  write(change: RecordWrite): Promise<void>;
}

export type OpenRecordBackend = () => Promise<RecordBackend>;
