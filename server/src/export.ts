import { existsSync } from 'node:fs';
import { cp, mkdir, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { LEVELS } from './content/bank.ts';
import { MEDIA_EXTENSIONS } from './content/check.ts';
import { MOCK_TEST_COUNT, dateStamp } from './content/select.ts';
import type { AppContext } from './context.ts';
import { API_PREFIX } from './routes/api.ts';

/** Left in an export folder, so that exporting again may clear it and nothing else. */
const MARKER = '.topik-export';
export const NOT_FOUND_FILE = '404.json';

export interface ExportOptions {
  outDir: string;
  /** First and last day (days since 1970-01-01) of the day lists. */
  fromDay: number;
  toDay: number;
}

export interface ExportReport {
  mockTests: number;
  dayLists: number;
  mediaFiles: number;
}

export function mockTestPath(n: number, level: number): string {
  return `${API_PREFIX}/get/mock/test/${n}/${level}`;
}

export function dayListPath(kind: string, stamp: string, level: number): string {
  return `${API_PREFIX}/get/daily/topik/${kind}/${stamp}/${level}`;
}

async function prepareFolder(outDir: string): Promise<void> {
  if (existsSync(outDir)) {
    const names = await readdir(outDir);
    if (names.length > 0 && !names.includes(MARKER)) {
      throw new Error(`${outDir} is not empty and not an earlier export: choose another --out`);
    }
    await rm(outDir, { recursive: true, force: true });
  }
  await mkdir(outDir, { recursive: true });
  await writeFile(join(outDir, MARKER), 'written by npm run export; cleared by the next one\n');
}

async function put(outDir: string, path: string, bytes: Buffer): Promise<void> {
  const file = join(outDir, path);
  await mkdir(dirname(file), { recursive: true });
  await writeFile(file, bytes);
}

/**
 * The static tree that a plain file host serves as is: the built app at the top, every answer
 * of the API as a file at its own path (no extension: the host must send these as JSON), and
 * the media. Answers are the server's own bytes, so the two never disagree.
 */
export async function exportTree(ctx: AppContext, options: ExportOptions): Promise<ExportReport> {
  const { outDir } = options;
  await prepareFolder(outDir);
  await cp(ctx.config.appDir, outDir, { recursive: true });

  let mockTests = 0;
  for (const level of LEVELS) {
    for (let n = 1; n <= MOCK_TEST_COUNT; n++) {
      await put(outDir, mockTestPath(n, level), ctx.catalog.mockTest(n, level).body);
      mockTests++;
    }
  }
  let dayLists = 0;
  for (let day = options.fromDay; day <= options.toDay; day++) {
    const stamp = dateStamp(day);
    for (const level of LEVELS) {
      for (const kind of ['rd', 'lc'] as const) {
        await put(
          outDir,
          dayListPath(kind, stamp, level),
          ctx.catalog.dayList(kind, day, level).body,
        );
        dayLists++;
      }
    }
  }

  // For hosts that take one error document: the same JSON object the server answers.
  await put(
    outDir,
    NOT_FOUND_FILE,
    Buffer.from(`${JSON.stringify({ error: 'Not Found', message: 'nothing here' })}\n`),
  );

  const mediaOut = join(outDir, 'media');
  // Exactly what /media/ serves: a file without one of its extensions, or a hidden one, would
  // be published here although the server refuses it.
  await cp(ctx.mediaDir, mediaOut, {
    recursive: true,
    filter: async (source) => {
      if (source === ctx.mediaDir) return true;
      if (basename(source).startsWith('.')) return false;
      if ((await stat(source)).isDirectory()) return true;
      return MEDIA_EXTENSIONS.some((ext) => source.endsWith(ext));
    },
  });
  const mediaFiles = existsSync(mediaOut)
    ? (await readdir(mediaOut, { recursive: true })).filter((name) =>
        MEDIA_EXTENSIONS.some((ext) => name.endsWith(ext)),
      ).length
    : 0;
  return { mockTests, dayLists, mediaFiles };
}
