/** What finding a browser may look at and do; the real one is in run_tests.ts, tests fake it. */
export interface BrowserProbe {
  /** CHROMIUM_PATH, when set. */
  configured: string | undefined;
  isExecutable(path: string): boolean;
  /** The full path of a program on the PATH, or null. */
  which(name: string): string | null;
  /** Where Playwright keeps its own Chromium (whether or not it is there). */
  playwrightChromium(): string;
  /** Asks Playwright to download its Chromium; false when it cannot (no network to it). */
  downloadPlaywrightChromium(): boolean;
  isDebianRoot(): boolean;
  /** apt-get install chromium; false when it fails. */
  installDebianChromium(): boolean;
  log(message: string): void;
}

export type Found = { path: string } | { error: string };

/** Chromium or Chrome under the names Debian, Ubuntu, Google and others install them as. */
export const BROWSER_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'chrome',
] as const;

export const NOT_FOUND =
  'Chromium not found. Install it (Debian or Ubuntu: apt-get install chromium; elsewhere Chromium ' +
  'or Google Chrome), or run npx playwright install chromium, or set CHROMIUM_PATH to a Chromium ' +
  'or Chrome executable.';

const onPath = (probe: BrowserProbe): string | null => {
  for (const name of BROWSER_NAMES) {
    const path = probe.which(name);
    if (path !== null && probe.isExecutable(path)) return path;
  }
  return null;
};

/**
 * The browser for the end-to-end tests, in this order: CHROMIUM_PATH; a Chromium or Chrome on
 * the PATH; Playwright's own Chromium, downloaded if it is missing and can be had; on Debian as
 * root, Debian's chromium installed on the spot. Only when all of these fail is there an error,
 * which says what to install.
 */
export function findBrowser(probe: BrowserProbe): Found {
  if (probe.configured !== undefined && probe.configured !== '') {
    if (probe.isExecutable(probe.configured)) return { path: probe.configured };
    return { error: `CHROMIUM_PATH=${probe.configured} is not an executable file.` };
  }
  const installed = onPath(probe);
  if (installed !== null) return { path: installed };

  const own = probe.playwrightChromium();
  if (probe.isExecutable(own)) return { path: own };
  probe.log('No Chromium or Chrome on the PATH: asking Playwright to download its Chromium.');
  if (probe.downloadPlaywrightChromium() && probe.isExecutable(own)) return { path: own };

  if (probe.isDebianRoot()) {
    probe.log('Playwright could not download it: installing Debian’s chromium package.');
    if (probe.installDebianChromium()) {
      const debian = onPath(probe);
      if (debian !== null) return { path: debian };
    }
  }
  return { error: NOT_FOUND };
}
