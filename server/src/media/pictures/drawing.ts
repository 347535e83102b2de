/** What a drawing in content/pictures/*.json may hold, and the check that reads one. */
import { ICON_NAMES, type IconName } from './icons.ts';

/**
 * The single source of the kinds: Kind is derived from it, isKind tests against it, and the error
 * messages list it in this order. A new kind also needs an interface, a row in FIELDS and a case
 * in readBody.
 */
export const KINDS = ['bar', 'line', 'pie', 'notice', 'scene'] as const;
export type Kind = (typeof KINDS)[number];

/**
 * Serves as a bar of a bar chart and as a slice of a pie. A bar may be zero or negative; a slice
 * must be above 0.
 */
export interface Bar {
  label: string;
  value: number;
}

export interface BarDrawing {
  name: string;
  kind: 'bar';
  title?: string;
  unit: string;
  bars: Bar[];
}

/**
 * values[i] belongs to labels[i], so each series has to be as long as labels. A series name may be
 * blank only when there is a single series.
 */
export interface LineDrawing {
  name: string;
  kind: 'line';
  title?: string;
  unit: string;
  labels: string[];
  series: { name: string; values: number[] }[];
}

export interface PieDrawing {
  name: string;
  kind: 'pie';
  title?: string;
  slices: Bar[];
}

/** A line of a notice: a text, or a row of a two-column table. */
export type NoticeLine = string | [string, string];

export interface NoticeDrawing {
  name: string;
  kind: 'notice';
  title: string;
  lines: NoticeLine[];
  footer?: string;
}

export interface SceneDrawing {
  name: string;
  kind: 'scene';
  icons: IconName[];
  label?: string;
  /** false leaves the Korean names off the places (병원, 은행 …), for a question that asks for it. */
  captions: boolean;
}

export type Drawing = BarDrawing | LineDrawing | PieDrawing | NoticeDrawing | SceneDrawing;

/**
 * The field is a path such as `series[1].values[0]`, or "-" when the drawing as a whole is not an
 * object.
 */
export interface FieldProblem {
  field: string;
  message: string;
}

/**
 * Drives the presence and unknown-key checks in readDrawing. The names are plain strings, so
 * nothing ties them to the interfaces or to readBody: a field added there must be added here by
 * hand, or it is reported as unknown.
 */
const FIELDS: Record<Kind, { required: string[]; optional: string[] }> = {
  bar: { required: ['unit', 'bars'], optional: ['title'] },
  line: { required: ['unit', 'labels', 'series'], optional: ['title'] },
  pie: { required: ['slices'], optional: ['title'] },
  notice: { required: ['title', 'lines'], optional: ['footer'] },
  scene: { required: ['icons'], optional: ['label', 'captions'] },
};

/** Limits that keep every text large enough to read when the picture is a choice on a phone. */
export const LIMITS = {
  bars: [1, 8],
  labels: [2, 8],
  series: [1, 3],
  slices: [2, 8],
  lines: [1, 16],
  icons: [1, 4],
} as const;

/** A name is used as a file name and inside an address: letters, digits, "-", "_", ".". */
const PLAIN_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/;
/** JSON can carry control characters and halves of surrogate pairs; XML cannot. */
function isXmlText(value: string): boolean {
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    // Stricter than XML itself, which allows tab and line breaks: texts here are single lines.
    if (c < 0x20 || c === 0x7f || c === 0xfffe || c === 0xffff) return false;
    // Valid pairs are skipped whole below, so a low half met here has no high half before it.
    if (c >= 0xdc00 && c <= 0xdfff) return false;
    if (c >= 0xd800 && c <= 0xdbff) {
      // At the end of the text charCodeAt gives NaN, both comparisons fail, and the lone high half
      // is refused.
      const next = value.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
      i++;
    }
  }
  return true;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Words a wrong value for a message. null and lists are tested first because typeof calls both of
 * them "object".
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

/**
 * Edit distance by insertions, deletions and substitutions, keeping only one row of the table at a
 * time. "pye" to "pie" gives 1. It is case-sensitive, so suggestion lowercases the word first.
 */
function distance(a: string, b: string): number {
  // Row zero: making the first j letters of b out of nothing costs j insertions.
  let row = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    const next = [i];
    // The cheapest of dropping a letter of a, adding one of b, or going on from the diagonal,
    // which is free when the letters match.
    for (let j = 1; j <= b.length; j++) {
      next.push(
        Math.min(row[j]! + 1, next[j - 1]! + 1, row[j - 1]! + (a[i - 1] === b[j - 1] ? 0 : 1)),
      );
    }
    row = next;
  }
  return row[b.length]!;
}

/**
 * Offers the known words within two edits. For the kind "Pye" only "pie" is that close, as "bar"
 * and "line" need three. Returns an empty text when nothing fits, so callers can append it
 * unconditionally.
 */
function suggestion(word: string, known: readonly string[]): string {
  const close = known.filter((k) => distance(word.toLowerCase(), k) <= 2);
  return close.length > 0 ? ` (did you mean ${close.map((k) => `"${k}"`).join(' or ')}?)` : '';
}

/**
 * Collects problems instead of throwing, so that one pass shows the author as many as possible. A
 * method that returns undefined has already reported why; callers pass the undefined on without a
 * second message.
 */
class Reader {
  readonly problems: FieldProblem[] = [];

  report(field: string, message: string): void {
    this.problems.push({ field, message });
  }

  /**
   * Returns the text trimmed. The character check comes before the trim, so a trailing line break
   * is refused and not silently dropped. With `empty`, a blank text passes and comes back as ''.
   */
  text(value: unknown, field: string, options: { empty?: boolean } = {}): string | undefined {
    if (typeof value !== 'string') {
      this.report(field, `must be a text, not ${describe(value)}`);
      return undefined;
    }
    if (!isXmlText(value)) {
      this.report(field, 'holds a control character (a line break, a tab …); write one plain line');
      return undefined;
    }
    if (!options.empty && value.trim() === '') {
      this.report(field, 'is empty');
      return undefined;
    }
    return value.trim();
  }

  number(value: unknown, field: string, options: { positive?: boolean } = {}): number | undefined {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      this.report(field, `must be a number, not ${describe(value)}`);
      return undefined;
    }
    // JavaScript writes numbers below 0.000001 with an exponent, so 0.0000001 becomes "1e-7" and
    // is refused here; the first test stops large ones at 1e12, of either sign.
    if (Math.abs(value) >= 1e12 || String(value).includes('e')) {
      this.report(field, `${value} is too large or too small to write on a chart`);
      return undefined;
    }
    if (options.positive && value <= 0) {
      this.report(field, `must be more than 0, not ${value}`);
      return undefined;
    }
    return value;
  }

  /**
   * A wrong length is reported but the entries are still returned, so that they get checked too.
   * Anything that is not a list yields [], which lets callers map over the result without a test.
   */
  list(value: unknown, field: string, [min, max]: readonly [number, number]): unknown[] {
    if (!Array.isArray(value)) {
      this.report(field, `must be a list, not ${describe(value)}`);
      return [];
    }
    if (value.length < min || value.length > max) {
      this.report(
        field,
        `has ${value.length} entries; ${min === max ? min : `${min} to ${max}`} fit on one picture`,
      );
    }
    return value as unknown[];
  }

  /** An object with exactly these keys; a key out of place is most often a misspelt one. */
  shape(value: unknown, field: string, keys: string[]): Record<string, unknown> | undefined {
    if (!isObject(value)) {
      this.report(field, `must be an object { ${keys.join(', ')} }, not ${describe(value)}`);
      return undefined;
    }
    for (const key of Object.keys(value)) {
      if (!keys.includes(key)) {
        this.report(`${field}.${key}`, `unknown field; the fields are ${keys.join(', ')}`);
      }
    }
    for (const key of keys) {
      if (!(key in value)) this.report(`${field}.${key}`, 'missing');
    }
    // Returned even when keys are missing or unknown, so callers must not rely on a key being
    // there.
    return value;
  }

  /**
   * Reads one bar or slice. The `in` tests avoid a second message for a key that shape has just
   * reported as missing.
   */
  labelled(value: unknown, field: string, positive: boolean): Bar | undefined {
    const entry = this.shape(value, field, ['label', 'value']);
    if (!entry) return undefined;
    const label = 'label' in entry ? this.text(entry.label, `${field}.label`) : undefined;
    const number =
      'value' in entry ? this.number(entry.value, `${field}.value`, { positive }) : undefined;
    return label === undefined || number === undefined ? undefined : { label, value: number };
  }
}

function isKind(value: unknown): value is Kind {
  return typeof value === 'string' && (KINDS as readonly string[]).includes(value);
}

/**
 * The pattern allows 1 + 99 = 100 characters. "chart.v2" passes; "chart.SVG" and "a..b" match the
 * pattern but fail the two later tests.
 */
export function isPlainName(name: string): boolean {
  return PLAIN_NAME.test(name) && !/\.svg$/i.test(name) && !name.includes('..');
}

/**
 * Reads one drawing as an author wrote it. Returns the drawing when nothing is wrong with it;
 * the problems name the field (`bars[2].value`) so that the author finds it.
 */
export function readDrawing(raw: unknown): { drawing?: Drawing; problems: FieldProblem[] } {
  const r = new Reader();
  if (!isObject(raw)) {
    r.report('-', `a drawing must be an object { "name", "kind", … }, not ${describe(raw)}`);
    return { problems: r.problems };
  }
  // Stays undefined when the name is bad; reading goes on so that the other fields are checked as
  // well.
  let name: string | undefined;
  if (!('name' in raw)) r.report('name', 'missing');
  else if (typeof raw.name !== 'string')
    r.report('name', `must be a text, not ${describe(raw.name)}`);
  else if (!isPlainName(raw.name)) {
    r.report(
      'name',
      `"${raw.name}" is not a plain file name: letters, digits, "-", "_" and "." (at most 100),` +
        ' starting with a letter or digit, without ".svg"',
    );
  } else name = raw.name;

  if (!('kind' in raw)) {
    r.report('kind', `missing; one of ${KINDS.join(', ')}`);
    return { problems: r.problems };
  }
  // Without a valid kind there is no field list to check against, so the function stops here if
  // the kind is wrong.
  const kind = raw.kind;
  if (!isKind(kind)) {
    const shown = typeof kind === 'string' ? `"${kind}"` : describe(kind);
    r.report(
      'kind',
      `unknown kind ${shown}; one of ${KINDS.join(', ')}` +
        (typeof kind === 'string' ? suggestion(kind, KINDS) : ''),
    );
    return { problems: r.problems };
  }
  const fields = FIELDS[kind];
  const known = ['name', 'kind', ...fields.required, ...fields.optional];
  for (const key of Object.keys(raw)) {
    if (!known.includes(key)) {
      r.report(
        key,
        `unknown field of a ${kind} drawing${suggestion(key, known)}; its fields are ${known.join(', ')}`,
      );
    }
  }
  // Tests only that the key exists. A null passes here and is caught by readBody, which looks at
  // the value.
  for (const key of fields.required) {
    if (!(key in raw))
      r.report(key, `missing; a ${kind} drawing needs ${fields.required.join(', ')}`);
  }
  // Runs even after earlier problems, to gather the remaining ones in the same pass.
  const body = readBody(r, kind, raw);
  // The test on problems is essential: readBody filters out bad entries, so it can return a body
  // that looks complete but has lost a bar or a line.
  if (name === undefined || body === undefined || r.problems.length > 0) {
    return { problems: r.problems };
  }
  return { drawing: { name, ...body }, problems: [] };
}

/**
 * Takes `name` off each kind separately and then joins the results. Omit on the whole union would
 * keep only the fields that all kinds share.
 */
type Body = { [K in Kind]: Omit<Extract<Drawing, { kind: K }>, 'name'> }[Kind];

/**
 * Gives undefined both for an absent key and for a bad value; only the second leaves a problem
 * behind.
 */
function optionalText(r: Reader, raw: Record<string, unknown>, key: string): string | undefined {
  return key in raw ? r.text(raw[key], key) : undefined;
}

function readBody(r: Reader, kind: Kind, raw: Record<string, unknown>): Body | undefined {
  const title = optionalText(r, raw, 'title');
  switch (kind) {
    case 'bar': {
      // An empty unit is allowed, but the key has to be there.
      const unit = 'unit' in raw ? r.text(raw.unit, 'unit', { empty: true }) : undefined;
      const bars = r
        .list(raw.bars, 'bars', LIMITS.bars)
        .map((b, i) => r.labelled(b, `bars[${i}]`, false));
      if (unit === undefined) return undefined;
      return {
        kind,
        ...(title === undefined ? {} : { title }),
        unit,
        bars: bars.filter((b) => b !== undefined),
      };
    }
    case 'line': {
      const unit = 'unit' in raw ? r.text(raw.unit, 'unit', { empty: true }) : undefined;
      const labels = r
        .list(raw.labels, 'labels', LIMITS.labels)
        .map((l, i) => r.text(l, `labels[${i}]`));
      const series = r.list(raw.series, 'series', LIMITS.series).map((s, i) => {
        const field = `series[${i}]`;
        const entry = r.shape(s, field, ['name', 'values']);
        if (!entry) return undefined;
        const seriesName =
          'name' in entry ? r.text(entry.name, `${field}.name`, { empty: true }) : undefined;
        // Shares the limits of labels, since a series has one value per label.
        const values = r
          .list(entry.values, `${field}.values`, LIMITS.labels)
          .map((v, j) => r.number(v, `${field}.values[${j}]`));
        // Compared only when labels is a list; otherwise the count would be measured against
        // nothing and add a misleading message.
        if (Array.isArray(raw.labels) && values.length !== raw.labels.length) {
          r.report(
            `${field}.values`,
            `has ${values.length} values for ${raw.labels.length} labels; one value per label`,
          );
        }
        if (seriesName === undefined || values.some((v) => v === undefined)) return undefined;
        return { name: seriesName, values: values as number[] };
      });
      // With one series no name is needed. A series that failed to read is undefined here and is
      // skipped.
      if (series.length > 1) {
        series.forEach((s, i) => {
          if (s?.name === '') r.report(`series[${i}].name`, 'is empty; the legend shows it');
        });
      }
      if (unit === undefined || labels.some((l) => l === undefined)) return undefined;
      return {
        kind,
        ...(title === undefined ? {} : { title }),
        unit,
        labels: labels as string[],
        series: series.filter((s) => s !== undefined),
      };
    }
    case 'pie': {
      const slices = r
        .list(raw.slices, 'slices', LIMITS.slices)
        .map((s, i) => r.labelled(s, `slices[${i}]`, true));
      const known = slices.filter((s) => s !== undefined);
      // The sum is checked only if every slice was readable, because a dropped slice would make it
      // come out wrong.
      if (known.length === slices.length && known.length > 0) {
        // A total of 99 or 101 passes, and the extra 0.0001 absorbs floating-point error. Three
        // slices of 33 pass with 99; 60 and 37 fail with 97.
        const sum = known.reduce((total, s) => total + s.value, 0);
        // Rounded shares of a survey often add up to 99 or 101.
        if (Math.abs(sum - 100) > 1.0001) {
          r.report(
            'slices',
            `the values are shares in %; they add up to ${Math.round(sum * 100) / 100}, not 100`,
          );
        }
      }
      return { kind, ...(title === undefined ? {} : { title }), slices: known };
    }
    case 'notice': {
      const noticeTitle = 'title' in raw ? r.text(raw.title, 'title') : undefined;
      const footer = optionalText(r, raw, 'footer');
      const lines = r
        .list(raw.lines, 'lines', LIMITS.lines)
        .map((line, i): NoticeLine | undefined => {
          const field = `lines[${i}]`;
          if (Array.isArray(line)) {
            if (line.length !== 2) {
              r.report(field, `a table row is a pair [left, right], not ${line.length} texts`);
              return undefined;
            }
            // One side of a row may stay blank, but not both.
            const left = r.text(line[0], `${field}[0]`, { empty: true });
            const right = r.text(line[1], `${field}[1]`, { empty: true });
            if (left === undefined || right === undefined) return undefined;
            if (left === '' && right === '') {
              r.report(field, 'both sides of the row are empty');
              return undefined;
            }
            return [left, right];
          }
          if (typeof line !== 'string') {
            r.report(field, `must be a text or a pair [left, right], not ${describe(line)}`);
            return undefined;
          }
          return r.text(line, field);
        });
      if (noticeTitle === undefined) return undefined;
      return {
        kind,
        title: noticeTitle,
        lines: lines.filter((l) => l !== undefined),
        ...(footer === undefined ? {} : { footer }),
      };
    }
    case 'scene': {
      const icons = r.list(raw.icons, 'icons', LIMITS.icons).map((icon, i) => {
        const field = `icons[${i}]`;
        if (typeof icon !== 'string') {
          r.report(field, `must be an icon name, not ${describe(icon)}`);
          return undefined;
        }
        if (!(ICON_NAMES as readonly string[]).includes(icon)) {
          r.report(
            field,
            `unknown icon "${icon}"${suggestion(icon, ICON_NAMES)}; the icons are listed in content/README.md`,
          );
          return undefined;
        }
        return icon as IconName;
      });
      const label = optionalText(r, raw, 'label');
      // Captions are shown unless the author switches them off, and the returned drawing always
      // carries the resolved value.
      let captions = true;
      if ('captions' in raw) {
        if (typeof raw.captions === 'boolean') captions = raw.captions;
        else r.report('captions', `must be true or false, not ${describe(raw.captions)}`);
      }
      return {
        kind,
        icons: icons.filter((icon) => icon !== undefined),
        ...(label === undefined ? {} : { label }),
        captions,
      };
    }
  }
}
