/**
 * Bar, line and pie charts. Every value is written on the chart with its unit: a learner reads
 * the numbers off the picture, so no value may hide behind another or run off the edge. When a
 * text cannot be fitted at a readable size the chart is not drawn and the field is named.
 */
import type { BarDrawing, FieldProblem, LineDrawing, PieDrawing } from './drawing.ts';
import {
  HEIGHT,
  INK,
  WIDTH,
  baselineOffset,
  el,
  formatNumber,
  num,
  splitAtSpaces,
  text,
  textBlock,
  textWidth,
  wrap,
} from './svg.ts';

/**
 * An svg string here is a fragment that drawPicture wraps into a document, so the chart functions
 * return shapes without a root element. Callers tell the two forms apart by testing for the
 * problems key, so the drawn form must not gain a key of that name.
 */
export type Drawn = { svg: string; height: number } | { problems: FieldProblem[] };

/** Sizes tried from the largest down; below 14 a chart shown as a choice can no longer be read. */
const SIZES = [20, 19, 18, 17, 16, 15, 14];
const MARGIN = 14;
const AXIS = '#444444';

/** The title line, or two lines at the smallest size; undefined when even that does not fit. */
export function titleBlock(
  title: string | undefined,
  width: number,
): { svg: string; bottom: number } | undefined {
  // A drawing without a title still gets a result, with an empty svg that callers filter out
  // before joining; undefined is kept for a title that does not fit.
  if (title === undefined) return { svg: '', bottom: MARGIN };
  for (const size of [22, 21, 20, 19, 18]) {
    if (textWidth(title, size, true) <= width) {
      return {
        svg: text(WIDTH / 2, 12 + size, title, { size, bold: true }),
        bottom: 22 + size * 1.3,
      };
    }
  }
  // Two rows at size 18 have their baselines at 30 and 52, and the block ends at 66. Anything
  // longer is refused, because the plot below is laid out from this bottom.
  const lines = wrap(title, width, 18, true);
  if (lines.length > 2) return undefined;
  return {
    svg: lines.map((l, i) => text(WIDTH / 2, 30 + i * 22, l, { size: 18, bold: true })).join(''),
    bottom: 30 + 22 + 14,
  };
}

const titleProblem: FieldProblem = {
  field: 'title',
  message: 'too long for the picture: at most two lines of about 20 letters',
};

/**
 * One size serves the whole row of labels. lines holds the rows of text of each label, in label
 * order, and height is that of the label with the most rows.
 */
interface Labels {
  size: number;
  lines: string[][];
  height: number;
}

/** The x-axis labels at the largest size at which each fits its slot, in at most two lines. */
function fitLabels(labels: string[], slot: number): Labels | undefined {
  // A single label that does not fit sends the whole row down to the next size, so the labels stay
  // equal in size. The 6 taken from the slot keeps neighbouring labels apart.
  for (const size of SIZES) {
    const lines = labels.map((l) => splitAtSpaces(l, slot - 6, size, 2));
    if (lines.every((l) => l !== undefined)) {
      // The tallest label sets the height of the row: if one label needs two rows at size 20, the
      // row is 48 high and the plot gets that much less room.
      const rows = Math.max(...lines.map((l) => l.length));
      return { size, lines, height: rows * size * 1.2 };
    }
  }
  return undefined;
}

function labelTooLong(field: string, slot: number, count: number): FieldProblem {
  // The estimate counts a Korean letter as 14 wide, the smallest size tried. A slot of 50 gives
  // (50 - 6) / 14, so 3 letters; the minimum of 1 keeps the message sensible for very narrow
  // slots.
  const letters = Math.max(1, Math.floor((slot - 6) / 14));
  return {
    field,
    message: `too long for ${count} entries: about ${letters} Korean letters fit on each of two lines`,
  };
}

function valueTooWide(field: string, written: string, count: number): FieldProblem {
  return {
    field,
    message: `"${written}" is too wide to write over ${count} entries at a readable size; use fewer entries or a shorter unit`,
  };
}

/**
 * Blocks are centred on the middle of the row, so a label of one line stands level with the middle
 * of a neighbour that has two.
 */
function labelRow(labels: Labels, centres: number[], bottom: number): string {
  const top = bottom - labels.height;
  return labels.lines
    .map((lines, i) =>
      textBlock(centres[i]!, top + labels.height / 2, lines, { size: labels.size }),
    )
    .join('');
}

/** Where a text or a shape lies, to keep every value clear of the others. */
interface Box {
  /**
   * y grows downwards as in SVG, so y0 is the upper edge and y1 the lower one.
   */
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

type Anchor = 'start' | 'middle' | 'end';

/**
 * Widths are measured in bold because writeValues writes in bold; the two must change together.
 * The box is one size high, split 0.8 above and 0.2 below the baseline: size 20 on baseline 100
 * covers 84 to 104.
 */
function textBox(x: number, baseline: number, content: string, size: number, anchor: Anchor): Box {
  const w = textWidth(content, size, true);
  const x0 = anchor === 'middle' ? x - w / 2 : anchor === 'start' ? x : x - w;
  return { x0, x1: x0 + w, y0: baseline - size * 0.8, y1: baseline + size * 0.2 };
}

/**
 * Boxes clash unless they are at least 2 apart sideways or at least 1 apart in height, so values
 * that nearly touch are refused as well.
 */
function clash(a: Box, b: Box): boolean {
  return a.x0 < b.x1 + 2 && b.x0 < a.x1 + 2 && a.y0 < b.y1 + 1 && b.y0 < a.y1 + 1;
}

function onCanvas(b: Box, top: number, bottom: number): boolean {
  return b.x0 >= 2 && b.x1 <= WIDTH - 2 && b.y0 >= top && b.y1 <= bottom;
}

/**
 * y is the baseline of the text, not its middle or top. Without fill, the default colour of text
 * applies.
 */
interface Value {
  x: number;
  y: number;
  content: string;
  anchor: Anchor;
  fill?: string;
}

/**
 * Chooses for each group of values the first of its placements that keeps clear of the shapes
 * and of the values placed before it; undefined when a group has no such placement.
 */
function placeValues(
  groups: Value[][][],
  size: number,
  obstacles: Box[],
  top: number,
  bottom: number,
): { chosen: Value[]; failed?: undefined } | { failed: number } {
  // Placement is greedy: a group that has been placed is not moved to make room for a later one.
  // When a later group fails, the caller starts again with a smaller size.
  const placed: Box[] = [];
  const chosen: Value[] = [];
  for (let g = 0; g < groups.length; g++) {
    // The values of one option stand or fall together, which is why they are also checked against
    // each other and not just against earlier groups. The order of the options is their order of
    // preference.
    const option = groups[g]!.find((values) => {
      const boxes = values.map((v) => textBox(v.x, v.y, v.content, size, v.anchor));
      return boxes.every(
        (b, k) =>
          onCanvas(b, top, bottom) &&
          !obstacles.some((o) => clash(b, o)) &&
          !placed.some((o) => clash(b, o)) &&
          !boxes.slice(0, k).some((o) => clash(b, o)),
      );
    });
    // The index returned is that of the group, which callers use as the index of the bar or label
    // named in the problem.
    if (!option) return { failed: g };
    for (const v of option) {
      placed.push(textBox(v.x, v.y, v.content, size, v.anchor));
      chosen.push(v);
    }
  }
  return { chosen };
}

function writeValues(values: Value[], size: number, halo: boolean): string {
  return values
    .map((v) =>
      text(v.x, v.y, v.content, {
        size,
        bold: true,
        anchor: v.anchor,
        halo,
        ...(v.fill ? { fill: v.fill } : {}),
      }),
    )
    .join('');
}

/** A value may spread over its neighbours' room where they stand at another height. */
const widthFits = (texts: string[], size: number, slot: number) =>
  texts.every((t) => textWidth(t, size, true) <= 2 * slot - 8);

export function drawBar(d: BarDrawing): Drawn {
  const head = titleBlock(d.title, WIDTH - 2 * MARGIN);
  if (!head) return { problems: [titleProblem] };
  const n = d.bars.length;
  const slot = (WIDTH - 2 * MARGIN) / n;
  const values = d.bars.map((b) => formatNumber(b.value) + d.unit);
  const labels = fitLabels(
    d.bars.map((b) => b.label),
    slot,
  );
  if (!labels) {
    // This repeats the test of the last round of fitLabels, with the same width, size 14 and two
    // lines, so it finds the first label that failed there. If the limits in fitLabels change,
    // these must follow.
    const i = d.bars.findIndex((b) => !splitAtSpaces(b.label, slot - 6, 14, 2));
    return { problems: [labelTooLong(`bars[${i}].label`, slot, n)] };
  }
  // Including 0 in both limits keeps the zero line inside the plot, with bars growing up or down
  // from it. Values of 3 and 8 give a range of 0 to 8, and -2 and 5 give -2 to 5.
  const hi = Math.max(0, ...d.bars.map((b) => b.value));
  const lo = Math.min(0, ...d.bars.map((b) => b.value));
  const labelsBottom = HEIGHT - 10;
  // Bars take 62% of their slot, up to 64 wide: a slot of 80 gives 49.6, and a slot of 120 stops
  // at 64.
  const barWidth = Math.min(64, slot * 0.62);
  const centres = d.bars.map((_, i) => MARGIN + slot * (i + 0.5));
  let failed = 0;
  // Each round lays out the whole chart again, since the size of the values decides how much
  // height is left for the bars. The first size at which the values are clear of everything is
  // returned.
  for (const size of SIZES.filter((s) => widthFits(values, s, slot))) {
    const plotTop = head.bottom + size + 8;
    // Negative values are written under their bars, so the plot ends earlier when there are any.
    // The text under the lowest bar then ends 12 above the label row.
    const plotBottom = labelsBottom - labels.height - 10 - (lo < 0 ? size + 8 : 0);
    // When the values are all 0 the span would be 0 and y would divide 0 by 0, so 1 stands in.
    const span = hi - lo || 1;
    const y = (v: number) => plotTop + ((hi - v) / span) * (plotBottom - plotTop);
    const zero = y(0);
    // A bar runs between its value and the zero line whichever is higher, so the height comes out
    // positive for negative values too, as an SVG rect needs.
    const rects = d.bars.map((b) => ({
      top: Math.min(y(b.value), zero),
      height: Math.abs(y(b.value) - zero),
    }));
    const boxes = rects.map((r, i) => ({
      x0: centres[i]! - barWidth / 2,
      x1: centres[i]! + barWidth / 2,
      y0: r.top,
      y1: r.top + r.height,
    }));
    // A bar's value has one possible place, above a bar of 0 or more and below a negative one, so
    // a clash can be solved only by a smaller size. The distances keep the text's box clear of its
    // own bar, which is among the obstacles: at size 20 the box ends 3 above the bar.
    const groups = d.bars.map((b, i): Value[][] => [
      [
        {
          x: centres[i]!,
          y: b.value < 0 ? y(b.value) + 6 + size * 0.8 : y(b.value) - 7,
          content: values[i]!,
          anchor: 'middle',
        },
      ],
    ]);
    const placed = placeValues(groups, size, boxes, head.bottom - 4, labelsBottom - labels.height);
    if (placed.failed !== undefined) {
      failed = placed.failed;
      continue;
    }
    const bars = rects
      .map((r, i) =>
        el('rect', {
          x: centres[i]! - barWidth / 2,
          y: r.top,
          width: barWidth,
          height: r.height,
          fill: '#4a90d9',
          stroke: '#24619f',
          'stroke-width': 1.5,
        }),
      )
      .join('\n');
    const axis = el('line', {
      x1: MARGIN,
      y1: zero,
      x2: WIDTH - MARGIN,
      y2: zero,
      stroke: AXIS,
      'stroke-width': 2.5,
    });
    // Later parts are painted over earlier ones, so the axis covers the edge of the bars at zero.
    // The filter drops the empty title so that no blank line is joined in.
    return {
      svg: [
        head.svg,
        bars,
        writeValues(placed.chosen, size, false),
        axis,
        labelRow(labels, centres, labelsBottom),
      ]
        .filter((part) => part)
        .join('\n'),
      height: HEIGHT,
    };
  }
  return { problems: [valueTooWide(`bars[${failed}].value`, values[failed]!, n)] };
}

/**
 * Styles are taken by the position of a series, so a fourth series would need a fourth entry here.
 * Dash and marker differ as well as colour, so the lines can be told apart without it.
 */
const SERIES = [
  { line: '#1f6fc5', text: '#17569b', dash: undefined, marker: 'circle' },
  { line: '#e0462f', text: '#b3301c', dash: '10 6', marker: 'square' },
  { line: '#2e9e4f', text: '#1d7537', dash: '3 6', marker: 'diamond' },
] as const;

/**
 * x and y are the centre of the marker. drawLine reserves 7 to each side of a point for it, so a
 * larger shape here needs larger boxes there.
 */
function marker(kind: (typeof SERIES)[number]['marker'], x: number, y: number, fill: string) {
  const ring = { fill, stroke: '#ffffff', 'stroke-width': 2 };
  if (kind === 'circle') return el('circle', { cx: x, cy: y, r: 6, ...ring });
  if (kind === 'square')
    return el('rect', { x: x - 5.5, y: y - 5.5, width: 11, height: 11, ...ring });
  // The path starts at the top corner and goes round by the right, bottom and left ones in
  // relative steps; a minus sign also separates two numbers in path data.
  return el('path', { d: `M${num(x)} ${num(y - 7.5)}l7.5 7.5-7.5 7.5-7.5-7.5Z`, ...ring });
}

/**
 * The lowest value the y axis starts from: 0, unless the values lie close together far above
 * it, where a chart from 0 would show a rise or a fall as a flat line.
 */
function axisFloor(lo: number, hi: number): number {
  if (lo < 0 || hi <= 0) return Math.min(0, lo);
  // Values from 90 to 100 have a spread of 10, under a quarter of 100, so the axis starts at 90 -
  // 15 = 75. Values from 60 to 100 spread over 40 and start at 0.
  const spread = hi - lo;
  if (spread >= hi * 0.25) return 0;
  return Math.max(0, lo - spread * 1.5);
}

function legendRow(d: LineDrawing, top: number): { svg: string; height: number } | undefined {
  // A single series needs no legend, and the height of 0 gives its room to the plot. Undefined is
  // kept for names that do not fit in one row even at size 14.
  if (d.series.length < 2) return { svg: '', height: 0 };
  const gap = 16;
  // The 40 added to each name covers its line sample of 30, the 8 before the text and 2 to spare.
  const size = [18, 17, 16, 15, 14].find(
    (s) =>
      d.series.reduce((w, series) => w + 40 + textWidth(series.name, s), 0) +
        gap * (d.series.length - 1) <=
      WIDTH - 2 * MARGIN,
  );
  if (size === undefined) return undefined;
  const widths = d.series.map((series) => 40 + textWidth(series.name, size));
  // x starts where the whole row is centred and moves on inside the map callback below, so the
  // items must be built in order, once each.
  let x = (WIDTH - (widths.reduce((a, b) => a + b, 0) + gap * (d.series.length - 1))) / 2;
  const cy = top + 10;
  const svg = d.series
    .map((series, i) => {
      const style = SERIES[i]!;
      const item =
        el('line', {
          x1: x,
          y1: cy,
          x2: x + 30,
          y2: cy,
          stroke: style.line,
          'stroke-width': 4,
          'stroke-dasharray': style.dash,
        }) +
        marker(style.marker, x + 15, cy, style.line) +
        text(x + 38, cy + baselineOffset(size), series.name, { size, anchor: 'start' });
      x += widths[i]! + gap;
      return item;
    })
    .join('');
  return { svg, height: 28 };
}

export function drawLine(d: LineDrawing): Drawn {
  const head = titleBlock(d.title, WIDTH - 2 * MARGIN);
  if (!head) return { problems: [titleProblem] };
  const n = d.labels.length;
  const left = MARGIN + 6;
  const slot = (WIDTH - 2 * left) / n;
  const labels = fitLabels(d.labels, slot);
  if (!labels) {
    const i = d.labels.findIndex((l) => !splitAtSpaces(l, slot - 6, 14, 2));
    return { problems: [labelTooLong(`labels[${i}]`, slot, n)] };
  }
  const legend = legendRow(d, head.bottom);
  if (!legend) {
    return {
      problems: [{ field: 'series', message: 'the series names are too long for one legend line' }],
    };
  }
  // Indexed by series first and label second, like the values themselves. The code below counts on
  // every series having a value for each label.
  const texts = d.series.map((s) => s.values.map((v) => formatNumber(v) + d.unit));
  const all = d.series.flatMap((s) => s.values);
  const hiValue = Math.max(...all);
  const loValue = Math.min(...all);
  const lo = axisFloor(loValue, hiValue);
  // When the values are all the same, axisFloor can return that very value, and the scale would
  // divide by 0. Raising the top by 1 puts such a flat line at the bottom of the plot.
  const hi = hiValue === lo ? lo + 1 : hiValue;
  const labelsBottom = HEIGHT - 10;
  const x = (i: number) => left + slot * (i + 0.5);
  let failed = 0;
  for (const size of SIZES.filter((s) => widthFits(texts.flat(), s, slot))) {
    const plotTop = head.bottom + legend.height + size + 12;
    // With several series the lowest value at a label is first tried under its point, so a line of
    // text needs room below the plot. Its box then ends 12 above the label row.
    const below = d.series.length > 1 ? size + 12 : 8;
    const plotBottom = labelsBottom - labels.height - 10 - below;
    const y = (v: number) => plotTop + ((hi - v) / (hi - lo)) * (plotBottom - plotTop);
    // The markers are obstacles for the values, but the lines between them are not, so a value may
    // lie across a line; that is why values are written with a halo here and without one on bars.
    const markers: Box[] = d.series.flatMap((s) =>
      s.values.map((v, j) => ({ x0: x(j) - 7, x1: x(j) + 7, y0: y(v) - 7, y1: y(v) + 7 })),
    );
    // Stacked baselines are 1.15 sizes apart while a box is one size high. The gap, 2.1 at size
    // 14, stays above the 1 that clash asks for, so a stack does not clash with itself.
    const step = size * 1.15;
    // Baselines that leave the text's box 10 units clear of its point, past the marker.
    const above = (py: number) => py - 10 - size * 0.2;
    const under = (py: number) => py + 10 + size * 0.8;
    // At each label: the highest value above its point and the lowest below it, a third one
    // between them; else all of them stacked, in the order of their points, above or below
    // the points or beside them. The first of these that keeps clear of everything wins.
    const groups = d.labels.map((_, j): Value[][] => {
      // Sorted from the highest point on the picture to the lowest, so rank 0 is the largest
      // value. Equal values fall back to the order of the series.
      const order = d.series
        .map((s, i) => ({ i, py: y(s.values[j]!) }))
        .sort((a, b) => a.py - b.py || a.i - b.i);
      // Turns a rank back into its series, so that a value keeps the text and colour of its own
      // line wherever it is placed.
      const value = (rank: number, vx: number, vy: number, anchor: Anchor = 'middle'): Value => {
        const { i } = order[rank]!;
        return { x: vx, y: vy, content: texts[i]![j]!, anchor, fill: SERIES[i]!.text };
      };
      const first = order[0]!;
      const last = order[order.length - 1]!;
      const options: Value[][] = [];
      if (order.length === 1) {
        options.push([value(0, x(j), above(first.py))], [value(0, x(j), under(first.py))]);
        return options;
      }
      // slice drops the highest point, so the ranks in here are k + 1. With two series the list is
      // empty; with three it holds one point with two places to try, above or below it.
      const middle = order
        .slice(1, -1)
        .map((p, k) => [value(k + 1, x(j), above(p.py)), value(k + 1, x(j), under(p.py))]);
      const ends = [value(0, x(j), above(first.py)), value(order.length - 1, x(j), under(last.py))];
      if (middle.length === 0) options.push(ends);
      else for (const m of middle[0]!) options.push([...ends, m]);
      // The lowest point's value comes nearest to the points and the others go up from there. With
      // three series they stand two steps, one step and none above the place over the highest
      // point.
      options.push(
        order.map((_, rank) =>
          value(rank, x(j), above(first.py) - (order.length - 1 - rank) * step),
        ),
      );
      options.push(order.map((_, rank) => value(rank, x(j), under(last.py) + rank * step)));
      // Beside the last label the values go to the left, since to the right they would soon run
      // off the picture.
      const side = j === n - 1 ? -1 : 1;
      const centre = (first.py + last.py) / 2;
      // The stack is centred between the highest and the lowest point: three values get offsets of
      // minus one step, 0 and one step. baselineOffset turns the middle of a line into its
      // baseline.
      options.push(
        order.map((_, rank) =>
          value(
            rank,
            x(j) + side * 12,
            centre + (rank - (order.length - 1) / 2) * step + baselineOffset(size),
            side > 0 ? 'start' : 'end',
          ),
        ),
      );
      return options;
    });
    const placed = placeValues(
      groups,
      size,
      markers,
      head.bottom + legend.height,
      labelsBottom - labels.height,
    );
    if (placed.failed !== undefined) {
      // A later, smaller size overwrites this, so the problem reported names the label that failed
      // at the last size tried.
      failed = placed.failed;
      continue;
    }
    // Without negative values the axis lies under the room kept for values below the points, 14
    // above the label row.
    const axisY = lo < 0 ? y(0) : plotBottom + below - 4;
    const guides = d.labels
      .map((_, i) =>
        el('line', {
          x1: x(i),
          y1: plotTop - size,
          x2: x(i),
          y2: axisY,
          stroke: '#e3e3e3',
          'stroke-width': 1.5,
        }),
      )
      .join('');
    const axis = el('line', {
      x1: MARGIN,
      y1: axisY,
      x2: WIDTH - MARGIN,
      y2: axisY,
      stroke: AXIS,
      'stroke-width': 2.5,
    });
    const lines = d.series
      .map((s, i) => {
        const style = SERIES[i]!;
        return el('polyline', {
          points: s.values.map((v, j) => `${num(x(j))},${num(y(v))}`).join(' '),
          fill: 'none',
          stroke: style.line,
          'stroke-width': 4,
          'stroke-linejoin': 'round',
          'stroke-linecap': 'round',
          'stroke-dasharray': style.dash,
        });
      })
      .join('\n');
    const points = d.series
      .map((s, i) =>
        s.values.map((v, j) => marker(SERIES[i]!.marker, x(j), y(v), SERIES[i]!.line)).join(''),
      )
      .join('\n');
    const centres = d.labels.map((_, i) => x(i));
    // Painting order matters: guides lie under the lines, markers cover the line joints, and
    // values come after both so that nothing of the plot is drawn over them.
    return {
      svg: [
        head.svg,
        legend.svg,
        guides,
        axis,
        lines,
        points,
        writeValues(placed.chosen, size, true),
        labelRow(labels, centres, labelsBottom),
      ]
        .filter((part) => part)
        .join('\n'),
      height: HEIGHT,
    };
  }
  return {
    problems: [
      {
        field: `labels[${failed}]`,
        message: `the values at "${d.labels[failed]!}" cannot all be written clear of each other and of their neighbours at a readable size; use fewer labels, fewer series or shorter numbers`,
      },
    ],
  };
}

/**
 * Colours are taken by the position of a slice, so a pie of more than eight slices would need more
 * entries.
 */
const SLICE_COLOURS = [
  '#7fb2e5',
  '#f6a95a',
  '#8fce86',
  '#ef9aa0',
  '#bca7e0',
  '#f4d466',
  '#82d4ca',
  '#cdb99c',
];

interface Placed {
  i: number;
  lines: string[];
  size: number;
}

/** Whether a comes before b, comparing the first entry that differs. */
function before(a: number[], b: number[]): boolean {
  // Equal lists give -1 and so false, which means that on a tie the layout found first is kept.
  // [1, -18, -100] comes before [1, -17, -112] because -18 is smaller; the radius is not looked
  // at.
  const k = a.findIndex((v, i) => v !== b[i]);
  return k >= 0 && a[k]! < b[k]!;
}

/**
 * f is the share of the radius at which an inside label is centred, kept so that the drawing uses
 * the very place that was tested. beside is finished SVG from layOutside.
 */
interface PieLayout {
  r: number;
  inside: (Placed & { f: number })[];
  outside: Placed[];
  beside: string;
}

export function drawPie(d: PieDrawing): Drawn {
  const head = titleBlock(d.title, WIDTH - 2 * MARGIN);
  if (!head) return { problems: [titleProblem] };
  const total = d.slices.reduce((sum, s) => sum + s.value, 0);
  const cy = (head.bottom + HEIGHT - 8) / 2;
  const cx = WIDTH / 2;
  const values = d.slices.map((s) => `${formatNumber(s.value)}%`);
  const angles: { start: number; end: number }[] = [];
  // Angles start at twelve o'clock and grow clockwise, because y points down. A first slice with a
  // quarter of the total runs from -π/2 to 0, from the top to the right. Each sweep is a share of
  // the total, so together they close the circle.
  let at = -Math.PI / 2;
  for (const s of d.slices) {
    const sweep = (s.value / total) * 2 * Math.PI;
    angles.push({ start: at, end: at + sweep });
    at += sweep;
  }
  // The order is the preference: a little beyond the middle of the radius first, then nearer the
  // centre, then nearer the rim, where a narrow slice is wider.
  const factors = [0.6, 0.5, 0.68];
  const centreAt = (r: number, i: number, f: number): [number, number] => {
    const mid = (angles[i]!.start + angles[i]!.end) / 2;
    return [cx + r * f * Math.cos(mid), cy + r * f * Math.sin(mid)];
  };
  // A label of two words may take two lines inside its slice, with the value below them.
  const insideLines = (i: number, size: number): string[][] => {
    const label = d.slices[i]!.label;
    // Both halves must fit in three quarters of the width of the whole label, so a split that
    // would hardly make it narrower is not offered.
    const split = splitAtSpaces(label, textWidth(label, size, true) * 0.75, size, 2, true);
    return split && split.length === 2
      ? [
          [label, values[i]!],
          [...split, values[i]!],
        ]
      : [[label, values[i]!]];
  };
  // The label on one line is tried at all three distances before the split one. Undefined means
  // that the label has to go beside the pie.
  const fitInside = (r: number, i: number, size: number) => {
    for (const lines of insideLines(i, size)) {
      const f = factors.find((g) =>
        insideSlice(centreAt(r, i, g), { cx, cy, r }, angles[i]!, lines, size),
      );
      if (f !== undefined) return { lines, f };
    }
    return undefined;
  };
  const maxR = Math.min(112, (HEIGHT - 8 - head.bottom) / 2 - 2);

  // Every radius and letter size is tried; the layout that leaves the fewest labels outside
  // the pie wins, then the one with the larger letters, then the larger pie. Labels of one
  // kind share one size, so that no slice looks more important for its letters.
  let best: PieLayout | undefined;
  let bestScore: number[] = [];
  // Keeps the last slice whose label was found too wide to go beside the pie. If it is still
  // undefined when no layout was found, the width was not the trouble and the problem names the
  // slices as a whole.
  let failing: number | undefined;
  for (const r of [maxR, 100, 90, 80]) {
    // layOutside starts its text 22 from the rim; 26 leaves 4 to spare before the margin.
    const outsideWidth = cx - r - 26 - MARGIN;
    for (const size of [20, 19, 18, 17, 16, 15]) {
      const fits = d.slices.map((_, i) => fitInside(r, i, size));
      const out = d.slices.map((_, i) => i).filter((i) => fits[i] === undefined);
      let outSize: number | undefined;
      let outside: Placed[] = [];
      // Labels outside are no larger than 18 and no larger than those inside. For an inside size
      // of 20 the tries are 18, 17, 16, 15 and 14, and the first at which every outside label fits
      // is used for all of them.
      for (const candidate of [Math.min(size, 18), 17, 16, 15, 14].filter((c) => c <= size)) {
        const placed = out.map((i): Placed | undefined => {
          const label = d.slices[i]!.label;
          const one = `${label} ${values[i]!}`;
          if (textWidth(one, candidate, true) <= outsideWidth)
            return { i, lines: [one], size: candidate };
          const two = Math.max(
            textWidth(label, candidate, true),
            textWidth(values[i]!, candidate, true),
          );
          return two <= outsideWidth
            ? { i, lines: [label, values[i]!], size: candidate }
            : undefined;
        });
        if (placed.every((p) => p !== undefined)) {
          outSize = candidate;
          outside = placed;
          break;
        }
        // placed runs parallel to out, so position k there leads back to the slice's own index.
        failing = out.find((_, k) => placed[k] === undefined) ?? failing;
      }
      if (outSize === undefined) continue;
      const beside = layOutside(outside, angles, cx, cy, r, head.bottom);
      if (beside === undefined) continue;
      // Size and radius are negated so that smaller is better in all three places. [0, -16, -90]
      // beats [1, -20, -112]: one label fewer outside outweighs larger letters and a larger pie.
      const score = [out.length, -size, -r];
      if (best === undefined || before(score, bestScore)) {
        best = {
          r,
          inside: fits.flatMap((fit, i) => (fit ? [{ i, lines: fit.lines, size, f: fit.f }] : [])),
          outside,
          beside,
        };
        bestScore = score;
      }
    }
  }
  if (!best) {
    return {
      problems: [
        failing === undefined
          ? {
              field: 'slices',
              message: 'too many narrow slices to label beside the pie; join the smallest into one',
            }
          : {
              field: `slices[${failing}].label`,
              message: `too long to write beside its slice (${values[failing]!}): about 5 Korean letters fit`,
            },
      ],
    };
  }
  const { r, inside, beside } = best;
  const slices = d.slices
    .map((_, i) => {
      const { start, end } = angles[i]!;
      // Two arcs of the same radius join the two points; a slice of more than half the circle
      // needs the large one, or it would be drawn as its smaller counterpart.
      const large = end - start > Math.PI ? 1 : 0;
      const p = (a: number) => `${num(cx + r * Math.cos(a))} ${num(cy + r * Math.sin(a))}`;
      return el('path', {
        d: `M${num(cx)} ${num(cy)}L${p(start)}A${num(r)} ${num(r)} 0 ${large} 1 ${p(end)}Z`,
        fill: SLICE_COLOURS[i]!,
        stroke: '#ffffff',
        'stroke-width': 2.5,
        'stroke-linejoin': 'round',
      });
    })
    .join('\n');
  const rim = el('circle', { cx, cy, r, fill: 'none', stroke: AXIS, 'stroke-width': 2 });
  const insideText = inside
    .map(({ i, lines, size, f }) => {
      const [lx, ly] = centreAt(r, i, f);
      const gap = size * 1.15;
      // Centres the block of lines on the tested point. Three lines at size 20 are 23 apart, so
      // the middle of the first stands 23 above the point.
      const first = ly - ((lines.length - 1) * gap) / 2 + baselineOffset(size);
      return lines
        .map((l, k) => text(lx, first + k * gap, l, { size, bold: k === lines.length - 1 }))
        .join('');
    })
    .join('');
  return {
    svg: [head.svg, slices, rim, insideText, beside].filter((s) => s).join('\n'),
    height: HEIGHT,
  };
}

/** Whether a block of text centred at `centre` lies wholly inside a slice, clear of its edges. */
function insideSlice(
  [px, py]: [number, number],
  { cx, cy, r }: { cx: number; cy: number; r: number },
  { start, end }: { start: number; end: number },
  lines: string[],
  size: number,
): boolean {
  // Lines are measured in bold although the label's own lines are written without it, and the
  // height uses the same 1.15 spacing as the drawing in drawPie; change both together.
  const w = Math.max(...lines.map((l) => textWidth(l, size, true)));
  const h = lines.length * size * 1.15;
  const corners: [number, number][] = [
    [px - w / 2, py - h / 2],
    [px + w / 2, py - h / 2],
    [px - w / 2, py + h / 2],
    [px + w / 2, py + h / 2],
  ];
  // A slice of up to half the circle is convex, so four corners inside it put the whole block
  // inside.
  return corners.every(([qx, qy]) => {
    const dist = Math.hypot(qx - cx, qy - cy);
    let a = Math.atan2(qy - cy, qx - cx);
    // atan2 gives angles from -π to π, while slices run from -π/2 to 3π/2. A corner at -3 tested
    // against a slice starting at 3.1 becomes 3.28; one lying just before the start is lifted past
    // the end and refused.
    while (a < start) a += 2 * Math.PI;
    return dist < r - 4 && a > start + 0.02 && a < end - 0.02;
  });
}

/**
 * Labels of narrow slices beside the pie, each joined to its slice by a short line: those of a
 * side are stacked top to bottom in the order of their slices and pushed apart where they would
 * touch. Undefined when a side holds more than its height.
 */
function layOutside(
  placed: Placed[],
  angles: { start: number; end: number }[],
  cx: number,
  cy: number,
  r: number,
  top: number,
): string | undefined {
  const out: string[] = [];
  for (const side of [1, -1]) {
    const items = placed
      .map((p) => {
        const mid = (angles[p.i]!.start + angles[p.i]!.end) / 2;
        // want is the height at which the label would stand level with its slice, 14 beyond the
        // rim; it is a wish that the two passes below may change.
        return { ...p, mid, want: cy + (r + 14) * Math.sin(mid), h: p.lines.length * p.size * 1.2 };
      })
      .filter((p) => (Math.cos(p.mid) >= 0 ? 1 : -1) === side)
      .sort((a, b) => a.want - b.want);
    const ys: number[] = [];
    let floor = top;
    for (const item of items) {
      // First pass, downwards: a label takes its wished height unless the one above, with a gap of
      // 4, reaches further down. The last labels may run past the bottom here.
      const y0 = Math.max(item.want - item.h / 2, floor);
      ys.push(y0);
      floor = y0 + item.h + 4;
    }
    // How far the last label reaches below the limit of HEIGHT - 6. floor includes a gap after the
    // last label, which is taken off again.
    let overflow = floor - 4 - (HEIGHT - 6);
    // Second pass, upwards: a label and those below it move up together by the free room above it,
    // which keeps their gaps, and what is left passes to the next one up. With an overflow of 10
    // and 6 free, all move by 6 and 4 remain.
    for (let k = items.length - 1; k >= 0 && overflow > 0; k--) {
      const limit = k === 0 ? top : ys[k - 1]! + items[k - 1]!.h + 4;
      const shift = Math.min(overflow, ys[k]! - limit);
      for (let m = k; m < items.length; m++) ys[m]! -= shift;
      overflow -= shift;
    }
    // What still remains means the side is full. Up to half a unit is let through, so rounding
    // does not reject a layout.
    if (overflow > 0.5) return undefined;
    items.forEach((item, k) => {
      // The joining line starts 6 inside the rim, so that it visibly belongs to its slice, bends
      // 14 outside it at the label's height, and runs level to 3 before the text.
      const ax = cx + (r - 6) * Math.cos(item.mid);
      const ay = cy + (r - 6) * Math.sin(item.mid);
      const tx = cx + side * (r + 22);
      const ty = ys[k]! + item.h / 2;
      out.push(
        el('polyline', {
          points: `${num(ax)},${num(ay)} ${num(cx + side * (r + 14))},${num(ty)} ${num(tx - side * 3)},${num(ty)}`,
          fill: 'none',
          stroke: AXIS,
          'stroke-width': 1.5,
        }),
      );
      out.push(
        textBlock(tx, ty, item.lines, {
          size: item.size,
          anchor: side > 0 ? 'start' : 'end',
          bold: true,
          fill: INK,
        }),
      );
    });
  }
  return out.join('');
}
