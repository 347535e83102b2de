import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFixture, SECRET, type Fixture } from './fixture.ts';
import { get, startOn, type Started } from './http.ts';

let fixture: Fixture;
let server: Started;
let recording: { path: string; bytes: Buffer };

beforeAll(async () => {
  fixture = await makeFixture();
  server = await startOn(fixture);
  const [file, bytes] = [...fixture.files].find(([path]) => path.endsWith('.mp3'))!;
  recording = { path: `/media/${file.slice('content/media/'.length)}`, bytes };
});

afterAll(async () => {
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
      expect(reply.body.equals(fixture.files.get(`content${path()}`)!)).toBe(true);
      expect((await get(server.address, path(), { 'if-none-match': etag })).status).toBe(304);
    },
  );

  it('answers byte ranges, as iOS asks for audio', async () => {
    const { path, bytes } = recording;
    const first = await get(server.address, path, { range: 'bytes=0-99' });
    expect(first.status).toBe(206);
    expect(first.headers['content-range']).toBe(`bytes 0-99/${bytes.length}`);
    expect(first.body.equals(bytes.subarray(0, 100))).toBe(true);

    const middle = await get(server.address, path, { range: 'bytes=1000-1999' });
    expect(middle.body.equals(bytes.subarray(1000, 2000))).toBe(true);

    const tail = await get(server.address, path, { range: 'bytes=-10' });
    expect(tail.status).toBe(206);
    expect(tail.body.equals(bytes.subarray(bytes.length - 10))).toBe(true);

    // A suffix longer than the file is the whole file.
    const longTail = await get(server.address, path, { range: `bytes=-${bytes.length + 500}` });
    expect(longTail.status).toBe(206);
    expect(longTail.headers['content-range']).toBe(`bytes 0-${bytes.length - 1}/${bytes.length}`);
    expect(longTail.body.equals(bytes)).toBe(true);

    const beyond = await get(server.address, path, { range: `bytes=${bytes.length + 5}-` });
    expect(beyond.status).toBe(416);
    expect(beyond.headers['content-range']).toBe(`bytes */${bytes.length}`);
  });

  it('keeps the manifest beside the recordings private', async () => {
    expect((await get(server.address, '/media/audio/index.json')).status).toBe(404);
  });
});

describe('no request path leaves the media folder or the built app', () => {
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
    for (const accept of ['*/*', 'text/html']) {
      const reply = await get(server.address, path, { accept });
      expect(reply.text).not.toContain(SECRET);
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
