// The first-request script is an entry of its own, loaded first and asynchronously by each page that names a
// first request, so that the request does not wait for the page's module and style sheets.
import { dirname, join, relative } from 'node:path';
import type { Plugin } from 'vite';
import { moduleRoot, pagesRoot } from './vite-shared.ts';

export const FIRST_REQUEST_ENTRY = 'first-request';
export const firstRequestInput = { [FIRST_REQUEST_ENTRY]: join(moduleRoot, 'config/firstRequest.ts') };

export function firstRequestPlugin(): Plugin {
  return {
    name: 'jxf-first-request',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!/<meta name="first-request"/.test(html) || !ctx.bundle) return html;
        const chunk = Object.values(ctx.bundle).find(
          (c) => c.type === 'chunk' && c.isEntry && c.name === FIRST_REQUEST_ENTRY,
        );
        if (!chunk) return html;
        const page = join(pagesRoot, relative(pagesRoot, ctx.filename));
        const src = relative(dirname(page), join(pagesRoot, chunk.fileName)).replace(/\\/g, '/');
        return [{ tag: 'script', attrs: { type: 'module', async: true, src }, injectTo: 'head-prepend' }];
      },
    },
  };
}
