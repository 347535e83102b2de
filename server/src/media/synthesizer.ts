import { encodeAtLoudness, type Pcm } from './loudness.ts';
import type { SpeechPlan } from './recordings.ts';
import { run } from './run.ts';

/**
 * Turns a speech plan into one MP3 recording. espeak-ng is the one we have on a build
 * machine; a better voice replaces it here without touching who asks for which recording.
 */
export interface Synthesizer {
  readonly name: string;
  synthesize(plan: SpeechPlan): Promise<Buffer>;
}

/** The 16-bit mono samples of espeak-ng's WAV; its sizes are unset when it writes to a pipe. */
export function wavSamples(wav: Buffer): Pcm {
  if (wav.toString('ascii', 0, 4) !== 'RIFF' || wav.toString('ascii', 8, 12) !== 'WAVE') {
    throw new Error('espeak-ng did not write a WAV');
  }
  let offset = 12;
  let sampleRate = 22_050;
  while (offset + 8 <= wav.length) {
    const id = wav.toString('ascii', offset, offset + 4);
    const size = wav.readUInt32LE(offset + 4);
    if (id === 'fmt ') sampleRate = wav.readUInt32LE(offset + 12);
    if (id === 'data') {
      const end = Math.min(wav.length, offset + 8 + size);
      return { sampleRate, samples: wav.subarray(offset + 8, end - ((end - offset - 8) % 2)) };
    }
    offset += 8 + size + (size % 2);
  }
  throw new Error('the WAV holds no samples');
}

const silence = (sampleRate: number, ms: number) =>
  Buffer.alloc(Math.round((sampleRate * ms) / 1000) * 2);

/** The lines one after the other, a pause between them and a little silence before. */
export async function speak(plan: SpeechPlan): Promise<Pcm> {
  const parts: Pcm[] = [];
  for (const part of plan.parts) {
    const args = ['-v', part.espeak, '-p', String(part.pitch), '-s', String(part.speed)];
    const { stdout } = await run('espeak-ng', [...args, '--stdout'], part.text);
    parts.push(wavSamples(stdout));
  }
  const sampleRate = parts[0]?.sampleRate ?? 22_050;
  if (parts.some((part) => part.sampleRate !== sampleRate)) {
    throw new Error('espeak-ng wrote the lines at different sample rates');
  }
  const pause = silence(sampleRate, plan.pauseMs);
  const samples = Buffer.concat([
    silence(sampleRate, plan.leadMs),
    ...parts.flatMap((part, i) => (i === 0 ? [part.samples] : [pause, part.samples])),
  ]);
  return { sampleRate, samples };
}

export function espeakSynthesizer(): Synthesizer {
  return {
    name: 'espeak-ng',
    async synthesize(plan) {
      return encodeAtLoudness(await speak(plan), plan.loudness, plan.mp3);
    },
  };
}
