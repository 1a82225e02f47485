// `npm run size`: each page's JavaScript and CSS from dist/, gzipped, with the shared chunks counted in full
// for every page that loads them (what a phone fetches to open that page cold).
import { readFileSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findPages, root } from './vite-shared.ts';

const dist = join(root, 'dist');
const LIMIT = 25 * 1024;
const gz = new Map<string, number>();
const gzSize = (file: string) => {
  if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(file)).length);
  return gz.get(file)!;
};

/** Every script a page loads: its entries and, through their static imports, every chunk they pull in. */
function scriptsOf(page: string): Set<string> {
  const html = readFileSync(join(dist, page), 'utf8');
  const todo = [...html.matchAll(/<script[^>]+src="([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map(
    (m) => normalize(join(dist, dirname(page), m[1] ?? m[2])),
  );
  const seen = new Set<string>();
  while (todo.length) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/(?:import|from)\s*["']([^"']+\.js)["']/g))
      todo.push(normalize(join(dirname(file), m[1])));
  }
  return seen;
}

function stylesOf(page: string): string[] {
  const html = readFileSync(join(dist, page), 'utf8');
  return [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((m) =>
    normalize(join(dist, dirname(page), m[1])),
  );
}

const rows = findPages(dist)
  .filter((p) => !p.startsWith('assets/'))
  .map((page) => {
    const js = [...scriptsOf(page)].reduce((n, f) => n + gzSize(f), 0);
    const css = stylesOf(page).reduce((n, f) => n + gzSize(f), 0);
    return { page, js, css };
  })
  .sort((a, b) => b.js - a.js);

const kb = (n: number) => `${(n / 1024).toFixed(1).padStart(6)} KB`;
console.log(`${'page'.padEnd(36)}${'js (gzip)'.padStart(10)}${'css (gzip)'.padStart(11)}`);
for (const r of rows) console.log(`${r.page.padEnd(36)}${kb(r.js)}${kb(r.css)}${r.js > LIMIT ? '  over 25 KB' : ''}`);
