/** JSON-like values: what the box keeps and gives back. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/** The one persisted key-value box. Reads are immediate; writes persist in the background. */
export interface Box {
  get(key: string): Json | undefined;
  getOr(key: string, fallback: Json): Json;
  put(key: string, value: Json): void;
  /** Writes several keys as one: the device keeps all of them or, on a failure, none. */
  putAll(values: Record<string, Json>): void;
  /** Resolves once every write started so far has either reached the device or been undone. */
  flush(): Promise<void>;
}

/** One entry as read back from the device: its key and its stored text. */
export interface StoredEntry {
  key: string;
  text: string;
}

export interface LoadResult {
  entries: StoredEntry[];
  /** What could not be read; logged, never thrown. */
  problems: string[];
}

/** Where a box keeps its entries: IndexedDB in the app, memory in tests. */
export interface BoxBackend {
  load(): Promise<LoadResult>;
  /** Writes the entries in one transaction: all of them, or none. */
  write(entries: readonly StoredEntry[]): Promise<void>;
  /** Tells of entries another copy of the app (another tab) has written since. */
  watch?(listener: (entries: StoredEntry[]) => void): void;
}

export type OpenBackend = (name: string) => Promise<BoxBackend>;

/** Thrown when the device's storage cannot be opened at all. */
export class StorageUnavailableError extends Error {
  override readonly name = 'StorageUnavailableError';
}
