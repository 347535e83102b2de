import { createHash } from 'node:crypto';
import type { Dirent } from 'node:fs';
import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { MEDIA_EXTENSIONS } from '../content/check.ts';

/** Larger files stay on disk and are read per request, so that memory stays bounded. */
export const MAX_HELD_BYTES = 4 * 1024 * 1024;

const TYPES: Record<(typeof MEDIA_EXTENSIONS)[number], string> = {
  '.mp3': 'audio/mpeg',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

export interface MediaFile {
  /** Relative to the media folder, with "/" between folders: the route's own path. */
  name: string;
  /** On disk, for a file too large to hold. */
  path: string;
  type: string;
  /** The bytes, held when they fit under MAX_HELD_BYTES. */
  body?: Buffer;
}

/** What a request is answered from: the held bytes, or the file as it is on disk now. */
export interface Snapshot {
  size: number;
  etag: string;
  /** Only a strong tag may let a range through If-Range. */
  strong: boolean;
  lastModified: string;
}

export function typeOf(name: string): string | undefined {
  const ext = MEDIA_EXTENSIONS.find((e) => name.endsWith(e));
  return ext && TYPES[ext];
}

/**
 * Every file under dir that is served: hidden files and folders are left out, symbolic links
 * are followed (once per folder, so a loop ends), and only the served kinds of file are kept;
 * the manifest and files without an extension are not content.
 */
export async function listMedia(dir: string): Promise<MediaFile[]> {
  const found: MediaFile[] = [];
  const seen = new Set<string>();
  const walk = async (folder: string, prefix: string): Promise<void> => {
    const real = await realpath(folder).catch(() => undefined);
    if (real === undefined || seen.has(real)) return;
    seen.add(real);
    let entries: Dirent[];
    try {
      entries = await readdir(folder, { withFileTypes: true });
    } catch {
      return;
    }
    entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    for (const entry of entries) {
      if (entry.name.startsWith('.')) continue;
      const path = join(folder, entry.name);
      const name = `${prefix}${entry.name}`;
      let isDir = entry.isDirectory();
      let isFile = entry.isFile();
      if (entry.isSymbolicLink()) {
        const target = await stat(path).catch(() => undefined);
        isDir = target?.isDirectory() ?? false;
        isFile = target?.isFile() ?? false;
      }
      if (isDir) await walk(path, `${name}/`);
      else if (isFile && !name.includes('\0')) {
        const type = typeOf(name);
        if (type !== undefined) found.push({ name, path, type });
      }
    }
  };
  await walk(dir, '');
  return found;
}

/**
 * Reads the bytes of the files that fit, in listing order, until `budget` bytes are held, and
 * makes their tags once; the rest are read from disk per request. Memory and start-up stay
 * bounded however large the media folder grows.
 */
export async function holdMedia(
  files: MediaFile[],
  budget: number,
): Promise<Map<MediaFile, Snapshot>> {
  const held = new Map<MediaFile, Snapshot>();
  const infos = await Promise.all(files.map((file) => stat(file.path).catch(() => undefined)));
  let left = budget;
  const chosen = files.flatMap((file, i) => {
    const info = infos[i];
    if (info === undefined || info.size > MAX_HELD_BYTES || info.size > left) return [];
    left -= info.size;
    return [{ file, info }];
  });
  await Promise.all(
    chosen.map(async ({ file, info }) => {
      const body = await readFile(file.path).catch(() => undefined);
      if (!body) return;
      file.body = body;
      held.set(file, {
        size: body.length,
        etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`,
        strong: true,
        lastModified: info.mtime.toUTCString(),
      });
    }),
  );
  return held;
}

/** A file on disk is described as it is now, with the weak tag the file server gives it. */
export async function snapshotOnDisk(path: string): Promise<Snapshot | undefined> {
  const info = await stat(path).catch(() => undefined);
  if (!info?.isFile()) return undefined;
  return {
    size: info.size,
    etag: `W/"${info.size.toString(16)}-${info.mtime.getTime().toString(16)}"`,
    strong: false,
    lastModified: info.mtime.toUTCString(),
  };
}

/** The tags of an If-None-Match or If-Match list, or "*". */
function tags(list: string): string[] {
  return list
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '');
}

const opaque = (tag: string) => (tag.startsWith('W/') ? tag.slice(2) : tag);

export type Outcome =
  { status: 200 | 304 | 412 } | { status: 206; start: number; end: number } | { status: 416 };

type Headers = Record<string, string | string[] | undefined>;

/**
 * Decides the answer from the request's conditions and range, in the order the file server
 * used: preconditions (412), then freshness (304), then the range.
 */
export function decide(headers: Headers, file: Snapshot): Outcome {
  const one = (name: string) => {
    const value = headers[name];
    return Array.isArray(value) ? value.join(', ') : value;
  };

  const ifMatch = one('if-match');
  if (ifMatch !== undefined && ifMatch !== '' && ifMatch.trim() !== '*') {
    // Comparison is strong: a weak tag, on either side, never matches.
    const ok = file.strong && tags(ifMatch).includes(file.etag);
    if (!ok) return { status: 412 };
  }
  const ifUnmodifiedSince = one('if-unmodified-since');
  if (ifMatch === undefined && ifUnmodifiedSince !== undefined) {
    const since = Date.parse(ifUnmodifiedSince);
    if (!Number.isNaN(since) && Date.parse(file.lastModified) > since) return { status: 412 };
  }

  // "Cache-Control: no-cache" asks for the bytes again, whatever the validators say.
  if (!(one('cache-control') ?? '').includes('no-cache')) {
    const ifNoneMatch = one('if-none-match');
    if (ifNoneMatch !== undefined) {
      // Comparison is weak: a CDN may have marked the tag W/ on the way.
      const list = tags(ifNoneMatch);
      if (list.includes('*') || list.some((tag) => opaque(tag) === opaque(file.etag))) {
        return { status: 304 };
      }
    } else {
      const ifModifiedSince = one('if-modified-since');
      if (
        ifModifiedSince !== undefined &&
        Date.parse(file.lastModified) <= Date.parse(ifModifiedSince)
      ) {
        return { status: 304 };
      }
    }
  }

  const range = one('range');
  if (range === undefined) return { status: 200 };
  if (!rangeStillApplies(one('if-range'), file)) return { status: 200 };
  return byteRange(range, file.size);
}

/**
 * If-Range holds when it names exactly this version: its strong tag, or its exact
 * Last-Modified date. Otherwise the client's earlier part is of other bytes, and it gets the
 * whole file rather than a piece that would not fit.
 */
function rangeStillApplies(ifRange: string | undefined, file: Snapshot): boolean {
  if (ifRange === undefined) return true;
  const validator = ifRange.trim();
  if (validator.includes('"')) return file.strong && validator === file.etag;
  const date = Date.parse(validator);
  return !Number.isNaN(date) && date === Date.parse(file.lastModified);
}

/**
 * A Range header as HTTP defines it: "bytes=" and a list of first-last, first- or -suffix, in
 * digits only. Anything else is not a range request at all and gets the whole file (a lenient
 * reading would turn "0x10-0x20" into byte 0); parts that name no byte of the file (past the
 * end, reversed, an empty suffix) are dropped, and a header with none left is unsatisfiable
 * (416). Parts that overlap or touch are merged, and a
 * request that still has several parts gets the whole file (no multipart answers). A suffix
 * longer than the file means the whole file: a player that asks for "the last 64 KiB" of a
 * short recording must not get nothing.
 */
export function byteRange(header: string, size: number): Outcome {
  const set = /^[ \t]*bytes[ \t]*=(.*)$/i.exec(header);
  if (!set) return { status: 200 };
  const specs = set[1]!
    .split(',')
    .map((spec) => spec.trim())
    .filter((spec) => spec !== '');
  if (specs.length === 0) return { status: 200 };
  const parts: { start: number; end: number }[] = [];
  for (const spec of specs) {
    const span = /^(\d+)-(\d*)$/.exec(spec);
    const suffix = /^-(\d+)$/.exec(spec);
    if (span) {
      const start = Number(span[1]);
      const last = span[2] === '' ? Number.POSITIVE_INFINITY : Number(span[2]);
      // A reversed span names no byte, as one past the end does.
      if (start <= last && start < size) parts.push({ start, end: Math.min(last, size - 1) });
    } else if (suffix) {
      const length = Number(suffix[1]);
      if (length > 0 && size > 0) parts.push({ start: Math.max(0, size - length), end: size - 1 });
    } else {
      return { status: 200 };
    }
  }
  if (parts.length === 0) return { status: 416 };
  parts.sort((a, b) => a.start - b.start);
  const merged = [parts[0]!];
  for (const part of parts.slice(1)) {
    const last = merged[merged.length - 1]!;
    if (part.start > last.end + 1) merged.push(part);
    else last.end = Math.max(last.end, part.end);
  }
  if (merged.length > 1) return { status: 200 };
  return { status: 206, ...merged[0]! };
}
