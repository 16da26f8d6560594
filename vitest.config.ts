/*
 * Splits the test run into three projects that share jsdom and one set-up file but differ in the
 * files they pick up. The two time zone projects run the same files and differ only in TZ.
 */
import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

/**
 * Spread into each project as well as the root, since an inline project does not inherit root
 * options unless it sets extends. Without the aliases, an import of react in a test would not
 * resolve to preact/compat as it does in the build.
 */
const shared = {
  plugins: [preact()],
  resolve: { alias: { react: 'preact/compat', 'react-dom': 'preact/compat' } },
};

// Date-sensitive tests (*.tz.test.ts) run once west and once east of UTC.
export default defineConfig({
  ...shared,
  test: {
    projects: [
      {
        ...shared,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
          exclude: ['**/*.tz.test.ts', 'node_modules/**'],
          setupFiles: ['./src/test-setup.ts'],
        },
      },
      {
        ...shared,
        test: {
          name: 'tz-west',
          environment: 'jsdom',
          include: ['src/**/*.tz.test.{ts,tsx}'],
          env: { TZ: 'America/Los_Angeles' },
          setupFiles: ['./src/test-setup.ts'],
        },
      },
      {
        ...shared,
        test: {
          name: 'tz-east',
          environment: 'jsdom',
          include: ['src/**/*.tz.test.{ts,tsx}'],
          env: { TZ: 'Asia/Tokyo' },
          setupFiles: ['./src/test-setup.ts'],
        },
      },
    ],
  },
});
