// npm run bench:app: builds and serves the app on 127.0.0.1 and prints, each a median of several
// runs, Lighthouse's mobile scores, how much later the splash logo paints than on a static page
// with the same logo from the same server, and how long a tap takes to put its screen in the page.
// A benchmark, not a test: it prints figures and fails only when it cannot measure.
//   -- --runs N   runs of each measurement (default 5; Lighthouse runs at most 3)
//   -- --only paint|taps|lighthouse   one of the three
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findBrowser } from '../scripts/browser.ts';
import { freePort, startAppServer } from '../support/server.ts';
import { machineProbe } from '../scripts/probe.ts';
import { median, ratio } from './stats.ts';

const repo = fileURLToPath(new URL('../..', import.meta.url));
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 5) : 5;
const LIGHTHOUSE_RUNS = Math.min(RUNS, 3);
const onlyArg = process.argv.indexOf('--only');
const ONLY = onlyArg > 0 ? process.argv[onlyArg + 1] : undefined;
const measures = (what: string) => ONLY === undefined || ONLY === what;

/** Lighthouse's mobile profile, applied by hand to the paint and tap runs. */
const CPU_SLOWDOWN = 4;
const NETWORK = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
/** The test screen holds its indicator this long after a stored test is ready, by design. */
const MOCK_TEST_HOLD_MS = 1_000;

const STATIC_PAGE = `<!doctype html>
<html lang="ko"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>static</title>
<style>html,body{margin:0;height:100%}div{position:fixed;inset:0;display:flex;align-items:center;
justify-content:center;background:rgb(246 246 246)}img{max-width:100%;max-height:100%}</style>
</head><body><div><img src="/assets/icons/logo.png" alt="TOPIK" elementtiming="splash-logo" /></div>
</body></html>`;

async function throttled(context: BrowserContext, page: Page, network: boolean): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK });
  }
}

const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
  serviceWorkers: 'block' as const,
};

/** When the splash logo painted, in ms after the navigation started; a fresh profile each time. */
async function logoPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await throttled(context, page, true);
  await page.goto(url, { waitUntil: 'commit' });
  const painted = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          type ElementTiming = PerformanceEntry & { identifier: string; renderTime: number };
          for (const entry of list.getEntries() as ElementTiming[]) {
            if (entry.identifier === 'splash-logo') resolve(entry.renderTime);
          }
        }).observe({ type: 'element', buffered: true });
      }),
  );
  await context.close();
  return painted;
}

/** Arms a stopwatch that starts at the next click and stops once `selector` is in the page. */
async function armTap(page: Page, selector: string): Promise<void> {
  await page.evaluate((selector) => {
    const w = window as unknown as { __tap: Promise<number> };
    w.__tap = new Promise<number>((resolve) => {
      let clicked = 0;
      document.addEventListener(
        'click',
        () => {
          clicked = performance.now();
        },
        { capture: true, once: true },
      );
      const done = () => {
        // The frame after the change: the new screen is laid out and painted by then.
        requestAnimationFrame(() =>
          setTimeout(() => {
            resolve(performance.now() - clicked);
          }),
        );
      };
      const observer = new MutationObserver(() => {
        if (clicked > 0 && document.querySelector(selector)) {
          observer.disconnect();
          done();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
  }, selector);
}

async function tap(page: Page, target: ReturnType<Page['getByRole']>, selector: string) {
  await armTap(page, selector);
  await target.click();
  return page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap);
}

const shown = '.nav-page:not([hidden])';

/** One start of the app with every tap measured once; the lists are already in the box. */
async function tapRun(browser: Browser, base: string) {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'allow' });
  await context.addInitScript(() => {
    // The same mock test every time, so the second start finds it stored.
    Math.random = () => 0.3;
  });
  const page = await context.newPage();
  const home = async () => {
    // A navigation can be cut short when the service worker takes over the page: once more.
    await page.goto(base).catch(() => page.goto(base));
    await page.getByRole('button', { name: '회화' }).waitFor({ timeout: 20_000 });
    // Home has shown: its warm-up fetches and runs the screens' scripts.
    await page.waitForTimeout(1_500);
  };
  // First start: fetch the day and the test into the box.
  await home();
  await page.getByRole('button', { name: '듣기', exact: true }).click();
  await page.getByRole('button', { name: '1 급' }).click();
  await page.getByRole('article').first().waitFor({ timeout: 20_000 });
  await page.goto(base);
  await page.getByRole('button', { name: '시험', exact: true }).click({ timeout: 20_000 });
  await page.getByRole('button', { name: '1 급' }).click();
  await page.getByRole('progressbar', { name: 'Questions' }).waitFor({ timeout: 30_000 });

  await home();
  await throttled(context, page, false);
  const times: Record<string, number> = {};
  times['home → lesson'] = await tap(
    page,
    page.getByRole('button', { name: '듣기', exact: true }),
    `${shown} .lesson-levels`,
  );
  times['lesson → language list'] = await tap(
    page,
    page.getByRole('button', { name: /^Language:/ }),
    `${shown} .language-row`,
  );
  await page.goBack({ waitUntil: 'commit' });
  await page.locator(`${shown} .lesson-levels`).waitFor();
  times["lesson → the day's cards (stored)"] = await tap(
    page,
    page.getByRole('button', { name: '1 급' }),
    `${shown} article`,
  );
  await home();
  await throttled(context, page, false);
  times['home → conversation topics'] = await tap(
    page,
    page.getByRole('button', { name: '회화' }),
    `${shown} .conversation-tile`,
  );
  times['topics → a conversation list'] = await tap(
    page,
    page.locator(`${shown} .conversation-tile`).first(),
    `${shown} .conversation-item`,
  );
  await home();
  await throttled(context, page, false);
  await page.getByRole('button', { name: '시험', exact: true }).click();
  const held = await tap(
    page,
    page.getByRole('button', { name: '1 급' }),
    `${shown} .test-progress`,
  );
  times['lesson → a stored mock test (after its 1 s hold)'] = held - MOCK_TEST_HOLD_MS;
  await context.close();
  return times;
}

async function lighthouseScores(url: string, chromePath: string) {
  const scores: Record<string, number[]> = {
    Performance: [],
    Accessibility: [],
    'Best Practices': [],
  };
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    const chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: ['--headless=new', '--no-sandbox'],
    });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      const categories = result?.lhr.categories;
      if (!categories) throw new Error('Lighthouse gave no result');
      scores.Performance!.push(Math.round((categories.performance?.score ?? 0) * 100));
      scores.Accessibility!.push(Math.round((categories.accessibility?.score ?? 0) * 100));
      scores['Best Practices']!.push(Math.round((categories['best-practices']?.score ?? 0) * 100));
    } finally {
      chrome.kill();
    }
  }
  return scores;
}

const found = findBrowser(machineProbe());
if ('error' in found) {
  console.error(found.error);
  process.exit(1);
}

// The built app, and beside it the static page to compare the logo's paint with.
const appDir = mkdtempSync(join(tmpdir(), 'topik-bench-'));
cpSync(join(repo, 'app/dist'), appDir, { recursive: true });
writeFileSync(join(appDir, 'bench-static.html'), STATIC_PAGE);
const port = await freePort();
const base = `http://127.0.0.1:${port}/`;
const server = await startAppServer(join(repo, 'server/dist/main.js'), appDir, port);
const browser = await chromium.launch({ executablePath: found.path });
try {
  console.log(`bench:app on ${base}, ${RUNS} runs each (Lighthouse ${LIGHTHOUSE_RUNS})\n`);
  if (measures('lighthouse')) {
    const scores = await lighthouseScores(base, found.path);
    console.log('Lighthouse 12, mobile (median):');
    for (const [name, values] of Object.entries(scores)) {
      console.log(`  ${name.padEnd(16)} ${median(values)}   (${values.join(', ')})`);
    }
  }

  if (measures('paint')) {
    const app: number[] = [];
    const still: number[] = [];
    // Alternated, so a slow moment of the machine falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      app.push(await logoPaint(browser, base));
      still.push(await logoPaint(browser, `${base}bench-static.html`));
    }
    console.log(
      `\nSplash logo paint, ${CPU_SLOWDOWN}x CPU, ${NETWORK.latency} ms RTT, 1.6 Mbit/s (median):`,
    );
    console.log(
      `  app          ${Math.round(median(app))} ms   (${app.map(Math.round).join(', ')})`,
    );
    console.log(
      `  static page  ${Math.round(median(still))} ms   (${still.map(Math.round).join(', ')})`,
    );
    console.log(
      `  ratio        ${ratio(median(app), median(still)).toFixed(2)}   (goal: 1.20 or less)`,
    );
  }
  if (measures('taps')) {
    const taps: Record<string, number[]> = {};
    for (let i = 0; i < RUNS; i++) {
      for (const [name, ms] of Object.entries(await tapRun(browser, base)))
        (taps[name] ??= []).push(ms);
    }
    console.log(
      `\nTap → screen in the page, ${CPU_SLOWDOWN}x CPU, first open after start (median):`,
    );
    for (const [name, values] of Object.entries(taps)) {
      console.log(
        `  ${name.padEnd(50)} ${Math.round(median(values))} ms   (${values.map(Math.round).join(', ')})`,
      );
    }
  }
} finally {
  await browser.close();
  server.kill();
  rmSync(appDir, { recursive: true, force: true });
}
