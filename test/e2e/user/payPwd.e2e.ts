/*
 * Checks the page that sets a new pay password once the shopper's number has been proven. The
 * setup signs in and proves the number through the request client of the browser context, which
 * shares its cookies with the pages, so the proof belongs to the same session as the page under
 * test. A success is seen as a call to the host app and not as a new address, so the tests read
 * the host's calls next to the shop's log.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { SHOPPER } from '../../../standin/fixtures/users.ts';
import { SMS_CODE } from '../login/steps';
import { closeMessage, expect, test } from '../support/fixtures';

const confirmButton = (page: Page) => page.locator('[confirm]');

/** Proves the shopper's number in this browser's session, as the first step does. */
async function proveNumber(request: APIRequestContext, url: string) {
  const api = `${url}/orbostore_app`;
  // The code has to be requested before it can be checked; both calls use the same client, and so
  // the same session.
  await request.get(`${api}/sendcode.htm`, { params: { mobile: SHOPPER.mobile } });
  const proven = await request.post(`${api}/m/govalididentity.htm`, { form: { code: SMS_CODE, num: SHOPPER.mobile } });
  expect((await proven.json()).resultCode).toBe(1);
}

/**
 * Waits until the button carries data-armed before typing, then enters the same password twice.
 * The tap is left to the caller, who may first set a fault or sign out.
 */
async function openReset(page: Page, url: string) {
  await page.goto(url);
  await expect(confirmButton(page)).toHaveAttribute('data-armed', '');
  await page.locator('#password').fill('246802');
  await page.locator('#password2').fill('246802');
}

test.describe('the new pay password', () => {
  test.beforeEach(async ({ shop, context, standin }) => {
    await shop.signIn();
    await proveNumber(context.request, standin.url);
  });

  test('a refusal is told with its reason; a lost reply is told, and a later tap may set it', async ({
    page,
    view,
    shop,
    host,
  }) => {
    await openReset(page, view('user/payPwd', { userMobile: SHOPPER.mobile }));
    // The three cases are a refusal with a reason, one without, which falls back to the page's own
    // text, and a lost request, whose message leaves open whether the password was set.
    for (const [fault, message] of [
      [{ code: 0, msg: '系统繁忙' }, '系统繁忙'],
      [{ code: 0 }, '重置失败'],
      [{ transport: true }, '网络异常，支付密码可能已重置'],
    ] as const) {
      await shop.fault('/app/resetPayPwd.htm', { ...fault, times: 1 });
      await confirmButton(page).tap();
      expect(await closeMessage(page)).toBe(message);
      // The button must have left its busy state before the next round taps it again.
      await expect(confirmButton(page)).not.toHaveAttribute('aria-busy');
    }
    // None of the three failures may have opened the app's main screen; the fourth tap, with no
    // fault left, makes the one call expected below.
    expect(await host.calls()).toEqual([]);
    await confirmButton(page).tap();
    await expect.poll(() => host.calls()).toEqual([{ call: 'android.startMainActivity', args: [] }]);
    expect(await shop.log('/app/resetPayPwd.htm')).toHaveLength(4);
  });

  test('a number proven in another browser is not reset here', async ({ view, browser, standin }) => {
    // A new context has its own cookies. It is signed in as well, but the number is not proven in
    // it, so the refusal comes from the missing proof and not from a missing sign-in.
    const other = await browser.newContext({ baseURL: standin.url });
    const stranger = await other.newPage();
    await other.request.post(`${standin.url}/__standin/sign-in`, { headers: { 'X-Standin': '1' }, data: {} });
    await openReset(stranger, view('user/payPwd', { userMobile: SHOPPER.mobile }));
    await confirmButton(stranger).tap();
    expect(await closeMessage(stranger)).toBe('请先验证手机号');
    await other.close();
  });

  test('signed out meanwhile, the reset leads to the sign-in page', async ({ page, view, shop }) => {
    await openReset(page, view('user/payPwd', { userMobile: SHOPPER.mobile }));
    // Signed out after the page has opened and the fields are filled, so it is the reset itself
    // that meets the ended session.
    await shop.signOut();
    await confirmButton(page).tap();
    await page.waitForURL(/\/login\/login\.html$/);
  });

  test('without the number, the page names the key and resets nothing', async ({ page, view, shop }) => {
    await page.goto(view('user/payPwd'));
    expect(await closeMessage(page)).toBe('传入参数非法 userMobile:（未传入）');
    await page.locator('#password').fill('246802');
    await page.locator('#password2').fill('246802');
    await confirmButton(page).tap();
    // a later request, from the same page, has landed: the tap sent nothing before it
    await page.evaluate(() => fetch('/orbostore_app/isLogin.htm', { method: 'POST' }));
    // The entry for this last request shows that the log has caught up, so the empty reset log
    // below means that nothing was sent, not that it was read too early.
    await expect.poll(async () => (await shop.log('/isLogin.htm')).length).toBe(1);
    expect(await shop.log('/app/resetPayPwd.htm')).toEqual([]);
  });
});
