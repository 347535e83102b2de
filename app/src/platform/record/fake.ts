import type { Json } from '../store/contract';
import type { LoadResult, RecordBackend, RecordWrite } from './contract';

/**
 * The record's device in memory: `failWrites` acts out a full disk, `stored` can be given
 * damaged texts, `loadProblems` what a broken cursor would report.
 */
export class FakeRecordBackend implements RecordBackend {
  readonly stored = new Map<string, string>();
  failWrites = false;
  loadProblems: string[] = [];
  writes = 0;

  constructor(initial: Record<string, Json> = {}) {
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, JSON.stringify(value));
  }

  load(): Promise<LoadResult> {
    const entries = [...this.stored].map(([key, text]) => ({ key, text }));
    return Promise.resolve({ entries, problems: [...this.loadProblems] });
  }

  write({ put, remove }: RecordWrite): Promise<void> {
    this.writes += 1;
    if (this.failWrites) return Promise.reject(new Error('QuotaExceededError'));
    for (const { key, text } of put) this.stored.set(key, text);
    for (const key of remove) this.stored.delete(key);
    return Promise.resolve();
  }

  /** The stored entries read back as JSON, for a test to look at. */
  entries(): Record<string, unknown> {
    return Object.fromEntries([...this.stored].map(([key, text]) => [key, JSON.parse(text)]));
  }
}
