/*
 * Starts servers on fixture content and checks, over HTTP, how they answer for media files and for
 * the built app: types, caching, validators, byte ranges, odd paths and the fallback page. The
 * first suites share one fixture and one server and only read from them. The last suite makes its
 * own pair, because it has to add files both before and after the server starts. Expected bodies
 * come from the fixture's map of paths to bytes.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFixture, SECRET, type Fixture } from './fixture.ts';
import { BASE_URL, get, startOn, type Started } from './http.ts';

let fixture: Fixture;
let server: Started;
/**
 * Filled in by beforeAll, which runs after vitest has collected the tests, so the it.each table
 * below has to reach it through a function.
 */
let recording: { path: string; bytes: Buffer };

beforeAll(async () => {
  fixture = await makeFixture();
  server = await startOn(fixture);
  // The first MP3 of the fixture serves as the sample. Its key content/media/audio/x.mp3 would
  // become the address /media/audio/x.mp3.
  const [file, bytes] = [...fixture.files].find(([path]) => path.endsWith('.mp3'))!;
  recording = { path: `/media/${file.slice('content/media/'.length)}`, bytes };
});

afterAll(async () => {
  // The server stops first, so that it is not running while its files are removed.
  await server.stop();
  await fixture.cleanup();
});

describe('media', () => {
  it.each([
    ['recording', () => recording.path, 'audio/mpeg'],
    ['drawing', () => '/media/images/passage.svg', 'image/svg+xml'],
    ['picture', () => '/media/images/choice1.png', 'image/png'],
  ])(
    'serves a %s with its type, an ETag and a year of immutable caching',
    async (_, path, type) => {
      const reply = await get(server.address, path());
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe(type);
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(reply.headers['accept-ranges']).toBe('bytes');
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['content-security-policy']).toContain("default-src 'none'");
      const etag = reply.headers.etag as string;
      expect(etag).toBeTruthy();
      // Putting content in front of the address gives the fixture's key: /media/images/passage.svg
      // is found under content/media/images/passage.svg.
      expect(reply.body.equals(fixture.files.get(`content${path()}`)!)).toBe(true);
      // Sending the tag straight back must save the download.
      expect((await get(server.address, path(), { 'if-none-match': etag })).status).toBe(304);
    },
  );

  it('answers byte ranges, as iOS asks for audio', async () => {
    const { path, bytes } = recording;
    // Both ends of a byte range are inclusive, while the end of subarray is not: bytes=0-99 is 100
    // bytes, compared with subarray(0, 100).
    const first = await get(server.address, path, { range: 'bytes=0-99' });
    expect(first.status).toBe(206);
    expect(first.headers['content-range']).toBe(`bytes 0-99/${bytes.length}`);
    expect(first.body.equals(bytes.subarray(0, 100))).toBe(true);

    const middle = await get(server.address, path, { range: 'bytes=1000-1999' });
    expect(middle.body.equals(bytes.subarray(1000, 2000))).toBe(true);

    // With no start, the number counts back from the end, so this asks for the last 10 bytes.
    const tail = await get(server.address, path, { range: 'bytes=-10' });
    expect(tail.status).toBe(206);
    expect(tail.body.equals(bytes.subarray(bytes.length - 10))).toBe(true);

    // A suffix longer than the file is the whole file.
    const longTail = await get(server.address, path, { range: `bytes=-${bytes.length + 500}` });
    expect(longTail.status).toBe(206);
    expect(longTail.headers['content-range']).toBe(`bytes 0-${bytes.length - 1}/${bytes.length}`);
    expect(longTail.body.equals(bytes)).toBe(true);

    // A start past the last byte cannot be met. The star in Content-Range stands where the range
    // would be, and the length tells the client what it can ask for.
    const beyond = await get(server.address, path, { range: `bytes=${bytes.length + 5}-` });
    expect(beyond.status).toBe(416);
    expect(beyond.headers['content-range']).toBe(`bytes */${bytes.length}`);
  });

  it('keeps the manifest beside the recordings private', async () => {
    expect((await get(server.address, '/media/audio/index.json')).status).toBe(404);
  });
});

describe('no request path leaves the media folder or the built app', () => {
  // The same few targets are spelled in different ways: plain dots, percent-encoded dots in either
  // case, encoded slashes and backslashes, doubled slashes, absolute paths and encoded NUL bytes.
  // Each spelling can pass a check that looks at the address before decoding it, so a new decoding
  // step in the server deserves a new row here.
  it.each([
    '/media/../secret.txt',
    '/media/../../secret.txt',
    '/media/%2e%2e/secret.txt',
    '/media/%2E%2E/%2E%2E/secret.txt',
    '/media/..%2fsecret.txt',
    '/media/audio/..%2f..%2fsecret.txt',
    '/media/audio/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/media/..%5csecret.txt',
    '/media/....//secret.txt',
    '/media//secret.txt',
    '/media/%2fetc%2fpasswd',
    '/media//etc/passwd',
    '/media/images/passage.svg%00.txt',
    '/media/secret.txt%00.mp3',
    '/media/%00',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/static/..%2f..%2fsecret.txt',
    '/static/%2e%2e/%2e%2e/content/secret.txt',
    '/..%5c..%5csecret.txt',
    '//etc/passwd',
    '/etc/passwd',
    '/assets/../../secret.txt',
  ])('%s', async (path) => {
    // A request that accepts HTML may be given the app's page instead of a 404, so each path is
    // tried both ways.
    for (const accept of ['*/*', 'text/html']) {
      const reply = await get(server.address, path, { accept });
      expect(reply.text).not.toContain(SECRET);
      // The usual /etc/passwd has a line starting with this text, which catches a leak of that
      // file even though it does not hold SECRET.
      expect(reply.text).not.toContain('root:');
      // Refused outright, or answered with the app's own page for a page address.
      if (reply.status === 200) expect(reply.text).toContain('TOPIK fixture');
      else expect([400, 403, 404]).toContain(reply.status);
    }
  });
});

describe('the built app', () => {
  it('is served at / and stands in for page addresses it does not have', async () => {
    const home = await get(server.address, '/');
    expect(home.status).toBe(200);
    expect(home.text).toContain('TOPIK fixture');
    // The page must be checked with the server before reuse, since it names the scripts to load.
    // The script itself may be kept for a year, which works only as long as changed content gets a
    // new file name.
    expect(home.headers['cache-control']).toBe('no-cache');
    const script = await get(server.address, '/static/app-1a2b.js');
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const deep = await get(server.address, '/lesson/3', {
      accept: 'text/html',
      'sec-fetch-mode': 'navigate',
    });
    expect(deep.status).toBe(200);
    expect(deep.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(deep.text).toContain('TOPIK fixture');
  });

  it('is sent with a content policy: own origin, the content server for media, never framed', async () => {
    // A page, a script and the fallback page are all checked, so that no one of these kinds of
    // reply goes out without the policy.
    for (const reply of [
      await get(server.address, '/'),
      await get(server.address, '/static/app-1a2b.js'),
      await get(server.address, '/lesson/3', { 'sec-fetch-mode': 'navigate' }),
    ]) {
      const policy = String(reply.headers['content-security-policy']);
      expect(policy).toContain("default-src 'self'");
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toMatch(new RegExp(`media-src 'self' ${BASE_URL}`));
      expect(policy).toMatch(new RegExp(`img-src 'self' ${BASE_URL}`));
      // The pattern stops at the next semicolon, so 'unsafe-inline' in some other directive does
      // not fail this check.
      expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('no-referrer');
    }
  });

  // Three cases where the app's page must not stand in: a script address that does not exist, a
  // page address asked for by a fetch and not a navigation, and a media address even when the
  // browser navigates to it. A page sent with status 200 in these places would hide the missing
  // file.
  it.each([
    ['a missing script', '/static/gone-1234.js', { accept: '*/*' }],
    [
      'a fetch of a page address',
      '/lesson/3',
      { accept: 'application/json', 'sec-fetch-mode': 'cors' },
    ],
    [
      'a missing recording',
      '/media/audio/0000.mp3',
      { accept: 'text/html', 'sec-fetch-mode': 'navigate' },
    ],
  ])('answers 404 to %s', async (_, path, headers) => {
    const reply = await get(server.address, path, headers);
    expect(reply.status).toBe(404);
    expect(reply.text).not.toContain('TOPIK fixture');
  });
});

describe('media answers from memory as it did from disk', () => {
  it('answers HEAD with the length and headers of a GET, and no body', async () => {
    const { path, bytes } = recording;
    const whole = await get(server.address, path, {}, 'HEAD');
    expect(whole.status).toBe(200);
    // The length describes the body a GET would send, although nothing follows here.
    expect(whole.headers['content-length']).toBe(String(bytes.length));
    expect(whole.headers['content-type']).toBe('audio/mpeg');
    expect(whole.headers.etag).toBe((await get(server.address, path)).headers.etag);
    expect(whole.body.length).toBe(0);
    const part = await get(server.address, path, { range: 'bytes=10-19' }, 'HEAD');
    expect(part.status).toBe(206);
    // Bytes 10 to 19 inclusive make 10.
    expect(part.headers['content-length']).toBe('10');
    expect(part.headers['content-range']).toBe(`bytes 10-19/${bytes.length}`);
    expect(part.body.length).toBe(0);
  });

  it('tags each file strongly and by its bytes', async () => {
    const a = (await get(server.address, recording.path)).headers.etag as string;
    const b = (await get(server.address, '/media/images/passage.svg')).headers.etag as string;
    // A weak tag starts with W/ before the quote, so the anchored pattern accepts strong tags
    // only. If-Range needs a strong one.
    expect(a).toMatch(/^"[^"]+"$/);
    expect(a).not.toBe(b);
  });

  it('answers 304 to a weak form of the tag, to a list holding it and to *', async () => {
    const { path } = recording;
    const etag = (await get(server.address, path)).headers.etag as string;
    // If-None-Match compares weakly, so the W/ prefix makes no difference. One match in a list is
    // enough, and the star matches whatever file is there.
    for (const tag of [`W/${etag}`, `"other", ${etag}`, '*']) {
      const reply = await get(server.address, path, { 'if-none-match': tag });
      expect(reply.status).toBe(304);
      expect(reply.body.length).toBe(0);
      expect(reply.headers.etag).toBe(etag);
    }
    expect((await get(server.address, path, { 'if-none-match': '"other"' })).status).toBe(200);
  });

  it('sends a range only while If-Range names this very file, else the whole file', async () => {
    const { path, bytes } = recording;
    const first = await get(server.address, path);
    const etag = first.headers.etag as string;
    const lastModified = first.headers['last-modified'] as string;
    // If-Range may carry either a tag or a date, and both must work with the values the server
    // itself sent.
    for (const validator of [etag, lastModified]) {
      const reply = await get(server.address, path, { range: 'bytes=0-9', 'if-range': validator });
      expect(reply.status).toBe(206);
      expect(reply.body.equals(bytes.subarray(0, 10))).toBe(true);
    }
    // None of these may match. If-Range compares strongly, so even the right tag fails in its weak
    // form, and the date is a minute before the file's own. Falling back to the whole file keeps a
    // client from joining bytes of two different versions.
    const stale = [
      '"an-earlier-version"',
      `W/${etag}`,
      new Date(Date.parse(lastModified) - 60_000).toUTCString(),
    ];
    for (const validator of stale) {
      const reply = await get(server.address, path, { range: 'bytes=0-9', 'if-range': validator });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-range']).toBeUndefined();
      expect(reply.body.equals(bytes)).toBe(true);
    }
  });

  it('sends the whole file for several ranges, and one range for ranges that merge', async () => {
    const { path, bytes } = recording;
    // These ranges have a gap between them, and would need a multipart reply to be sent as asked.
    const several = await get(server.address, path, { range: 'bytes=0-9,100-109' });
    expect(several.status).toBe(200);
    expect(several.body.equals(bytes)).toBe(true);
    // 0-9 and 5-19 overlap and become 0-19, which is 20 bytes.
    const merged = await get(server.address, path, { range: 'bytes=0-9,5-19' });
    expect(merged.status).toBe(206);
    expect(merged.headers['content-range']).toBe(`bytes 0-19/${bytes.length}`);
    expect(merged.body.equals(bytes.subarray(0, 20))).toBe(true);
  });

  it('ignores a Range header that is not one, and sends the whole file', async () => {
    const { path, bytes } = recording;
    // Bounds have to be plain decimal digits. Hexadecimal and exponent forms are listed because
    // JavaScript's Number would accept them. One bad entry, as in 0-9,x, spoils the whole header,
    // and so does a unit other than bytes.
    for (const range of [
      'bytes=0x10-0x20',
      'bytes=1e3-2e3',
      'bytes=a-b',
      'bytes=--5',
      'bytes=5',
      'bytes=',
      'bytes=0-9,x',
      'items=0-9',
    ]) {
      const reply = await get(server.address, path, { range });
      // The second argument puts the range into the failure message, which otherwise would not
      // tell which turn of the loop failed.
      expect(reply.status, range).toBe(200);
      expect(reply.body.equals(bytes), range).toBe(true);
    }
  });

  it('answers an unsatisfiable range with the JSON failure and the length', async () => {
    const { path, bytes } = recording;
    // In turn: the last zero bytes, a start one past the final byte, and an end before the start.
    // Unlike the malformed headers above, these are refused with 416 and not ignored.
    for (const range of ['bytes=-0', `bytes=${bytes.length}-`, 'bytes=9-5']) {
      const reply = await get(server.address, path, { range });
      expect(reply.status).toBe(416);
      expect(reply.headers['content-range']).toBe(`bytes */${bytes.length}`);
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(JSON.parse(reply.text)).toMatchObject({ error: 'Range Not Satisfiable' });
    }
  });
});

describe('the files media serves are the ones listed at start', () => {
  let own: Fixture;
  let started: Started;
  // 5 MiB of one repeated byte, with text marks at both ends. The closing mark is 7 bytes long and
  // written 7 bytes before the end, so the range bytes=-7 returns exactly that text.
  const large = Buffer.alloc(5 * 1024 * 1024, 7);
  large.write('the start', 0);
  large.write('the end', large.length - 7);

  beforeAll(async () => {
    own = await makeFixture();
    const media = join(own.contentDir, 'media');
    // The order matters. Everything written before startOn is on disk when the server lists its
    // files, so those names are left out because of their form: a dotted folder, a dotted file, no
    // extension.
    await mkdir(join(media, '.hidden'), { recursive: true });
    await writeFile(join(media, '.hidden', 'inside.mp3'), SECRET);
    await writeFile(join(media, 'audio', '.dotted.mp3'), SECRET);
    await writeFile(join(media, 'audio', 'noextension'), SECRET);
    await writeFile(join(media, 'audio', 'large.mp3'), large);
    started = await startOn(own);
    // Written after the start under an ordinary name, so only its lateness can keep it from being
    // served.
    await writeFile(join(media, 'audio', 'later.mp3'), SECRET);
  });

  afterAll(async () => {
    await started.stop();
    await own.cleanup();
  });

  it.each([
    '/media/.hidden/inside.mp3',
    '/media/audio/.dotted.mp3',
    '/media/audio/noextension',
    '/media/audio/later.mp3',
  ])('does not serve %s', async (path) => {
    const reply = await get(started.address, path);
    expect(reply.status).toBe(404);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.text).not.toContain(SECRET);
  });

  it('serves a file too large to hold from disk, ranges included', async () => {
    const path = '/media/audio/large.mp3';
    const whole = await get(started.address, path);
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('audio/mpeg');
    expect(whole.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(whole.body.equals(large)).toBe(true);
    const tail = await get(started.address, path, { range: 'bytes=-7' });
    expect(tail.status).toBe(206);
    expect(tail.text).toBe('the end');
    const etag = whole.headers.etag as string;
    // Being served from disk must not cost the file its tag or its conditional answers.
    expect((await get(started.address, path, { 'if-none-match': etag })).status).toBe(304);
  });
});
