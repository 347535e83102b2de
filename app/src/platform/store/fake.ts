import type { BoxBackend, Json, LoadResult } from './contract';
import { MemoryBackedBox } from './box';

/** An in-memory device for tests: set `failWrites` to act out a full disk. */
export class FakeBackend implements BoxBackend {
  readonly stored = new Map<string, string>();
  failWrites = false;
  loadProblems: string[] = [];

  constructor(initial: Record<string, Json> = {}) {
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, JSON.stringify(value));
  }

  load(): Promise<LoadResult> {
    const entries = [...this.stored].map(([key, text]) => ({ key, text }));
    return Promise.resolve({ entries, problems: [...this.loadProblems] });
  }

  write(key: string, text: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('QuotaExceededError'));
    this.stored.set(key, text);
    return Promise.resolve();
  }
}

/** A box already open over a fake device, as start-up would hand it to the screens. */
export function fakeBox(initial: Record<string, Json> = {}, backend = new FakeBackend(initial)) {
  const entries = [...backend.stored].map(([key, text]) => ({ key, text }));
  return MemoryBackedBox.fromLoaded(backend, { entries, problems: [] }, () => undefined);
}
