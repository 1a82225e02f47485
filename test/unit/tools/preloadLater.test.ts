// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { withLaterPreloads } from '../../../tools/preloadLaterPlugin.ts';
import { moduleFile } from '../../../tools/vite-shared.ts';

/**
 * Fills in the chunk fields these cases rely on; the cast covers the rest of Rollup's type, which
 * stays unset.
 */
const chunk = (fileName: string, c: Partial<Rollup.OutputChunk>) =>
  ({ type: 'chunk', fileName, imports: [], dynamicImports: [], facadeModuleId: null, ...c }) as Rollup.OutputChunk;

// The list page starts on its own file and the runtime; it splits off the scroller, which imports the runtime too.
const bundle = {
  'assets/search/list-1.js': chunk('assets/search/list-1.js', {
    imports: ['assets/runtime-1.js'],
    dynamicImports: ['assets/pullToRefresh-1.js'],
  }),
  'assets/runtime-1.js': chunk('assets/runtime-1.js', {}),
  'assets/pullToRefresh-1.js': chunk('assets/pullToRefresh-1.js', {
    imports: ['assets/runtime-1.js', 'assets/scroll-core-1.js'],
    facadeModuleId: moduleFile('widget/pullToRefresh'),
  }),
  'assets/scroll-core-1.js': chunk('assets/scroll-core-1.js', {}),
} as Rollup.OutputBundle;
/**
 * The chunk the page starts on. Its static imports count as already loaded, and its dynamic
 * imports are where a named module is looked for.
 */
const entry = bundle['assets/search/list-1.js'] as Rollup.OutputChunk;
/**
 * The row brings its own line break, so `page('')` is exactly the page with the row taken out.
 */
const page = (row: string) =>
  `<head>\n<title>x</title>\n${row}<link rel="stylesheet" href="a.css">\n</head><body></body>`;

describe('later preloads', () => {
  it('preload the split-off code a page names, and what it imports that the page does not start on, at the end', () => {
    // The row names a source module, matched to a built file through the chunk's `facadeModuleId`.
    // That gives `pullToRefresh-1.js`, whose imports are `runtime-1.js`, left out because the
    // entry imports it too, and `scroll-core-1.js`, which gets a preload of its own.
    const html = withLaterPreloads(
      page('<meta name="preload-later" content="widget/pullToRefresh">\n'),
      'search/list.html',
      bundle,
      entry,
    );
    // The expected page is built from `page('')`, so the row itself must be gone. The addresses
    // are relative to `search/`, hence the `../`.
    expect(html).toBe(
      page('').replace(
        '</head>',
        '<link rel="modulepreload" crossorigin href="../assets/pullToRefresh-1.js" data-later>\n' +
          '<link rel="modulepreload" crossorigin href="../assets/scroll-core-1.js" data-later>\n</head>',
      ),
    );
  });

  it('leave a page without the row as it is, and refuse a module the page does not load with import()', () => {
    expect(withLaterPreloads(page(''), 'search/list.html', bundle, entry)).toBe(page(''));
    // No chunk of the bundle stands for this module. Failing with the page and module named keeps
    // a mistyped row from passing as a preload that never happens.
    expect(() =>
      withLaterPreloads(
        page('<meta name="preload-later" content="widget/carousel">\n'),
        'search/list.html',
        bundle,
        entry,
      ),
    ).toThrow('search/list.html: preload-later names widget/carousel, which the page does not load with import()');
  });
});
