import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/**
 * The browser the test command found (scripts/run_tests.ts sets CHROMIUM_PATH); run directly,
 * Playwright takes a Chromium on the PATH.
 */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: run the tests with npm test -w e2e, which finds one');
}

const PORT = Number(process.env.E2E_PORT ?? 8181);
export const BASE_URL = `http://localhost:${PORT}`;

export default defineConfig({
  testDir: './tests',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: BASE_URL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'en-US',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    // Helpers working side by side build to their own folders (E2E_SERVER_ENTRY, APP_DIR).
    command: `node ${process.env.E2E_SERVER_ENTRY ?? '../server/dist/main.js'}`,
    cwd: fileURLToPath(new URL('.', import.meta.url)),
    url: `${BASE_URL}/`,
    reuseExistingServer: false,
    env: {
      PORT: String(PORT),
      PUBLIC_BASE_URL: BASE_URL,
      HOST: '127.0.0.1',
      ...(process.env.APP_DIR ? { APP_DIR: process.env.APP_DIR } : {}),
    },
    timeout: 60_000,
  },
});
