/*
 * Runs unit tests under happy-dom with the build's module resolution, leaving a JSON report for
 * tools/test-summary.mjs.
 */
import { defineConfig } from 'vitest/config';
import { moduleRootPlugin } from './tools/vite-shared.ts';

export default defineConfig({
  plugins: [moduleRootPlugin()],
  test: {
    include: ['test/unit/**/*.test.ts'],
    environment: 'happy-dom',
    reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
  },
});
