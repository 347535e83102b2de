import type { Json, LoadResult } from '../platform/store/contract';
import type { OpenRecordBackend, RecordBackend } from '../platform/record/contract';
import {
  applyChange,
  recordFinished,
  stateOf,
  type FinishedInput,
  type RecordChange,
} from './logic';
import { EMPTY_RECORD, readRecord, type RecordState } from './schema';

type Log = (message: string) => void;
const warn: Log = (m) => {
  console.warn(m);
};

/**
 * The learner's record in memory in front of its database. Screens read it at once and follow
 * its changes; a finished test is added at once and written in the background. A write the
 * device refuses is logged and taken back, so what screens see is what the device holds or is
 * about to; nothing else (the box, the result screen) depends on it.
 */
export class LearnerRecord {
  /** What the device is known to hold, parsed. */
  private device = new Map<string, Json>();
  /** The device's entries with the writes still on their way: what screens are shown. */
  private shown: ReadonlyMap<string, Json> = new Map();
  private pending: { id: number; change: RecordChange }[] = [];
  private nextId = 1;
  private state: RecordState = EMPTY_RECORD;
  private readonly listeners = new Set<() => void>();
  private backend: RecordBackend | null = null;
  /** Writes go one after another, in the order the tests finished. */
  private queue: Promise<void>;
  /** Resolves once the device's record has been read (or could not be). */
  readonly ready: Promise<void>;

  private constructor(
    backend: Promise<RecordBackend | null>,
    private readonly log: Log,
    loaded?: LoadResult,
  ) {
    if (loaded) this.takeLoaded(loaded);
    this.queue = backend
      .then(async (opened) => {
        this.backend = opened;
        if (opened && !loaded) this.takeLoaded(await opened.load());
      })
      .catch((error: unknown) => {
        log(`learner record: reading failed, starting empty: ${String(error)}`);
      });
    this.ready = this.queue;
  }

  /** Opens the record's database in the background; the app does not wait for it. */
  static open(open: OpenRecordBackend, log: Log = warn): LearnerRecord {
    return new LearnerRecord(
      open().catch((error: unknown) => {
        log(`learner record: cannot open, nothing is kept this time: ${String(error)}`);
        return null;
      }),
      log,
    );
  }

  /** A record already read, as tests hand it to the screens. */
  static loaded(backend: RecordBackend, loaded: LoadResult, log: Log = warn): LearnerRecord {
    return new LearnerRecord(Promise.resolve(backend), log, loaded);
  }

  private takeLoaded({ entries, problems }: LoadResult): void {
    const all = [...problems];
    const device = new Map<string, Json>();
    for (const { key, text } of entries) {
      try {
        device.set(key, JSON.parse(text) as Json);
      } catch {
        // Left on the device untouched: a later version may still make sense of it.
        all.push(`entry "${key}" is not JSON and was skipped`);
      }
    }
    all.push(...readRecord(device).problems);
    for (const problem of all) this.log(`learner record: ${problem}`);
    this.device = device;
    this.rebuild();
  }

  snapshot = (): RecordState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Adds a finished test; never throws, whatever the device does. */
  add(input: FinishedInput, now: Date = new Date()): void {
    let change: RecordChange;
    try {
      change = recordFinished(this.state, input, now, Math.random().toString(36).slice(2, 8));
    } catch (error) {
      this.log(`learner record: the finished test could not be read: ${String(error)}`);
      return;
    }
    const id = this.nextId++;
    this.pending.push({ id, change });
    this.show(applyChange(this.shown, change));
    this.queue = this.queue.then(() => this.persist(id, change));
  }

  private async persist(id: number, change: RecordChange): Promise<void> {
    try {
      if (!this.backend) throw new Error('the record could not be opened');
      await this.backend.write({
        put: Object.entries(change.put).map(([key, value]) => ({
          key,
          text: JSON.stringify(value),
        })),
        remove: change.remove,
      });
      this.device = applyChange(this.device, change);
      this.pending = this.pending.filter((p) => p.id !== id);
    } catch (error) {
      this.log(`learner record: writing a finished test failed, change undone: ${String(error)}`);
      this.pending = this.pending.filter((p) => p.id !== id);
      this.rebuild();
    }
  }

  /** What the device holds with the writes on their way, anew. */
  private rebuild(): void {
    let entries: ReadonlyMap<string, Json> = this.device;
    for (const { change } of this.pending) entries = applyChange(entries, change);
    this.show(entries);
  }

  private show(entries: ReadonlyMap<string, Json>): void {
    this.shown = entries;
    this.state = stateOf(entries);
    for (const listener of this.listeners) listener();
  }

  /** Resolves once the record is read and every write so far has been kept or undone. */
  async flush(): Promise<void> {
    let seen: Promise<void> | null = null;
    while (seen !== this.queue) {
      seen = this.queue;
      await seen;
    }
  }
}
