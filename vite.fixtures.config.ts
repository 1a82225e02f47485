import { join } from 'node:path';
import { defineConfig } from 'vite';
import { buildTarget, cspPlugin, findPages, moduleRootPlugin, root } from './tools/vite-shared.ts';

// Test-only pages (widgets on a page of their own), served by the stand-in to the browser tests only.
const fixturesRoot = join(root, 'test/e2e/pages');

export default defineConfig({
  root: fixturesRoot,
  base: './',
  plugins: [moduleRootPlugin(), cspPlugin()],
  logLevel: 'warn',
  build: {
    outDir: join(root, 'dist-fixtures'),
    emptyOutDir: true,
    target: buildTarget,
    rollupOptions: {
      input: Object.fromEntries(findPages(fixturesRoot).map((p) => [p.replace(/\.html$/, ''), join(fixturesRoot, p)])),
    },
  },
});
