/** A scene: one to four icons side by side, under an optional sign. */
import type { Drawn } from './charts.ts';
import type { SceneDrawing } from './drawing.ts';
import { CAPTIONS, drawIcon, footprint } from './icons.ts';
import { HEIGHT, WIDTH, el, num, text, textWidth } from './svg.ts';

const MARGIN = 10;
const GAP = 16;
const SIGN_HEIGHT = 44;
const CAPTION_SIZE = 22;

/**
 * Places the optional sign first, then gives the icons one common size that fits the remaining
 * space, and centres the row. A label too long for the sign returns a problem instead of a
 * picture.
 */
export function drawScene(d: SceneDrawing): Drawn {
  const out: string[] = [];
  let top = MARGIN + 6;
  if (d.label !== undefined) {
    // Takes the largest size that leaves 36 for padding within 380. At 18, eighteen bold Hangul
    // letters measure 343.4 and just fit; that is where the message's limit comes from.
    const size = [24, 22, 20, 18].find(
      (s) => textWidth(d.label!, s, true) + 36 <= WIDTH - 2 * MARGIN,
    );
    if (size === undefined) {
      return {
        problems: [
          { field: 'label', message: 'too long for the sign: about 18 Korean letters fit' },
        ],
      };
    }
    const width = Math.max(96, textWidth(d.label, size, true) + 40);
    const x = (WIDTH - width) / 2;
    out.push(
      el('rect', {
        x,
        y: MARGIN,
        width,
        height: SIGN_HEIGHT,
        rx: 8,
        fill: '#2f4858',
        stroke: '#1b2a33',
        'stroke-width': 2.5,
      }),
      text(WIDTH / 2, MARGIN + SIGN_HEIGHT / 2 + size * 0.36, d.label, {
        size,
        bold: true,
        fill: '#ffffff',
      }),
    );
    top = MARGIN + SIGN_HEIGHT + 12;
  }
  // A sign names the place itself: under a sign "서점", a store named "가게" would contradict it.
  const captions = d.icons.map((icon) =>
    d.captions && d.label === undefined ? CAPTIONS[icon] : undefined,
  );
  // One captioned icon is enough to reserve the strip for the whole row, so all icons keep the
  // same top and size.
  const captionHeight = captions.some((c) => c !== undefined) ? CAPTION_SIZE + 12 : 0;
  const spans = d.icons.map((icon) => footprint(icon));
  // Total visible width in units of the icon size: footprints 10–90 and 0–100 add up to 1.8. Four
  // full-width icons give (380 - 48) / 4 = 83 each, while a single one stops at 190.
  const across = spans.reduce((sum, [from, to]) => sum + (to - from) / 100, 0);
  const room = HEIGHT - MARGIN - top - captionHeight;
  // Rounded, so that the scale below is written exactly with few digits.
  const size = Math.floor(
    Math.min((WIDTH - 2 * MARGIN - GAP * (d.icons.length - 1)) / across, room, 190),
  );
  const blockTop = top + (room - size) / 2;
  const used = across * size + GAP * (d.icons.length - 1);
  let x = (WIDTH - used) / 2;
  d.icons.forEach((icon, i) => {
    const [from, to] = spans[i]!;
    // Shifts the box left by its blank edge, so that the visible part starts at x and the gaps
    // between icons look equal.
    const boxX = x - (from / 100) * size;
    // The caption is centred under the visible part rather than the full box. This must be
    // computed before x moves on to the next icon.
    const centre = x + ((to - from) / 200) * size;
    x += ((to - from) / 100) * size + GAP;
    out.push(
      el(
        'g',
        { transform: `translate(${num(boxX)} ${num(blockTop)}) scale(${size / 100})` },
        drawIcon(icon),
      ),
    );
    const caption = captions[i];
    if (caption !== undefined) {
      out.push(
        text(centre, blockTop + size + 8 + CAPTION_SIZE * 0.9, caption, {
          size: CAPTION_SIZE,
          bold: true,
        }),
      );
    }
  });
  return { svg: out.join('\n'), height: HEIGHT };
}
