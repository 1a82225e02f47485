// The page-weight rule behind `npm run size`: which built files a page loads up front and which it may load
// later, and whether their gzipped sizes keep within the budget. Pure: files come through a reader, sizes
// through a measure, so the tests can hand it a fake build.
import { posix } from 'node:path';

export const KB = 1024;

export const BUDGET = {
  /** Script a page loads before its first request can start. */
  upFrontJs: 15 * KB,
  /** Script up front and later together, on a page without a carousel, a chart or a video. */
  allJs: 25 * KB,
  /** The same on a page with one of them: those libraries are large and load when needed. */
  allJsRichMedia: 45 * KB,
  /** Style sheets that hold the first paint back. */
  css: 10 * KB,
  /** Scripts and sheets up front: with the page's first request they fit the six requests at a time that a
   * browser makes to one server, so none waits for another to end. */
  filesUpFront: 5,
};

/**
 * Pages with a carousel, a chart or a video, by their file under dist/, and what they show. A page gets the
 * larger allowance only by a line here, in review: detecting the library in the build instead would hand it
 * to any page that pulled a carousel or chart in by mistake, which is the very growth this budget stops, and
 * would hang on how the bundler happens to name or merge chunks. A page missing here is held to the smaller
 * allowance, so a slip fails safe.
 */
export const RICH_MEDIA_PAGES: Readonly<Record<string, 'carousel' | 'chart' | 'video'>> = {
  'detail/goodsDetail.html': 'carousel',
  'post/myPost.html': 'carousel',
};

export interface PageRefs {
  /** Addresses of `<script src>`. */
  scripts: string[];
  /** Addresses of `<link rel="modulepreload">`. */
  preloads: string[];
  /** Addresses of `<link rel="modulepreload" data-later>`: code the page loads with import() and fetches early. */
  laterPreloads: string[];
  /** Addresses of `<link rel="stylesheet">`. */
  styles: string[];
}

const attributes = (tag: string): Map<string, string> =>
  new Map(
    [...tag.matchAll(/([\w:-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g)].map((m) => [
      m[1].toLowerCase(),
      m[2] ?? m[3] ?? m[4] ?? '',
    ]),
  );

/** What a built page names in its markup. */
export function pageRefs(html: string): PageRefs {
  const refs: PageRefs = { scripts: [], preloads: [], laterPreloads: [], styles: [] };
  const markup = html.replace(/<!--[\s\S]*?-->/g, '');
  for (const [, name, rest] of markup.matchAll(/<(script|link)\b([^>]*)>/gi)) {
    const attrs = attributes(rest);
    if (name.toLowerCase() === 'script') {
      const src = attrs.get('src');
      if (src) refs.scripts.push(src);
      continue;
    }
    const href = attrs.get('href');
    const rel = (attrs.get('rel') ?? '').toLowerCase().split(/\s+/);
    if (!href) continue;
    if (rel.includes('modulepreload')) (attrs.has('data-later') ? refs.laterPreloads : refs.preloads).push(href);
    else if (rel.includes('stylesheet')) refs.styles.push(href);
  }
  return refs;
}

export interface ChunkRefs {
  /** Static imports and re-exports: loaded with the chunk. */
  imports: string[];
  /** `import("…")`: loaded when the code asks for it. */
  dynamic: string[];
  /** The files the bundler's preload helper fetches with a dynamic import (`__vite__mapDeps`), scripts and sheets. */
  preloadDeps: string[];
}

const relative = (ref: string) => ref.startsWith('./') || ref.startsWith('../');
const literals = (text: string) => [...text.matchAll(/(["'`])([^"'`]*)\1/g)].map((m) => m[2]);

/**
 * What a built chunk names. The bundler writes `import{…}from"./x.js"`, `import"./x.js"`, `export{…}from"./x.js"`
 * and, for code split off, `import(`./x.js`)` wrapped in its preload helper, whose dependency list is the
 * `__vite__mapDeps` table at the top of the chunk. Only relative addresses count: the output never names a bare
 * package, and this keeps a word like "from" in a string from being read as an import.
 */
export function chunkRefs(code: string): ChunkRefs {
  const imports = [...code.matchAll(/\b(?:from|import)\s*(["'`])([^"'`]+)\1/g)].map((m) => m[2]);
  const dynamic = [...code.matchAll(/\bimport\(\s*(["'`])([^"'`]+)\1\s*\)/g)].map((m) => m[2]);
  const table = /__vite__mapDeps\s*=[^[]*\[([^\]]*)\]/.exec(code);
  return {
    imports: imports.filter(relative),
    dynamic: dynamic.filter(relative),
    preloadDeps: table ? literals(table[1]).filter(relative) : [],
  };
}

export interface PageFiles {
  /** Scripts loaded before the first request can start: the entries, their static imports, the preloads. */
  upFrontJs: string[];
  /**
   * Scripts the page may load later: code split off, with its own imports, not already loaded up front. Code
   * it preloads as later (its first content does not wait for it) counts here too, not up front.
   */
  laterJs: string[];
  /** Render-blocking style sheets. */
  css: string[];
  /** Sheets that come with code split off. */
  laterCss: string[];
}

/** Reads a file of the build by its path under dist/; throws when there is none. */
export type Reader = (file: string) => string;

/** The file under dist/ that an address in `from` names; throws for one outside the build. */
export function resolveRef(from: string, ref: string): string {
  const path = ref.replace(/[?#].*$/, '');
  const file = posix.normalize(posix.join(posix.dirname(from), path));
  if (/^[a-z][\w+.-]*:|^\/\//i.test(ref) || ref.startsWith('/') || file.startsWith('../'))
    throw new Error(`${from} names ${ref}, which is not a file of the build`);
  return file;
}

/** The files a page loads, up front and later, following imports through the chunks. */
export function pageFiles(page: string, read: Reader): PageFiles {
  const refs = pageRefs(read(page));
  const chunks = new Map<string, ChunkRefs>();
  const chunk = (file: string) => {
    if (!chunks.has(file)) chunks.set(file, chunkRefs(read(file)));
    return chunks.get(file)!;
  };

  /** Every file reachable from `start` by static imports, left out those in `known`. */
  const closure = (start: string[], known: Set<string>) => {
    const seen = new Set<string>();
    const todo = [...start];
    while (todo.length) {
      const file = todo.pop()!;
      if (seen.has(file) || known.has(file)) continue;
      seen.add(file);
      for (const ref of chunk(file).imports) todo.push(resolveRef(file, ref));
    }
    return seen;
  };

  const css = new Set(refs.styles.map((r) => resolveRef(page, r)));
  const upFront = closure(
    [...refs.scripts, ...refs.preloads].map((r) => resolveRef(page, r)),
    new Set(),
  );

  // Split-off code can split off more; follow it until nothing new turns up.
  const later = new Set<string>();
  const laterCss = new Set<string>();
  const asked = new Set<string>();
  const preloadedLater = refs.laterPreloads.map((r) => resolveRef(page, r)).filter((f) => !upFront.has(f));
  for (const f of closure(preloadedLater, upFront)) later.add(f);
  let frontier = [...upFront, ...later];
  while (frontier.length) {
    const next: string[] = [];
    for (const file of frontier) {
      const { dynamic, preloadDeps } = chunk(file);
      for (const ref of [...dynamic, ...preloadDeps]) {
        const target = resolveRef(file, ref);
        if (target.endsWith('.css')) {
          if (!css.has(target)) laterCss.add(target);
        } else if (!asked.has(target)) {
          asked.add(target);
          next.push(target);
        }
      }
    }
    const found = closure(next, new Set([...upFront, ...later]));
    for (const f of found) later.add(f);
    frontier = [...found];
  }

  return { upFrontJs: [...upFront], laterJs: [...later], css: [...css], laterCss: [...laterCss] };
}

export interface PageWeight {
  page: string;
  /** Gzipped bytes of each kind. */
  upFrontJs: number;
  laterJs: number;
  css: number;
  laterCss: number;
  /** How many scripts and sheets up front. */
  files: number;
}

/** Gzipped sizes of a page's files; shared chunks count in full on every page, as a phone opening it cold loads them. */
export function weigh(page: string, files: PageFiles, gzipped: (file: string) => number): PageWeight {
  const sum = (list: string[]) => list.reduce((n, f) => n + gzipped(f), 0);
  return {
    page,
    upFrontJs: sum(files.upFrontJs),
    laterJs: sum(files.laterJs),
    css: sum(files.css),
    laterCss: sum(files.laterCss),
    files: files.upFrontJs.length + files.css.length,
  };
}

/** Where a page breaks the budget, one phrase per limit; empty when it keeps within it. */
export function overBudget(weight: PageWeight, richMedia = Object.hasOwn(RICH_MEDIA_PAGES, weight.page)): string[] {
  const allLimit = richMedia ? BUDGET.allJsRichMedia : BUDGET.allJs;
  const all = weight.upFrontJs + weight.laterJs;
  const over: string[] = [];
  if (weight.upFrontJs > BUDGET.upFrontJs) over.push(`js up front > ${BUDGET.upFrontJs / KB} KB`);
  if (all > allLimit) over.push(`js in all > ${allLimit / KB} KB`);
  if (weight.css > BUDGET.css) over.push(`css > ${BUDGET.css / KB} KB`);
  if (weight.files > BUDGET.filesUpFront) over.push(`files up front > ${BUDGET.filesUpFront}`);
  return over;
}

/** Lines of the rich-media table that name no page of the build (a page renamed or removed). */
export const unknownRichMediaPages = (pages: string[]) =>
  Object.keys(RICH_MEDIA_PAGES).filter((p) => !pages.includes(p));
