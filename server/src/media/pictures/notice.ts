/**
 * A notice card: the title in a coloured band, the lines below it (pairs as a two-column table:
 * timetables, menus, price lists), the footer at the bottom. Long texts wrap; a card with much
 * text gets smaller letters first and grows taller only when the smallest size does not fit.
 */
import type { Drawn } from './charts.ts';
import type { NoticeDrawing } from './drawing.ts';
import { HEIGHT, WIDTH, el, text, textWidth, wrap } from './svg.ts';

const BAND = '#1f6fb2';
const EDGE = 10;
const PAD = 22;
/**
 * Usable text width inside the card: 400 - 20 - 44 = 336. Paragraphs, tables and the footer all
 * wrap against it.
 */
const INNER = WIDTH - 2 * EDGE - 2 * PAD;
/** Taller than this and the card no longer reads as one picture on a phone. */
const MAX_HEIGHT = 640;

interface Block {
  height: number;
  draw: (top: number) => string;
}

/** "• ", "- ", "※ ", "1. ", "2) ": a mark whose text the wrapped lines line up under. */
const BULLET = /^(?:[•·\-※○●▶▷◆◇■□*]|\d{1,2}[.)])\s+/;

/**
 * Wraps one text line now but leaves its position open: layout only needs the height, and draw
 * gets the top once the card's final height is known.
 */
function paragraph(content: string, size: number): Block {
  const bullet = BULLET.exec(content)?.[0] ?? '';
  // The bullet is measured with its trailing space. "1. " at size 22 is (0.6 + 0.34 + 0.3) * 22 =
  // 27.3 wide, which leaves about 308.7 for each wrapped line.
  const indent = bullet === '' ? 0 : textWidth(bullet, size);
  const rest = wrap(content.slice(bullet.length), INNER - indent, size);
  const gap = size * 1.35;
  return {
    height: rest.length * gap,
    draw: (top) =>
      rest
        .map((l, i) => {
          const baseline = top + i * gap + size * 1.02;
          const words = text(EDGE + PAD + indent, baseline, l, { size, anchor: 'start' });
          return i === 0 && bullet !== ''
            ? text(EDGE + PAD, baseline, bullet.trim(), { size, anchor: 'start' }) + words
            : words;
        })
        .join(''),
  };
}

/**
 * Needs at least one row, since Math.max over an empty list is -Infinity; layout calls it only
 * after seeing a pair.
 */
function table(rows: [string, string][], size: number): Block {
  const cellPad = 8;
  const widest = Math.max(...rows.map(([left]) => textWidth(left, size, true)));
  // The left column follows its widest bold label but stays between 84 and 168. Three Hangul
  // letters at size 22 give 70 + 16 = 86; two would give 63 and are raised to 84.
  const leftWidth = Math.min(Math.max(widest + 2 * cellPad, INNER * 0.25), INNER * 0.5);
  const rightWidth = INNER - leftWidth;
  const gap = size * 1.3;
  const cells = rows.map(([left, right]) => {
    // An empty cell gets no lines, as wrap would return one blank line to draw. The 1 in the
    // height below keeps a row at full height even when both cells are empty.
    const l = left === '' ? [] : wrap(left, leftWidth - 2 * cellPad, size, true);
    const r = right === '' ? [] : wrap(right, rightWidth - 2 * cellPad, size);
    return { l, r, height: Math.max(l.length, r.length, 1) * gap + cellPad * 1.4 };
  });
  const height = cells.reduce((sum, c) => sum + c.height, 0);
  const x0 = EDGE + PAD;
  return {
    height,
    draw: (top) => {
      // SVG paints in order, so the shading comes first and the letters and rules lie on top of
      // it.
      const out: string[] = [
        el('rect', { x: x0, y: top, width: leftWidth, height, fill: '#eaf2fb' }),
      ];
      let y = top;
      cells.forEach((c, i) => {
        const first = y + cellPad * 0.7 + size * 1.0;
        c.l.forEach((line, k) => {
          out.push(
            text(x0 + cellPad, first + k * gap, line, { size, bold: true, anchor: 'start' }),
          );
        });
        c.r.forEach((line, k) => {
          out.push(
            text(x0 + leftWidth + cellPad, first + k * gap, line, { size, anchor: 'start' }),
          );
        });
        y += c.height;
        // The last row gets no rule of its own, because the outer frame closes it.
        if (i < cells.length - 1) {
          out.push(
            el('line', {
              x1: x0,
              y1: y,
              x2: x0 + INNER,
              y2: y,
              stroke: '#b8c7d9',
              'stroke-width': 1.5,
            }),
          );
        }
      });
      out.push(
        el('line', {
          x1: x0 + leftWidth,
          y1: top,
          x2: x0 + leftWidth,
          y2: top + height,
          stroke: '#b8c7d9',
          'stroke-width': 1.5,
        }),
        el('rect', {
          x: x0,
          y: top,
          width: INNER,
          height,
          fill: 'none',
          stroke: '#7f9bbd',
          'stroke-width': 2,
        }),
      );
      return out.join('');
    },
  };
}

/**
 * Measures the whole card at one letter size without drawing, so drawNotice can try several sizes
 * and discard those that don't fit.
 */
function layout(d: NoticeDrawing, size: number) {
  const titleWidth = WIDTH - 2 * EDGE - 2 * PAD;
  // A title that just misses one line reads better a little smaller than broken in two.
  const titleSize =
    [size + 4, size + 3, size + 2, size + 1, size].find(
      (t) => textWidth(d.title, t, true) <= titleWidth,
    ) ?? size + 2;
  // At size 22 the title tries 26 down to 22 for a single line; if none fits, it wraps at 24.
  const titleLines = wrap(d.title, titleWidth, titleSize, true);
  const band = titleLines.length * titleSize * 1.25 + 24;
  const blocks: Block[] = [];
  // The index moves inside the body, because a table consumes several entries at once.
  for (let i = 0; i < d.lines.length;) {
    const line = d.lines[i]!;
    if (typeof line === 'string') {
      blocks.push(paragraph(line, size));
      i++;
      continue;
    }
    // Neighbouring pairs become one table; a string between them starts a new one.
    const rows: [string, string][] = [];
    while (i < d.lines.length && typeof d.lines[i] !== 'string')
      rows.push(d.lines[i++] as [string, string]);
    blocks.push(table(rows, size));
  }
  const spacing = size * 0.5;
  const body = blocks.reduce((sum, b) => sum + b.height, 0) + spacing * (blocks.length - 1);
  const footerSize = Math.max(14, size - 3);
  const footer = d.footer === undefined ? [] : wrap(d.footer, INNER, footerSize);
  // The extra 18 makes room for the rule above the footer and the air around it. Without a footer
  // nothing is reserved.
  const footerHeight = footer.length === 0 ? 0 : footer.length * footerSize * 1.3 + 18;
  const needed = EDGE + band + PAD + body + PAD + footerHeight + EDGE;
  return {
    titleSize,
    titleLines,
    band,
    blocks,
    spacing,
    body,
    footerSize,
    footer,
    footerHeight,
    needed,
  };
}

/**
 * Picks the largest letter size from 22 to 18 whose layout fits the normal height, then paints the
 * band, blocks and footer from that one layout. Heights and positions must come from the same
 * layout, or blocks would overlap.
 */
export function drawNotice(d: NoticeDrawing): Drawn {
  let chosen = layout(d, 22);
  for (const size of [21, 20, 19, 18]) {
    if (chosen.needed <= HEIGHT) break;
    chosen = layout(d, size);
  }
  const { titleSize, titleLines, band, blocks, spacing, body, footerSize, footer, footerHeight } =
    chosen;
  // Only a layout still too tall at size 18 gets past 300: needed 412.3 gives a card 413 high,
  // while a short notice keeps 300.
  const height = Math.max(HEIGHT, Math.ceil(chosen.needed));
  if (height > MAX_HEIGHT) {
    return {
      problems: [
        {
          field: 'lines',
          message: 'too much text for one notice, even in small letters; shorten the lines',
        },
      ],
    };
  }
  const out: string[] = [];
  const cardHeight = height - 2 * EDGE;
  out.push(
    el('rect', {
      x: EDGE,
      y: EDGE,
      width: WIDTH - 2 * EDGE,
      height: cardHeight,
      rx: 14,
      fill: '#ffffff',
      stroke: BAND,
      'stroke-width': 3,
    }),
    el('path', {
      d: `M${EDGE} ${EDGE + 14}a14 14 0 0 1 14-14h${WIDTH - 2 * EDGE - 28}a14 14 0 0 1 14 14v${band - 14}h${-(WIDTH - 2 * EDGE)}Z`,
      fill: BAND,
    }),
  );
  // Centres the title lines in the band: one line at size 26 is 32.5 high in a band of 56.5, so it
  // starts 12 below the band's top.
  const titleTop = EDGE + (band - titleLines.length * titleSize * 1.25) / 2;
  titleLines.forEach((line, i) => {
    out.push(
      text(WIDTH / 2, titleTop + (i + 0.5) * titleSize * 1.25 + titleSize * 0.36, line, {
        size: titleSize,
        bold: true,
        fill: '#ffffff',
      }),
    );
  });
  // The body sits in the middle of the room between the band and the footer.
  const roomTop = EDGE + band + PAD;
  const roomBottom = height - EDGE - PAD - footerHeight;
  // The spare height is split evenly: a layout needing 240 in a card of 300 moves its body down by
  // 30.
  let y = roomTop + Math.max(0, (roomBottom - roomTop - body) / 2);
  for (const block of blocks) {
    out.push(block.draw(y));
    y += block.height + spacing;
  }
  if (footer.length > 0) {
    // Puts the rule 8 below the body's room, inside the bottom padding.
    const top = height - EDGE - PAD + 8 - footerHeight;
    out.push(
      el('line', {
        x1: EDGE + PAD,
        y1: top,
        x2: WIDTH - EDGE - PAD,
        y2: top,
        stroke: '#c5cfdb',
        'stroke-width': 1.5,
      }),
    );
    footer.forEach((line, i) => {
      out.push(
        text(WIDTH / 2, top + 12 + (i + 1) * footerSize * 1.3 - footerSize * 0.3, line, {
          size: footerSize,
          fill: '#444444',
        }),
      );
    });
  }
  return { svg: out.join('\n'), height };
}
