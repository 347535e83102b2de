/**
 * The pictures drawn from content/pictures/*.json: each drawing becomes
 * content/media/images/<name>.svg. The same drawings always give the same bytes, so a file
 * changes only when its drawing does, and the check can tell a stale picture from a current one.
 */
import type { Dirent } from 'node:fs';
import { mkdir, readdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { readArrayFile } from '../content/bank.ts';
import type { Problem } from '../content/problems.ts';
import { drawBar, drawLine, drawPie, type Drawn } from './pictures/charts.ts';
import { readDrawing, type Drawing, type FieldProblem } from './pictures/drawing.ts';
import { drawNotice } from './pictures/notice.ts';
import { drawScene } from './pictures/scene.ts';
import { DRAWN_MARK, WIDTH, svgDocument } from './pictures/svg.ts';

export type { Drawing } from './pictures/drawing.ts';

export const PICTURES_FOLDER = 'pictures';
export const IMAGES_FOLDER = 'media/images';

/**
 * The SVG of one drawing, or what keeps it from being drawn (a text too long to read at any
 * size). `source` is the drawing's file, relative to the content folder, named in the SVG.
 */
export function drawPicture(
  drawing: Drawing,
  source: string,
): { svg: string } | { problems: FieldProblem[] } {
  let drawn: Drawn;
  switch (drawing.kind) {
    case 'bar':
      drawn = drawBar(drawing);
      break;
    case 'line':
      drawn = drawLine(drawing);
      break;
    case 'pie':
      drawn = drawPie(drawing);
      break;
    case 'notice':
      drawn = drawNotice(drawing);
      break;
    case 'scene':
      drawn = drawScene(drawing);
      break;
  }
  if ('problems' in drawn) return drawn;
  return { svg: svgDocument(WIDTH, drawn.height, source, drawn.svg) };
}

export interface Picture {
  /** The drawing's file, relative to the content folder ("pictures/level3.json"). */
  file: string;
  name: string;
  /** Relative to the content folder: "media/images/<name>.svg". */
  target: string;
  svg: string;
  /** What is in the target now: nothing, these bytes, other bytes, or a picture made by hand. */
  current: 'missing' | 'same' | 'differs' | 'hand-made';
}

export interface PicturePlan {
  pictures: Picture[];
  /** Drawings that cannot be drawn, and files that cannot be read. */
  problems: Problem[];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function drawingFiles(folder: string): Promise<string[]> {
  let entries: Dirent[];
  try {
    entries = await readdir(folder, { withFileTypes: true });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  // Code-unit order, not the locale's: the same order on every machine.
  return entries
    .filter((e) => e.isFile() && e.name.endsWith('.json'))
    .map((e) => e.name)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

async function readCurrent(path: string): Promise<string | undefined> {
  try {
    return await readFile(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

interface Found {
  file: string;
  id: string;
  drawing?: Drawing;
}

/** Reads every drawing, draws the good ones and compares each with the file on disk. */
export async function planPictures(contentDir: string): Promise<PicturePlan> {
  const problems: Problem[] = [];
  const found: Found[] = [];
  const byName = new Map<string, Found[]>();
  for (const name of await drawingFiles(join(contentDir, PICTURES_FOLDER))) {
    const file = `${PICTURES_FOLDER}/${name}`;
    const { items, problem } = await readArrayFile(
      contentDir,
      file,
      'a list of drawings [ { … } ]',
    );
    if (items === undefined) {
      problems.push(problem);
      continue;
    }
    items.forEach((raw, index) => {
      const named = isObject(raw) && typeof raw.name === 'string' && raw.name !== '';
      const id = named ? (raw.name as string) : `#${index + 1}`;
      const { drawing, problems: wrong } = readDrawing(raw);
      for (const p of wrong) problems.push({ file, id, ...p });
      const entry: Found = { file, id, ...(drawing ? { drawing } : {}) };
      found.push(entry);
      // Names that differ only in case are one file on macOS and Windows.
      if (named) byName.set(id.toLowerCase(), [...(byName.get(id.toLowerCase()) ?? []), entry]);
    });
  }

  const pictures: Picture[] = [];
  for (const entry of found) {
    const same = byName.get(entry.id.toLowerCase()) ?? [];
    if (same.length > 1) {
      const others = same
        .filter((o) => o !== entry)
        .map((o) =>
          o.file === entry.file ? `"${o.id}" in the same file` : `"${o.id}" in ${o.file}`,
        );
      problems.push({
        file: entry.file,
        id: entry.id,
        field: 'name',
        message: `used twice: also by ${others.join(', ')}; each drawing needs its own name`,
      });
      continue;
    }
    if (!entry.drawing) continue;
    const drawn = drawPicture(entry.drawing, entry.file);
    if ('problems' in drawn) {
      for (const p of drawn.problems) problems.push({ file: entry.file, id: entry.id, ...p });
      continue;
    }
    const target = `${IMAGES_FOLDER}/${entry.drawing.name}.svg`;
    const now = await readCurrent(join(contentDir, target));
    const current =
      now === undefined
        ? 'missing'
        : !now.startsWith(DRAWN_MARK)
          ? 'hand-made'
          : now === drawn.svg
            ? 'same'
            : 'differs';
    if (current === 'hand-made') {
      problems.push({
        file: entry.file,
        id: entry.id,
        field: 'name',
        message: `${target} is a picture made by hand, not from a drawing; give the drawing another name`,
      });
      continue;
    }
    pictures.push({ file: entry.file, name: entry.drawing.name, target, svg: drawn.svg, current });
  }
  return { pictures, problems };
}

export interface PicturesReport {
  written: string[];
  unchanged: number;
  problems: Problem[];
}

/**
 * Writes the pictures whose bytes change. A drawing with a problem leaves its old file as it
 * is, so that a half-finished edit never takes a working picture away.
 */
export async function writePictures(contentDir: string): Promise<PicturesReport> {
  const { pictures, problems } = await planPictures(contentDir);
  const written: string[] = [];
  let unchanged = 0;
  const folder = join(contentDir, IMAGES_FOLDER);
  await mkdir(folder, { recursive: true });
  for (const picture of pictures) {
    if (picture.current === 'same') {
      unchanged++;
      continue;
    }
    // Written whole beside the target and moved over it: a server reading the folder never
    // sees half a picture.
    const path = join(contentDir, picture.target);
    const partial = `${path}.${process.pid}.partial`;
    await writeFile(partial, picture.svg);
    await rename(partial, path);
    written.push(picture.target);
  }
  return { written, unchanged, problems };
}

/**
 * Drawings with problems, and drawings whose SVG is missing or is not what `npm run pictures`
 * would write now. Files are named relative to the content folder.
 */
export async function staleDrawings(
  contentDir: string,
): Promise<{ file: string; id: string; field: string; message: string }[]> {
  const { pictures, problems } = await planPictures(contentDir);
  const stale: Problem[] = [];
  for (const p of pictures) {
    if (p.current === 'missing') {
      stale.push({
        file: p.file,
        id: p.name,
        field: '-',
        message: `${p.target} is missing; run npm run pictures`,
      });
    } else if (p.current === 'differs') {
      stale.push({
        file: p.file,
        id: p.name,
        field: '-',
        message: `${p.target} is not what the drawing makes now; run npm run pictures`,
      });
    }
  }
  return [...problems, ...stale];
}
