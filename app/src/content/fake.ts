import type { ContentClient, ContentResult } from './client';

/** A content server for tests: give the answers; every request is recorded. */
export function fakeContent(answers: Partial<Record<'mock' | 'daily', ContentResult>> = {}) {
  const requests: string[] = [];
  const client: ContentClient = {
    getMockTest(testNumber, level) {
      requests.push(`mock/${testNumber}/${level}`);
      return Promise.resolve(answers.mock ?? false);
    },
    loadDailyTopik(kind, date, level) {
      requests.push(`daily/${kind}/${date}/${level}`);
      return Promise.resolve(answers.daily ?? false);
    },
  };
  return { client, requests };
}
