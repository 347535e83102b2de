import { describe, expect, it } from 'vitest';
import { cachedLoader } from './web';

describe('the packaged file loader', () => {
  it('reads a file once and hands its text to every later reader', async () => {
    const reads: string[] = [];
    const load = cachedLoader((path) => {
      reads.push(path);
      return Promise.resolve(`text of ${path}`);
    });
    await expect(load('assets/data/languages.json')).resolves.toBe(
      'text of assets/data/languages.json',
    );
    await expect(load('assets/data/languages.json')).resolves.toBe(
      'text of assets/data/languages.json',
    );
    await load('assets/data/conversations.json');
    expect(reads).toEqual(['assets/data/languages.json', 'assets/data/conversations.json']);
  });

  it('reads again after a failure', async () => {
    let attempts = 0;
    const load = cachedLoader(() => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve('[]');
    });
    await expect(load('a.json')).rejects.toThrow('offline');
    await expect(load('a.json')).resolves.toBe('[]');
    expect(attempts).toBe(2);
  });
});
