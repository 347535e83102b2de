import { existsSync } from 'node:fs';
import { mkdir, readdir, rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { readBank, readJsonFile } from '../content/bank.ts';
import {
  MANIFEST_FILE,
  bankItemLines,
  conversationRecordingId,
  dialogueLines,
  isSynthesizedName,
  namedFiles,
  planKey,
  readManifest,
  speechPlan,
  wordsKey,
  type Manifest,
  type ManifestEntry,
  type SpeechPlan,
  type SpokenLine,
} from './recordings.ts';
import type { Synthesizer } from './synthesizer.ts';

export interface RecordingJob {
  id: string;
  lines: SpokenLine[];
}

/**
 * Everything that needs a recording: each vocabulary headword, each listening transcript and
 * each conversation. Items are taken as they stand, so an item that the check still rejects
 * for another field already gets its recording.
 */
export async function recordingJobs(contentDir: string): Promise<RecordingJob[]> {
  const jobs: RecordingJob[] = [];
  const { entries } = await readBank(contentDir);
  for (const { raw } of entries) {
    if (typeof raw.id !== 'string') continue;
    const lines = bankItemLines(raw);
    if (lines) jobs.push({ id: raw.id, lines });
  }
  const { value } = await readJsonFile(
    join(contentDir, 'conversations.json'),
    'conversations.json',
  );
  for (const { id, kor } of conversationScripts(value))
    jobs.push({ id, lines: dialogueLines(kor) });
  return jobs.filter((job) => job.lines.some((line) => line.text !== ''));
}

/** The Korean lines of every conversation record, with the record's manifest id. */
export function conversationScripts(collection: unknown): { id: string; kor: string }[] {
  if (!Array.isArray(collection)) return [];
  const found: { id: string; kor: string }[] = [];
  for (const topic of collection as unknown[]) {
    if (typeof topic !== 'object' || topic === null) continue;
    const name = Object.keys(topic)[0];
    const records = name === undefined ? undefined : (topic as Record<string, unknown>)[name];
    if (name === undefined || !Array.isArray(records)) continue;
    for (const record of records as unknown[]) {
      const { number, kor } = (record ?? {}) as { number?: unknown; kor?: unknown };
      if (typeof kor === 'string') found.push({ id: conversationRecordingId(name, number), kor });
    }
  }
  return found;
}

export interface MakeReport {
  /** Recordings synthesized in this run. */
  made: number;
  /** Items whose recording was already there. */
  kept: number;
  failed: { id: string; reason: string }[];
  /** Items with text the preparation could not read with confidence, and those pieces. */
  unreadable: { id: string; pieces: string[] }[];
  /** Unused recording files deleted (only with `prune`). */
  pruned: number;
  manifest: Manifest;
}

export interface MakeOptions {
  concurrency?: number;
  prune?: boolean;
  log?: (message: string) => void;
}

const byName = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** What becomes of one item's entry, decided before anything is synthesized. */
interface Decision {
  entry: ManifestEntry;
  /** The synthesized name it needs, when it is to be made in this run. */
  make?: { name: string; plan: SpeechPlan };
}

const sortedUnique = (list: string[], without: string) =>
  [...new Set(list)].filter((name) => name !== without).sort(byName);

function decide(
  job: RecordingJob,
  plan: SpeechPlan,
  old: ManifestEntry | undefined,
  audioDir: string,
): Decision {
  const words = wordsKey(job.lines);
  const same = old?.words === words;
  // A studio recording of the same words stays whatever the voicing settings are.
  if (old && same && !isSynthesizedName(old.file) && existsSync(join(audioDir, old.file))) {
    return { entry: old };
  }
  const name = `${planKey(plan)}.mp3`;
  // Same words: what was served before is answered with the new recording. Other words:
  // what was served stays as it is, for the phones that have the old words.
  const earlier = old && same ? sortedUnique([...(old.earlier ?? []), old.file], name) : [];
  const retired = old
    ? sortedUnique(
        [...(old.retired ?? []), ...(same ? [] : [old.file, ...(old.earlier ?? [])])],
        name,
      )
    : [];
  const entry: ManifestEntry = {
    file: name,
    words,
    ...(earlier.length > 0 ? { earlier } : {}),
    ...(retired.length > 0 ? { retired } : {}),
  };
  return { entry, ...(existsSync(join(audioDir, name)) ? {} : { make: { name, plan } }) };
}

/**
 * Makes the recordings that are missing, never the ones that are there: a recording is named
 * by a hash of everything it is made from, so a file with the right name is the right
 * recording. Names that were served are never forgotten: a recording remade with other
 * settings keeps its old name among the item's earlier ones, the recording of words the item
 * no longer says is retired, not deleted, and so is every recording of an item that has left
 * the bank. Only files the manifest never named are pruned.
 */
export async function makeRecordings(
  jobs: readonly RecordingJob[],
  audioDir: string,
  synthesizer: Synthesizer,
  options: MakeOptions = {},
): Promise<MakeReport> {
  const log = options.log ?? (() => undefined);
  await mkdir(audioDir, { recursive: true });
  const old = await readManifest(audioDir);
  const decisions = new Map<string, Decision>();
  const unreadable: { id: string; pieces: string[] }[] = [];
  for (const job of jobs) {
    const { plan, unreadable: pieces } = speechPlan(job.id, job.lines);
    decisions.set(job.id, decide(job, plan, old[job.id], audioDir));
    if (pieces.length > 0) unreadable.push({ id: job.id, pieces });
  }

  // One synthesis per distinct recording: items that say the same words share it.
  const pending = new Map<string, { ids: string[]; plan: SpeechPlan }>();
  for (const [id, decision] of decisions) {
    if (!decision.make) continue;
    const { name, plan } = decision.make;
    const shared = pending.get(name);
    if (shared) shared.ids.push(id);
    else pending.set(name, { ids: [id], plan });
  }
  const failed: { id: string; reason: string }[] = [];
  const failedNames = new Set<string>();
  const work = [...pending.entries()];
  let made = 0;
  const worker = async () => {
    for (let next = work.shift(); next; next = work.shift()) {
      const [name, { ids, plan }] = next;
      try {
        const bytes = await synthesizer.synthesize(plan);
        const tmp = join(audioDir, `.${name}.${process.pid}.tmp`);
        await writeFile(tmp, bytes);
        await rename(tmp, join(audioDir, name));
        made++;
        if (made % 50 === 0) log(`  ${made} of ${pending.size} made`);
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        for (const id of ids) failed.push({ id, reason });
        failedNames.add(name);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, options.concurrency ?? 4) }, worker));

  // Items that left the bank keep their entries: phones that have them keep asking.
  const manifest: Manifest = { ...old };
  for (const [id, decision] of decisions) {
    // An item whose recording could not be made keeps what it had, if anything.
    if (decision.make && failedNames.has(decision.make.name)) continue;
    manifest[id] = decision.entry;
  }
  const sorted = Object.fromEntries(Object.entries(manifest).sort(([a], [b]) => byName(a, b)));
  await writeFile(join(audioDir, MANIFEST_FILE), `${JSON.stringify(sorted, null, 2)}\n`);

  let pruned = 0;
  if (options.prune) {
    const named = namedFiles(sorted);
    for (const name of await readdir(audioDir)) {
      if (name.endsWith('.mp3') && !named.has(name)) {
        await unlink(join(audioDir, name));
        pruned++;
      }
    }
  }
  const kept = decisions.size - [...decisions.values()].filter((d) => d.make).length;
  return { made, kept, failed, unreadable, pruned, manifest: sorted };
}
