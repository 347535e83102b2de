/**
 * npm run content:days [-- --from yyyyMMdd]: for each level and kind, how many days in a row,
 * from today (or --from), the study of the day runs before it shows an item it showed before:
 * a word, a grammar pattern, a fill-in item, a question. A figure for authors, not a test.
 */
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { LEVELS, readBank } from '../src/content/bank.ts';
import { checkBank } from '../src/content/check.ts';
import { dayNumber, dayPlanner, localDateStamp, type Kind } from '../src/content/select.ts';

const repo = fileURLToPath(new URL('../../', import.meta.url));
const { values } = parseArgs({
  options: { from: { type: 'string' }, content: { type: 'string' } },
});
const from = dayNumber(values.from ?? localDateStamp());
if (from === undefined) {
  console.error(`--from ${values.from ?? ''} is not a day written yyyyMMdd`);
  process.exit(2);
}
const contentDir = values.content ?? join(repo, 'content');
const { entries } = checkBank(await readBank(contentDir), join(contentDir, 'media'));

/** Days shown before the first repeat, at most `limit` (then "limit+"). */
const LIMIT = 1000;
const KINDS: [string, (type: string, kind: Kind) => boolean][] = [
  ['words', (type) => type === 'v' || type === 'w'],
  ['grammar', (type) => type === 'g'],
  ['fill-in', (type) => type === 'b'],
  ['questions', (type, kind) => type === kind],
];

console.log(`days in a row from ${values.from ?? localDateStamp()} before the study repeats:`);
console.log(['level', 'kind', ...KINDS.map(([name]) => name)].map((c) => c.padEnd(10)).join(''));
for (const level of LEVELS) {
  const of = (...types: string[]) =>
    entries
      .filter((e) => e.level === level && types.includes(e.item.type))
      .map((e) => ({ id: e.item.id, type: e.item.type }));
  const plan = dayPlanner(
    {
      vocabulary: of('v', 'w'),
      grammar: of('g'),
      fill: of('b'),
      reading: of('rd'),
      listening: of('lc'),
    },
    level,
  );
  for (const kind of ['rd', 'lc'] as const) {
    const cells = KINDS.map(([, wanted]) => {
      const seen = new Set<string>();
      for (let d = 0; d < LIMIT; d++) {
        const shown = plan(kind, from + d).filter((item) => wanted(item.type, kind));
        if (shown.length === 0) return '-';
        if (shown.some((item) => seen.has(item.id))) return String(d);
        for (const item of shown) seen.add(item.id);
      }
      return `${LIMIT}+`;
    });
    console.log([String(level), kind, ...cells].map((c) => c.padEnd(10)).join(''));
  }
}
