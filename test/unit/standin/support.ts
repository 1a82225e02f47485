/**
 * The stand-in for its unit tests: one server per test file on a fresh shop before every test, its control API,
 * and a browser's cookie jar that keeps the session the shop gives it.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { CONTROL_HEADERS, createStandin, type Fault, type LogEntry, type Standin } from '../../../standin/server.ts';

export interface Reply<T = unknown> {
  resultCode: number;
  resultMsg: string;
  resultData: T;
}

let standin: Standin | undefined;

/** The stand-in's address; `useStandin()` starts it. */
export function standinUrl(): string {
  if (!standin) throw new Error('call useStandin() at the top of the test file');
  return standin.url;
}

/** Starts a stand-in for the test file and resets its shop before every test. */
export function useStandin(): void {
  beforeAll(async () => {
    standin = await createStandin({ distDir: '/nonexistent' });
  });
  afterAll(() => standin?.close());
  beforeEach(() => control('POST', 'reset'));
}

/** A call of the control API, with a JSON body when given data. */
export function control(method: 'GET' | 'POST' | 'DELETE', action: string, data?: object): Promise<Response> {
  return fetch(`${standinUrl()}/__standin/${action}`, {
    method,
    headers: data ? { ...CONTROL_HEADERS, 'content-type': 'application/json' } : CONTROL_HEADERS,
    body: data && JSON.stringify(data),
  });
}

export const stateOf = async <T>(name: string): Promise<T> =>
  (await (await control('GET', `state?name=${name}`)).json()) as T;

export const logOf = async (endpoint: string): Promise<LogEntry[]> =>
  (await (await control('GET', `log?endpoint=${encodeURIComponent(endpoint)}`)).json()) as LogEntry[];

export const setFault = (endpoint: string, fault: Fault) => control('POST', 'fault', { endpoint, ...fault });

/** A browser's cookie jar for the shop's session cookie, and its requests to the API. */
export class Browser {
  session = '';

  /** A browser signed in as the user of that number (the seeded shopper by default), through the control API. */
  static async signIn(mobile?: string): Promise<Browser> {
    const browser = new Browser();
    browser.keep(await control('POST', 'sign-in', mobile ? { mobile } : {}));
    return browser;
  }

  /** Sends a form request as a page does (GET keys in the query, POST keys in the body), with extra headers. */
  async send(
    endpoint: string,
    params: Record<string, string> = {},
    method = 'POST',
    headers: Record<string, string> = {},
  ): Promise<Response> {
    const form = new URLSearchParams(params).toString();
    const url = `${standinUrl()}/orbostore_app${endpoint}${method !== 'POST' && form ? `?${form}` : ''}`;
    const all: Record<string, string> = { ...headers };
    if (this.session) all.cookie = `JXF_SID=${this.session}`;
    if (method === 'POST') all['content-type'] = 'application/x-www-form-urlencoded';
    return this.keep(await fetch(url, { method, headers: all, body: method === 'POST' ? form : undefined }));
  }

  async call<T = unknown>(endpoint: string, params: Record<string, string> = {}, method: 'GET' | 'POST' = 'POST') {
    return (await (await this.send(endpoint, params, method)).json()) as Reply<T>;
  }

  signedIn = async () => (await this.call('/isLogin.htm')).resultCode === 1;

  private keep(reply: Response): Response {
    for (const cookie of reply.headers.getSetCookie()) {
      const match = /^JXF_SID=([^;]*)/.exec(cookie);
      if (match) this.session = match[1];
    }
    return reply;
  }
}
