import { run } from './run.ts';

/** 16-bit mono samples. */
export interface Pcm {
  sampleRate: number;
  samples: Buffer;
}

export interface Loudness {
  /** EBU R128 integrated loudness (LUFS); -Infinity when nothing is loud enough to count. */
  integratedLufs: number;
  /** Largest true (inter-sample) peak, dBTP. */
  truePeakDbtp: number;
  /** Largest sample, dBFS. */
  samplePeakDbfs: number;
}

export type AudioInput = { format: 'mp3'; bytes: Buffer } | { format: 'pcm'; pcm: Pcm };

function inputArgs(input: AudioInput): string[] {
  return input.format === 'mp3'
    ? ['-f', 'mp3', '-i', 'pipe:0']
    : ['-f', 's16le', '-ar', String(input.pcm.sampleRate), '-ac', '1', '-i', 'pipe:0'];
}

const bytesOf = (input: AudioInput) => (input.format === 'mp3' ? input.bytes : input.pcm.samples);

function decibels(text: string | undefined): number {
  if (text === undefined) return Number.NaN;
  return /^-inf$/i.test(text) ? Number.NEGATIVE_INFINITY : Number(text);
}

/** Reads the summary ffmpeg's ebur128 filter prints at the end of a run. */
export function parseEbur128Summary(log: string): Loudness {
  const summary = log.slice(log.lastIndexOf('Summary:'));
  const integrated = /I:\s+(-?[\d.]+|-inf)\s+LUFS/.exec(summary)?.[1];
  const sample = /Sample peak:\s+Peak:\s+(-?[\d.]+|-inf)/.exec(summary)?.[1];
  const truePeak = /True peak:\s+Peak:\s+(-?[\d.]+|-inf)/.exec(summary)?.[1];
  const loudness = {
    integratedLufs: decibels(integrated),
    truePeakDbtp: decibels(truePeak),
    samplePeakDbfs: decibels(sample),
  };
  if (Object.values(loudness).some(Number.isNaN)) {
    throw new Error('ffmpeg printed no loudness summary');
  }
  // Below the absolute gate ffmpeg prints -70.0: nothing was measured.
  if (loudness.integratedLufs <= -70) loudness.integratedLufs = Number.NEGATIVE_INFINITY;
  return loudness;
}

/** Loudness and peaks as ffmpeg measures them (EBU R128, true peak 4× oversampled). */
export async function measureLoudness(input: AudioInput): Promise<Loudness> {
  const { stderr } = await run(
    'ffmpeg',
    [
      '-hide_banner',
      '-nostats',
      ...inputArgs(input),
      '-af',
      'ebur128=peak=true+sample:framelog=verbose',
      '-f',
      'null',
      '-',
    ],
    bytesOf(input),
  );
  return parseEbur128Summary(stderr.toString());
}

export interface LoudnessTarget {
  integratedLufs: number;
  maxTruePeakDbtp: number;
  limiterDbfs: number;
  limiterAttackMs: number;
  limiterReleaseMs: number;
  toleranceLu: number;
}

export interface Mp3Settings {
  kbps: number;
  channels: number;
}

/** One encode: a gain, a limiter at the ceiling, then MP3, with no tag that varies by build. */
function encode(
  pcm: Pcm,
  gainDb: number,
  ceilingDbfs: number,
  target: LoudnessTarget,
  mp3: Mp3Settings,
) {
  const limit = Math.min(1, Math.max(0.0625, 10 ** (ceilingDbfs / 20)));
  const filters = [
    'aformat=sample_fmts=flt',
    `volume=${gainDb.toFixed(2)}dB`,
    `alimiter=limit=${limit.toFixed(4)}:attack=${target.limiterAttackMs}:` +
      `release=${target.limiterReleaseMs}:level=false:latency=true`,
  ].join(',');
  return run(
    'ffmpeg',
    [
      '-hide_banner',
      '-nostats',
      '-loglevel',
      'error',
      ...inputArgs({ format: 'pcm', pcm }),
      '-af',
      filters,
      '-c:a',
      'libmp3lame',
      '-b:a',
      `${mp3.kbps}k`,
      '-ac',
      String(mp3.channels),
      '-map_metadata',
      '-1',
      '-id3v2_version',
      '0',
      '-fflags',
      '+bitexact',
      '-flags:a',
      '+bitexact',
      '-f',
      'mp3',
      'pipe:1',
    ],
    pcm.samples,
  );
}

/**
 * Encodes speech at the target loudness with its true peak under the ceiling. Synthetic speech
 * peaks 18–21 dB above its loudness, more than the 15 dB the target leaves, so its peaks are
 * limited; the more the limiter works, the less a decibel of gain adds to the loudness. The
 * gain is therefore found by steps that follow the measured response (a secant), each one
 * measured on the encoded file itself, since the limiter and the encoder both move loudness and
 * peaks a little; the file returned is one that measures within the tolerance.
 */
export async function encodeAtLoudness(
  pcm: Pcm,
  target: LoudnessTarget,
  mp3: Mp3Settings,
): Promise<Buffer> {
  const source = await measureLoudness({ format: 'pcm', pcm });
  if (!Number.isFinite(source.integratedLufs)) {
    throw new Error('the speech is too quiet or too short to measure its loudness');
  }
  let gain = target.integratedLufs - source.integratedLufs;
  let ceiling = target.limiterDbfs;
  let previous: { gain: number; lufs: number } | undefined;
  let last: Loudness | undefined;
  for (let attempt = 0; attempt < 12; attempt++) {
    const { stdout: bytes } = await encode(pcm, gain, ceiling, target, mp3);
    last = await measureLoudness({ format: 'mp3', bytes });
    if (last.truePeakDbtp > target.maxTruePeakDbtp) {
      // The encoder overshot the limiter: lower the ceiling and measure again at this gain.
      ceiling -= last.truePeakDbtp - target.maxTruePeakDbtp + 0.2;
      previous = undefined;
      continue;
    }
    const off = target.integratedLufs - last.integratedLufs;
    if (Math.abs(off) <= target.toleranceLu) return bytes;
    // Loudness per decibel of gain, from the last two tries: 1 unlimited, less when limited.
    const slope =
      previous && gain !== previous.gain
        ? (last.integratedLufs - previous.lufs) / (gain - previous.gain)
        : 1;
    previous = { gain, lufs: last.integratedLufs };
    gain += off / Math.min(1, Math.max(0.25, slope));
  }
  throw new Error(
    `no encoding reached ${target.integratedLufs} LUFS with a true peak under ` +
      `${target.maxTruePeakDbtp} dBTP (last: ${last?.integratedLufs.toFixed(1)} LUFS, ` +
      `${last?.truePeakDbtp.toFixed(1)} dBTP)`,
  );
}
