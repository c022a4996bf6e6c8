import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts', 'src/**/*.test.ts'],
    environment: 'node',
    // The embedded database starts in about a second per file; scrypt takes its time on purpose.
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
