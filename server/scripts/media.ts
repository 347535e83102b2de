/**
 * npm run media [-- --prune] [-- --jobs N]: makes the recordings that are missing under
 * content/media/audio with espeak-ng and ffmpeg, rewrites the manifest, and names the items
 * whose text it could not read with confidence. Needs espeak-ng and ffmpeg; nothing else does
 * (the recordings are committed).
 */
import { readdir } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { loadConfig } from '../src/config.ts';
import { makeRecordings, recordingJobs } from '../src/media/make.ts';
import { AUDIO_FOLDER } from '../src/media/recordings.ts';
import { espeakSynthesizer } from '../src/media/synthesizer.ts';

const { values } = parseArgs({
  options: { prune: { type: 'boolean', default: false }, jobs: { type: 'string' } },
});
const { contentDir } = loadConfig();
const audioDir = join(contentDir, 'media', AUDIO_FOLDER);
const jobs = await recordingJobs(contentDir);
console.log(`${jobs.length} items need a recording`);
const report = await makeRecordings(jobs, audioDir, espeakSynthesizer(), {
  concurrency: values.jobs ? Number(values.jobs) : Math.max(1, availableParallelism() - 1),
  prune: values.prune,
  log: (message) => {
    console.log(message);
  },
});
const files = (await readdir(audioDir)).filter((name) => name.endsWith('.mp3')).length;
for (const { id, pieces } of report.unreadable) {
  console.warn(`unreadable: ${id}: ${pieces.map((piece) => JSON.stringify(piece)).join(', ')}`);
}
console.log(
  `made ${report.made}, already there ${report.kept}, failed ${report.failed.length}, ` +
    `unreadable ${report.unreadable.length}` +
    (values.prune ? `, pruned ${report.pruned}` : '') +
    `; ${files} recording files in content/media/${AUDIO_FOLDER}`,
);
for (const { id, reason } of report.failed) console.error(`${id}: ${reason}`);
if (report.failed.length > 0) process.exitCode = 1;
