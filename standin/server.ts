/**
 * The stand-in shop server: the built pages under /orbostore_app/view/, the API under /orbostore_app/*.htm,
 * the host's start page, the host shim and the test control API under /__standin/, all on one origin.
 * For development and tests only.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { isIP, type AddressInfo } from 'node:net';
import { routes } from './api/index.ts';
import { storedPicture } from './api/upload.ts';
import type { ApiContext, PageReply, RouteRule } from './api/types.ts';
import { fail, type Envelope } from './envelope.ts';
import { Shop } from './shop.ts';
import { startPage } from './startPage.ts';

export const CONTEXT = '/orbostore_app';
export const VIEW = `${CONTEXT}/view`;
const SESSION_COOKIE = 'JXF_SID';
/** The session cookie for a session id; without one, the header that ends the cookie. */
const sessionCookie = (sid?: string) =>
  `${SESSION_COOKIE}=${sid ?? ''}; Path=${CONTEXT}; HttpOnly; SameSite=Lax${sid ? '' : '; Max-Age=0'}`;
const here = import.meta.dirname;
export const HOST_SHIM = readFileSync(join(here, 'host-shim.js'), 'utf8');
const FAVICON = readFileSync(join(here, '..', 'html_new/statics/assets/default/favicon.svg'));

/**
 * Every control call carries this header. A page of another origin cannot add it without a CORS preflight,
 * which the control API refuses, so only the harness, a shell and the stand-in's own pages reach it.
 */
export const CONTROL_HEADERS = { 'X-Standin': '1' } as const;

/** Control actions by the methods they answer; the host shim is the one that pages load without our header. */
const CONTROL_METHODS = new Map([
  ['host-shim.js', ['GET']],
  ['reset', ['POST']],
  ['sign-in', ['POST']],
  ['sign-out', ['POST']],
  ['log', ['GET', 'DELETE']],
  ['fault', ['POST', 'DELETE']],
  ['state', ['GET']],
]);

/**
 * A reply for an HTTP message that no client accepts (two different lengths). The browser reports it as a
 * network failure and, unlike a dropped connection, never sends the request again: Chromium resends a request
 * whose kept-alive connection closed before any reply, so one dropped request would end in success.
 */
const UNREADABLE_REPLY = 'HTTP/1.1 200 OK\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\n';

/** A request the stand-in answers with this status and a JSON error instead of going on. */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface Fault {
  /** Answer this result code (and message) instead of the endpoint's own reply. */
  code?: number | string;
  msg?: string;
  data?: unknown;
  /** Fail in transport: the page sees a network failure, and the browser does not send the request again. */
  transport?: boolean;
  /** Answer this HTTP status with an empty body. */
  status?: number;
  /** Answer this raw body (for example text that is not JSON). */
  body?: string;
  /** Wait this many milliseconds first, before the fault answers or the endpoint runs. */
  delay?: number;
  /**
   * Processed, reply lost: the endpoint does its work (the order is placed), then its reply is lost in transport,
   * as when the connection drops once the server has committed. The page sees a network failure.
   */
  replyLost?: boolean;
  /**
   * The endpoint does its work at once and its reply leaves this many milliseconds later: past the pages' time
   * limit of 15 s it arrives too late; shorter, it lets a later request's reply overtake this one.
   */
  replyDelay?: number;
  /** Apply to this many requests, then lift (default: until cleared). */
  times?: number;
}

/** Faults that answer in the endpoint's place; the others let it run. */
const INSTEAD: readonly (keyof Fault)[] = ['code', 'transport', 'status', 'body'];

export interface LogEntry {
  method: string;
  endpoint: string;
  keys: Record<string, string>;
  cookies: boolean;
  signedIn: boolean;
  at: number;
  /** Refused before the endpoint ran: a method it does not answer, or a change sent from another site. */
  refused?: 'method' | 'site';
}

export interface StandinOptions {
  port?: number;
  host?: string;
  distDir?: string;
  /** Test-only pages, served under /orbostore_app/view/__fixtures/ when given. */
  fixturesDir?: string;
  /** Put the host shim into the pages (default); off for measuring a page as the app shows it. */
  hostShim?: boolean;
}

export interface Standin {
  url: string;
  port: number;
  shop: Shop;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

/**
 * The session id of the request's session cookie. Other cookies are never read, so a page's own cookie in any
 * shape cannot break a call; a value that is not one of our ids (which are base64url) counts as no session.
 */
function sessionId(req: IncomingMessage): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const i = part.indexOf('=');
    if (i < 0 || part.slice(0, i).trim() !== SESSION_COOKIE) continue;
    const value = part.slice(i + 1).trim();
    return /^[\w-]+$/.test(value) ? value : undefined;
  }
  return undefined;
}

/** The host names a control call may address: a rebinding name (evil.example → 127.0.0.1) is refused. */
function knownHost(host: string | undefined, listenHost: string): boolean {
  if (!host) return false;
  const name = host.replace(/:\d+$/, '').replace(/^\[(.*)\]$/, '$1');
  return name === 'localhost' || name === listenHost || isIP(name) !== 0;
}

/** What a browser says of where a request comes from: another site, or another origin of this site. */
const OTHER_SITES = new Set(['cross-site', 'same-site']);

/**
 * A request the browser marks as sent from a page of another site or another origin: by `Sec-Fetch-Site`, or by
 * an `Origin` other than ours ("null" included; a plain navigation sends none).
 */
const fromElsewhere = (req: IncomingMessage) =>
  OTHER_SITES.has(String(req.headers['sec-fetch-site'])) ||
  (req.headers.origin !== undefined && req.headers.origin !== `http://${req.headers.host}`);

/** Why a control call is refused, or undefined when it comes from the harness, a shell or our own pages. */
function controlRefusal(req: IncomingMessage, listenHost: string): string | undefined {
  if (req.headers['x-standin'] !== CONTROL_HEADERS['X-Standin']) return 'control calls carry the header X-Standin: 1';
  if (!knownHost(req.headers.host, listenHost)) return 'unknown host';
  if (fromElsewhere(req)) return 'control calls come from the stand-in only';
  const hasBody = Number(req.headers['content-length'] ?? 0) > 0 || req.headers['transfer-encoding'] !== undefined;
  if (hasBody && !/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? ''))
    return 'a control body is JSON (Content-Type: application/json)';
  return undefined;
}

/**
 * Why the API refuses a request before its endpoint runs: a method the endpoint does not answer, or a change that
 * the browser marks as sent from elsewhere than the shop's own pages (a link, a form or a script of another
 * site, riding on the shopper's cookies). Requests without those marks (the harness, a shell) pass.
 */
function apiRefusal(rule: RouteRule, req: IncomingMessage): LogEntry['refused'] {
  if (!(rule.methods as readonly string[]).includes(req.method ?? '')) return 'method';
  if (rule.changes && fromElsewhere(req)) return 'site';
  return undefined;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > 8 * 1024 * 1024) throw new Refusal(413, 'body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** A file under a root folder for a URL path, never outside it. */
function fileUnder(rootDir: string, urlPath: string): string | undefined {
  let rel: string;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const full = normalize(join(rootDir, rel));
  if (full !== rootDir && !full.startsWith(rootDir + sep)) return undefined;
  if (existsSync(full) && statSync(full).isFile()) return full;
  return undefined;
}

function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
) {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

const json = (res: ServerResponse, value: unknown, status = 200) =>
  send(
    res,
    status,
    TYPES['.json'],
    JSON.stringify(value, (_k, v: unknown) =>
      v instanceof Map ? Object.fromEntries(v) : v instanceof Set ? [...v] : v,
    ),
  );

/** Puts the host shim before every other script of a page. */
export function withHostShim(page: string): string {
  const tag = `<script src="/__standin/host-shim.js"></script>`;
  return page.includes('<head>') ? page.replace('<head>', `<head>\n${tag}`) : tag + page;
}

/** Identity and card numbers stay out of the request log: only their last four digits are kept. */
const MASKED_KEYS = new Set(['IdCard', 'bnankCard']);
const logged = (params: Record<string, string>): Record<string, string> =>
  Object.fromEntries(
    Object.entries(params).map(([k, v]) => [
      k,
      MASKED_KEYS.has(k) && v.length > 4 ? '*'.repeat(v.length - 4) + v.slice(-4) : v,
    ]),
  );

export function createStandin(options: StandinOptions = {}): Promise<Standin> {
  const distDir = resolve(options.distDir ?? join(here, '..', 'dist'));
  const fixturesDir = options.fixturesDir && resolve(options.fixturesDir);
  const shimmed = (page: string) => (options.hostShim === false ? page : withHostShim(page));
  const imagesDir = join(here, 'images');
  const listenHost = options.host ?? '127.0.0.1';
  const shop = new Shop();
  const faults = new Map<string, Fault>();
  let log: LogEntry[] = [];

  /** The endpoint's fault for this request, counted down. */
  function faultFor(endpoint: string): Fault | undefined {
    const fault = faults.get(endpoint);
    if (fault?.times !== undefined && --fault.times <= 0) faults.delete(endpoint);
    return fault;
  }

  async function api(req: IncomingMessage, res: ServerResponse, endpoint: string, url: URL) {
    const handler = Object.hasOwn(routes, endpoint) ? routes[endpoint] : undefined;
    const body = req.method === 'POST' ? await readBody(req) : '';
    const params: Record<string, string> = Object.fromEntries(url.searchParams);
    if (body) for (const [k, v] of new URLSearchParams(body)) params[k] = v;
    const sid = sessionId(req);
    const user = shop.sessionUser(sid);
    const refused = handler && apiRefusal(handler.rule, req);
    log.push({
      method: req.method ?? 'GET',
      endpoint,
      keys: logged(params),
      cookies: !!req.headers.cookie,
      signedIn: !!user,
      at: Date.now(),
      ...(refused && { refused }),
    });
    if (handler && refused === 'method') {
      const methods = handler.rule.methods.join(', ');
      res.setHeader('Allow', methods);
      return json(res, fail(0, `${endpoint} answers ${methods}`), 405);
    }
    if (refused === 'site') return json(res, fail(0, `${endpoint} changes the shop: not from another site`), 403);

    const fault = faultFor(endpoint);
    if (fault?.delay) await wait(fault.delay);
    if (fault?.transport) return void req.socket.end(UNREADABLE_REPLY);
    if (fault?.status) return send(res, fault.status, 'text/plain', '');
    if (fault?.body !== undefined) return send(res, 200, 'text/html; charset=utf-8', fault.body);
    if (fault?.code !== undefined)
      return json(res, { resultCode: fault.code, resultMsg: fault.msg ?? '', resultData: fault.data });
    if (!handler) return send(res, 404, 'text/plain', 'no such endpoint');

    const setCookies: string[] = [];
    const ctx: ApiContext = {
      method: req.method ?? 'GET',
      endpoint,
      params,
      shop,
      user,
      session: sid !== undefined && shop.sessions.has(sid) ? sid : undefined,
      ensureSession() {
        if (ctx.session === undefined) setCookies.push(sessionCookie((ctx.session = shop.openSession())));
        return ctx.session;
      },
      signIn(u) {
        // a new id at sign-in, so that an id known before (a visitor's) never carries the signed-in user
        if (ctx.session !== undefined) shop.sessions.delete(ctx.session);
        ctx.session = shop.openSession(u);
        setCookies.splice(0, setCookies.length, sessionCookie(ctx.session));
        ctx.user = u;
      },
      signOut() {
        if (ctx.session !== undefined) shop.sessions.delete(ctx.session);
        ctx.session = undefined;
        setCookies.splice(0, setCookies.length, sessionCookie());
        ctx.user = undefined;
      },
    };
    const reply: Envelope | PageReply = await handler(ctx);
    if (fault?.replyDelay) await wait(fault.replyDelay);
    if (fault?.replyLost) return void req.socket.end(UNREADABLE_REPLY);
    const headers: Record<string, string | string[]> = { 'Cache-Control': 'no-store' };
    if (setCookies.length) headers['Set-Cookie'] = setCookies;
    if ('page' in reply) {
      res.writeHead(200, { ...headers, 'Content-Type': TYPES['.html'] });
      return void res.end(reply.page);
    }
    res.writeHead(200, { ...headers, 'Content-Type': TYPES['.json'] });
    res.end(JSON.stringify(reply));
  }

  /** The JSON object of a control call's body; none is an empty object. */
  async function controlData(req: IncomingMessage): Promise<Record<string, unknown>> {
    const input = req.method === 'POST' || req.method === 'DELETE' ? await readBody(req) : '';
    if (!input) return {};
    let data: unknown;
    try {
      data = JSON.parse(input);
    } catch {
      throw new Refusal(400, 'body is not JSON');
    }
    if (data === null || typeof data !== 'object' || Array.isArray(data))
      throw new Refusal(400, 'body is not a JSON object');
    return data as Record<string, unknown>;
  }

  async function control(req: IncomingMessage, res: ServerResponse, action: string, url: URL) {
    const methods = CONTROL_METHODS.get(action);
    if (!methods) return json(res, { error: 'no such control' }, 404);
    if (!methods.includes(req.method ?? '')) {
      res.setHeader('Allow', methods.join(', '));
      return json(res, { error: `${action} answers ${methods.join(', ')}` }, 405);
    }
    if (action === 'host-shim.js') return send(res, 200, TYPES['.js'], HOST_SHIM);
    const refused = controlRefusal(req, listenHost);
    if (refused) return json(res, { error: refused }, 403);
    const data = await controlData(req);
    switch (action) {
      case 'reset':
        shop.reset();
        faults.clear();
        log = [];
        return json(res, { ok: true });
      case 'sign-in': {
        const user = shop.userByMobile(String(data.mobile ?? shop.users[0].mobile));
        if (!user) return json(res, { error: 'no such user' }, 404);
        const sid = shop.openSession(user);
        res.setHeader('Set-Cookie', sessionCookie(sid));
        return json(res, { customerId: user.customerId });
      }
      case 'sign-out':
        shop.sessions.clear();
        res.setHeader('Set-Cookie', sessionCookie());
        return json(res, { ok: true });
      case 'log': {
        const endpoint = url.searchParams.get('endpoint');
        if (req.method === 'DELETE') log = [];
        return json(res, endpoint ? log.filter((e) => e.endpoint === endpoint) : log);
      }
      case 'fault':
        if (req.method === 'DELETE') faults.clear();
        else if (typeof data.endpoint !== 'string' || !data.endpoint.startsWith('/'))
          return json(res, { error: 'a fault names its endpoint, as "/name.htm"' }, 400);
        else if ((data.replyLost || data.replyDelay) && INSTEAD.some((k) => data[k] !== undefined))
          return json(res, { error: 'a fault answers in the endpoint’s place or lets it run, not both' }, 400);
        else faults.set(data.endpoint, data as Fault);
        return json(res, { ok: true });
      case 'state':
        return json(res, shop.stateByName(url.searchParams.get('name') ?? '') ?? null);
    }
  }

  function staticFile(res: ServerResponse, file: string) {
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (type === TYPES['.html']) return send(res, 200, type, shimmed(readFileSync(file, 'utf8')));
    send(res, 200, type, readFileSync(file), { 'Cache-Control': 'no-cache' });
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://standin');
    const path = url.pathname;
    const handle = async () => {
      if (path === '/' || path === CONTEXT || path === `${CONTEXT}/` || path === `${VIEW}/`) {
        res.writeHead(302, { Location: `${VIEW}/index.jsp` });
        return void res.end();
      }
      if (path.startsWith('/__standin/')) return control(req, res, path.slice('/__standin/'.length), url);
      if (path === '/favicon.ico' || path === `${VIEW}/favicon.ico`) return send(res, 200, TYPES['.svg'], FAVICON);
      if (path === `${VIEW}/index.jsp`)
        return send(res, 200, TYPES['.html'], shimmed(startPage(distDir, shop.sessionUser(sessionId(req)))));
      if (fixturesDir && path.startsWith(`${VIEW}/__fixtures/`)) {
        const file = fileUnder(fixturesDir, path.slice(`${VIEW}/__fixtures/`.length));
        if (file) return staticFile(res, file);
      }
      if (path.startsWith(`${VIEW}/`)) {
        const file = fileUnder(distDir, path.slice(VIEW.length + 1));
        if (file) return staticFile(res, file);
        const notFound = join(distDir, '404.html');
        if (existsSync(notFound))
          return send(res, 404, TYPES['.html'], shimmed(readFileSync(notFound, 'utf8').replaceAll('./', `${VIEW}/`)));
        return send(res, 404, 'text/plain', 'not found');
      }
      if (path.startsWith(`${CONTEXT}/images/`)) {
        const file = fileUnder(imagesDir, path.slice(`${CONTEXT}/images/`.length));
        if (file) return staticFile(res, file);
        const stored = storedPicture(shop, path);
        if (stored) return send(res, 200, TYPES['.png'], stored);
        return send(res, 404, 'text/plain', 'not found');
      }
      if (path.startsWith(`${CONTEXT}/`) && path.endsWith('.htm'))
        return api(req, res, path.slice(CONTEXT.length), url);
      send(res, 404, 'text/plain', 'not found');
    };
    handle().catch((e: unknown) => {
      if (e instanceof Refusal && !res.headersSent) json(res, { error: e.message }, e.status);
      else if (!res.headersSent) send(res, 500, 'text/plain', e instanceof Error ? e.message : 'error');
      else res.destroy();
    });
  });

  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      const host = options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1';
      resolvePromise({
        url: `http://${host}:${port}`,
        port,
        shop,
        close: () =>
          new Promise<void>((r) => {
            server.closeAllConnections();
            server.close(() => r());
          }),
      });
    });
  });
}
