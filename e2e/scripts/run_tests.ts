// `npm test -w e2e`: finds a browser (scripts/browser.ts), then runs Playwright with it.
import { spawnSync } from 'node:child_process';
import { findBrowser } from './browser.ts';
import { machineProbe } from './probe.ts';

const probe = machineProbe();

const found = findBrowser(probe);
if ('error' in found) {
  console.error(found.error);
  process.exit(1);
}
const tests = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: found.path },
});
process.exit(tests.status ?? 1);
