/**
 * Run by the app's build: writes app/public/assets/data/conversations.json, the packaged
 * conversation collection, from content/conversations.json with the address of each record's
 * recording. The address starts with VITE_CONTENT_BASE_URL, the same setting the app's content
 * client reads; unset, it is origin-relative (/media/audio/…), played from the app's own server.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { loadEnv } from 'vite';
import { readJsonFile } from '../src/content/bank.ts';
import { packageConversations } from '../src/content/conversations.ts';
import { AUDIO_FOLDER, readManifest } from '../src/media/recordings.ts';

const repo = fileURLToPath(new URL('../../', import.meta.url));
const appDir = join(repo, 'app');
const { values } = parseArgs({ options: { content: { type: 'string' }, out: { type: 'string' } } });
const contentDir = values.content ?? join(repo, 'content');
const source = join(contentDir, 'conversations.json');
const target = values.out ?? join(appDir, 'public', 'assets', 'data', 'conversations.json');

const env = loadEnv(process.env.MODE ?? 'production', appDir, 'VITE_');
const baseUrl = (env.VITE_CONTENT_BASE_URL ?? '').replace(/\/+$/, '');
const { value, problem } = await readJsonFile(source, 'content/conversations.json');
if (problem) {
  console.error(`${problem.file}: ${problem.message}`);
  process.exit(1);
}
if (value === undefined) {
  // The collection is still being written; the app builds and shows no topics meanwhile.
  console.warn('warning: no content/conversations.json yet: the packaged collection is unchanged');
} else {
  const manifest = await readManifest(join(contentDir, 'media', AUDIO_FOLDER));
  const packaged = packageConversations(value, baseUrl, manifest);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, `${JSON.stringify(packaged, null, 2)}\n`);
  console.log(
    `packaged ${packaged.length} conversation topics, recordings at ${baseUrl || '(this origin)'}/media/${AUDIO_FOLDER}/`,
  );
}
