// `npm run bench [-- --runs N] [-- --only <name>]`: builds the pages, serves them with the stand-in on loopback,
// and opens each page below as a throttled phone in Chromium, files as they are and gzipped, printing the median
// and range of first paint and of the time until the page's main content shows. Then the long lists: the goods
// list with 200 goods, pulled up to its end and flicked through (release to request, long tasks, slow frames),
// and the category page with 300 rows (its load's tasks). A measurement for people; nothing asserts a time.
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { pipeline } from 'node:stream';
import { createGzip } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page, type Route } from '@playwright/test';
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

/** A fresh context and tab of the phone under the profile: network and CPU slowed down, cache off. */
async function phoneTab(browser: Browser, signedIn = false): Promise<{ context: BrowserContext; tab: Page }> {
  const context = await browser.newContext(PHONE);
  // cookies do not tell ports apart, so a session opened on the stand-in serves the gzip proxy too
  if (signedIn) await context.request.post(`${standin.url}/__standin/sign-in`, { headers: CONTROL_HEADERS, data: {} });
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
  return { context, tab };
}

/** Polls a reading of the page until it passes; from outside, since the pages' policy forbids string evaluation. */
async function until<T>(what: string, read: () => Promise<T>, ok: (v: T) => boolean, ms = 60_000): Promise<T> {
  for (const end = Date.now() + ms; Date.now() < end; await sleep(50)) {
    const v = await read();
    if (ok(v)) return v;
  }
  throw new Error(`${what}: not within ${ms / 1000} s`);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function openOnce(browser: Browser, url: string, page: BenchPage): Promise<Times> {
  const { context, tab } = await phoneTab(browser, page.signedIn);
  try {
    await tab.addInitScript({ content: shownWatcher(page.shown) });
    await tab.goto(url, { waitUntil: 'commit' });
    return (await until(
      `${page.name}: the main content`,
      () => tab.evaluate(timesWhenDone) as Promise<Times | null>,
      Boolean,
    )) as Times;
  } finally {
    await context.close();
  }
}

// ---- long lists ----

/**
 * Records in the page, on its own clock: long tasks, the start of every goods list request, every release of a
 * finger, and (while `framing` is on) frames that came more than 50 ms after the one before.
 */
const interactionRecorder = `(() => {
  const bench = (window.__bench = { long: [], asks: [], releases: [], slowFrames: 0, framing: false });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) bench.long.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name.includes('/list.htm')) bench.asks.push(e.startTime);
  }).observe({ type: 'resource', buffered: true });
  addEventListener('touchend', (e) => bench.releases.push(e.timeStamp), true);
  let last = 0;
  const frame = (t) => {
    if (bench.framing && last && t - last > 50) bench.slowFrames++;
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

interface Recorded {
  long: [number, number][];
  asks: number[];
  releases: number[];
  slowFrames: number;
  now: number;
}
const recorded = (tab: Page) =>
  tab.evaluate(() => {
    const b = (window as unknown as { __bench: Omit<Recorded, 'now'> }).__bench;
    return { ...b, long: [...b.long], asks: [...b.asks], releases: [...b.releases], now: performance.now() };
  });
const setFraming = (tab: Page, on: boolean) =>
  tab.evaluate((v) => void ((window as unknown as { __bench: { framing: boolean } }).__bench.framing = v), on);

/** Long tasks that started between two moments of the page's clock: how many, their total and the longest. */
function tasksBetween(r: Recorded, from: number, to: number) {
  const d = r.long.filter(([at]) => at >= from && at <= to).map(([, ms]) => ms);
  return { count: d.length, total: d.reduce((a, b) => a + b, 0), longest: Math.max(0, ...d) };
}

/** One finger through the browser's input protocol: down at `from`, `steps` moves `gap` ms apart to `to`, up. */
async function drag(tab: Page, from: number, to: number, steps: number, gap: number, hold = 0) {
  const cdp = await tab.context().newCDPSession(tab);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] });
  await touch('touchStart', from);
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', from + ((to - from) * i) / steps);
    await sleep(gap);
  }
  if (hold) await sleep(hold);
  await touch('touchEnd');
  await cdp.detach();
}

/** Waits until the list's content stands still: its drawn position the same in two readings 100 ms apart. */
async function atRest(tab: Page) {
  const drawn = () => tab.evaluate(() => getComputedStyle(document.querySelector('#goodLists > .scroller')!).transform);
  let last = await drawn();
  for (const end = Date.now() + 30_000; Date.now() < end;) {
    await sleep(100);
    const now = await drawn();
    if (now === last) return;
    last = now;
  }
  throw new Error('the list did not come to rest within 30 s');
}

interface ListState {
  rows: number;
  busy: boolean;
  y: number;
  top: number;
  bottom: number;
}
/** The goods list as a test reads it; `y` NaN while its scroller has not attached. */
const listState = (tab: Page) =>
  tab.evaluate((): ListState => {
    const s = (window as unknown as Record<string, { y: number; topLimit: number; bottomLimit: number } | undefined>)
      .goodLists;
    const bar = document.querySelector('#goodLists .pullUp');
    return {
      rows: document.querySelectorAll('#goodLists [goodId]').length,
      busy: !bar || /\b(loading|flip)\b/.test(bar.className),
      y: s && 'y' in s ? s.y : NaN,
      top: s?.topLimit ?? NaN,
      bottom: s?.bottomLimit ?? NaN,
    };
  });

/** `count` goods made from the ones a reply holds, each with an id and a name of its own. */
function manyGoods<T extends Record<string, unknown>>(seed: T[], count: number, key: string, firstId: number): T[] {
  return Array.from({ length: count }, (_, i) => {
    const g = seed[i % seed.length];
    return { ...g, [key]: firstId + i, productName: `${String(g.productName)} ${i + 1}` };
  });
}

const LIST_GOODS = 200;
const CLASS_ROWS = 300;

/** The goods list with 200 goods: pulled up five at a time to the end, then flicked down to its end and back. */
async function goodsListRun(browser: Browser, origin: string): Promise<Record<string, number>> {
  const seed = (await (
    await fetch(`${standin.url}/orbostore_app/list.htm?title=${encodeURIComponent('牡丹虾')}`)
  ).json()) as {
    resultData: { list: Record<string, unknown>[] };
  };
  const data = { list: manyGoods(seed.resultData.list, LIST_GOODS, 'goodsInfoId', 60_001) };
  await control('fault', { endpoint: '/list.htm', code: 1, msg: '', data });
  const { context, tab } = await phoneTab(browser);
  try {
    await tab.addInitScript({ content: interactionRecorder });
    await tab.goto(`${origin}${VIEW}/search/list.html?text=${encodeURIComponent('牡丹虾')}`, { waitUntil: 'commit' });
    await until(
      'the first rows and the scroller',
      () => listState(tab),
      (s) => s.rows === 5 && !s.busy && !isNaN(s.y),
    );

    const pullsFrom = (await recorded(tab)).now;
    const releasesBefore = (await recorded(tab)).releases.length;
    for (let pulls = 0; pulls < LIST_GOODS / 5 + 5; pulls++) {
      const before = await listState(tab);
      if (before.rows >= LIST_GOODS) break;
      await tab.evaluate(() => {
        const s = (window as unknown as Record<string, { bottomLimit: number; scrollTo(y: number): void }>).goodLists;
        s.scrollTo(s.bottomLimit);
      });
      await drag(tab, 560, 260, 14, 16, 200);
      await until(
        'a pull-up',
        () => listState(tab),
        (s) => s.rows > before.rows && !s.busy,
        30_000,
      );
    }
    const pulled = await recorded(tab);
    const waits = pulled.releases.slice(releasesBefore).map((r) => (pulled.asks.find((a) => a >= r) ?? NaN) - r);
    const pulling = tasksBetween(pulled, pullsFrom, pulled.now);

    await tab.evaluate(() => {
      const s = (window as unknown as Record<string, { topLimit: number; scrollTo(y: number): void }>).goodLists;
      s.scrollTo(s.topLimit);
    });
    const scrollFrom = (await recorded(tab)).now;
    await setFraming(tab, true);
    for (const down of [true, false]) {
      for (let flicks = 0; flicks < 60; flicks++) {
        const s = await listState(tab);
        // short of the end, so that no flick pulls the list past it
        const left = down ? s.y - s.bottom : s.top - s.y;
        if (left < 20) break;
        const reach = Math.min(350, left - 10);
        await drag(tab, down ? 520 : 170, down ? 520 - reach : 170 + reach, 5, 16);
        await atRest(tab);
      }
    }
    await setFraming(tab, false);
    const scrolled = await recorded(tab);
    const scrolling = tasksBetween(scrolled, scrollFrom, scrolled.now);
    return {
      'release → request, median': median(waits),
      'release → request, longest': Math.max(...waits),
      'long tasks pulling': pulling.count,
      'longest task pulling': pulling.longest,
      'long tasks scrolling': scrolling.count,
      'their total': scrolling.total,
      'longest task scrolling': scrolling.longest,
      'frames over 50 ms scrolling': scrolled.slowFrames,
    };
  } finally {
    await context.close();
    await control('fault', null, 'DELETE');
  }
}

/** The category page with 300 rows in its first tab: the tasks of its load. */
async function categoryRun(browser: Browser, origin: string): Promise<Record<string, number>> {
  const { context, tab } = await phoneTab(browser);
  try {
    await tab.route('**/queryClass.htm', async (route: Route) => {
      if (new URLSearchParams(route.request().postData() ?? '').get('parentId') !== 'YJFL_GNSX')
        return route.continue();
      const reply = await route.fetch();
      const body = (await reply.json()) as { resultData: Record<string, unknown>[] };
      body.resultData = manyGoods(body.resultData, CLASS_ROWS, 'goodsInfoId', 70_001);
      await route.fulfill({ response: reply, json: body });
    });
    await tab.addInitScript({ content: interactionRecorder });
    await tab.addInitScript({ content: shownWatcher({ selector: '.goods-column .goods-list' }) });
    await tab.goto(`${origin}${VIEW}/class/class.html`, { waitUntil: 'commit' });
    const rows = () =>
      tab.evaluate(() => document.querySelectorAll('.tab-con[tab-code="YJFL_GNSX"] .goods-list').length);
    await until('the 300 rows', rows, (n) => n >= CLASS_ROWS);
    await sleep(1000); // the tasks that follow the rows
    const r = await recorded(tab);
    const load = tasksBetween(r, 0, r.now);
    const shown = (await tab.evaluate(() => (window as unknown as { __benchShownAt: number }).__benchShownAt)) ?? NaN;
    return {
      'rows shown': shown,
      'longest task': load.longest,
      'long tasks': load.count,
      'their total': load.total,
    };
  } finally {
    await context.close();
  }
}

const INTERACTIONS = [
  {
    name: `goods list, ${LIST_GOODS} goods`,
    about: 'pulled up five at a time to its end, then flicked to its end and back; times in ms',
    run: goodsListRun,
  },
  {
    name: `category page, ${CLASS_ROWS} rows`,
    about: 'its load, until a second after the rows; times in ms',
    run: categoryRun,
  },
];

async function control(action: string, data: unknown, method = 'POST') {
  const reply = await fetch(`${standin.url}/__standin/${action}`, {
    method,
    headers: { ...CONTROL_HEADERS, 'Content-Type': 'application/json' },
    body: data === null ? undefined : JSON.stringify(data),
  });
  if (!reply.ok) throw new Error(`${method} /__standin/${action}: ${reply.status}`);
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

/** `--only <text>`: only the pages and lists whose name holds the text. */
function onlyFromArgs(args: string[]): string {
  const i = args.findIndex((a) => a === '--only' || a.startsWith('--only='));
  if (i < 0) return '';
  return (args[i].includes('=') ? args[i].split('=')[1] : args[i + 1]) ?? '';
}

const runs = runsFromArgs(process.argv.slice(2));
const only = onlyFromArgs(process.argv.slice(2));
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
  for (const page of PAGES.filter((p) => p.name.includes(only))) {
    const address = `${VIEW}/${page.path}?${new URLSearchParams(page.query)}`;
    console.log(`\n${page.name}: ${address}\n${''.padEnd(18)}${'first paint'.padEnd(28)}main content shown`);
    for (const [label, origin] of [
      ['not compressed', standin.url],
      ['gzip', gzipped],
    ]) {
      const times: Times[] = [];
      for (let i = 0; i < runs; i++) {
        await control('reset', null);
        times.push(await openOnce(browser, origin + address, page));
      }
      console.log(
        `${label.padEnd(18)}${summary(times.map((t) => t.paint))}${summary(times.map((t) => t.shown))}`.trimEnd(),
      );
    }
  }
  // one origin, gzipped: what is measured here is the work on the phone, not the transfer
  for (const list of INTERACTIONS.filter((l) => l.name.includes(only))) {
    console.log(`\n${list.name} (gzip): ${list.about}; median (range) of ${runs} runs`);
    const figures: Record<string, number>[] = [];
    for (let i = 0; i < runs; i++) {
      await control('reset', null);
      figures.push(await list.run(browser, gzipped));
    }
    for (const key of Object.keys(figures[0])) {
      const xs = figures.map((f) => f[key]);
      console.log(
        `  ${key.padEnd(30)}${Math.round(median(xs))} (${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))})`,
      );
    }
  }
} finally {
  await browser.close();
  proxy.closeAllConnections();
  proxy.close();
  await standin.close();
}
