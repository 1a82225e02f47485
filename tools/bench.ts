// `npm run bench [-- --runs N]`: builds the pages, serves them with the stand-in on loopback, and opens each page
// below as a throttled phone in Chromium, files as they are and gzipped, printing the median and range of first
// paint and of the time until the page's main content shows. A measurement for people; nothing asserts a time.
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { pipeline } from 'node:stream';
import { createGzip } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import playwrightConfig from '../playwright.config.ts';
import { CONTROL_HEADERS, createStandin, VIEW } from '../standin/server.ts';
import { root } from './vite-shared.ts';

interface BenchPage {
  name: string;
  /** The page under the view root, and its query. */
  path: string;
  query: Record<string, string>;
  /** The main content shows when an element matches, and has text if asked. */
  shown: { selector: string; text?: boolean };
  /** The page is the signed-in shopper's (the cart). */
  signedIn?: boolean;
}

const PAGES: BenchPage[] = [
  {
    name: 'goods detail',
    path: 'detail/goodsDetail.html',
    query: { goodsInfoId: '101' }, // four pictures, a discount, comments
    shown: { selector: '[productNames]', text: true },
  },
  {
    name: 'goods list',
    path: 'search/list.html',
    query: { text: '牡丹虾' }, // twelve goods, five shown
    shown: { selector: '.goods-item .goods-name', text: true },
  },
  {
    name: 'cart',
    path: 'cart/index.html',
    query: {},
    shown: { selector: '.cart-line', text: true },
    signedIn: true,
  },
];

/** A mid-range phone on a slow mobile network, as the browser's own emulation applies it. */
const PROFILE = {
  cpuSlowdown: Number(process.env.BENCH_CPU ?? 4),
  latencyMs: 150,
  downloadBytesPerSecond: 200_000, // 1.6 Mbps
  uploadBytesPerSecond: 93_750, // 750 kbps
};

const PHONE = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent: playwrightConfig.use?.userAgent,
};

/** Sends the stand-in's replies gzipped, as a production web server would. */
function gzipProxy(upstream: string): Promise<Server> {
  const target = new URL(upstream);
  const compressible = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/;
  const server = createServer((req, res) => {
    const forward = request(
      { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: req.headers },
      (reply) => {
        const headers = { ...reply.headers };
        const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
        if (!accepts || headers['content-encoding'] || !compressible.test(String(headers['content-type'] ?? ''))) {
          res.writeHead(reply.statusCode ?? 502, headers);
          return void pipeline(reply, res, () => undefined);
        }
        delete headers['content-length'];
        res.writeHead(reply.statusCode ?? 502, { ...headers, 'content-encoding': 'gzip', vary: 'Accept-Encoding' });
        pipeline(reply, createGzip(), res, () => undefined);
      },
    );
    forward.on('error', () => res.destroy());
    pipeline(req, forward, () => undefined);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/**
 * Records, in the page, when the main content first appears in the document: a mutation observer sees it in
 * the same task that puts it there, whatever the page's own timing.
 */
const shownWatcher = ({ selector, text }: BenchPage['shown']) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const needsText = ${text ? 'true' : 'false'};
  const observer = new MutationObserver(() => {
    const el = document.querySelector(selector);
    if (window.__benchShownAt === undefined && el && (!needsText || el.textContent.trim() !== '')) {
      window.__benchShownAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/**
 * Both times once both are known, from the page's own clock (zero at the start of navigation). First paint is
 * the first contentful paint; a page that paints no content by a second after its main content shows falls
 * back to its first paint of any kind.
 */
const timesWhenDone = `(() => {
  const shown = window.__benchShownAt;
  if (shown === undefined) return null;
  const paints = performance.getEntriesByType('paint');
  const paint =
    paints.find((e) => e.name === 'first-contentful-paint') ||
    (performance.now() - shown > 1000 ? paints.find((e) => e.name === 'first-paint') : undefined);
  return paint ? { paint: paint.startTime, shown } : null;
})()`;

interface Times {
  paint: number;
  shown: number;
}

async function openOnce(browser: Browser, url: string, page: BenchPage): Promise<Times> {
  const context = await browser.newContext(PHONE);
  try {
    // cookies do not tell ports apart, so a session opened on the stand-in serves the gzip proxy too
    if (page.signedIn)
      await context.request.post(`${standin.url}/__standin/sign-in`, { headers: CONTROL_HEADERS, data: {} });
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latencyMs,
      downloadThroughput: PROFILE.downloadBytesPerSecond,
      uploadThroughput: PROFILE.uploadBytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
    await tab.addInitScript({ content: shownWatcher(page.shown) });
    await tab.goto(url, { waitUntil: 'commit' });
    // polled from outside: the pages' content policy forbids the string evaluation that waitForFunction uses
    for (const until = Date.now() + 60_000; Date.now() < until; await tab.waitForTimeout(100)) {
      const times = (await tab.evaluate(timesWhenDone)) as Times | null;
      if (times) return times;
    }
    throw new Error(`${page.name}: the main content did not show within 60 s`);
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const summary = (xs: number[]) =>
  `${Math.round(median(xs))} ms (${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))})`.padEnd(28);

function runsFromArgs(args: string[]): number {
  const i = args.findIndex((a) => a === '--runs' || a.startsWith('--runs='));
  if (i < 0) return 7;
  const value = args[i].includes('=') ? args[i].split('=')[1] : args[i + 1];
  const runs = Number(value);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs wants a whole number of runs, not ${value}`);
  return runs;
}

const runs = runsFromArgs(process.argv.slice(2));
await build({ configFile: join(root, 'vite.config.ts'), logLevel: 'warn' });
const standin = await createStandin({
  distDir: resolve(root, process.env.JXF_DIST ?? 'dist'),
  host: '127.0.0.1',
  port: 0,
  // the app injects its bridge objects itself: the stand-in's shim script is no part of the page's load
  hostShim: false,
});
const proxy = await gzipProxy(standin.url);
const gzipped = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}`;
const launch = playwrightConfig.use?.launchOptions ?? {};
const browser = await chromium.launch({ executablePath: launch.executablePath, args: launch.args });

try {
  console.log(
    `Phone: 375×667 at 2x, touch; CPU ${PROFILE.cpuSlowdown}x slower, ${PROFILE.latencyMs} ms latency, ` +
      `1.6 Mbps down, 750 kbps up, cache off; a fresh context for each of ${runs} runs.`,
  );
  for (const page of PAGES) {
    const address = `${VIEW}/${page.path}?${new URLSearchParams(page.query)}`;
    console.log(`\n${page.name}: ${address}\n${''.padEnd(18)}${'first paint'.padEnd(28)}main content shown`);
    for (const [label, origin] of [
      ['not compressed', standin.url],
      ['gzip', gzipped],
    ]) {
      const times: Times[] = [];
      for (let i = 0; i < runs; i++) {
        await fetch(`${standin.url}/__standin/reset`, { method: 'POST', headers: CONTROL_HEADERS });
        times.push(await openOnce(browser, origin + address, page));
      }
      console.log(
        `${label.padEnd(18)}${summary(times.map((t) => t.paint))}${summary(times.map((t) => t.shown))}`.trimEnd(),
      );
    }
  }
} finally {
  await browser.close();
  proxy.closeAllConnections();
  proxy.close();
  await standin.close();
}
