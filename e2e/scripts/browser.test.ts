import { describe, expect, it } from 'vitest';
import { NOT_FOUND, findBrowser, type BrowserProbe } from './browser.ts';

const PLAYWRIGHT = '/root/.cache/ms-playwright/chromium-1200/chrome-linux/chrome';

/** A machine: what is installed where, and what downloading or apt would bring. */
function machine(setup: {
  configured?: string;
  files?: string[];
  path?: Record<string, string>;
  download?: boolean;
  debianRoot?: boolean;
  apt?: boolean;
}) {
  const files = new Set(setup.files ?? []);
  const path = new Map(Object.entries(setup.path ?? {}));
  const did: string[] = [];
  const probe: BrowserProbe = {
    configured: setup.configured,
    isExecutable: (p) => files.has(p),
    which: (name) => path.get(name) ?? null,
    playwrightChromium: () => PLAYWRIGHT,
    downloadPlaywrightChromium() {
      did.push('download');
      if (setup.download) files.add(PLAYWRIGHT);
      return setup.download ?? false;
    },
    isDebianRoot: () => setup.debianRoot ?? false,
    installDebianChromium() {
      did.push('apt');
      if (setup.apt) {
        files.add('/usr/bin/chromium');
        path.set('chromium', '/usr/bin/chromium');
      }
      return setup.apt ?? false;
    },
    log: () => undefined,
  };
  return { probe, did };
}

describe('finding a browser for the tests', () => {
  it.each<[string, Parameters<typeof machine>[0], string, string[]]>([
    [
      'CHROMIUM_PATH wins over the PATH',
      {
        configured: '/opt/c/chrome',
        files: ['/opt/c/chrome', '/usr/bin/chromium'],
        path: { chromium: '/usr/bin/chromium' },
      },
      '/opt/c/chrome',
      [],
    ],
    [
      'Chromium on the PATH',
      { files: ['/usr/bin/chromium'], path: { chromium: '/usr/bin/chromium' } },
      '/usr/bin/chromium',
      [],
    ],
    [
      'Google Chrome on the PATH',
      { files: ['/usr/bin/google-chrome'], path: { 'google-chrome': '/usr/bin/google-chrome' } },
      '/usr/bin/google-chrome',
      [],
    ],
    ["Playwright's Chromium already downloaded", { files: [PLAYWRIGHT] }, PLAYWRIGHT, []],
    [
      "Playwright's Chromium downloaded now",
      { download: true, debianRoot: true },
      PLAYWRIGHT,
      ['download'],
    ],
    [
      "Debian as root: the chromium package, when Playwright's download fails",
      { debianRoot: true, apt: true },
      '/usr/bin/chromium',
      ['download', 'apt'],
    ],
  ])('%s', (_case, setup, path, did) => {
    const m = machine(setup);
    expect(findBrowser(m.probe)).toEqual({ path });
    expect(m.did).toEqual(did);
  });

  it.each<[string, Parameters<typeof machine>[0], string[]]>([
    ['not Debian, or not root: nothing is installed', { debianRoot: false }, ['download']],
    ['apt fails too', { debianRoot: true, apt: false }, ['download', 'apt']],
  ])('stops with what to install when all fail: %s', (_case, setup, did) => {
    const m = machine(setup);
    expect(findBrowser(m.probe)).toEqual({ error: NOT_FOUND });
    expect(NOT_FOUND).toMatch(/apt-get install chromium/);
    expect(m.did).toEqual(did);
  });

  it('a CHROMIUM_PATH that is not there is an error, not a search elsewhere', () => {
    const m = machine({
      configured: '/nowhere/chrome',
      files: ['/usr/bin/chromium'],
      path: { chromium: '/usr/bin/chromium' },
    });
    expect(findBrowser(m.probe)).toEqual({
      error: 'CHROMIUM_PATH=/nowhere/chrome is not an executable file.',
    });
  });
});
