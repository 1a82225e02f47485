import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL_HEADERS } from '../../../standin/server.ts';
import { expect, test } from '../support/fixtures';

const JSON_TYPE = { 'Content-Type': 'application/json' };

/** The result code of the sign-in check, asked with exactly these headers (no cookie jar). */
async function signInCode(request: APIRequestContext, url: string, headers: Record<string, string> = {}) {
  const reply = await request.get(`${url}/orbostore_app/isLogin.htm`, { headers });
  expect(reply.status()).toBe(200);
  // "Not signed in" also comes with status 200; the difference lies in the body alone, which is
  // why both are looked at.
  return ((await reply.json()) as { resultCode: number }).resultCode;
}

test.describe('the control API', () => {
  // Each call tries to put a fault on the sign-in check; a refused one leaves the check answering as before.
  const refused: [string, Record<string, string>][] = [
    ['without our header', JSON_TYPE],
    ['from a page on another port', { ...CONTROL_HEADERS, ...JSON_TYPE, Origin: 'http://127.0.0.1:1' }],
    ['from an opaque origin', { ...CONTROL_HEADERS, ...JSON_TYPE, Origin: 'null' }],
    ['from another site', { ...CONTROL_HEADERS, ...JSON_TYPE, 'Sec-Fetch-Site': 'cross-site' }],
    ['addressed by a rebinding name', { ...CONTROL_HEADERS, ...JSON_TYPE, Host: 'shop.example:8080' }],
    ['with a body that is not JSON', { ...CONTROL_HEADERS, 'Content-Type': 'text/plain' }],
  ];
  for (const [name, headers] of refused) {
    test(`refuses a call ${name}`, async ({ request, standin }) => {
      // The cases share one well-formed fault, so the headers alone decide. Had it been taken, the
      // sign-in check below would answer 9 in place of -1.
      const reply = await request.post(`${standin.url}/__standin/fault`, {
        headers,
        data: JSON.stringify({ endpoint: '/isLogin.htm', code: 9 }),
      });
      expect(reply.status()).toBe(403);
      expect(await reply.json()).toHaveProperty('error');
      expect(await signInCode(request, standin.url)).toBe(-1);
    });
  }

  test('refuses a page of another origin, which can neither send our header nor act without it', async ({
    page,
    request,
    standin,
  }) => {
    const elsewhere = createServer((_req, res) => res.end('<p>elsewhere</p>'));
    // Port 0 lets the system pick a free port, and address() has a port to give only once the
    // server listens, hence the wait.
    await new Promise<void>((r) => elsewhere.listen(0, '127.0.0.1', r));
    await page.goto(`http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`);
    // The function runs inside the page and cannot see the test's variables, so the server's
    // address is handed over as an argument.
    const blocked = await page.evaluate(async (url) => {
      const fault = JSON.stringify({ endpoint: '/isLogin.htm', code: 9 });
      const reaches = (call: Promise<Response>) =>
        call.then(
          () => true,
          () => false,
        );
      // A simple request does arrive (its reply stays opaque to the page), and must change nothing.
      await reaches(fetch(`${url}/__standin/fault`, { method: 'POST', mode: 'no-cors', body: fault }));
      return [
        // Our header needs a preflight, which the control API does not grant.
        await reaches(
          fetch(`${url}/__standin/fault`, {
            method: 'POST',
            headers: { 'X-Standin': '1', 'Content-Type': 'application/json' },
            body: fault,
          }),
        ),
        await reaches(fetch(`${url}/__standin/log`)),
      ];
    }, standin.url);
    elsewhere.close();
    // The browser rejects both calls: the first at its preflight, the second because the reply
    // does not allow this origin to read it.
    expect(blocked).toEqual([false, false]);
    // The no-cors call did reach the server, so this check is the one that shows it was not
    // obeyed.
    expect(await signInCode(request, standin.url)).toBe(-1);
  });

  const answers: [string, string, string, Record<string, string>, string | undefined, number][] = [
    ['a body that is not JSON', 'POST', 'fault', { ...CONTROL_HEADERS, ...JSON_TYPE }, '{"endpoint":', 400],
    ['a body that is not an object', 'POST', 'sign-in', { ...CONTROL_HEADERS, ...JSON_TYPE }, '[]', 400],
    ['a fault without its endpoint', 'POST', 'fault', { ...CONTROL_HEADERS, ...JSON_TYPE }, '{"code":9}', 400],
    ['a reset by GET', 'GET', 'reset', { ...CONTROL_HEADERS }, undefined, 405],
    ['an unknown action', 'POST', 'constructor', { ...CONTROL_HEADERS }, undefined, 404],
  ];
  // The action "constructor" is also the name of a property that plain objects inherit. A bare
  // lookup in a table of actions would find something under it, where 404 is expected.
  for (const [name, method, action, headers, data, status] of answers) {
    test(`answers ${name} with ${status} and a JSON error`, async ({ request, standin }) => {
      const reply = await request.fetch(`${standin.url}/__standin/${action}`, { method, headers, data });
      expect(reply.status()).toBe(status);
      expect(await reply.json()).toHaveProperty('error');
    });
  }

  test('serves the host shim to any page, without our header', async ({ request, standin }) => {
    const reply = await request.get(`${standin.url}/__standin/host-shim.js`);
    expect(reply.status()).toBe(200);
    expect(reply.headers()['content-type']).toContain('javascript');
  });
});

test('reads only the session cookie, and a malformed one as no session', async ({ request, standin }) => {
  const signIn = await request.post(`${standin.url}/__standin/sign-in`, { headers: CONTROL_HEADERS });
  // Takes the value up to the next semicolon, leaving out the cookie's attributes. Without such a
  // cookie the test stops here.
  const sid = /JXF_SID=([^;]+)/.exec(signIn.headers()['set-cookie'])![1];
  // In the first case the neighbouring cookies hold broken percent escapes, on which
  // decodeURIComponent would throw, and the session still has to count. The others spoil the
  // session cookie itself: a real id followed by %zz, a cut-off escape, quotes, and a name without
  // its equals sign.
  const cases: [string, number][] = [
    [`theme=%E0%A4%A; JXF_SID=${sid}; last=%`, 1],
    [`JXF_SID=${sid}%zz`, -1],
    ['JXF_SID=%E0%A4%A', -1],
    ['JXF_SID="quoted"', -1],
    [`JXF_SID${sid}`, -1],
  ];
  for (const [cookie, code] of cases)
    expect(await signInCode(request, standin.url, { Cookie: cookie }), cookie).toBe(code);
});

test('refuses a change that a link on another site sends with the shopper’s cookie', async ({
  page,
  shop,
  standin,
}) => {
  await shop.signIn();
  const before = await shop.state('cart');
  // This address changes the cart by a plain GET, so following a link is enough to send it.
  const target = `${standin.url}/orbostore_app/addProductToShopmCar.htm?productId=101&goodsNum=1`;
  const elsewhere = createServer((_req, res) => {
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.end(`<a href="${target}">领取优惠券</a>`);
  });
  await new Promise<void>((r) => elsewhere.listen(0, '127.0.0.1', r));
  // localhost and 127.0.0.1 are two sites: the link is a cross-site top-level GET, which the session cookie rides
  await page.goto(`http://localhost:${(elsewhere.address() as AddressInfo).port}/`);
  await page.getByRole('link').click();
  // The click may return before the request is in the log, so the log is polled. `signedIn: true`
  // shows that the cookie came along: the refusal is for the site, not for want of a session.
  await expect.poll(() => shop.log('/addProductToShopmCar.htm')).toMatchObject([{ signedIn: true, refused: 'site' }]);
  elsewhere.close();
  expect(await shop.state('cart')).toEqual(before);
});

/** Runs a request from the page through lib/http and reports its outcome. */
function viaHttp(page: Page, method: string): Promise<string> {
  return page.evaluate(async (method) => {
    const { request } = (
      window as unknown as { http: { request: (e: string, o: unknown) => Promise<{ resultCode: number }> } }
    ).http;
    try {
      // The outcome becomes a string inside the page, such as "code 1" or
      // "TransportError:network", so that a rejection can be compared in the same way as an
      // answer.
      return `code ${(await request('/isLogin.htm', { method })).resultCode}`;
    } catch (e) {
      return `${(e as Error).name}:${(e as { kind?: string }).kind}`;
    }
  }, method);
}

for (const method of ['GET', 'POST']) {
  test(`a ${method} lost in transport once stays lost; the next one is answered`, async ({ page, shop, standin }) => {
    await shop.signIn();
    await page.goto(`${standin.url}/orbostore_app/view/__fixtures/runtime.html`);
    // `viaHttp` reads `window.http` without a check, so it must not run before the fixture page
    // has put it there.
    await page.waitForFunction(() => 'http' in window);
    // The fault is spent on the first call. The second one reaches the sign-in check and gets 1,
    // because the shopper signed in above.
    await shop.fault('/isLogin.htm', { transport: true, times: 1 });
    expect(await viaHttp(page, method)).toBe('TransportError:network');
    expect(await viaHttp(page, method)).toBe('code 1');
    // The browser sent the lost request once: it did not quietly send it again.
    expect((await shop.log('/isLogin.htm')).map((e) => e.method)).toEqual([method, method]);
  });
}

test.describe('the start page', () => {
  test('signs the browser in and out as the seeded shopper', async ({ page, standin }) => {
    await page.goto(`${standin.url}/orbostore_app/view/index.jsp`);
    await page.getByRole('button', { name: '登录测试用户' }).tap();
    await expect(page.locator('header')).toContainText('已登录：海边的阿汐（13800138000）');
    // Asked from inside the page so that the browser's own cookie goes along; the name in the
    // header alone would not prove a session.
    expect(await page.evaluate(() => fetch('/orbostore_app/isLogin.htm').then((r) => r.json()))).toMatchObject({
      resultCode: 1,
    });
    await page.getByRole('button', { name: '退出登录' }).tap();
    await expect(page.getByRole('button', { name: '登录测试用户' })).toBeVisible();
  });

  test('opens the goods detail on a seeded goods', async ({ page, standin }) => {
    await page.goto(`${standin.url}/orbostore_app/view/index.jsp`);
    await page.locator('main a').filter({ hasText: '商品详情' }).tap();
    await expect(page.locator('[productNames]')).toHaveText('挪威冰鲜三文鱼中段 500g');
  });
});

test('serves our favicon where a browser asks for it', async ({ request, standin }) => {
  for (const path of ['/favicon.ico', '/orbostore_app/view/favicon.ico']) {
    const reply = await request.get(`${standin.url}${path}`);
    expect(reply.status(), path).toBe(200);
    expect(reply.headers()['content-type'], path).toBe('image/svg+xml');
    // A status and a type would also fit an empty file, so a piece of the drawing itself is looked
    // for.
    expect(await reply.text(), path).toContain('#0a6fb8');
  }
});
