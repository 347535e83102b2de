/**
 * npm run export [-- options]: writes the static tree that a file host or CDN serves in place
 * of the server (see "Scaling out" in the README).
 *
 *   --out DIR          where to write (default export/ in the repository)
 *   --from yyyyMMdd    first day list (default today)
 *   --to yyyyMMdd      last day list (default --days after --from)
 *   --days N           days after --from (default 400)
 *   --base-url URL     scheme and host inside the content (default PUBLIC_BASE_URL)
 *   --app DIR          the built app (default app/dist; `npm run export` builds it first)
 */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { loadConfig } from '../src/config.ts';
import { dayNumber, localDateStamp } from '../src/content/select.ts';
import { createContext } from '../src/context.ts';
import { exportTree } from '../src/export.ts';

const { values } = parseArgs({
  options: {
    out: { type: 'string' },
    from: { type: 'string' },
    to: { type: 'string' },
    days: { type: 'string', default: '400' },
    'base-url': { type: 'string' },
    app: { type: 'string' },
  },
});

function day(stamp: string, option: string): number {
  const n = dayNumber(stamp);
  if (n === undefined) throw new Error(`--${option} ${stamp} is not a day written yyyyMMdd`);
  return n;
}

// npm runs scripts in the repository; paths are meant from where the command was typed.
const here = process.env.INIT_CWD ?? process.cwd();

try {
  const env = { ...process.env };
  if (values['base-url']) env.PUBLIC_BASE_URL = values['base-url'];
  if (values.app) env.APP_DIR = resolve(here, values.app);
  const config = loadConfig(env);
  const fromDay = day(values.from ?? localDateStamp(), 'from');
  const days = Number(values.days);
  if (!Number.isInteger(days) || days < 0) throw new Error(`--days ${values.days} is not a count`);
  const toDay = values.to ? day(values.to, 'to') : fromDay + days;
  if (toDay < fromDay) throw new Error('--to comes before --from');
  const ctx = await createContext(config);
  const outDir = values.out
    ? resolve(here, values.out)
    : fileURLToPath(new URL('../../export', import.meta.url));
  const report = await exportTree(ctx, { outDir, fromDay, toDay });
  console.log(
    `exported to ${outDir}: the app, ${report.mockTests} mock tests, ${report.dayLists} day lists ` +
      `(${toDay - fromDay + 1} days), ${report.mediaFiles} media files; addresses start ${config.publicBaseUrl}`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
