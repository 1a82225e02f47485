/*
 * Tests the request library from inside a real page, so that cookies, encoding and network errors
 * are the browser's own. `call` runs one request on the fixture page and brings back a plain
 * outcome, which the tests compare with the log or with a fault set beforehand.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';

/**
 * Either `code` and `msg` from a reply, or `error` alone when the request threw.
 */
type Outcome = { code?: number; msg?: string; error?: string };

/** Runs a request from the page through lib/http and reports its outcome. */
function call(page: Page, endpoint: string, options: Record<string, unknown>): Promise<Outcome> {
  return page.evaluate(
    async ([endpoint, options]) => {
      const http = (
        window as unknown as {
          http: { request: (e: string, o: unknown) => Promise<{ resultCode: number; resultMsg: string }> };
        }
      ).http;
      try {
        const reply = await http.request(endpoint as string, options);
        return { code: reply.resultCode, msg: reply.resultMsg };
      } catch (e) {
        // The error is flattened to text such as "TransportError:status", because a throw inside
        // `evaluate` would reject the call and lose the separate `kind`.
        return { error: `${(e as Error).name}:${(e as { kind?: string }).kind}` };
      }
    },
    [endpoint, options] as const,
  );
}

test.describe('lib/http against the stand-in', () => {
  test.beforeEach(async ({ page, shop, standin }) => {
    await shop.signIn();
    await page.goto(`${standin.url}/orbostore_app/view/__fixtures/runtime.html`);
    await page.waitForFunction(() => 'http' in window);
  });

  test('sends cookies or none, as asked, with keys as text in query or body', async ({ page, shop }) => {
    expect(await call(page, '/isLogin.htm', { method: 'POST' })).toEqual({ code: 1, msg: 'success' });
    // The session is still signed in, but without cookies the server cannot tell, hence -1.
    expect(await call(page, '/isLogin.htm', { method: 'POST', cookies: false })).toMatchObject({ code: -1 });
    await call(page, '/isLogin.htm', { method: 'GET', params: { n: 5, empty: null, flag: true } });
    const log = await shop.log('/isLogin.htm');
    expect(log.map((e) => [e.method, e.cookies, e.signedIn])).toEqual([
      ['POST', true, true],
      ['POST', false, false],
      ['GET', true, true],
    ]);
    // A null is sent as an empty text and not left out, and the number and the boolean arrive as
    // text.
    expect(log[2].keys).toEqual({ n: '5', empty: '', flag: 'true' });
  });

  test('reads a digit-text result code as its number', async ({ page, shop }) => {
    // The code is given as text on purpose; the outcome must hold the number -1.
    await shop.fault('/isLogin.htm', { code: '-1', msg: '未登录' });
    expect(await call(page, '/isLogin.htm', { method: 'POST' })).toEqual({ code: -1, msg: '未登录' });
  });

  const failures = [
    ['a dropped connection', { transport: true }, 'TransportError:network'],
    ['an error status', { status: 502 }, 'TransportError:status'],
    ['a reply that is not JSON', { body: '<html>维护中</html>' }, 'TransportError:body'],
  ] as const;
  for (const [name, fault, error] of failures) {
    test(`tells ${name} apart from a result code`, async ({ page, shop }) => {
      await shop.fault('/isLogin.htm', fault);
      expect(await call(page, '/isLogin.htm', { method: 'POST' })).toEqual({ error });
    });
  }
});
