/*
 * Runs the lib and server tests in Node, sharing the build's `#/` alias.
 */
import { defineConfig } from 'vitest/config';

import { libAlias } from './vite.config';

/**
 * The setup file also runs before each server test file.
 */
export default defineConfig({
  resolve: { alias: [libAlias] },
  test: {
    include: ['lib/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['lib/test_setup.ts'],
    testTimeout: 15000,
  },
});
