// `npm run size`: each page of dist/ against the weight budget, gzipped, with shared chunks counted in full on
// every page (what a phone fetches to open that page cold). Exits non-zero when a page is over.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  BUDGET,
  KB,
  RICH_MEDIA_PAGES,
  overBudget,
  pageFiles,
  unknownRichMediaPages,
  weigh,
  type Reader,
} from './budget.ts';
import { findPages, root } from './vite-shared.ts';

const dist = join(root, process.env.JXF_DIST ?? 'dist');
if (!existsSync(dist)) {
  console.error('No dist/ to measure: run `npm run build` first.');
  // Code 2 marks a missing build; an over-budget page or a stale table entry ends with 1.
  process.exit(2);
}

/**
 * Throws on a missing file, so a broken reference stops the run instead of weighing nothing.
 */
const read: Reader = (file) => {
  const full = join(dist, file);
  if (!existsSync(full)) throw new Error(`dist/${file} is named by a page but is not in the build`);
  return readFileSync(full, 'utf8');
};
/**
 * Sizes by path under dist/: a chunk shared by many pages is compressed once, yet still added in
 * full to each page.
 */
const gz = new Map<string, number>();
const gzipped = (file: string) => {
  if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(dist, file))).length);
  return gz.get(file)!;
};

/**
 * findPages skips only a top-level statics folder, so HTML under assets/ has to be dropped here.
 */
const pages = findPages(dist).filter((p) => !p.startsWith('assets/'));
/**
 * Heaviest up front first; equal pages fall back to total script, so 40 + 10 comes before 40 + 5.
 */
const rows = pages
  .map((page) => {
    const weight = weigh(page, pageFiles(page, read), gzipped);
    return { ...weight, over: overBudget(weight) };
  })
  .sort((a, b) => b.upFrontJs - a.upFrontJs || b.upFrontJs + b.laterJs - (a.upFrontJs + a.laterJs));

/**
 * 1536 bytes become "1.5 KB", padded to the 13 characters the header cells use.
 */
const kb = (n: number) => `${(n / KB).toFixed(1)} KB`.padStart(13);
const width = Math.max(...pages.map((p) => p.length)) + 2;
console.log(
  'page'.padEnd(width) +
    ['js up front', 'js later', 'js in all', 'css', 'css later'].map((h) => h.padStart(13)).join('') +
    'files'.padStart(7) +
    '  (gzipped; files: scripts and sheets up front)',
);
for (const r of rows) {
  const kind = RICH_MEDIA_PAGES[r.page];
  console.log(
    r.page.padEnd(width) +
      [r.upFrontJs, r.laterJs, r.upFrontJs + r.laterJs, r.css, r.laterCss].map(kb).join('') +
      String(r.files).padStart(7) +
      (kind ? `  [${kind}]` : '') +
      (r.over.length ? `  OVER: ${r.over.join(', ')}` : ''),
  );
}

/**
 * A table entry without a built page fails the run too, even when every page is within budget.
 */
const stale = unknownRichMediaPages(pages);
for (const p of stale)
  console.error(`The carousel/chart/video table in tools/budget.ts names ${p}, which is not built.`);

const over = rows.filter((r) => r.over.length);
const budget =
  `js up front ≤ ${BUDGET.upFrontJs / KB} KB, js in all ≤ ${BUDGET.allJs / KB} KB ` +
  `(${BUDGET.allJsRichMedia / KB} KB with a carousel, chart or video), css ≤ ${BUDGET.css / KB} KB, ` +
  `≤ ${BUDGET.filesUpFront} files up front; KB = 1024 bytes`;
console.log(
  over.length
    ? `\n${over.length} of ${rows.length} pages over budget (${budget})`
    : `\nAll ${rows.length} pages within budget (${budget})`,
);
// Comes last so that the full table and summary are printed before the run fails.
if (over.length || stale.length) process.exit(1);
