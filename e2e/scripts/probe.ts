import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import type { BrowserProbe } from './browser.ts';

const run = (command: string, args: string[], timeoutMs: number): boolean =>
  spawnSync(command, args, { stdio: 'inherit', timeout: timeoutMs }).status === 0;

/** This machine, as scripts/browser.ts looks at it. */
export const machineProbe = (): BrowserProbe => ({
  configured: process.env.CHROMIUM_PATH,
  isExecutable(path) {
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  },
  which(name) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    return found.status === 0 ? found.stdout.trim() : null;
  },
  playwrightChromium: () => chromium.executablePath(),
  // A machine that cannot reach Playwright's download host gives up within a few minutes.
  downloadPlaywrightChromium: () => run('npx', ['playwright', 'install', 'chromium'], 300_000),
  isDebianRoot: () => existsSync('/etc/debian_version') && process.getuid?.() === 0,
  installDebianChromium: () =>
    run('apt-get', ['update', '-qq'], 600_000) &&
    run('apt-get', ['install', '-y', '-qq', 'chromium'], 900_000),
  log(message) {
    console.log(message);
  },
});
