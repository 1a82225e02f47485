// Build settings shared by the pages build, the test fixture pages and the unit tests.
import { existsSync, readdirSync, statSync, cpSync } from 'node:fs';
import { join, resolve } from 'node:path';
import browserslistToEsbuild from 'browserslist-to-esbuild';
import type { Plugin } from 'vite';

export const root = resolve(import.meta.dirname, '..');
export const pagesRoot = join(root, 'html_new');
export const moduleRoot = join(pagesRoot, 'statics/js');

/** Top folders of the module root: a bare id starting with one of them is read against the module root. */
const moduleFolders = ['api', 'base', 'lib', 'util', 'widget', 'view', 'main', 'config'];

/** Module ids that name one shared file. */
const sameModule: Record<string, string> = {
  'main/index/bonded': 'main/common/staticPage',
  'main/protocol/TarvoProtocol': 'main/common/staticPage',
  'main/refund/refundSuccess': 'main/common/staticPage',
  'main/tarvoMarketing/TarvoSummary': 'main/common/staticPage',
};

/** The shared style sheet, alias `jxf`. */
export const sharedSheet = join(pagesRoot, 'statics/css/lib/layer.css');

const missingPrefix = '\0missing-module:';

/** The file a bare module id names, with or without the scripts' suffix; undefined when there is none. */
export function moduleFile(id: string): string | undefined {
  const bare = id.replace(/\.(ts|js)$/, '');
  const target = sameModule[bare] ?? bare;
  return [`${target}.ts`, target]
    .map((name) => join(moduleRoot, name))
    .find((f) => existsSync(f) && statSync(f).isFile());
}

/**
 * Resolves bare module ids against the module root. A start row (an import from a page) that names no file
 * leaves its page as static markup, as the loader did; a module that imports a missing id fails the build.
 */
export function moduleRootPlugin(): Plugin {
  return {
    name: 'jxf-module-root',
    enforce: 'pre',
    resolveId(id, importer) {
      if (id === 'jxf') return sharedSheet;
      const head = id.split('/')[0];
      if (!moduleFolders.includes(head)) return null;
      const file = moduleFile(id);
      if (file) return file;
      if (importer && /\.html($|\?)/.test(importer)) {
        this.warn(`start row names no module: ${id}`);
        return missingPrefix + id;
      }
      return null;
    },
    load(id) {
      return id.startsWith(missingPrefix) ? 'export {};' : null;
    },
  };
}

/** Copies the picture root as it is, since pages and replies name pictures by address at run time. */
export function copyAssetsPlugin(from: string, to: string): Plugin {
  return {
    name: 'jxf-copy-assets',
    apply: 'build',
    closeBundle() {
      if (existsSync(from)) cpSync(from, to, { recursive: true });
    },
  };
}

/** Every page file under a folder, as paths relative to it. */
export function findPages(dir: string, sub = ''): string[] {
  const out: string[] = [];
  for (const name of readdirSync(join(dir, sub))) {
    const rel = sub ? `${sub}/${name}` : name;
    if (rel === 'statics') continue;
    const full = join(dir, rel);
    if (statSync(full).isDirectory()) out.push(...findPages(dir, rel));
    else if (name.endsWith('.html')) out.push(rel);
  }
  return out.sort();
}

/** The web views the pages run on, from the `browserslist` of package.json (which the compat lint reads too). */
export const buildTarget = browserslistToEsbuild(undefined, { path: root });

/**
 * The content security policy of the built pages, as a meta row at the top of each page's head. Scripts and
 * styles come only from the pages' own origin (no inline script, no `style` attribute), pictures and media
 * also from any http(s) address (the server's pictures) and data: (small pictures inlined by the build),
 * requests go to the own origin and to the server's. Forms post only to the own origin, no plug-ins, and no
 * `<base>` can move the pages' relative addresses. Not in the dev server, whose style injection is inline.
 */
export function contentSecurityPolicy(serverOrigin?: string): string {
  let server = '';
  if (serverOrigin) {
    const url = new URL(serverOrigin); // a setting that is no address fails the build
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`VITE_SERVER_ORIGIN: ${serverOrigin}`);
    server = ` ${url.origin}`;
  }
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data: http: https:",
    "media-src 'self' data: http: https:",
    "font-src 'self' data:",
    `connect-src 'self'${server}`,
    "form-action 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

export function cspPlugin(): Plugin {
  let policy = '';
  return {
    name: 'jxf-csp',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy((config.env.VITE_SERVER_ORIGIN as string | undefined) || undefined);
    },
    // Right after the charset row, which should stay first; at the top of the head in a page without one.
    transformIndexHtml(page) {
      const charset = /<meta\s+charset=[^>]*>/i;
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
      if (charset.test(page)) return page.replace(charset, (row) => `${row}\n${meta}`);
      return [
        { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
      ];
    },
  };
}
