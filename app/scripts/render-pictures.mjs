// Draws the app's packaged pictures from the SVG below in Chromium and writes them under
// public/assets/. Run again after changing a drawing: `node app/scripts/render-pictures.mjs`.
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { logo } from './logo.mjs';

/**
 * Resolved against this module's own address, so the pictures land in the same folder whatever
 * directory the script is started from. The folders must exist already, since writeFileSync
 * creates none.
 */
const out = (path) => fileURLToPath(new URL(`../public/assets/${path}`, import.meta.url));
/**
 * An empty CHROMIUM_PATH counts as unset because of `||`. The path printed by `which` ends in a
 * newline, hence the trim; when `which` finds nothing, execFileSync throws and the script ends
 * before writing any picture.
 */
const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium']).toString().trim();

/**
 * The opaque first rectangle covers the whole picture, so the translucent shapes blend with it,
 * each drawn over the ones before.
 */
const background = (hue1, hue2) => `
<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">
  <rect width="720" height="1280" fill="#fdfcf8"/>
  <circle cx="120" cy="160" r="260" fill="${hue1}" opacity="0.35"/>
  <circle cx="640" cy="520" r="220" fill="${hue2}" opacity="0.30"/>
  <circle cx="200" cy="1120" r="300" fill="${hue1}" opacity="0.25"/>
  <circle cx="620" cy="1200" r="140" fill="${hue2}" opacity="0.35"/>
  <path d="M0 820 C 200 760, 460 900, 720 800 L720 1280 L0 1280 Z" fill="${hue2}" opacity="0.12"/>
</svg>`;

/**
 * The 140-unit box is rendered at 280 pixels, so the stroke of 7 comes out 14 pixels wide. With
 * `waves` three arcs leave the cone, without it one short arc.
 */
const speaker = (waves) => `
<svg xmlns="http://www.w3.org/2000/svg" width="280" height="280" viewBox="0 0 140 140">
  <circle cx="70" cy="70" r="64" fill="#e1f5fe"/>
  <path d="M34 56h16l22-18v64L50 84H34z" fill="#0288d1"/>
  ${waves ? '<path d="M84 54a22 22 0 0 1 0 32M94 44a36 36 0 0 1 0 52M104 34a50 50 0 0 1 0 72" fill="none" stroke="#0288d1" stroke-width="7" stroke-linecap="round"/>' : '<path d="M84 58a16 16 0 0 1 0 24" fill="none" stroke="#0288d1" stroke-width="7" stroke-linecap="round"/>'}
</svg>`;

/**
 * No rectangle lies behind the circles, so the corners stay transparent in the PNG.
 */
const good = `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 300 300">
  <circle cx="150" cy="150" r="140" fill="#fff8e1"/>
  <circle cx="150" cy="150" r="110" fill="#ffca28"/>
  <circle cx="112" cy="124" r="13" fill="#5d4037"/><circle cx="188" cy="124" r="13" fill="#5d4037"/>
  <path d="M96 170q54 60 108 0" fill="none" stroke="#5d4037" stroke-width="12" stroke-linecap="round"/>
  <path d="M40 60l12 24 26 4-19 18 5 26-24-12-24 12 5-26-19-18 26-4z" fill="#ff7043"/>
  <path d="M258 48l9 18 20 3-14 14 3 20-18-9-18 9 3-20-14-14 20-3z" fill="#66bb6a"/>
</svg>`;

/**
 * Saved as JPEG, which has no transparency, so a rectangle fills the whole square.
 */
const bad = `
<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 300 300">
  <rect width="300" height="300" fill="#eceff1"/>
  <circle cx="150" cy="150" r="110" fill="#90caf9"/>
  <circle cx="112" cy="128" r="12" fill="#37474f"/><circle cx="188" cy="128" r="12" fill="#37474f"/>
  <path d="M104 196q46 -36 92 0" fill="none" stroke="#37474f" stroke-width="12" stroke-linecap="round"/>
  <path d="M196 150q8 22 0 30q-8-8 0-30z" fill="#1e88e5"/>
</svg>`;

/**
 * `size` becomes the viewport and must equal the drawing's own width and height: a larger one
 * leaves a margin, a smaller one crops. `type` picks the encoder and has to agree with the
 * extension in `path`.
 */
const pictures = [
  {
    path: 'icons/logo.png',
    svg: logo(256),
    size: [256, 256],
    type: 'png',
  },
  {
    path: 'images/bg3.jpg',
    svg: background('#81d4fa', '#ffe082'),
    size: [720, 1280],
    type: 'jpeg',
  },
  {
    path: 'images/bg4.jpg',
    svg: background('#a5d6a7', '#90caf9'),
    size: [720, 1280],
    type: 'jpeg',
  },
  { path: 'icons/speaker.png', svg: speaker(false), size: [280, 280], type: 'png' },
  { path: 'icons/speaker2.png', svg: speaker(true), size: [280, 280], type: 'png' },
  { path: 'images/good.png', svg: good, size: [600, 600], type: 'png' },
  { path: 'images/bad.jpeg', svg: bad, size: [600, 600], type: 'jpeg' },
];

const browser = await chromium.launch({ executablePath });
try {
  for (const { path, svg, size, type } of pictures) {
    const page = await browser.newPage({ viewport: { width: size[0], height: size[1] } });
    // Without this rule the browser's default 8-pixel body margin would shift the drawing and cut
    // its right and bottom edges.
    await page.setContent(`<style>body{margin:0}</style>${svg}`);
    // PNGs drop the page's white background to keep their transparency. Playwright accepts
    // `quality` for JPEG but not for PNG, so the key is added only there.
    const shot = await page.screenshot({
      type,
      omitBackground: type === 'png',
      ...(type === 'jpeg' ? { quality: 70 } : {}),
    });
    writeFileSync(out(path), shot);
    console.log(`${path}: ${shot.length} bytes`);
    await page.close();
  }
} finally {
  // Runs after a failed picture too, so no Chromium process is left behind; pictures written
  // before the failure stay.
  await browser.close();
}
