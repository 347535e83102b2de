import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { LEVELS, readBank } from './content/bank.ts';
import { buildCatalog, type Answer, type Catalog } from './content/answers.ts';
import { blueprintProblems, checkBank, groupCounts, type CheckedEntry } from './content/check.ts';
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
  /** The answers with addresses on the host a request came to, when it may be followed. */
  catalogFor(host: string | undefined): Catalog;
  /** Tells the context the port it listens on, which its own host names carry. */
  listeningOn(port: number): void;
  /** Today's day number (days since 1970-01-01) on this machine's clock. */
  today(): number;
  /**
   * Makes the compressed forms of the answers made at start (they are sent plain until then).
   * Started once the server listens: zlib shares the thread pool with the file reads of start-up.
   */
  compressAhead(): Promise<void>;
}

const SHOWN_MISSING = 8;
/** Days either side of today whose lists are made at start, however wide the window is set. */
const PINNED_DAYS = 3;

const KINDS: [string, string[]][] = [
  ['vocabulary', ['v', 'w']],
  ['grammar', ['g']],
  ['reading', ['rd']],
  ['listening', ['lc']],
  ['fill-in', ['b']],
];

/**
 * A bank with a kind missing at some level would answer empty lists with an hour's cache, which
 * the app shows as a broken day: better not to start at all and say why.
 */
function refuseEmpty(contentDir: string, entries: readonly CheckedEntry[]): void {
  if (entries.length === 0) {
    throw new Error(`no content to serve in ${contentDir}: CONTENT_DIR must name the content bank`);
  }
  const missing: string[] = [];
  for (const level of LEVELS) {
    for (const [name, types] of KINDS) {
      if (!entries.some((e) => e.level === level && types.includes(e.item.type))) {
        missing.push(`level${level} ${name}`);
      }
    }
  }
  if (missing.length > 0) {
    throw new Error(`the content bank in ${contentDir} has no items of ${missing.join(', ')}`);
  }
}

/** The Host values that name this machine: loopback, its network addresses, the allowed names. */
function ownHostNames(port: number, allowed: readonly string[]): Set<string> {
  const addresses = ['localhost', '127.0.0.1', '[::1]'];
  for (const list of Object.values(networkInterfaces())) {
    for (const address of list ?? []) {
      addresses.push(address.family === 'IPv6' ? `[${address.address}]` : address.address);
    }
  }
  const names = new Set<string>();
  for (const address of [...addresses, ...allowed]) {
    const hasPort = /^(\[[^\]]+\]|[^:[\]]+):\d+$/.test(address);
    names.add(hasPort ? address : `${address}:${port}`);
    if (!hasPort && port === 80) names.add(address);
  }
  return names;
}

export async function createContext(
  config: Config,
  log: Logger = consoleLogger,
): Promise<AppContext> {
  const mediaDir = join(config.contentDir, 'media');
  const bank = checkBank(await readBank(config.contentDir), mediaDir);
  refuseEmpty(config.contentDir, bank.entries);
  for (const problem of bank.problems) log.warn(`left out: ${formatProblem(problem)}`);
  for (const problem of blueprintProblems(groupCounts(bank.entries))) {
    log.warn(`mock tests: ${formatProblem(problem)}`);
  }

  const audioDir = join(mediaDir, AUDIO_FOLDER);
  const manifest = await readManifest(audioDir);
  const missingRecordings: string[] = [];
  const today = () => dayNumber(localDateStamp())!;
  const window = Math.min(config.limits.dayWindow, PINNED_DAYS);
  const catalog = buildCatalog(
    bank.entries,
    { publicBaseUrl: config.publicBaseUrl, manifest },
    (id, file) => {
      if (!existsSync(join(audioDir, file))) missingRecordings.push(id);
    },
    (day) => pinned(day),
  );
  if (missingRecordings.length > 0) {
    const shown = missingRecordings.slice(0, SHOWN_MISSING).join(', ');
    const more = missingRecordings.length > SHOWN_MISSING ? ', …' : '';
    log.warn(
      `${missingRecordings.length} items have no recording yet (${shown}${more}); ` +
        'they are served with its address: run `npm run media`',
    );
  }

  // Every list the route may be asked for is made now; only the turn of a day makes new ones.
  const made: Answer[] = [];
  for (const level of LEVELS) {
    for (let day = today() - window; day <= today() + window; day++) {
      for (const kind of ['rd', 'lc'] as const) made.push(catalog.dayList(kind, day, level));
    }
  }
  const pinned = (day: number) => Math.abs(day - today()) <= window;
  const catalogs = new Map<string, Catalog>();
  let ownHosts = new Set<string>();
  const catalogFor = (host: string | undefined): Catalog => {
    const name = host?.toLowerCase();
    if (!config.followHost || name === undefined || !ownHosts.has(name)) return catalog;
    const base = `http://${name}`;
    if (base === config.publicBaseUrl) return catalog;
    let found = catalogs.get(base);
    if (found === undefined) {
      found = buildCatalog(bank.entries, { publicBaseUrl: base, manifest }, undefined, pinned);
      catalogs.set(base, found);
    }
    return found;
  };
  const listeningOn = (port: number) => {
    ownHosts = ownHostNames(port, config.allowedHosts ?? []);
  };

  let compressed: Promise<void> | undefined;
  const compressAhead = () =>
    (compressed ??= Promise.all([catalog.prepare(), ...made.map((a) => a.prepare())]).then(
      () => undefined,
    ));

  return {
    config,
    log,
    mediaDir,
    catalog,
    problems: bank.problems,
    missingRecordings,
    today,
    compressAhead,
    catalogFor,
    listeningOn,
  };
}
