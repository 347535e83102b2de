/*
 * Checks two things: reading the text summary that ffmpeg's ebur128 filter logs, which needs only
 * strings, and encoding generated sound to a target loudness, which needs ffmpeg installed. The
 * second part measures the finished MP3 afresh instead of relying on the encoder's own figures.
 * Silence is the special case in both: it reads as minus infinity and cannot be encoded.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import {
  encodeAtLoudness,
  measureLoudness,
  parseEbur128Summary,
  type Pcm,
} from '../src/media/loudness.ts';
import { VOICING } from '../src/media/recordings.ts';

const SUMMARY = `[Parsed_ebur128_0 @ 0x55c6a891d2c0] Summary:

  Integrated loudness:
    I:         -16.4 LUFS
    Threshold: -26.9 LUFS

  Loudness range:
    LRA:         0.0 LU

  Sample peak:
    Peak:       -2.3 dBFS

  True peak:
    Peak:       -2.1 dBFS
`;

describe("reading ffmpeg's loudness summary", () => {
  it('takes the integrated loudness, the sample peak and the true peak', () => {
    // The line put in front carries an I: value too, so a parser that took the first match would
    // return -30 instead of -16.4.
    expect(parseEbur128Summary(`frame lines I: -30.0 LUFS\n${SUMMARY}`)).toEqual({
      integratedLufs: -16.4,
      samplePeakDbfs: -2.3,
      truePeakDbtp: -2.1,
    });
  });

  it('reads silence as no loudness at all, and fails on a log without a summary', () => {
    const silent = SUMMARY.replace('-16.4 LUFS', '-70.0 LUFS').replaceAll(
      /-2\.\d dBFS/g,
      '-inf dBFS',
    );
    expect(parseEbur128Summary(silent)).toEqual({
      integratedLufs: Number.NEGATIVE_INFINITY,
      samplePeakDbfs: Number.NEGATIVE_INFINITY,
      truePeakDbtp: Number.NEGATIVE_INFINITY,
    });
    expect(() => parseEbur128Summary('Invalid data found when processing input')).toThrow();
  });
});

/**
 * When the program cannot be started, spawnSync returns a null status instead of throwing, so the
 * ffmpeg suite is skipped.
 */
const hasFfmpeg = spawnSync('ffmpeg', ['-version']).status === 0;

/**
 * Test sounds: bursts of a buzzing tone at uneven levels with silence between, and optionally
 * a sharp click every few milliseconds, which, like the plosives of synthetic speech, peaks far
 * above the loudness, so that reaching the target takes both gain and heavy limiting.
 */
function bursts(seconds: number, level: number, clicks: boolean): Pcm {
  const sampleRate = 22_050;
  const samples = Buffer.alloc(Math.round(seconds * sampleRate) * 2);
  for (let i = 0; i < samples.length / 2; i++) {
    const t = i / sampleRate;
    // Quarter seconds alternate: t = 0.1 gives 0 and sounds, t = 0.3 gives 1 and is silent.
    const on = Math.floor(t / 0.25) % 2 === 0;
    const wave = Math.sin(2 * Math.PI * 160 * t) + 0.5 * Math.sin(2 * Math.PI * 480 * t);
    const amplitude = on ? level * (0.6 + 0.4 * Math.sin(t * 7)) : 0;
    let value = amplitude * wave * 20_000;
    // 441 samples are 20 ms at this rate, and the first 11 flip between extremes whatever the
    // level.
    if (clicks && on && i % 441 < 11) value = i % 2 === 0 ? 30_000 : -30_000;
    // writeInt16LE throws outside the 16-bit range, hence the rounding and clamping.
    samples.writeInt16LE(Math.max(-32_768, Math.min(32_767, Math.round(value))), i * 2);
  }
  return { sampleRate, samples };
}

describe.skipIf(!hasFfmpeg)('a recording at the target loudness', () => {
  const target = VOICING.loudness;

  it.each([
    ['a quiet headword', bursts(0.6, 0.05, false)],
    ['a loud dialogue', bursts(6, 1, false)],
    ['a quiet passage with clicks', bursts(8, 0.03, true)],
  ])('%s comes out at the target loudness, its true peak under the ceiling', async (_, pcm) => {
    const mp3 = await encodeAtLoudness(pcm, target, VOICING.mp3);
    const measured = await measureLoudness({ format: 'mp3', bytes: mp3 });
    expect(Math.abs(measured.integratedLufs - target.integratedLufs)).toBeLessThanOrEqual(
      target.toleranceLu,
    );
    expect(measured.truePeakDbtp).toBeLessThanOrEqual(target.maxTruePeakDbtp);
  });

  it('refuses silence rather than raising noise to speech loudness', async () => {
    await expect(encodeAtLoudness(bursts(1, 0, false), target, VOICING.mp3)).rejects.toThrow(
      /too quiet/,
    );
  });
});
