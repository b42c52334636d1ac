import { defineConfig } from 'vitest/config';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { catalogueSplit } from './scripts/catalogueSplit';

export default defineConfig({
  // Screens render here without their frame: each part of the catalogue is the whole of it.
  plugins: [react(), catalogueSplit(resolve('app'), { whole: true })],
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['app/**/*.test.{ts,tsx}', 'mocks/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
    pool: 'threads',
    // Form-heavy page tests take several seconds on a busy machine; none asserts on time.
    testTimeout: 60000,
  },
});
