/** Small pieces every drawing is made of: numbers, escaping, elements, text sizes. */

export const WIDTH = 400;
export const HEIGHT = 300;
export const FONT_FAMILY = "'Noto Sans KR','Apple SD Gothic Neo','Malgun Gothic',sans-serif";
export const INK = '#222222';

/**
 * Coordinates keep one decimal: finer steps cannot be seen at phone size, and a fixed rounding
 * keeps the bytes the same from one run (and one machine) to the next.
 */
export function num(n: number): string {
  const rounded = Math.round(n * 10) / 10;
  return String(rounded === 0 ? 0 : rounded);
}

export function escapeXml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&apos;');
}

export type Attrs = Record<string, string | number | undefined>;

function attrs(list: Attrs): string {
  let out = '';
  for (const [key, value] of Object.entries(list)) {
    if (value === undefined) continue;
    out += ` ${key}="${typeof value === 'number' ? num(value) : escapeXml(value)}"`;
  }
  return out;
}

export function el(tag: string, list: Attrs, children?: string): string {
  return children === undefined
    ? `<${tag}${attrs(list)}/>`
    : `<${tag}${attrs(list)}>${children}</${tag}>`;
}

export interface TextStyle {
  size: number;
  anchor?: 'start' | 'middle' | 'end';
  bold?: boolean;
  fill?: string;
  /** A white outline behind the letters, so that a value stays readable where a line crosses it. */
  halo?: boolean;
}

export function text(x: number, y: number, content: string, style: TextStyle): string {
  return el(
    'text',
    {
      x,
      y,
      'font-size': style.size,
      'font-weight': style.bold ? 'bold' : undefined,
      'text-anchor': style.anchor ?? 'middle',
      fill: style.fill ?? INK,
      stroke: style.halo ? '#ffffff' : undefined,
      'stroke-width': style.halo ? 4 : undefined,
      'stroke-linejoin': style.halo ? 'round' : undefined,
      'paint-order': style.halo ? 'stroke' : undefined,
    },
    escapeXml(content),
  );
}

/** Text whose block of lines is centred on y; lines are `gap` apart. */
export function textBlock(
  x: number,
  y: number,
  lines: string[],
  style: TextStyle,
  gap = style.size * 1.2,
): string {
  const first = y - ((lines.length - 1) * gap) / 2 + baselineOffset(style.size);
  return lines.map((line, i) => text(x, first + i * gap, line, style)).join('');
}

/** From the middle of a line of text to its baseline (the phone's fonts sit close to this). */
export function baselineOffset(size: number): number {
  return size * 0.36;
}

function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x11ff) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code === 0x2103
  );
}

/**
 * How wide a text draws, in the drawing's units. The phone picks the font, so this errs on the
 * wide side of the common Korean fonts: a text that fits here fits on the phone.
 */
export function textWidth(content: string, size: number, bold = false): number {
  let em = 0;
  for (const ch of content) {
    const code = ch.codePointAt(0) ?? 0;
    if (isWide(code)) em += 1;
    else if (ch === ' ') em += 0.3;
    else if (".,:;!|'`iIl()[]{}".includes(ch)) em += 0.34;
    else if ('mwMW%@'.includes(ch)) em += 0.9;
    else if (/[A-Z]/.test(ch)) em += 0.68;
    else em += 0.6;
  }
  return em * size * (bold ? 1.06 : 1);
}

/**
 * Breaks a text into lines no wider than `width`: at spaces where it can, inside a word where a
 * word alone is too wide (Korean reads well broken between syllables).
 */
export function wrap(content: string, width: number, size: number, bold = false): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of content.split(' ').filter((w) => w !== '')) {
    const joined = line === '' ? word : `${line} ${word}`;
    if (textWidth(joined, size, bold) <= width) {
      line = joined;
      continue;
    }
    if (line !== '') lines.push(line);
    let piece = '';
    for (const ch of word) {
      if (piece !== '' && textWidth(piece + ch, size, bold) > width) {
        lines.push(piece);
        piece = '';
      }
      piece += ch;
    }
    line = piece;
  }
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines;
}

/**
 * The shortest split of a label into at most `maxLines` lines at its spaces that fits `width`,
 * or undefined: a chart label is never broken inside a word.
 */
export function splitAtSpaces(
  content: string,
  width: number,
  size: number,
  maxLines: number,
  bold = false,
): string[] | undefined {
  if (textWidth(content, size, bold) <= width) return [content];
  if (maxLines < 2) return undefined;
  const words = content.split(' ').filter((w) => w !== '');
  let best: string[] | undefined;
  let bestWidth = Infinity;
  for (let cut = 1; cut < words.length; cut++) {
    const lines = [words.slice(0, cut).join(' '), words.slice(cut).join(' ')];
    const widest = Math.max(...lines.map((l) => textWidth(l, size, bold)));
    if (widest <= width && widest < bestWidth) {
      best = lines;
      bestWidth = widest;
    }
  }
  return best;
}

/** 12500 → "12,500"; 3.5 → "3.5"; the way Korean charts and prices write numbers. */
export function formatNumber(value: number): string {
  const sign = value < 0 ? '-' : '';
  const [whole = '0', fraction] = String(Math.abs(value)).split('.');
  const grouped = whole.length > 3 ? whole.replace(/\B(?=(\d{3})+$)/g, ',') : whole;
  return sign + grouped + (fraction === undefined ? '' : `.${fraction}`);
}

export function svgDocument(width: number, height: number, source: string, body: string): string {
  // The comment tells an editor where the picture comes from, and tells `npm run pictures`
  // that the file is its own to rewrite (a hand-made picture under the same name is not).
  const origin = source.replaceAll('--', '- -');
  return (
    `${DRAWN_MARK}${origin} by npm run pictures: change the drawing, not this file. -->\n` +
    el(
      'svg',
      {
        xmlns: 'http://www.w3.org/2000/svg',
        viewBox: `0 0 ${num(width)} ${num(height)}`,
        width,
        height,
        'font-family': FONT_FAMILY,
      },
      `\n${el('rect', { width, height, fill: '#ffffff' })}\n${body}\n`,
    ) +
    '\n'
  );
}

export const DRAWN_MARK = '<!-- Drawn from ';
