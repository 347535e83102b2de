// The project's logo, drawn once here: the packaged logo, the web app's icons and the native
// shells' launcher icons and splash screens are all rendered from these drawings.

const gradient = `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#29b6f6"/><stop offset="1" stop-color="#0277bd"/></linearGradient>`;

/** The mark on its tile, in a 512 by 512 box: the taegeuk circle over the name. */
const art = `
  <circle cx="256" cy="214" r="92" fill="none" stroke="#fff" stroke-width="26"/>
  <path d="M164 214a92 92 0 0 1 184 0" fill="#e53935"/>
  <path d="M348 214a92 92 0 0 1-184 0" fill="#1e88e5"/>
  <text x="256" y="404" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="84"
    fill="#fff" text-anchor="middle" letter-spacing="6">TOPIK</text>`;

/** The logo: a rounded blue tile with the mark, transparent around it. */
export const logo = (size) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
  <defs>${gradient}</defs>
  <rect x="32" y="32" width="448" height="448" rx="96" fill="url(#g)"/>${art}
</svg>`;

/**
 * The mark on a full-bleed tile, scaled by `scale` about the centre: launchers cut such an icon
 * to their own shape (a circle, a squircle), keeping at least the middle 80% (maskable icons)
 * or 66 of 108 units (Android's adaptive icons).
 */
export const fullBleed = (size, scale, { background = true } = {}) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
  <defs>${gradient}</defs>
  ${background ? '<rect width="512" height="512" fill="url(#g)"/>' : ''}
  <g transform="translate(256 256) scale(${scale}) translate(-256 -256)">${art}</g>
</svg>`;

/** The mark on a round tile, for launchers that show round icons as they are. */
export const round = (size) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">
  <defs>${gradient}</defs>
  <circle cx="256" cy="256" r="256" fill="url(#g)"/>
  <g transform="translate(256 256) scale(0.72) translate(-256 -256)">${art}</g>
</svg>`;

/** The splash: the logo at its own size in the middle of the splash screen's light grey. */
export const splash = (width, height, logoSize) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <rect width="${width}" height="${height}" fill="rgb(246,246,246)"/>
  <svg x="${(width - logoSize) / 2}" y="${(height - logoSize) / 2}" width="${logoSize}"
    height="${logoSize}" viewBox="0 0 512 512">
    <defs>${gradient}</defs>
    <rect x="32" y="32" width="448" height="448" rx="96" fill="url(#g)"/>${art}
  </svg>
</svg>`;

/** The background of Android's adaptive icon: the tile's colour, under the foreground. */
export const ICON_BACKGROUND = '#0288d1';
