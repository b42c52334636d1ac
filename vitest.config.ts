import { defineConfig } from 'vitest/config';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { catalogueSplit } from './scripts/catalogueSplit';
import { cardWithoutTabs } from './scripts/cardWithoutTabs';

// Tests that move the device's time zone (process.env.TZ) need a process of their own: worker
// threads share the zone the process started with, so those files run in forked workers.
const ZONE_TESTS = 'app/**/*.tz.test.{ts,tsx}';

export default defineConfig({
  // Screens render here without their frame: each part of the catalogue is the whole of it.
  plugins: [react(), cardWithoutTabs(), catalogueSplit(resolve('app'), { whole: true })],
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    css: false,
    // Form-heavy page tests take several seconds on a busy machine; none asserts on time.
    testTimeout: 60000,
    // Set-up hooks that load a fresh module graph (a start-up run against the stand-in) are as
    // slow as such tests on a busy machine.
    hookTimeout: 60000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['app/**/*.test.{ts,tsx}', 'mocks/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [ZONE_TESTS],
          pool: 'threads',
        },
      },
      { extends: true, test: { name: 'zones', include: [ZONE_TESTS], pool: 'forks' } },
    ],
  },
});
