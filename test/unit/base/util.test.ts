/*
 * Importing base/H sets up the global H, and these tests build page classes on H.util and post
 * forms through req. Where a request is made, fetch is replaced, so the assertions can look at the
 * arguments that reach it. Success arrives through req's callback, which the tests wrap in a
 * promise to await it; a failure leaves the callback uncalled.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import 'base/H';

const reply = (body: unknown, init: ResponseInit = {}) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    headers: { 'Content-Type': 'application/json' },
    ...init,
  });

describe('H and Util', () => {
  beforeAll(() => {
    expect(H.reqUrl).toBe(`${location.origin}/orbostore_app`);
  });
  // Puts the real fetch back, so one test's stub can't answer the next.
  afterEach(() => vi.unstubAllGlobals());

  it('fills H with the class factory, the base class and the base address', () => {
    expect(typeof H.Class.create).toBe('function');
    const Page = H.Class.create(H.util, { initialize() {} });
    const page = new Page();
    expect(typeof page.parse).toBe('function');
    expect(page.toDouble(5)).toBe('05');
  });

  it('req posts reqParam without cookies and calls back with the reply on success', async () => {
    const fetch = vi.fn(async (..._args: unknown[]) => reply({ resultCode: '1', resultMsg: '', resultData: 9 }));
    vi.stubGlobal('fetch', fetch);
    const Page = H.Class.create(H.util, { initialize() {} });
    const page = new Page();
    page.reqParam = { mobile: '138', code: '' };
    const got = await new Promise((resolve) => page.req(`${H.reqUrl}/app/resetPayPwd.htm`, resolve));
    // The stub sends resultCode as the string '1', and the callback gets the number 1.
    expect(got).toEqual({ resultCode: 1, resultMsg: '', resultData: 9 });
    const [url, init] = fetch.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${H.reqUrl}/app/resetPayPwd.htm`);
    expect(init.method).toBe('POST');
    expect(init.credentials).toBe('omit');
    // The empty code field is still sent, as code=, and not dropped.
    expect(String(init.body)).toBe('mobile=138&code=');
  });

  it('req without reqParam posts an empty form and creates the field', async () => {
    const fetch = vi.fn(async (..._args: unknown[]) => reply({ resultCode: 1 }));
    vi.stubGlobal('fetch', fetch);
    const page = new (H.Class.create(H.util, { initialize() {} }))();
    await new Promise((resolve) => page.req('/x.htm', resolve));
    expect(String((fetch.mock.calls[0][1] as RequestInit).body)).toBe('');
    expect(page.reqParam).toEqual({});
  });

  it.each([
    ['a transport failure', () => Promise.reject(new TypeError('offline'))],
    ['an error status', async () => reply('', { status: 500 })],
    ['a body that is not JSON', async () => reply('<html>')],
  ])('req calls nothing on %s', async (_name, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const page = new (H.Class.create(H.util, { initialize() {} }))();
    const callback = vi.fn();
    page.req('/x.htm', callback);
    // There is nothing to await when no callback comes, so the failed request gets 20 ms to run
    // its course before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(callback).not.toHaveBeenCalled();
  });
});
