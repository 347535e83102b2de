import type { BoxBackend, Json, LoadResult, StoredEntry } from './contract';
import { MemoryBackedBox } from './box';

/**
 * An in-memory device for tests: set `failWrites` to act out a full disk, or `failKeys` to
 * refuse any write that touches one of those keys. `otherTab()` is a second tab over the same
 * device: what one writes, the other is told.
 */
export class FakeBackend implements BoxBackend {
  readonly stored: Map<string, string>;
  failWrites = false;
  failKeys = new Set<string>();
  loadProblems: string[] = [];
  private readonly listeners: ((entries: StoredEntry[]) => void)[] = [];
  /** Every backend over this device, this one too. */
  private readonly tabs: FakeBackend[];

  constructor(initial: Record<string, Json> = {}, device?: FakeBackend) {
    this.stored = device?.stored ?? new Map<string, string>();
    this.tabs = device?.tabs ?? [];
    this.tabs.push(this);
    for (const [key, value] of Object.entries(initial)) this.stored.set(key, JSON.stringify(value));
  }

  otherTab(): FakeBackend {
    return new FakeBackend({}, this);
  }

  load(): Promise<LoadResult> {
    const entries = [...this.stored].map(([key, text]) => ({ key, text }));
    return Promise.resolve({ entries, problems: [...this.loadProblems] });
  }

  write(entries: readonly StoredEntry[]): Promise<void> {
    if (this.failWrites || entries.some(({ key }) => this.failKeys.has(key))) {
      return Promise.reject(new Error('QuotaExceededError'));
    }
    for (const { key, text } of entries) this.stored.set(key, text);
    for (const tab of this.tabs) {
      if (tab === this) continue;
      for (const listener of tab.listeners) listener(entries.map((e) => ({ ...e })));
    }
    return Promise.resolve();
  }

  watch(listener: (entries: StoredEntry[]) => void): void {
    this.listeners.push(listener);
  }
}

/** A box already open over a fake device, as start-up would hand it to the screens. */
export function fakeBox(initial: Record<string, Json> = {}, backend = new FakeBackend(initial)) {
  const entries = [...backend.stored].map(([key, text]) => ({ key, text }));
  return MemoryBackedBox.fromLoaded(backend, { entries, problems: [] }, () => undefined);
}
