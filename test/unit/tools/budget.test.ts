// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  KB,
  RICH_MEDIA_PAGES,
  chunkRefs,
  overBudget,
  pageFiles,
  pageRefs,
  resolveRef,
  unknownRichMediaPages,
  weigh,
  type PageWeight,
} from '../../../tools/budget.ts';

/**
 * The defaults break no limit: no bytes at all and four files where five are allowed. A case
 * therefore fails only through the fields it names itself.
 */
const weight = (w: Partial<PageWeight>): PageWeight => ({
  page: 'cart/index.html',
  upFrontJs: 0,
  laterJs: 0,
  css: 0,
  laterCss: 0,
  files: 4,
  ...w,
});

describe('the budget rule', () => {
  // Each row gives the weights, whether the page has the larger allowance, and the limits
  // reported. Limits are inclusive: 15 KB up front and 10 KB later make exactly 25 KB in all and
  // pass, and one byte more is reported. The larger allowance raises only the total, to 45 KB;
  // up-front code stays at 15 KB. The last row keeps the default four files, so no file limit
  // appears among its results.
  it.each([
    ['all limits reached exactly', { upFrontJs: 15 * KB, laterJs: 10 * KB, css: 10 * KB }, false, []],
    ['one byte more up front', { upFrontJs: 15 * KB + 1 }, false, ['js up front > 15 KB']],
    ['five files up front', { files: 5 }, false, []],
    ['a sixth, which would keep the first request or a file waiting', { files: 6 }, false, ['files up front > 5']],
    ['in all over on a plain page', { upFrontJs: 10 * KB, laterJs: 15 * KB + 1 }, false, ['js in all > 25 KB']],
    ['the same on a carousel page', { upFrontJs: 10 * KB, laterJs: 15 * KB + 1 }, true, []],
    ['carousel page at its limit', { upFrontJs: 15 * KB, laterJs: 30 * KB }, true, []],
    ['carousel page over', { upFrontJs: 15 * KB, laterJs: 30 * KB + 1 }, true, ['js in all > 45 KB']],
    ['later css is not held to the limit', { css: 10 * KB, laterCss: 40 * KB }, false, []],
    [
      'every limit broken at once',
      { upFrontJs: 52 * KB, css: 11 * KB },
      true,
      ['js up front > 15 KB', 'js in all > 45 KB', 'css > 10 KB'],
    ],
  ])('%s', (_name, w, rich, over) => {
    // The comparison is of whole arrays, so it also fixes the order of the messages: up-front js,
    // js in all, then css.
    expect(overBudget(weight(w), rich)).toEqual(over);
  });

  it('gives the larger allowance only to pages in the table', () => {
    // In all 40 KB, which lies between the two totals of 25 KB and 45 KB, so the answer shows
    // which allowance the page was given.
    const heavy = { upFrontJs: 10 * KB, laterJs: 30 * KB };
    expect(overBudget(weight({ ...heavy, page: 'detail/goodsDetail.html' }))).toEqual([]);
    expect(overBudget(weight({ ...heavy, page: 'search/list.html' }))).toEqual(['js in all > 25 KB']);
    // Every plain object inherits a `constructor` member. A lookup that accepted inherited names
    // would find one here and grant the larger allowance, so only the table's own lines may count.
    expect(overBudget(weight({ ...heavy, page: 'constructor' }))).toEqual(['js in all > 25 KB']);
  });

  it('names table lines whose page is not built', () => {
    const named = Object.keys(RICH_MEDIA_PAGES);
    expect(unknownRichMediaPages([...named, 'cart/index.html'])).toEqual([]);
    // The allowance goes by page path, so a line left behind after its page is renamed or removed
    // applies to nothing. Here one table page is held back from the built list, and exactly that
    // one must be returned.
    expect(unknownRichMediaPages(['cart/index.html', ...named.filter((p) => p !== 'detail/goodsDetail.html')])).toEqual(
      ['detail/goodsDetail.html'],
    );
  });
});

describe('reading built files', () => {
  it('finds scripts, preloads and sheets in a page, whatever the attribute order, outside comments', () => {
    // Each element tries one point: `href` before `rel`, single quotes, an unquoted value, a link
    // of another kind, a script in a comment and an inline script without `src`. The last three
    // must leave no trace in the result.
    const html = `<head>
      <script type="module" crossorigin src="../assets/detail/page-1.js"></script>
      <link rel="modulepreload" crossorigin href="../assets/H-2.js">
      <link href='../assets/page-3.css' rel=stylesheet>
      <link rel="modulepreload" crossorigin href="../assets/scroller-4.js" data-later>
      <link rel="icon" href="../favicon.ico">
      <!-- <script src="../assets/old.js"></script> -->
      <script>window.inline = 1</script>
    </head>`;
    // The `data-later` mark alone moves a module preload from `preloads` to `laterPreloads`;
    // references are returned as written, not yet resolved against the page.
    expect(pageRefs(html)).toEqual({
      scripts: ['../assets/detail/page-1.js'],
      preloads: ['../assets/H-2.js'],
      laterPreloads: ['../assets/scroller-4.js'],
      styles: ['../assets/page-3.css'],
    });
  });

  // A row names only the lists its code fills. The bare-text row has the word `from` before a
  // quoted string and before a template, neither of which is an import. In the last row
  // `./swiper-1.js` is found twice, by its `import()` and in the dependency table, and the table's
  // sheet stays among the dependencies in table order.
  it.each([
    ['named import', 'import{a as P,c as ue}from"../H-1.js";P()', { imports: ['../H-1.js'] }],
    ['side-effect import', 'import"../config-2.js";import"./dom-3.js";', { imports: ['../config-2.js', './dom-3.js'] }],
    ['re-exports', 'export{t as a}from"./x.js";export*from"./y.js"', { imports: ['./x.js', './y.js'] }],
    ['namespace import', 'import*as e from"./z.js"', { imports: ['./z.js'] }],
    ['bare text is no import', 'x("copied from \'pkg\'");Array.from(`abc`);', {}],
    [
      'dynamic import in any quotes',
      'a(()=>import(`./lazy-1.js`));b(()=>import("./lazy-2.js"))',
      { dynamic: ['./lazy-1.js', './lazy-2.js'] },
    ],
    [
      'the preload helper and its dependency table',
      'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./swiper-1.js","../H-2.js","./swiper-3.css"])))=>i.map(i=>d[i]);\n' +
        'import{t}from"../preload-helper-4.js";t(()=>import(`./swiper-1.js`),__vite__mapDeps([0,1,2]),import.meta.url)',
      {
        imports: ['../preload-helper-4.js'],
        dynamic: ['./swiper-1.js'],
        preloadDeps: ['./swiper-1.js', '../H-2.js', './swiper-3.css'],
      },
    ],
  ])('reads a chunk: %s', (_name, code, refs) => {
    expect(chunkRefs(code)).toEqual({ imports: [], dynamic: [], preloadDeps: [], ...refs });
  });

  // Another host, a host without a scheme, a path from the server root, and a path that climbs too
  // far: from `detail/`, the first `..` reaches the root of the build and the second leaves it.
  it.each(['https://cdn.example/x.js', '//cdn.example/x.js', '/orbostore_app/view/assets/x.js', '../../x.js'])(
    'refuses %s as a file of the build',
    (ref) => {
      expect(() => resolveRef('detail/page.html', ref)).toThrow(/not a file of the build/);
    },
  );
});

// A build in miniature: the goods page loads its entry (which imports the shared runtime), splits off a
// carousel with its sheet and a comment list that splits off a scroller; the cart shares the runtime.
const dist: Record<string, string> = {
  'detail/goods.html':
    '<script type="module" src="../assets/detail/goods-1.js"></script>' +
    '<link rel="modulepreload" href="../assets/H-1.js"><link rel="stylesheet" href="../assets/jxf-1.css">',
  'cart/index.html':
    '<script type="module" src="../assets/cart/index-1.js"></script><link rel="stylesheet" href="../assets/jxf-1.css">',
  'assets/H-1.js': 'import"./config-1.js";export const H=1;',
  'assets/config-1.js': 'import{H}from"./H-1.js";',
  'assets/preload-1.js': 'export const t=(f)=>f();',
  'assets/detail/goods-1.js':
    'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["../swiper-1.js","../swiper-1.css","../H-1.js","../jxf-1.css","../comments-1.js"])))=>i.map(i=>d[i]);\n' +
    'import{H}from"../H-1.js";import{t}from"../preload-1.js";' +
    't(()=>import(`../swiper-1.js`),__vite__mapDeps([0,1,2,3]));t(()=>import(`../comments-1.js`),__vite__mapDeps([4]));',
  'assets/swiper-1.js': 'import{H}from"./H-1.js";import"./swiper-core-1.js";',
  'assets/swiper-core-1.js': 'export{}',
  'assets/comments-1.js':
    'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./scroller-1.js"])))=>i.map(i=>d[i]);\n' +
    'import{t}from"./preload-1.js";t(()=>import(`./scroller-1.js`),__vite__mapDeps([0]));',
  'assets/scroller-1.js': 'import"./comments-1.js";export{}',
  'assets/cart/index-1.js': 'import{H}from"../H-1.js";',
};
/**
 * Throws instead of returning undefined, so a wrongly resolved path stops the walk and names the
 * file.
 */
const read = (file: string) => {
  if (!(file in dist)) throw new Error(`no ${file}`);
  return dist[file];
};
/**
 * Turns each group of files into a sorted array, so that the cases do not depend on the order in
 * which the walk meets the files.
 */
const sorted = (files: ReturnType<typeof pageFiles>) =>
  Object.fromEntries(Object.entries(files).map(([k, v]) => [k, [...v].sort()]));

describe('the files a page loads', () => {
  it('follows static imports up front and split-off code, with its own splits, later', () => {
    // The entry imports `H-1.js` and `preload-1.js`, and `H-1.js` brings `config-1.js`. Two pairs
    // import each other, `H-1.js` with `config-1.js` and `comments-1.js` with `scroller-1.js`, so
    // the walk has to end on files already seen. The carousel's dependency table also names
    // `H-1.js` and `jxf-1.css`; being loaded up front, they are not listed again as later files.
    expect(sorted(pageFiles('detail/goods.html', read))).toEqual({
      upFrontJs: ['assets/H-1.js', 'assets/config-1.js', 'assets/detail/goods-1.js', 'assets/preload-1.js'],
      laterJs: ['assets/comments-1.js', 'assets/scroller-1.js', 'assets/swiper-1.js', 'assets/swiper-core-1.js'],
      css: ['assets/jxf-1.css'],
      laterCss: ['assets/swiper-1.css'],
    });
  });

  it('counts a shared chunk in full on every page that loads it', () => {
    // The shared chunk weighs 1000 and any other file 1, so a sum shows both whether the chunk was
    // counted and how many files came with it.
    const size = (file: string) => (file === 'assets/H-1.js' ? 1000 : 1);
    const cart = weigh('cart/index.html', pageFiles('cart/index.html', read), size);
    const goods = weigh('detail/goods.html', pageFiles('detail/goods.html', read), size);
    // The cart's entry and `config-1.js` at 1 each, with the shared chunk at 1000.
    expect(cart.upFrontJs).toBe(1002);
    // Three small scripts here, the entry, `config-1.js` and `preload-1.js`, besides the same
    // 1000.
    expect(goods.upFrontJs).toBe(1003);
    expect(goods.laterJs).toBe(4);
    expect(goods.files).toBe(5); // four scripts and the sheet
  });

  it('counts code the page preloads as later where its first content does not wait for it, else up front', () => {
    // Wraps `read` so that only the goods page changes: it gains a preload of the comment list,
    // with or without the mark.
    const preloading = (mark: string) => (file: string) =>
      file === 'detail/goods.html'
        ? `${read(file)}<link rel="modulepreload" href="../assets/comments-1.js"${mark}>`
        : read(file);
    const later = sorted(pageFiles('detail/goods.html', preloading(' data-later')));
    // The comment list is already reached through `import()`, so a marked preload changes no
    // group.
    expect(later).toEqual(sorted(pageFiles('detail/goods.html', read)));
    const upFront = pageFiles('detail/goods.html', preloading(''));
    expect(upFront.upFrontJs).toContain('assets/comments-1.js');
    // The chunk moves between the groups; left in both, it would be weighed twice in the page's
    // total.
    expect(upFront.laterJs).not.toContain('assets/comments-1.js');
  });

  it('fails on a file the page names that the build lacks', () => {
    const broken: Record<string, string> = {
      ...dist,
      'cart/index.html': '<script type="module" src="../assets/cart/gone-1.js"></script>',
    };
    // Files that `broken` lacks fall through to `read`, which throws for the missing script. The
    // message also shows that the reference was resolved from the page's own folder.
    expect(() => pageFiles('cart/index.html', (f) => broken[f] ?? read(f))).toThrow('no assets/cart/gone-1.js');
  });
});
