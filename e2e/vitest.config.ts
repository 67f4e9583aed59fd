import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: resolve(dirname(fileURLToPath(import.meta.url)), '..'),
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    setupFiles: ['e2e/support/setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A read that follows an action polls until it matches: the zoneless render may come later.
    expect: { poll: { timeout: 10_000, interval: 50 } },
    pool: 'forks',
    fileParallelism: true,
    maxWorkers: 4,
  },
});
