/*
 * Splits the tests into three projects by folder: the app's run in jsdom, the server's and the
 * scripts' in plain Node. Each extends the root, so all share the React plugin and a fixed build
 * stamp that does not vary between runs.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * Only the app project turns on globals; tests in the other two import describe, it and expect
 * themselves.
 */
export default defineConfig({
  plugins: [react()],
  define: {
    __BUILD_STAMP__: JSON.stringify({
      gitVersion: `dev - ${'0'.repeat(40)} - 1970-01-01 00:00:00 +0000`,
      buildTimestamp: '1970-01-01T00:00:00.000Z',
    }),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          // Screens drawn in jsdom on a busy machine can take a few seconds.
          testTimeout: 20_000,
          css: { modules: { classNameStrategy: 'non-scoped' } },
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'tooling',
          environment: 'node',
          include: ['scripts/**/*.test.mjs'],
        },
      },
    ],
  },
});
