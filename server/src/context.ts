import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { LEVELS, readBank } from './content/bank.ts';
import { buildCatalog, type Catalog } from './content/answers.ts';
import { blueprintProblems, checkBank, groupCounts } from './content/check.ts';
import { formatProblem, type Problem } from './content/problems.ts';
import { dayNumber, localDateStamp } from './content/select.ts';
import { AUDIO_FOLDER, readManifest } from './media/recordings.ts';
import type { Config } from './config.ts';

export interface Logger {
  info(message: string): void;
  warn(message: string): void;
}

export const consoleLogger: Logger = {
  info: (message) => {
    console.log(message);
  },
  warn: (message) => {
    console.warn(`warning: ${message}`);
  },
};

/** Everything the routes need, made once at start. */
export interface AppContext {
  config: Config;
  log: Logger;
  /** content/media: what /media/ serves. */
  mediaDir: string;
  catalog: Catalog;
  /** Bank items left out of every list, and why. */
  problems: Problem[];
  /** Item ids whose recording file is not there yet (they are served with its address). */
  missingRecordings: string[];
}

const SHOWN_MISSING = 8;

export async function createContext(
  config: Config,
  log: Logger = consoleLogger,
): Promise<AppContext> {
  const mediaDir = join(config.contentDir, 'media');
  const bank = checkBank(await readBank(config.contentDir), mediaDir);
  for (const problem of bank.problems) log.warn(`left out: ${formatProblem(problem)}`);
  for (const problem of blueprintProblems(groupCounts(bank.entries))) {
    log.warn(`mock tests: ${formatProblem(problem)}`);
  }

  const audioDir = join(mediaDir, AUDIO_FOLDER);
  const manifest = await readManifest(audioDir);
  const missingRecordings: string[] = [];
  const catalog = buildCatalog(
    bank.entries,
    { publicBaseUrl: config.publicBaseUrl, manifest },
    (id, file) => {
      if (!existsSync(join(audioDir, file))) missingRecordings.push(id);
    },
  );
  if (missingRecordings.length > 0) {
    const shown = missingRecordings.slice(0, SHOWN_MISSING).join(', ');
    const more = missingRecordings.length > SHOWN_MISSING ? ', …' : '';
    log.warn(
      `${missingRecordings.length} items have no recording yet (${shown}${more}); ` +
        'they are served with its address: run `npm run media`',
    );
  }

  // Nearly every request asks for yesterday's, today's or tomorrow's list somewhere on Earth.
  const today = dayNumber(localDateStamp())!;
  for (const level of LEVELS) {
    for (const day of [today - 1, today, today + 1]) {
      catalog.dayList('rd', day, level);
      catalog.dayList('lc', day, level);
    }
  }

  return { config, log, mediaDir, catalog, problems: bank.problems, missingRecordings };
}
