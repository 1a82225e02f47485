import type { APIRequestContext, Page } from '@playwright/test';
import { SHOPPER } from '../../../standin/fixtures/users.ts';
import type { Fault } from '../../../standin/server.ts';
import { md5, openOnClock, sentKeys, SMS_CODE } from '../login/steps';
import { closeMessage, expect, test } from '../support/fixtures';
import { expectLooksRight, NARROWEST } from '../support/look';

const phone = (page: Page) => page.locator('[user]');
const code = (page: Page) => page.locator('[number]');
const codeButton = (page: Page) => page.locator('[abtain-num]');
const nextButton = (page: Page) => page.locator('[next-btn]');
const tip = (page: Page) => page.locator('.tip-msg');

/** Pays the shopper's unpaid order 4016 by balance with the pay password's digest, as the payment page does. */
async function payWith(request: APIRequestContext, url: string, payPassword: string): Promise<string> {
  const balance = await (await request.get(`${url}/orbostore_app/app/getBalance.htm`)).json();
  const form = { orderId: '4016', balanceToken: balance.resultData.balanceToken, payPassword };
  const reply = await (await request.post(`${url}/orbostore_app/app/payByBalance.htm`, { form })).json();
  return reply.resultMsg;
}

test.describe('the forgotten pay password', () => {
  test.beforeEach(async ({ shop }) => {
    await shop.signIn();
  });

  test('a code to the number, its test, then a new six-digit pay password that pays', async ({
    page,
    view,
    shop,
    host,
    context,
    standin,
  }) => {
    await openOnClock(page, view('user/forgetPsw'));
    await expect(nextButton(page)).toBeDisabled();

    for (const [typed, message] of [
      ['', '手机号不能为空！'],
      ['19800138000', '手机号码不正确！'],
    ]) {
      await phone(page).fill(typed);
      await codeButton(page).tap();
      await expect(tip(page), typed).toHaveText(message);
    }
    await expect(page.locator('dialog[open]')).toHaveCount(0); // this page tells everything in its tip line

    // the code goes through the base class's form post: POST, no cookies; the countdown starts at once
    await phone(page).fill(SHOPPER.mobile);
    const sending = page.waitForRequest('**/sendcode.htm');
    await codeButton(page).tap();
    const sent = await sending;
    expect([sent.method(), sentKeys(sent.url(), sent.postData()), sent.headers().cookie]).toEqual([
      'POST',
      { query: '', body: { mobile: SHOPPER.mobile } },
      undefined,
    ]);
    await expect(codeButton(page)).toHaveText('(60)重新获取');
    await expect(codeButton(page)).toHaveClass(/gray/);
    await expect(tip(page)).toHaveText('验证码已发送，请查收');
    await codeButton(page).tap(); // counting down: nothing more

    // "下一步" acts once both fields hold text; the server's word shows in the tip line and outlasts the
    // timer that clears the "sent" message
    await code(page).fill('135790');
    await expect(nextButton(page)).toBeEnabled();
    await expect(nextButton(page)).toHaveAttribute('data-armed', '');
    await nextButton(page).tap();
    await expect(tip(page)).toHaveText('验证码错误');
    await page.clock.runFor(5000);
    await expect(tip(page)).toHaveText('验证码错误');
    await code(page).fill('');
    await expect(nextButton(page)).toBeDisabled();

    await page.clock.runFor(1000);
    await expect(codeButton(page)).toHaveText('(54)重新获取');
    await page.clock.runFor(54_000);
    await expect(codeButton(page)).toHaveText('获取验证码');
    await expect(codeButton(page)).not.toHaveClass(/gray/);

    // the code as typed with blanks goes without them, in a body; the number as typed
    await code(page).fill(` ${SMS_CODE} `);
    const checking = page.waitForRequest('**/m/govalididentity.htm');
    await nextButton(page).tap();
    const check = await checking;
    expect(sentKeys(check.url(), check.postData())).toEqual({
      query: '',
      body: { code: SMS_CODE, num: SHOPPER.mobile },
    });
    await page.waitForURL(/\/user\/payPwd\.html\?userMobile=13800138000$/);
    expect(await shop.log('/sendcode.htm')).toHaveLength(1);

    // the new pay password: six digits, typed alike twice; its digest in a body
    await page.clock.runFor(1000);
    await expect(page.locator('[confirm]')).toHaveAttribute('data-armed', '');
    await page.locator('#password2').fill('654321');
    await page.locator('[confirm]').tap(); // the first field empty: nothing
    await page.locator('#password').fill('12345');
    await page.locator('[confirm]').tap();
    expect(await closeMessage(page)).toBe('支付密码必须为6位数字');
    await page.locator('#password').fill('246802');
    await page.locator('[confirm]').tap();
    expect(await closeMessage(page)).toBe('密码不一致');
    expect(await shop.log('/app/resetPayPwd.htm')).toEqual([]);

    await page.locator('#password2').fill('246802');
    const resetting = page.waitForRequest('**/app/resetPayPwd.htm');
    await page.locator('[confirm]').tap();
    const reset = await resetting;
    expect(sentKeys(reset.url(), reset.postData())).toEqual({
      query: '',
      body: { payPwd: md5('246802'), num: SHOPPER.mobile },
    });
    await expect.poll(() => host.calls()).toEqual([{ call: 'android.startMainActivity', args: [] }]);

    // the shop pays with the new password only; the code test was used up by the reset
    expect(await payWith(context.request, standin.url, md5(SHOPPER.payPassword))).toBe('支付密码错误');
    expect(await payWith(context.request, standin.url, md5('246802'))).toBe('支付成功');
    await page.locator('[confirm]').tap();
    expect(await closeMessage(page)).toBe('请先验证手机号');
  });

  const failures: [string, string, Fault, string][] = [
    ['the SMS is refused', '/sendcode.htm', { code: 0, msg: '发送太频繁' }, '发送太频繁'],
    ['the SMS is refused without a reason', '/sendcode.htm', { code: 0 }, '验证码发送失败'],
    ['the SMS request is lost', '/sendcode.htm', { transport: true }, '网络异常，请稍后重试'],
    ['the code test is lost', '/m/govalididentity.htm', { transport: true }, '网络异常，请稍后重试'],
    ['the code test is refused without a reason', '/m/govalididentity.htm', { code: 0 }, '验证码错误'],
  ];
  for (const [what, endpoint, fault, message] of failures) {
    test(`the tip line says so when ${what}`, async ({ page, view, shop }) => {
      await shop.fault(endpoint, fault);
      await openOnClock(page, view('user/forgetPsw'));
      await phone(page).fill(SHOPPER.mobile);
      await codeButton(page).tap();
      await expect.poll(async () => (await shop.log('/sendcode.htm')).length).toBe(1);
      if (endpoint === '/sendcode.htm') {
        // a lost SMS request tells nothing of itself: past the request's time limit it counts as lost
        await page.clock.runFor(16_000);
      } else {
        await code(page).fill(SMS_CODE);
        await nextButton(page).tap();
      }
      await expect(tip(page)).toHaveText(message);
      await expect(page).toHaveURL(/\/user\/forgetPsw\.html$/);
      await expect(phone(page)).toHaveValue(SHOPPER.mobile);
    });
  }

  test.describe('look', () => {
    test.use({ viewport: NARROWEST });

    test('counting down, with a message: no serious finding, no small text or target', async ({ page, view }) => {
      await page.goto(view('user/forgetPsw'));
      await phone(page).fill(SHOPPER.mobile);
      await codeButton(page).tap();
      await expect(tip(page)).toHaveText('验证码已发送，请查收');
      await code(page).fill('1');
      await expectLooksRight(page);
    });

    test('the new pay password', async ({ page, view }) => {
      await page.goto(view('user/payPwd', { userMobile: SHOPPER.mobile }));
      await expect(page.locator('[confirm]')).toHaveAttribute('data-armed', '');
      await expectLooksRight(page);
    });
  });
});
