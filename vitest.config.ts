import { defineConfig } from 'vitest/config';
import { reactOnPreact } from './scripts/vite/reactOnPreact.ts';

export default defineConfig({
  // Components are tested on the library the app ships with.
  resolve: { alias: reactOnPreact },
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['tests/unit/**/*.test.ts', 'tests/unit/**/*.test.tsx', 'scripts/**/*.test.mjs'],
          environment: 'node',
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['tests/e2e/**/*.e2e.ts'],
          environment: 'node',
          globalSetup: ['tests/e2e/support/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // A loaded CI machine can take seconds where a desk machine takes milliseconds.
          expect: { poll: { timeout: 10_000 } },
          fileParallelism: true,
          maxWorkers: 4,
        },
      },
    ],
  },
});
