import { basename, join, resolve } from 'node:path';
import { defineConfig } from 'vite';
import {
  buildTarget,
  copyAssetsPlugin,
  cspPlugin,
  findPages,
  moduleRootPlugin,
  pagesRoot,
  root,
} from './tools/vite-shared.ts';
import { CHUNK_GROUPS } from './tools/chunks.ts';
import { firstRequestPlugin } from './tools/firstRequestPlugin.ts';
import { preloadLaterPlugin } from './tools/preloadLaterPlugin.ts';

/** Where the build goes: dist/, or JXF_DIST (so that several builds can stand side by side). */
const outDir = resolve(root, process.env.JXF_DIST ?? 'dist');

// Every page under html_new is an entry; relative output so that dist/ serves under /orbostore_app/view/.
export default defineConfig({
  root: pagesRoot,
  base: './',
  envDir: root,
  // a build elsewhere keeps its own cache, so that it can run beside the one into dist/
  cacheDir: process.env.JXF_DIST ? join(root, 'node_modules', `.vite-${basename(outDir)}`) : undefined,
  plugins: [
    moduleRootPlugin(),
    cspPlugin(),
    firstRequestPlugin(),
    preloadLaterPlugin(),
    copyAssetsPlugin(join(pagesRoot, 'statics/assets'), join(outDir, 'statics/assets')),
  ],
  // `npm run dev` serves the page sources; the API and the pictures come from a stand-in started with `npm start`.
  server: { proxy: { '/orbostore_app': process.env.STANDIN_URL ?? 'http://127.0.0.1:8080' } },
  build: {
    outDir,
    emptyOutDir: true,
    target: buildTarget,
    // the web views we serve load module preloads natively or fetch the imports as they come; no polyfill
    modulePreload: { polyfill: false },
    rollupOptions: {
      // shared modules by area, so that each page starts on few files
      output: { codeSplitting: { groups: CHUNK_GROUPS } },
      input: Object.fromEntries(findPages(pagesRoot).map((p) => [p.replace(/\.html$/, ''), join(pagesRoot, p)])),
    },
  },
});
