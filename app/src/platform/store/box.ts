import type { Box, BoxBackend, Json, LoadResult, StoredEntry } from './contract';

type Entry = { value: Json } | undefined;

/**
 * The in-memory copy in front of a backend. Screens read synchronously from the copy; each write
 * updates the copy first and is taken back if the device refuses it, so what the copy holds is
 * always either on the device or about to be.
 */
export class MemoryBackedBox implements Box {
  private readonly values = new Map<string, Json>();
  /** What the device is known to hold, to roll a failed write back to. */
  private readonly persisted = new Map<string, Json>();
  private readonly generation = new Map<string, number>();
  private pending = new Set<Promise<void>>();

  constructor(
    private readonly backend: BoxBackend,
    private readonly log: (message: string) => void = (m) => {
      console.warn(m);
    },
  ) {}

  static async open(
    backend: BoxBackend,
    log?: (message: string) => void,
  ): Promise<MemoryBackedBox> {
    return MemoryBackedBox.fromLoaded(backend, await backend.load(), log);
  }

  static fromLoaded(
    backend: BoxBackend,
    { entries, problems }: LoadResult,
    log?: (message: string) => void,
  ): MemoryBackedBox {
    const box = new MemoryBackedBox(backend, log);
    backend.watch?.((changed) => {
      box.takeRemote(changed);
    });
    problems = [...problems];
    for (const { key, text } of entries) {
      try {
        const value = JSON.parse(text) as Json;
        box.values.set(key, value);
        box.persisted.set(key, value);
      } catch {
        // Left on the device untouched: a later version may still make sense of it.
        problems.push(`entry "${key}" is not JSON and was skipped`);
      }
    }
    for (const problem of problems) box.log(`settings box: ${problem}`);
    return box;
  }

  get(key: string): Json | undefined {
    const value = this.values.get(key);
    return value === undefined ? undefined : structuredClone(value);
  }

  getOr(key: string, fallback: Json): Json {
    return this.get(key) ?? fallback;
  }

  put(key: string, value: Json): void {
    this.putAll({ [key]: value });
  }

  putAll(values: Record<string, Json>): void {
    const changes = Object.entries(values).map(([key, value]) => {
      const copy = structuredClone(value);
      const gen = (this.generation.get(key) ?? 0) + 1;
      this.generation.set(key, gen);
      this.values.set(key, copy);
      return { key, copy, gen, text: JSON.stringify(copy) };
    });
    const done = this.backend.write(changes.map(({ key, text }) => ({ key, text }))).then(
      () => {
        for (const { key, copy } of changes) this.persisted.set(key, copy);
      },
      (error: unknown) => {
        const keys = changes.map((c) => `"${c.key}"`).join(', ');
        this.log(`settings box: writing ${keys} failed, change undone: ${String(error)}`);
        for (const { key, gen } of changes) {
          if (this.generation.get(key) !== gen) continue; // a newer write owns the key now
          const before: Entry = this.persisted.has(key)
            ? { value: this.persisted.get(key) as Json }
            : undefined;
          if (before) this.values.set(key, before.value);
          else this.values.delete(key);
        }
      },
    );
    this.pending.add(done);
    void done.finally(() => this.pending.delete(done));
  }

  /** Another tab wrote these: they are what the device holds now, here too. */
  private takeRemote(entries: readonly StoredEntry[]): void {
    for (const { key, text } of entries) {
      let value: Json;
      try {
        value = JSON.parse(text) as Json;
      } catch {
        continue;
      }
      this.generation.set(key, (this.generation.get(key) ?? 0) + 1);
      this.values.set(key, value);
      this.persisted.set(key, value);
    }
  }

  async flush(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }
}
