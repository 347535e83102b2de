/**
 * npm run measure -w server [-- --all] [-- --jobs N]: the loudness and peaks of the recordings
 * the manifest serves (with --all, of every MP3 in content/media/audio), as ffmpeg measures
 * them: the smallest and largest of each, and every recording off the target. Needs ffmpeg.
 */
import { readdir } from 'node:fs/promises';
import { readFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { loadConfig } from '../src/config.ts';
import { measureLoudness, type Loudness } from '../src/media/loudness.ts';
import { AUDIO_FOLDER, VOICING, readManifest } from '../src/media/recordings.ts';
import { run } from '../src/media/run.ts';

const { values } = parseArgs({
  options: { all: { type: 'boolean', default: false }, jobs: { type: 'string' } },
});
const audioDir = join(loadConfig().contentDir, 'media', AUDIO_FOLDER);
/**
 * Serves twice: as the whole list under --all, and otherwise as the filter that drops manifest
 * names with no file here, since reading a missing file would reject and end the run.
 */
const onDisk = new Set((await readdir(audioDir)).filter((name) => name.endsWith('.mp3')));
/**
 * Manifest entries may share a file; the Set has it measured and counted once.
 */
const names = values.all
  ? [...onDisk]
  : [...new Set(Object.values(await readManifest(audioDir)).map((entry) => entry.file))].filter(
      (name) => onDisk.has(name),
    );
names.sort();

interface Measured extends Loudness {
  name: string;
  seconds: number;
  /** Decoded samples at full scale. */
  clipped: number;
}

/**
 * Decodes the recording separately from measureLoudness, to mono 16-bit samples at 22,050 Hz,
 * because the clipped count and the length are both taken from the raw samples.
 */
async function measure(name: string): Promise<Measured> {
  const bytes = await readFile(join(audioDir, name));
  const loudness = await measureLoudness({ format: 'mp3', bytes });
  const { stdout: pcm } = await run(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-f',
      'mp3',
      '-i',
      'pipe:0',
      '-f',
      's16le',
      '-ac',
      '1',
      '-ar',
      '22050',
      'pipe:1',
    ],
    bytes,
  );
  let clipped = 0;
  // Two bytes make a sample; the i + 1 bound keeps readInt16LE from running past the end if the
  // output has an odd length.
  for (let i = 0; i + 1 < pcm.length; i += 2) {
    const sample = pcm.readInt16LE(i);
    if (sample >= 32_767 || sample <= -32_768) clipped++;
  }
  // Bytes / 2 gives samples, and / 22,050 gives seconds: 88,200 bytes are 44,100 samples, or 2 s.
  // The rate must match the -ar argument above.
  return { name, ...loudness, seconds: pcm.length / 2 / 22_050, clipped };
}

const results: Measured[] = [];
const queue = [...names];
/**
 * The workers share one queue. shift() runs without an await in between, so no two take the same
 * name; results fill in the order the measurements finish, not by name.
 */
const worker = async () => {
  for (let name = queue.shift(); name; name = queue.shift()) results.push(await measure(name));
};
const jobs = values.jobs ? Number(values.jobs) : Math.max(1, availableParallelism() - 1);
await Promise.all(Array.from({ length: jobs }, worker));

// Must come before range(): Math.min() and Math.max() of an empty list give Infinity and
// -Infinity.
if (results.length === 0) {
  console.log('no recordings to measure');
  process.exit(0);
}
const range = (label: string, unit: string, pick: (m: Measured) => number, digits = 1) => {
  const list = results.map(pick);
  const min = Math.min(...list);
  const max = Math.max(...list);
  console.log(
    `${label.padEnd(22)} min ${min.toFixed(digits).padStart(7)} ${unit}   max ${max.toFixed(digits).padStart(7)} ${unit}`,
  );
};
const target = VOICING.loudness;
console.log(`${results.length} recordings${values.all ? ' (every file)' : ' (the ones served)'}`);
range('integrated loudness', 'LUFS', (m) => m.integratedLufs);
range('true peak', 'dBTP', (m) => m.truePeakDbtp);
range('sample peak', 'dBFS', (m) => m.samplePeakDbfs);
range('length', 's', (m) => m.seconds, 2);
const clipped = results.filter((m) => m.clipped > 0);
console.log(
  `clipped samples        ${results.reduce((sum, m) => sum + m.clipped, 0)} (in ${clipped.length} recordings)`,
);
/**
 * The limits themselves pass: only a loudness further away than toleranceLu, or a peak above the
 * maximum, counts as off. A single clipped sample is enough.
 */
const off = results.filter(
  (m) =>
    Math.abs(m.integratedLufs - target.integratedLufs) > target.toleranceLu ||
    m.truePeakDbtp > target.maxTruePeakDbtp ||
    m.clipped > 0,
);
console.log(
  `off the target (${target.integratedLufs} ± ${target.toleranceLu} LUFS, true peak <= ` +
    `${target.maxTruePeakDbtp} dBTP, no clipping): ${off.length}`,
);
// Sorting by name makes the listing independent of which worker finished first. With 23 off, 20
// are printed and the line below says 3 more.
for (const m of off.sort((a, b) => (a.name < b.name ? -1 : 1)).slice(0, 20)) {
  console.log(
    `  ${m.name}: ${m.integratedLufs.toFixed(1)} LUFS, ${m.truePeakDbtp.toFixed(1)} dBTP, ${m.clipped} clipped`,
  );
}
if (off.length > 20) console.log(`  … and ${off.length - 20} more`);
