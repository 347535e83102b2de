// Renders the app's icons and splash screens from the logo (logo.mjs) in Chromium:
//   the web app's icons (192, 512 and a maskable 512) under public/assets/icons/;
//   the Android shell's launcher icons (legacy, round and adaptive) and splash screens;
//   the iOS shell's app icon and splash screens.
// Each native file is rendered at the size the shell's template gave it, so the script follows
// the template. Run after changing the logo or adding a shell: `npm run icons -w app`.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ICON_BACKGROUND, fullBleed, logo, round, splash } from './logo.mjs';

const app = fileURLToPath(new URL('..', import.meta.url));
const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim();

/** Width and height from a PNG's header. */
function pngSize(path) {
  const header = readFileSync(path);
  return [header.readUInt32BE(16), header.readUInt32BE(20)];
}

const jobs = [
  { path: 'public/assets/icons/icon-192.png', size: [192, 192], svg: logo(192) },
  { path: 'public/assets/icons/icon-512.png', size: [512, 512], svg: logo(512) },
  // The mark within the middle 80%, which every launcher keeps whatever shape it cuts.
  { path: 'public/assets/icons/icon-maskable-512.png', size: [512, 512], svg: fullBleed(512, 0.8) },
];

const res = join(app, 'android/app/src/main/res');
if (existsSync(res)) {
  for (const folder of readdirSync(res)) {
    const dir = join(res, folder);
    const file = (name) => join(dir, name);
    if (folder.startsWith('mipmap-') && existsSync(file('ic_launcher.png'))) {
      const [w] = pngSize(file('ic_launcher.png'));
      jobs.push({ path: file('ic_launcher.png'), size: [w, w], svg: logo(w) });
      if (existsSync(file('ic_launcher_round.png'))) {
        jobs.push({ path: file('ic_launcher_round.png'), size: [w, w], svg: round(w) });
      }
    }
    if (folder.startsWith('mipmap-') && existsSync(file('ic_launcher_foreground.png'))) {
      const [w] = pngSize(file('ic_launcher_foreground.png'));
      // Of the foreground's 108 units the launcher shows at least the middle 66.
      const svg = fullBleed(w, 0.58, { background: false });
      jobs.push({ path: file('ic_launcher_foreground.png'), size: [w, w], svg });
    }
    if (folder.startsWith('drawable') && existsSync(file('splash.png'))) {
      const [w, h] = pngSize(file('splash.png'));
      jobs.push({ path: file('splash.png'), size: [w, h], svg: splash(w, h, Math.min(w, h) / 3) });
    }
  }
  const colour = join(res, 'values/ic_launcher_background.xml');
  if (existsSync(colour)) {
    writeFileSync(
      colour,
      readFileSync(colour, 'utf8').replace(/#[0-9A-Fa-f]{6,8}/, ICON_BACKGROUND.toUpperCase()),
    );
  }
}

const assets = join(app, 'ios/App/App/Assets.xcassets');
for (const [set, draw] of [
  // The App Store refuses an app icon with transparency: the full-bleed tile has none.
  ['AppIcon.appiconset', (w) => fullBleed(w, 0.9)],
  ['Splash.imageset', (w, h) => splash(w, h, Math.min(w, h) / 5)],
]) {
  const dir = join(assets, set);
  if (!existsSync(dir)) continue;
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.png'))) {
    const [w, h] = pngSize(join(dir, name));
    jobs.push({ path: join(dir, name), size: [w, h], svg: draw(w, h), opaque: true });
  }
}

const browser = await chromium.launch({ executablePath });
try {
  for (const { path, size, svg, opaque } of jobs) {
    const page = await browser.newPage({ viewport: { width: size[0], height: size[1] } });
    await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
    const shot = await page.screenshot({ type: 'png', omitBackground: !opaque });
    const out = path.startsWith('/') ? path : join(app, path);
    writeFileSync(out, shot);
    console.log(`${out.slice(app.length)}: ${size.join('x')}, ${shot.length} bytes`);
    await page.close();
  }
} finally {
  await browser.close();
}
