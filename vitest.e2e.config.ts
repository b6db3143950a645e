import { defineConfig } from 'vitest/config';

// The end-to-end suite: Node drives Chromium against the preview server that scripts/e2e.mjs
// starts. One stand-in back office serves every file, so files run one after the other.
export default defineConfig({
  test: {
    environment: 'node',
    globals: true,
    include: ['e2e/**/*.e2e.ts'],
    pool: 'forks',
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 60_000,
  },
});
