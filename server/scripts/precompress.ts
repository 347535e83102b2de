/**
 * node server/scripts/precompress.ts DIR: writes NAME.br and NAME.gz beside every text file of
 * the built app, so that the server sends them as they are instead of compressing the app's
 * files on every request (a stylesheet served ~45% slower compressed per request). Run by the
 * app's build; files that do not shrink get no compressed copy.
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TEXT = /\.(html|js|mjs|css|svg|json|webmanifest|txt|xml)$/;
const SMALLEST = 512;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function files(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await files(path)));
    else if (entry.isFile() && TEXT.test(entry.name)) found.push(path);
  }
  return found;
}

const dir = process.argv[2];
if (dir === undefined) {
  console.error('usage: precompress.ts DIR');
  process.exit(2);
}
let written = 0;
for (const path of await files(dir)) {
  const body = await readFile(path);
  if (body.length < SMALLEST) continue;
  const [br, gz] = await Promise.all([
    brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    gzipped(body, { level: 9 }),
  ]);
  if (br.length < body.length) await writeFile(`${path}.br`, br);
  if (gz.length < body.length) await writeFile(`${path}.gz`, gz);
  written++;
}
console.log(`precompressed ${written} files of ${dir}`);
