// Code a page loads with import() yet wants as soon as it starts (a list's scroller, which the first rows do
// not wait for but the first pull does): the page names the module in its head,
//   <meta name="preload-later" content="widget/pullToRefresh">
// and the build writes module preloads for that code's files at the end of the head, after the files the page
// starts on, so that they are fetched with the page without holding its first request back. They carry
// `data-later`: the size report counts them as code loaded later, not up front.
import { posix } from 'node:path';
import type { Plugin, Rollup } from 'vite';
import { moduleFile } from './vite-shared.ts';

const ROW = /<meta name="preload-later" content="([^"]*)">\n?/g;

/** The files of a chunk and of everything it imports statically, the chunk first. */
function withImports(bundle: Rollup.OutputBundle, fileName: string, seen = new Set<string>()): string[] {
  if (seen.has(fileName)) return [];
  seen.add(fileName);
  const chunk = bundle[fileName];
  const imports = chunk?.type === 'chunk' ? chunk.imports : [];
  return [fileName, ...imports.flatMap((f) => withImports(bundle, f, seen))];
}

/** The page with a later preload for each module its rows name; throws for one the page does not import(). */
export function withLaterPreloads(
  html: string,
  page: string,
  bundle: Rollup.OutputBundle,
  entry: Rollup.OutputChunk,
): string {
  const ids = [...html.matchAll(ROW)].map((m) => m[1]);
  if (!ids.length) return html;
  const upFront = new Set(withImports(bundle, entry.fileName));
  const reachable = [...upFront].flatMap((f) => {
    const c = bundle[f];
    return c?.type === 'chunk' ? c.dynamicImports : [];
  });
  const links = ids.flatMap((id) => {
    const file = moduleFile(id);
    const target = reachable.find((f) => {
      const c = bundle[f];
      return c?.type === 'chunk' && file !== undefined && c.facadeModuleId === file;
    });
    if (!target) throw new Error(`${page}: preload-later names ${id}, which the page does not load with import()`);
    return withImports(bundle, target).filter((f) => !upFront.has(f));
  });
  const tags = [...new Set(links)]
    .map((f) => `<link rel="modulepreload" crossorigin href="${posix.relative(posix.dirname(page), f)}" data-later>`)
    .join('\n');
  return html.replace(ROW, '').replace('</head>', `${tags}\n</head>`);
}

export function preloadLaterPlugin(): Plugin {
  return {
    name: 'jxf-preload-later',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return html;
        return withLaterPreloads(html, ctx.path.replace(/^\//, ''), ctx.bundle, ctx.chunk);
      },
    },
  };
}
