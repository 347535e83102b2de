import { spawn } from 'node:child_process';

const NEEDED = 'npm run media needs espeak-ng and ffmpeg (with libmp3lame)';

/** Runs a tool with bytes on its standard input; fails with what it said when it fails. */
export function run(
  command: string,
  args: string[],
  input: Buffer | string,
): Promise<{ stdout: Buffer; stderr: Buffer }> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['pipe', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => err.push(chunk));
    child.on('error', (error: NodeJS.ErrnoException) => {
      reject(error.code === 'ENOENT' ? new Error(`${command} is not installed: ${NEEDED}`) : error);
    });
    // A tool that stops reading early (a failed start) must not crash us with EPIPE.
    child.stdin.on('error', () => undefined);
    child.on('close', (code) => {
      const stderr = Buffer.concat(err);
      if (code === 0) resolve({ stdout: Buffer.concat(out), stderr });
      else
        reject(new Error(`${command} failed (${code}): ${stderr.toString().trim().slice(-400)}`));
    });
    child.stdin.end(input);
  });
}
