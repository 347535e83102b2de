import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'server',
    environment: 'node',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts'],
    testTimeout: 30_000,
    // Starting on the whole bank prepares every answer ahead, and the export writes a whole tree:
    // seconds alone, several times that while the other workers load the machine.
    hookTimeout: 60_000,
  },
});
