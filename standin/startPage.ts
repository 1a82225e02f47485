// The host app's start page: every screen by title, with its address, grouped by area.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { findPages } from '../tools/vite-shared.ts';

const escape = (s: string) =>
  s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

export function startPage(distDir: string): string {
  let pages: string[];
  try {
    pages = findPages(distDir).filter((p) => !p.startsWith('assets/'));
  } catch {
    pages = [];
  }
  const groups = new Map<string, { path: string; title: string }[]>();
  for (const file of pages) {
    const title = /<title>([^<]*)<\/title>/.exec(readFileSync(join(distDir, file), 'utf8'))?.[1] ?? file;
    const path = file.replace(/\.html$/, '');
    const area = path.includes('/') ? path.split('/')[0] : '/';
    if (!groups.has(area)) groups.set(area, []);
    groups.get(area)!.push({ path, title });
  }
  const sections = [...groups]
    .map(
      ([area, list]) =>
        `<section><h2>${escape(area)}</h2><ul>${list
          .map(
            (p) =>
              `<li><a href="${escape(p.path)}.html"><b>${escape(p.title)}</b><span>${escape(p.path)}</span></a></li>`,
          )
          .join('')}</ul></section>`,
    )
    .join('\n');
  return `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>鲸汐坊 · 全部页面</title>
<style>
body{margin:0;font:14px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC","WenQuanYi Micro Hei",sans-serif;background:#f4f6f9;color:#1f2a37}
header{padding:18px 16px;background:linear-gradient(135deg,#0a6fb8,#07548c);color:#fff}
header h1{margin:0;font-size:20px}header p{margin:4px 0 0;opacity:.8;font-size:12px}
main{padding:8px 12px 24px;max-width:720px;margin:0 auto}
section{margin-top:12px;background:#fff;border-radius:10px;overflow:hidden}
h2{margin:0;padding:8px 14px;font-size:12px;color:#5b6675;background:#e8f3fb}
ul{margin:0;padding:0;list-style:none}li+li{border-top:1px solid #eef1f5}
a{display:flex;justify-content:space-between;gap:8px;padding:10px 14px;color:inherit;text-decoration:none}
a span{color:#98a2b0;font-size:12px}
</style></head>
<body><header><h1>鲸汐坊</h1><p>共 ${pages.length} 个页面 · 本地替身服务器</p></header>
<main>${sections}</main></body></html>`;
}
