import { describe, expect, it, vi } from 'vitest';
import { startUp, type StartUpSteps } from './start';
import { testServices } from './test/harness';
import { FakeBackend } from './platform/store/fake';
import { StorageUnavailableError } from './platform/store/contract';

function steps(log: string[], overrides: Partial<StartUpSteps> = {}): StartUpSteps {
  const { services } = testServices();
  return {
    platform: () =>
      Promise.resolve({
        ...services,
        ads: {
          ...services.ads,
          // An ads service that never finishes must not hold the app back.
          initialize: () => {
            log.push('ads started');
            return new Promise<void>(() => undefined);
          },
        },
        analytics: {
          ...services.analytics,
          init: async () => {
            log.push('analytics init');
            await Promise.resolve();
            log.push('analytics ready');
          },
        },
      }),
    openBackend: (name) => {
      log.push(`open ${name}`);
      return Promise.resolve(new FakeBackend({ lang: 'vie' }));
    },
    showApp: (s) => log.push(`app with lang=${JSON.stringify(s.box.get('lang'))}`),
    showStorageUnavailable: () => log.push('storage unavailable'),
    ...overrides,
  };
}

describe('start-up', () => {
  it('starts ads, readies analytics, opens "myBox", then shows the app', async () => {
    const log: string[] = [];
    await startUp(steps(log));
    expect(log).toEqual([
      'ads started',
      'analytics init',
      'analytics ready',
      'open myBox',
      'app with lang="vie"',
    ]);
  });

  it('says so on a screen when the storage cannot be opened at all', async () => {
    const log: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await startUp(
      steps(log, { openBackend: () => Promise.reject(new StorageUnavailableError('no IDB')) }),
    );
    expect(log.at(-1)).toBe('storage unavailable');
    expect(log).not.toContain('app with lang="vie"');
  });
});
