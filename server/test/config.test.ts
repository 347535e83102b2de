import { describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.ts';

describe('PUBLIC_BASE_URL', () => {
  it.each([
    'https://topik.example.test/?v=1',
    'https://topik.example.test#top',
    'https://editor:secret@topik.example.test',
  ])('refuses %s, which no address handed to every learner should carry', (value) => {
    expect(() => loadConfig({ PUBLIC_BASE_URL: value })).toThrow(/PUBLIC_BASE_URL/);
  });
});
