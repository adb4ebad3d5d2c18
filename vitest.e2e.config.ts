import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    setupFiles: ['./e2e/setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // The files run at once on every core: a reply or a re-render can take seconds, not the default 1.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    env: { TZ: process.env.TZ ?? 'UTC' },
  },
});
