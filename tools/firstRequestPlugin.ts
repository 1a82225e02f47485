// The first-request script is built on its own, with the pages' settings, and written into the head of each
// page that names a first request, right after that row: the request starts while the HTML is still being
// read, before the page's module and style sheets have even been asked for. The page's content policy admits
// that one script by its hash.
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { build, type Plugin, type Rollup } from 'vite';
import { buildTarget, moduleRoot, root } from './vite-shared.ts';

const FIRST_REQUEST_SOURCE = join(moduleRoot, 'config/firstRequest.ts');

const FIRST_REQUEST_ROW = /<meta name="first-request"[^>]*>/;

/** The policy's hash source for an inline script's exact text. */
function scriptHash(code: string): string {
  return `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
}

/**
 * The page with the script after its first-request row and the script's hash in its policy's script sources.
 * A style sheet before the row would hold the script back until it loaded, so the build refuses that page.
 */
export function withFirstRequest(page: string, code: string, name: string): string {
  const row = FIRST_REQUEST_ROW.exec(page);
  if (!row) return page;
  if (/<link\b[^>]*rel="?stylesheet/i.test(page.slice(0, row.index)))
    throw new Error(`${name}: a style sheet comes before the first-request row`);
  if (!/script-src 'self'/.test(page)) throw new Error(`${name}: no content policy to admit the first request`);
  if (/<\/script/i.test(code)) throw new Error('the first-request script cannot be written into a page');
  const script = `(()=>{${code.trim()}})()`;
  return page
    .replace(FIRST_REQUEST_ROW, (meta) => `${meta}\n<script>${script}</script>`)
    .replace(/script-src 'self'/, `script-src 'self' ${scriptHash(script)}`);
}

/** The script as one piece of code that imports nothing, with the build's settings (the server address). */
async function buildScript(mode: string): Promise<string> {
  const result = await build({
    configFile: false,
    root,
    envDir: root,
    mode,
    logLevel: 'warn',
    build: {
      write: false,
      target: buildTarget,
      copyPublicDir: false,
      modulePreload: false,
      rollupOptions: { input: FIRST_REQUEST_SOURCE },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RolldownOutput[];
  const chunks = outputs.flatMap((o) => o.output).filter((c) => c.type === 'chunk');
  if (chunks.length !== 1 || chunks[0].imports.length) throw new Error('the first-request script must import nothing');
  return chunks[0].code;
}

export function firstRequestPlugin(): Plugin {
  let mode = 'production';
  let code: Promise<string> | undefined;
  return {
    name: 'jxf-first-request',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!FIRST_REQUEST_ROW.test(html)) return html;
        code ??= buildScript(mode);
        return withFirstRequest(html, await code, ctx.filename);
      },
    },
  };
}
