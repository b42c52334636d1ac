import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Tests that move the device's time zone (process.env.TZ) need a process of their own: worker
// threads share the zone the process started with, so those files run in forked workers.
const ZONE_TESTS = 'app/**/*.tz.test.{ts,tsx}';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    css: false,
    // Form-heavy page tests take several seconds on a busy machine; none asserts on time.
    testTimeout: 60000,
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
