/**
 * Requests to the shop's server: form-encoded GET or POST, cookies on or off per call, and the reply envelope
 * with `resultCode` as a number. A network failure, a request that outlasts its time limit, an error status or a
 * body that is not JSON is a TransportError, told apart from a result code.
 */
import { takeFirstRequest } from 'lib/firstRequest';

export interface Envelope<T = unknown> {
  resultCode: number;
  resultMsg: string;
  resultData: T;
}

export type ParamValue = string | number | boolean | null | undefined;
export type Params = Record<string, ParamValue>;

export interface RequestOptions {
  method?: 'GET' | 'POST';
  params?: Params;
  /** Send and accept the server's cookies (default: true). */
  cookies?: boolean;
  /** How long the reply may take, headers and body, in milliseconds (default: REQUEST_TIMEOUT). */
  timeout?: number;
}

/** A hung request would keep its submission pending for ever; after this long it counts as lost. */
export const REQUEST_TIMEOUT = 15_000;

export type TransportKind = 'network' | 'timeout' | 'status' | 'body';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/** Result codes the pages branch on. */
export const OK = 1;
export const NOT_SIGNED_IN = -1;

/** Every value as text; an absent value as the empty text. */
export function formBody(params: Params = {}): URLSearchParams {
  const body = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) body.append(key, value == null ? '' : String(value));
  return body;
}

/** The endpoint's full address: the server base address, then the endpoint ("/name.htm"). Full addresses pass. */
export function endpointUrl(endpoint: string): string {
  if (/^https?:\/\//.test(endpoint)) return endpoint;
  return H.reqUrl + (endpoint.startsWith('/') ? endpoint : `/${endpoint}`);
}

function toEnvelope<T>(body: unknown): Envelope<T> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TransportError('body', 'reply is not an envelope');
  }
  const raw = body as { resultCode?: unknown; resultMsg?: unknown; resultData?: unknown };
  const code =
    typeof raw.resultCode === 'string' && raw.resultCode.trim() !== '' ? Number(raw.resultCode) : raw.resultCode;
  return {
    resultCode: typeof code === 'number' ? code : NaN,
    resultMsg: raw.resultMsg == null ? '' : String(raw.resultMsg),
    resultData: raw.resultData as T,
  };
}

/** The pending reply, or a failure once the signal aborts it (for a fetch started without the signal). */
function untilAborted<T>(pending: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')));
    pending.then(resolve, reject);
  });
}

export async function request<T = unknown>(endpoint: string, options: RequestOptions = {}): Promise<Envelope<T>> {
  const { method = 'GET', params, cookies = true, timeout = REQUEST_TIMEOUT } = options;
  const form = formBody(params);
  let url = endpointUrl(endpoint);
  // AbortSignal.timeout is newer than the web views we serve.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeout);
  const init: RequestInit = { method, credentials: cookies ? 'include' : 'omit', signal: abort.signal };
  if (method === 'GET') {
    const query = form.toString();
    if (query) url += (url.includes('?') ? '&' : '?') + query;
  } else {
    init.body = form;
  }
  // An aborted fetch or body read fails as any lost request does; the abort tells the time limit apart.
  const lost = (otherwise: TransportError) =>
    abort.signal.aborted ? new TransportError('timeout', `no reply within ${timeout} ms`) : otherwise;
  try {
    let reply: Response;
    try {
      // the page's first request may already be under way, started before this module loaded
      const early = takeFirstRequest(url, init);
      reply = await (early ? untilAborted(early, abort.signal) : fetch(url, init));
    } catch (e) {
      throw lost(new TransportError('network', e instanceof Error ? e.message : 'network failure'));
    }
    if (!reply.ok) throw new TransportError('status', `HTTP ${reply.status}`, reply.status);
    let body: unknown;
    try {
      body = await reply.json();
    } catch {
      throw lost(new TransportError('body', 'reply is not JSON'));
    }
    return toEnvelope<T>(body);
  } finally {
    clearTimeout(timer);
  }
}

export const get = <T = unknown>(endpoint: string, params?: Params, cookies = true) =>
  request<T>(endpoint, { method: 'GET', params, cookies });
export const post = <T = unknown>(endpoint: string, params?: Params, cookies = true) =>
  request<T>(endpoint, { method: 'POST', params, cookies });

/** The reply, or `lost` after a transport failure. Any other error still throws. */
export async function orIfLost<T, L>(pending: Promise<T>, lost: L): Promise<T | L> {
  try {
    return await pending;
  } catch (e) {
    if (e instanceof TransportError) return lost;
    throw e;
  }
}

/**
 * The reply, or undefined after a transport failure: for calls that pass a lost request over, or tell it in
 * their own words. Any other error still throws.
 */
export function unlessLost<T>(pending: Promise<T>): Promise<T | undefined> {
  return orIfLost(pending, undefined);
}
