/*
 * Checks the caching loader with read functions that count their calls in place of a network.
 */
import { describe, expect, it } from 'vitest';
import { cachedLoader } from './web';

describe('the packaged file loader', () => {
  it('reads a file once and hands its text to every later reader', async () => {
    const reads: string[] = [];
    const { load, peek } = cachedLoader((path) => {
      reads.push(path);
      return Promise.resolve(`text of ${path}`);
    });
    // Peeking starts no read, so it has nothing to give until a load has succeeded.
    expect(peek('assets/data/languages.json')).toBeUndefined();
    await expect(load('assets/data/languages.json')).resolves.toBe(
      'text of assets/data/languages.json',
    );
    await expect(load('assets/data/languages.json')).resolves.toBe(
      'text of assets/data/languages.json',
    );
    await load('assets/data/conversations.json');
    // Three loads made two reads, because the second request for languages.json got the kept
    // promise.
    expect(reads).toEqual(['assets/data/languages.json', 'assets/data/conversations.json']);
    // Read once, a file is there at once for a screen's first frame.
    expect(peek('assets/data/languages.json')).toBe('text of assets/data/languages.json');
  });

  it('reads again after a failure', async () => {
    let attempts = 0;
    const { load, peek } = cachedLoader(() => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve('[]');
    });
    await expect(load('a.json')).rejects.toThrow('offline');
    expect(peek('a.json')).toBeUndefined();
    // The rejected promise was dropped from the cache; had it stayed, this load would fail with
    // "offline" again.
    await expect(load('a.json')).resolves.toBe('[]');
    expect(attempts).toBe(2);
  });
});
