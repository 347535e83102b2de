import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';
import { systemBack, tapTile } from '../support/app.js';
import { expectDayShown, openLevel } from '../support/daily.js';
import { boxEntries, serviceWorkerReady } from '../support/offline.js';
import { freePort, startAppServer } from '../support/server.js';

// A copy of the build on a server of its own, so that the copy can become a new version while
// the other tests go on with theirs.
const repo = fileURLToPath(new URL('../..', import.meta.url));
const serverEntry = process.env.E2E_SERVER_ENTRY ?? join(repo, 'server/dist/main.js');
const builtApp = process.env.APP_DIR ?? join(repo, 'app/dist');
const NEXT_MARK = '<meta name="app-build" content="next" />';

/** Rewrites a built file with its .br and .gz copies, which the server prefers. */
function rewrite(appDir: string, name: string, change: (text: string) => string): void {
  const path = join(appDir, name);
  const text = change(readFileSync(path, 'utf8'));
  writeFileSync(path, text);
  writeFileSync(`${path}.br`, brotliCompressSync(text));
  writeFileSync(`${path}.gz`, gzipSync(text));
}

/**
 * What a release changes: a page the old one does not have, and a service worker that lists it
 * under a new revision.
 */
function releaseNextVersion(appDir: string): void {
  rewrite(appDir, 'index.html', (html) => html.replace('</head>', `${NEXT_MARK}</head>`));
  rewrite(appDir, 'sw.js', (sw) => {
    const next = sw.replace(/(url:"index\.html",revision:")[^"]*"/, '$1next-version"');
    if (next === sw) throw new Error('the service worker does not list index.html');
    return next;
  });
}

test.use({ serviceWorkers: 'allow' });

test('a new version takes over on the next start and the box keeps everything', async ({
  page,
  context,
}) => {
  const appDir = mkdtempSync(join(tmpdir(), 'topik-update-'));
  cpSync(builtApp, appDir, { recursive: true });
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const server = await startAppServer(serverEntry, appDir, port);
  try {
    const start = async () => {
      await page.goto(`${origin}/`);
      await expect(page.getByRole('button', { name: '회화' })).toBeVisible({ timeout: 10_000 });
    };
    await start();
    await serviceWorkerReady(page);
    await tapTile(page, '듣기');
    await openLevel(page, 1);
    await expectDayShown(page);
    await systemBack(page);
    await systemBack(page);
    const kept = await boxEntries(page);
    expect(kept.map(([key]) => key)).toContain('ddlc1');
    await expect(page.locator('meta[name="app-build"]')).toHaveCount(0);

    releaseNextVersion(appDir);
    // The next check for an update finds the new worker, which installs without waiting...
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.installing === null && registration.waiting === null;
        }),
      )
      .toBe(true);
    // ...and the next start is the new version, from its own copy (offline, so that the server's
    // new files cannot stand in for it), on the box the old one filled.
    await context.setOffline(true);
    await start();
    await expect(page.locator('meta[name="app-build"]')).toHaveCount(1);
    expect(await boxEntries(page)).toEqual(kept);
    await tapTile(page, '듣기');
    await openLevel(page, 1);
    await expectDayShown(page);
  } finally {
    server.kill();
    rmSync(appDir, { recursive: true, force: true });
  }
});
