import { defineConfig } from 'vitest/config';

// The tests of the test command's own logic; the browser tests are Playwright's (tests/).
export default defineConfig({
  test: {
    name: 'e2e',
    include: ['scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
  },
});
