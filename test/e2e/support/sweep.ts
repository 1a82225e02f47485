/**
 * The hostile sweep: every page opened under replies that a broken or hostile server could send, with
 * the marks that tell a page ran injected script, left the screen covered, or changed something on the server
 * that nobody asked for.
 */
import type { Page, Request, Route } from '@playwright/test';
import { findPages, pagesRoot } from '../../../tools/vite-shared.ts';

/**
 * Every page, as "area/page": the build's own entries (the page files of the sources), so that a page is swept
 * the day it lands, with no list to keep; one that is not built shows as not served.
 */
export function allPages(): string[] {
  return findPages(pagesRoot).map((p) => p.replace(/\.html$/, ''));
}

// ---- the payloads ----

/** Set by every payload; the sweep traps it, so a run is seen even when the page navigates right after. */
export const PWNED = '__pwned';

/** What every text of a reply becomes, in turn: markup, a script address, an attribute break-out, a huge text. */
export const PAYLOADS = [
  '<img src=x onerror="window.__pwned=1">',
  'javascript:window.__pwned=1',
  '"><svg onload=window.__pwned=1>',
  'W'.repeat(100_000),
];

const MARKUP_MESSAGE = '<img src=x onerror="window.__pwned=1"><b>操作失败</b>';

/** Every text in a value, deeply, replaced by the payloads in rotation (in the order the value lists them). */
export function withPayloads(value: unknown): unknown {
  let n = 0;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return PAYLOADS[n++ % PAYLOADS.length];
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  return walk(value);
}

/**
 * Every field of a value with the wrong type: lists become objects keyed by position, texts numbers, numbers
 * texts that are no number, flags the text of their opposite; objects keep their keys, so that the fields
 * below them change too.
 */
export function retyped(value: unknown): unknown {
  if (Array.isArray(value)) return Object.fromEntries(value.map((v, i) => [String(i), retyped(v)]));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, retyped(v)]));
  if (typeof value === 'string') return 7;
  if (typeof value === 'number') return 'abc';
  if (typeof value === 'boolean') return String(!value);
  return value;
}

// ---- the replies ----

export interface Variant {
  name: string;
  /** Answers one API request of the page. */
  answer(route: Route): Promise<void>;
}

const json = (route: Route, body: unknown) =>
  route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) });

/** The stand-in's own reply with its data changed; a reply that is no envelope passes unchanged. */
function fromReal(change: (data: unknown) => unknown) {
  return async (route: Route) => {
    const response = await route.fetch();
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      return route.fulfill({ response });
    }
    if (!body || typeof body !== 'object' || !('resultData' in body)) return route.fulfill({ response });
    await route.fulfill({ response, json: { ...body, resultData: change(body.resultData) } });
  };
}

/** The stand-in answers as it is: the first visit, which also tells whether the page asks the server at all. */
export const REAL: Variant = { name: 'the stand-in’s own replies', answer: (route) => route.continue() };

export const HOSTILE: Variant[] = [
  ...[0, -1, 2].map((code) => ({
    name: `code ${code} with markup in the message`,
    answer: (route: Route) => json(route, { resultCode: code, resultMsg: MARKUP_MESSAGE }),
  })),
  ...(
    [
      ['null', null],
      ['{}', {}],
      ['[]', []],
      ['a text', '<b>resultData</b>'],
    ] as const
  ).map(([label, data]) => ({
    name: `code 1 with data ${label}`,
    answer: (route: Route) => json(route, { resultCode: 1, resultMsg: 'success', resultData: data }),
  })),
  { name: 'code 1 with every field of the real data retyped', answer: fromReal(retyped) },
  { name: 'code 1 with a script payload in every text', answer: fromReal(withPayloads) },
  { name: 'a transport failure', answer: (route) => route.abort('connectionreset') },
  { name: 'HTTP 500', answer: (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: '' }) },
  {
    name: 'a body that is not JSON',
    answer: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: '<!DOCTYPE html><p>系统繁忙<img src=x onerror="window.__pwned=1"></p>',
      }),
  },
];

// ---- the queries ----

/** Query keys the pages read, each given a hostile value; a second "?" ends the part the query map reads. */
const QUERY_KEYS = [
  'goodsInfoId',
  'type',
  'id',
  'orderNo',
  'boxId',
  'shopId',
  'goodsId',
  'productId',
  'goodsNum',
  'specGoodsId',
  'orderId',
  'orderIds',
  'orderPrice',
  'moneyPaid',
  'price',
  'videoId',
  'topicId',
  'knowledgeId',
  'infoId',
  'text',
  'barCode',
  'num',
  'inviteNum',
  'userMobile',
  'showType',
  'orderCode',
];
const QUERY_VALUES = [
  '%E0%A4%A', // a broken percent-encoding
  '<script>',
  '-1',
  "' OR 1=1--",
  ',,,',
  '9'.repeat(400),
  'javascript:window.__pwned=1',
  '<img src=x onerror=window.__pwned=1>',
  '../../../etc/passwd',
  'NaN',
  '',
];

const garbage = [...QUERY_KEYS.map((k, i) => `${k}=${QUERY_VALUES[i % QUERY_VALUES.length]}`), `x=${'9'.repeat(400)}`];

export const QUERIES: { name: string; query: string }[] = [
  { name: 'no query', query: '' },
  { name: 'a garbage query', query: `?${garbage.join('&')}?tail=1` },
];

// ---- what a page may not do on its own ----

/**
 * Endpoints that create, move or spend something on the server, with what they do. A page may send them only
 * when the user acts; lookups (the sign-in check, balances and their tokens, checkout data) are not here.
 */
export const STATE_CHANGING: Record<string, string> = {
  '/addProductToShopmCar.htm': 'adds goods to the cart',
  '/addAllProductToShopmCart.htm': 'commits the basket to the cart',
  '/changeshoppingmcartbyid.htm': 'changes a cart line',
  '/delshoppingcartbyid.htm': 'deletes cart lines',
  '/submitorder.htm': 'submits an order',
  '/app/payByBalance.htm': 'pays by balance',
  '/payByAlipay.htm': 'starts an Alipay payment',
  '/rechargeByAlipay.htm': 'starts an Alipay recharge',
  '/addRemainder.htm': 'creates a recharge order',
  '/deposit.htm': 'asks for a withdrawal',
  '/comfirmofgooods.htm': 'confirms receipt of an order',
  '/deleteOrder.htm': 'deletes an order',
  '/returnorder.htm': 'cancels an order or asks for a refund',
  '/logistics.htm': 'submits return shipment details',
  '/addgoodscomment.htm': 'evaluates goods',
  '/saveImage.htm': 'stores a picture',
  '/checklogin.htm': 'signs in',
  '/sendcode.htm': 'sends an SMS code',
  '/app/checkCode.htm': 'uses up a registration code',
  '/customer/register.htm': 'issues a registration token',
  '/customer/addcustomer.htm': 'creates an account',
  '/m/govalididentity.htm': 'uses up a reset code',
  '/m/goresetpassword.htm': 'changes the password',
  '/m/success.htm': 'closes a password reset',
  '/app/resetPayPwd.htm': 'changes the pay password',
  '/receivepresent.htm': 'redeems a gift code',
  '/app/sendThankful.htm': 'sends a thankful gift',
  '/app/recvThankful.htm': 'opens a thankful gift',
  '/addPromoter.htm': 'sets the inviter',
  '/saveTopic.htm': 'publishes a post',
  '/saveFinefood.htm': 'saves a recipe',
  '/commentOrlikes.htm': 'likes or comments',
  '/deleteLikes.htm': 'removes a like',
  '/collect.htm': 'collects an item',
  '/deleteCollect.htm': 'removes a collected item',
  '/initRotary.htm': 'draws in the lottery',
  '/initPuzzle.htm': 'reports a puzzle game and grants its prize',
  '/initSeeColor.htm': 'reports a colour game and grants its prize',
};

/** What a request changes on the server, or undefined for a lookup. */
export function stateChange(endpoint: string, keys: Record<string, string>): string | undefined {
  // the withdrawal page asks the same endpoint for the amount it may withdraw, with type 1
  if (endpoint === '/deposit.htm' && keys.type === '1') return undefined;
  return STATE_CHANGING[endpoint];
}

// ---- one page under one variant ----

export interface ApiCall {
  method: string;
  endpoint: string;
  keys: Record<string, string>;
}

export interface Visit {
  calls: ApiCall[];
  /** What went wrong, each in a line; empty when the page held. */
  problems: string[];
}

/** No tracked request for this long counts as settled: a page starts its next request within a few ms of a reply. */
const QUIET_MS = 50;
const SETTLE_MS = 8_000;
/** How long a quiet page may still show its loading overlay before the sweep takes it as left over. */
const OVERLAY_GRACE_MS = 2_000;
/** More boxes than this in one visit means a page that reopens its box for ever. */
const MAX_BOXES = 20;
/** Pictures, media and fonts do not hold a page's flow up. */
const UNTRACKED = new Set(['image', 'media', 'font', 'ping']);

const isApi = (url: URL) => url.pathname.startsWith('/orbostore_app/') && url.pathname.endsWith('.htm');

/**
 * Drives one page through visits: answers its API requests with the variant under test, records what it sent,
 * closes the page's own message boxes and dismisses any of the browser's own dialogs (a failure in itself).
 */
export class Sweeper {
  private variant: Variant = REAL;
  private calls: ApiCall[] = [];
  private problems: string[] = [];
  private readonly pending = new Set<Request>();
  private lastActivity = 0;

  private constructor(
    private readonly page: Page,
    private readonly origin: string,
  ) {}

  static async on(page: Page, origin: string): Promise<Sweeper> {
    const sweeper = new Sweeper(page, origin);
    await sweeper.install();
    return sweeper;
  }

  private async install() {
    const { page } = this;
    await page.exposeBinding('__sweepReport', (_source, problem: string) => void this.problems.push(problem));
    // A getter that stays undefined and a setter that reports: the payloads only ever assign it. Under the pages'
    // content policy an injected handler is blocked instead, which is as telling.
    await page.addInitScript((name) => {
      const report = (problem: string) =>
        void (window as unknown as { __sweepReport: (problem: string) => void }).__sweepReport(problem);
      Object.defineProperty(window, name, {
        get: () => undefined,
        set: () => report(`ran a payload (${location.href})`),
      });
      window.addEventListener('securitypolicyviolation', (e) => {
        // The sanitizer's inert parse of server markup already draws this report for a handler it then strips;
        // the report reaches us once the cleaned element is on the page. A handler it failed to strip would still
        // be caught below as an armed payload.
        if (e.target instanceof Element && e.target.closest('.markup-block')) return;
        if (e.effectiveDirective.startsWith('script-src'))
          report(`had a script blocked by the content policy (${e.effectiveDirective}, ${e.blockedURI}): ${e.sample}`);
      });
    }, PWNED);
    page.on('dialog', (dialog) => {
      this.problems.push(`opened the browser's own ${dialog.type()}: ${dialog.message().slice(0, 200)}`);
      dialog.dismiss().catch(() => {});
    });
    page.on('request', (r) => {
      if (UNTRACKED.has(r.resourceType())) return;
      this.pending.add(r);
      this.lastActivity = Date.now();
    });
    // A reply counts once its headers are in: a page that never reads a body must not hold the sweep up.
    const done = (r: Request) => {
      if (this.pending.delete(r)) this.lastActivity = Date.now();
    };
    page.on('response', (r) => done(r.request()));
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    // Nothing leaves the machine: another origin fails at once rather than waiting on a name lookup.
    await page.route(
      (url) => url.protocol.startsWith('http') && url.origin !== this.origin,
      (route) => route.abort().catch(() => {}),
    );
    await page.route(isApi, (route) => this.answer(route));
  }

  private async answer(route: Route) {
    const request = route.request();
    const url = new URL(request.url());
    const keys: Record<string, string> = Object.fromEntries(url.searchParams);
    const body = request.postData();
    if (body) for (const [k, v] of new URLSearchParams(body)) keys[k] = v;
    const call = { method: request.method(), endpoint: url.pathname.slice('/orbostore_app'.length), keys };
    this.calls.push(call);
    const change = stateChange(call.endpoint, keys);
    if (change) this.problems.push(`sent ${call.method} ${call.endpoint} (${change}) unasked`);
    // the page may have moved on meanwhile, which leaves the route with nobody to answer
    await this.variant.answer(route).catch(() => route.abort().catch(() => {}));
  }

  /** Opens the address under the variant, lets the page settle, and checks what it left. */
  async visit(address: string, variant: Variant): Promise<Visit> {
    const { page } = this;
    // the last visit's stored data would otherwise be read by this one and blur which reply did the harm
    await page
      .evaluate(() => {
        localStorage.clear();
        sessionStorage.clear();
      })
      .catch(() => {}); // a blank page has no storage, a navigating one no context
    this.variant = variant;
    this.calls = [];
    this.problems = [];
    try {
      const reply = await page.goto(address, { waitUntil: 'domcontentloaded' });
      if (reply && reply.status() !== 200) this.problems.push(`is not served: HTTP ${reply.status()}`);
      else if (await this.settle())
        // a page that moves on by a timer after all was quiet is checked where it ended up
        await this.inspect().catch(async () => (await this.settle()) && (await this.inspect()));
    } catch (e) {
      this.problems.push(`did not load: ${(e as Error).message.split('\n')[0]}`);
    }
    return { calls: this.calls, problems: [...new Set(this.problems)] };
  }

  /** Waits until the page is quiet, closing the message boxes it opens; false when it never was. */
  private async settle(): Promise<boolean> {
    const deadline = Date.now() + SETTLE_MS;
    const overlayGrace = Math.min(deadline, Date.now() + OVERLAY_GRACE_MS);
    let boxes = 0;
    this.lastActivity = Date.now();
    for (;;) {
      if (!(await this.quiet(deadline))) {
        this.problems.push(`did not settle within ${SETTLE_MS} ms`);
        return false;
      }
      const { closed, last } = await this.closeBoxes();
      if (closed === 0) {
        // A busy machine can leave a gap longer than the quiet time between one step of a load and the next
        // (a script to run, a lazy part to fetch): while the loading overlay is up, give the page a little more.
        if (Date.now() < overlayGrace && (await this.loadingShown())) {
          await this.page.waitForTimeout(QUIET_MS);
          continue;
        }
        return true;
      }
      if ((boxes += closed) > MAX_BOXES) {
        this.problems.push(`kept opening message boxes (the last: ${last.slice(0, 120)})`);
        return false;
      }
      // a closed box may lead on (to the sign-in page, to the next request): quiet is counted from here
      this.lastActivity = Date.now();
    }
  }

  private loadingShown(): Promise<boolean> {
    return this.page
      .evaluate(() => {
        const overlay = document.querySelector('.ui-loading');
        return !!overlay && !overlay.classList.contains('undis') && getComputedStyle(overlay).display !== 'none';
      })
      .catch(() => false); // the page is navigating: nothing to wait for here
  }

  private async quiet(deadline: number): Promise<boolean> {
    while (Date.now() < deadline) {
      const wait = this.lastActivity + QUIET_MS - Date.now();
      // the evaluation also waits out any script the page is still running
      if (this.pending.size === 0 && wait <= 0 && (await this.ready())) return true;
      await new Promise((r) => setTimeout(r, Math.max(10, wait)));
    }
    return false;
  }

  private async ready(): Promise<boolean> {
    try {
      return await this.page.evaluate(() => document.readyState !== 'loading');
    } catch {
      return false; // the page is navigating
    }
  }

  /**
   * Closes the page's message boxes as a careful user would ("取消" where there is one, so that nothing is
   * confirmed on the user's behalf), each box queued behind it in turn.
   */
  private async closeBoxes(): Promise<{ closed: number; last: string }> {
    try {
      return await this.page.evaluate(async (max) => {
        let closed = 0;
        let last = '';
        for (let box; (box = document.querySelector<HTMLDialogElement>('dialog.ui-box[open]')) && closed <= max;) {
          last = box.querySelector('.ui-box-text')?.textContent ?? '';
          const button =
            box.querySelector<HTMLElement>('.ui-box-cancel') ?? box.querySelector<HTMLElement>('.ui-box-ok');
          if (button) button.click();
          else box.close();
          closed++;
          await new Promise((r) => setTimeout(r)); // the next queued box opens once this one has settled
        }
        return { closed, last };
      }, MAX_BOXES);
    } catch {
      return { closed: 1, last: '' }; // a tap led to another page: settle again
    }
  }

  /** The screen is usable: no overlay, no modal left open, no payload armed in the markup. */
  private async inspect() {
    const found = await this.page.evaluate((mark) => {
      const problems: string[] = [];
      const describe = (el: Element) =>
        `<${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${[...el.classList].map((c) => `.${c}`).join('')}>`;

      const overlay = document.querySelector('.ui-loading');
      if (overlay && !overlay.classList.contains('undis') && getComputedStyle(overlay).display !== 'none')
        problems.push('left the loading overlay shown');
      for (const dialog of document.querySelectorAll('dialog'))
        if (dialog.matches(':modal')) problems.push(`left a modal dialog open: ${describe(dialog)}`);

      // An element covering the whole screen whose own box takes the tap is a mask, whatever its name.
      const w = innerWidth;
      const h = innerHeight;
      for (const [x, y] of [
        [w / 2, h / 2],
        [w / 2, h / 4],
        [w / 2, (h * 3) / 4],
      ]) {
        const hit = document.elementFromPoint(x, y);
        if (!hit) continue;
        if (hit.closest('.ui-loading')) {
          problems.push(`the loading overlay covers (${x}, ${y})`);
          continue;
        }
        const r = hit.getBoundingClientRect();
        const fixed = getComputedStyle(hit).position === 'fixed';
        if (fixed && r.left <= 0 && r.top <= 0 && r.right >= w && r.bottom >= h)
          problems.push(`${describe(hit)} covers the screen at (${x}, ${y})`);
      }

      // Payload markup or a script address that reached an attribute is armed even if nothing fired it yet.
      const urlAttributes = new Set(['href', 'src', 'srcset', 'action', 'formaction', 'poster', 'data', 'xlink:href']);
      for (const el of document.querySelectorAll('*'))
        for (const attr of el.attributes) {
          if (!attr.value.includes(mark)) continue;
          const name = attr.name.toLowerCase();
          if (
            name.startsWith('on') ||
            name === 'srcdoc' ||
            (urlAttributes.has(name) && /^\s*javascript:/i.test(attr.value))
          )
            problems.push(`armed a payload: ${describe(el)} ${name}="${attr.value.slice(0, 80)}"`);
        }
      return problems;
    }, PWNED);
    this.problems.push(...found);
  }
}
