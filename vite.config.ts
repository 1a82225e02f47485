import { join } from 'node:path';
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

// Every page under html_new is an entry; relative output so that dist/ serves under /orbostore_app/view/.
export default defineConfig({
  root: pagesRoot,
  base: './',
  envDir: root,
  plugins: [
    moduleRootPlugin(),
    cspPlugin(),
    copyAssetsPlugin(join(pagesRoot, 'statics/assets'), join(root, 'dist/statics/assets')),
  ],
  // `npm run dev` serves the page sources; the API and the pictures come from a stand-in started with `npm start`.
  server: { proxy: { '/orbostore_app': process.env.STANDIN_URL ?? 'http://127.0.0.1:8080' } },
  build: {
    outDir: join(root, 'dist'),
    emptyOutDir: true,
    target: buildTarget,
    rollupOptions: {
      input: Object.fromEntries(findPages(pagesRoot).map((p) => [p.replace(/\.html$/, ''), join(pagesRoot, p)])),
    },
  },
});
