import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    testTimeout: 30_000,
    hookTimeout: 30_000,
    pool: 'forks',
    // One PostgreSQL database is shared by every file: run them one after another there.
    fileParallelism: !process.env.DATABASE_URL,
  },
});
