import { spawn } from 'node:child_process';
import { VOICING, type SpokenLine } from './recordings.ts';

/**
 * Turns lines of Korean into one MP3 recording. espeak-ng is the one we have on a build
 * machine; a better voice replaces it here without touching who asks for which recording.
 */
export interface Synthesizer {
  readonly name: string;
  synthesize(lines: readonly SpokenLine[]): Promise<Buffer>;
}

function run(command: string, args: string[], input: Buffer | string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['pipe', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
    child.on('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'ENOENT'
          ? new Error(`${command} is not installed: npm run media needs espeak-ng and lame`)
          : error,
      );
    });
    child.on('close', (code) => {
      if (code === 0) resolve(Buffer.concat(out));
      else
        reject(new Error(`${command} failed (${code}): ${Buffer.concat(err).toString().trim()}`));
    });
    child.stdin.end(input);
  });
}

interface Pcm {
  sampleRate: number;
  samples: Buffer;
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

export function espeakSynthesizer(): Synthesizer {
  const { voices, pauseMs, mp3 } = VOICING;
  return {
    name: 'espeak-ng',
    async synthesize(lines) {
      const parts: Pcm[] = [];
      for (const line of lines) {
        const voice = voices[line.voice];
        const args = ['-v', voice.espeak, '-p', String(voice.pitch), '-s', String(voice.speed)];
        parts.push(wavSamples(await run('espeak-ng', [...args, '--stdout'], line.text)));
      }
      const sampleRate = parts[0]?.sampleRate ?? 22_050;
      const pause = Buffer.alloc(Math.round((sampleRate * pauseMs) / 1000) * 2);
      const samples = Buffer.concat(
        parts.flatMap((part, i) => (i === 0 ? [part.samples] : [pause, part.samples])),
      );
      return run(
        'lame',
        [
          '--quiet',
          '-r',
          '-s',
          String(sampleRate / 1000),
          '--bitwidth',
          '16',
          '--signed',
          '--little-endian',
          '-m',
          'm',
          '-b',
          String(mp3.kbps),
          '-',
          '-',
        ],
        samples,
      );
    },
  };
}
