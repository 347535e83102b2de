import { existsSync } from 'node:fs';
import { mkdir, readdir, rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { readBank, readJsonFile } from '../content/bank.ts';
import {
  MANIFEST_FILE,
  conversationRecordingId,
  dialogueLines,
  headwordLines,
  readManifest,
  recordingKey,
  scriptLines,
  type Manifest,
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
    if ((raw.type === 'v' || raw.type === 'w') && typeof raw.text === 'string') {
      jobs.push({ id: raw.id, lines: headwordLines(raw.text) });
    } else if (raw.type === 'lc' && typeof raw.lc_script === 'string') {
      jobs.push({ id: raw.id, lines: scriptLines(raw.lc_script) });
    }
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
  /** Unused recording files deleted (only with `prune`). */
  pruned: number;
  manifest: Manifest;
}

export interface MakeOptions {
  concurrency?: number;
  prune?: boolean;
  log?: (message: string) => void;
}

/**
 * Makes the recordings that are missing, never the ones that are there: a recording is named
 * by a hash of what it says and how, so a file with the right name is the right recording.
 * The manifest is rewritten to list exactly the current items.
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
  const manifest: Manifest = {};
  const pending = new Map<string, RecordingJob>();
  let kept = 0;

  for (const job of jobs) {
    const key = recordingKey(job.lines);
    const entry = old[job.id];
    if (entry?.key === key && existsSync(join(audioDir, entry.file))) {
      manifest[job.id] = entry; // possibly a studio recording: left as it is
      kept++;
      continue;
    }
    manifest[job.id] = { file: `${key}.mp3`, key };
    if (existsSync(join(audioDir, `${key}.mp3`))) kept++;
    else if (!pending.has(key)) pending.set(key, job);
    else kept++; // another item says the same words: one recording serves both
  }

  const failed: { id: string; reason: string }[] = [];
  const failedKeys = new Set<string>();
  const work = [...pending.entries()];
  let made = 0;
  const worker = async () => {
    for (let next = work.shift(); next; next = work.shift()) {
      const [key, job] = next;
      try {
        const bytes = await synthesizer.synthesize(job.lines);
        const tmp = join(audioDir, `.${key}.${process.pid}.tmp`);
        await writeFile(tmp, bytes);
        await rename(tmp, join(audioDir, `${key}.mp3`));
        made++;
        if (made % 50 === 0) log(`  ${made} of ${pending.size} made`);
      } catch (error) {
        failed.push({ id: job.id, reason: error instanceof Error ? error.message : String(error) });
        failedKeys.add(key);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, options.concurrency ?? 4) }, worker));

  const sorted = Object.fromEntries(
    Object.entries(manifest)
      .filter(([, entry]) => !failedKeys.has(entry.key))
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );
  await writeFile(join(audioDir, MANIFEST_FILE), `${JSON.stringify(sorted, null, 2)}\n`);

  let pruned = 0;
  if (options.prune) {
    const used = new Set(Object.values(sorted).map((entry) => entry.file));
    for (const name of await readdir(audioDir)) {
      if (name.endsWith('.mp3') && !used.has(name)) {
        await unlink(join(audioDir, name));
        pruned++;
      }
    }
  }
  return { made, kept, failed, pruned, manifest: sorted };
}
