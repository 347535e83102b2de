/**
 * npm run licences: the licences of what ships, read from the lockfile, so that the check needs
 * no registry. What the app hands to phones and the server runs must be free of copyleft
 * licences and carry a licence; every font it ships (OFL) must have its licence notice shipped
 * beside it in app/public/licenses/. Prints the licences by count and exits 1 on a problem.
 *
 * Known vulnerabilities are not checked here: `npm audit` needs the registry's advisory service,
 * which this project's machines cannot reach (README, "Dependencies").
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = fileURLToPath(new URL('../../', import.meta.url));

interface LockEntry {
  license?: string;
  dev?: boolean;
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
}

const lock = JSON.parse(readFileSync(join(repo, 'package-lock.json'), 'utf8')) as {
  packages: Record<string, LockEntry>;
};

/** Where a dependency of the package at `from` is installed, as Node would find it. */
function resolve(from: string, name: string): string | undefined {
  let base = from;
  for (;;) {
    const path = base === '' ? `node_modules/${name}` : `${base}/node_modules/${name}`;
    if (path in lock.packages) return path;
    if (base === '') return undefined;
    const cut = base.lastIndexOf('/node_modules/');
    base = cut === -1 ? '' : base.slice(0, cut);
  }
}

/** Every package a workspace needs to run: its dependencies, theirs, and so on. */
function shipped(workspace: string): Map<string, LockEntry> {
  const found = new Map<string, LockEntry>();
  const queue = [workspace];
  while (queue.length > 0) {
    const path = queue.pop()!;
    const entry = lock.packages[path];
    if (entry === undefined) continue;
    const names = Object.keys({ ...entry.dependencies, ...entry.optionalDependencies });
    for (const name of names) {
      const at = resolve(path, name);
      if (at === undefined || found.has(at)) continue;
      const dependency = lock.packages[at]!;
      found.set(at, dependency);
      queue.push(at);
    }
  }
  return found;
}

const COPYLEFT = /\b(A?GPL|LGPL|SSPL|EUPL|OSL|CC-BY-SA|CPAL|RPL)\b/i;
const problems: string[] = [];
const nameOf = (path: string) => path.slice(path.lastIndexOf('node_modules/') + 13);

for (const workspace of ['app', 'server']) {
  const packages = shipped(workspace);
  const counts = new Map<string, number>();
  for (const [path, entry] of packages) {
    const licence = entry.license ?? '';
    counts.set(licence || 'none', (counts.get(licence || 'none') ?? 0) + 1);
    if (licence === '') problems.push(`${workspace}: ${nameOf(path)} names no licence`);
    else if (COPYLEFT.test(licence)) {
      problems.push(`${workspace}: ${nameOf(path)} is under ${licence}, a copyleft licence`);
    }
    if (workspace === 'app' && /\bOFL\b/.test(licence)) {
      const notice = join(
        repo,
        'app/public/licenses',
        `${nameOf(path).replace(/^@/, '').replace('/', '-')}.txt`,
      );
      const original = join(repo, path, 'LICENSE');
      if (!existsSync(notice)) {
        problems.push(`app: the font ${nameOf(path)} ships without its licence in ${notice}`);
      } else if (
        existsSync(original) &&
        readFileSync(notice, 'utf8').trim() !== readFileSync(original, 'utf8').trim()
      ) {
        problems.push(`app: ${notice} is not the licence of ${nameOf(path)}`);
      }
    }
  }
  const summary = [...counts]
    .sort((a, b) => b[1] - a[1])
    .map(([licence, n]) => `${licence} ${n}`)
    .join(', ');
  console.log(`${workspace}: ${packages.size} packages ship: ${summary}`);
}
// The display face is a cut of Jua made by this project; its notice goes with it.
if (!existsSync(join(repo, 'app/public/licenses/zofen.txt'))) {
  problems.push('app: the display face zofen ships without its licence (app/public/licenses/)');
}

for (const problem of problems) console.error(problem);
if (problems.length > 0) process.exitCode = 1;
else console.log('licences: no copyleft, every font with its notice');
