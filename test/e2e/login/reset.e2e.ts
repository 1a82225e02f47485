/*
 * Follows the login-password reset from the phone number through the code and the new password to
 * a sign-in with it, then covers its refusals and lost requests. The long first test runs on a
 * controlled clock and adds up request counts as it goes, so its steps depend on their order.
 * Unlike registration, this flow wants a number that has an account, and its code button starts
 * counting only once a code was sent. Setting the password takes two calls, the change and then
 * the closing of the reset, and the success dialog needs both.
 */
import type { Page } from '@playwright/test';
import { SHOPPER } from '../../../standin/fixtures/users.ts';
import type { Fault } from '../../../standin/server.ts';
import { closeMessage, expect, test } from '../support/fixtures';
import { md5, NEW_NUMBER, openOnClock, proveNumber, sentKeys, SMS_CODE, timersSet } from './steps';

const codeButton = (page: Page) => page.locator('[get-code]');
/**
 * Kept as a selector string, not a locator, because `proveNumber` takes the button in that form.
 */
const nextButton = '[next] > button';

async function typePasswords(page: Page, first: string, second: string) {
  await page.locator('#password').fill(first);
  await page.locator('#password2').fill(second);
}

/** The reset up to the new-password step, for the shopper's number. */
async function toPasswordStep(page: Page, url: string) {
  await page.goto(url);
  await proveNumber(page, SHOPPER.mobile, nextButton);
  // The address is reached only after the code was accepted, so whatever follows can rely on a
  // proven number. The digits have to match SHOPPER.mobile.
  await expect(page).toHaveURL(/\/login\/resetPwd\.html\?num=13800138000$/);
}

async function signIn(page: Page, password: string) {
  await page.locator('#phoneNum').fill(SHOPPER.mobile);
  await page.locator('#password').fill(password);
  // The blur wakes the button on a freshly opened sign-in page. On a second attempt the fields are
  // simply overwritten.
  await page.locator('#password').blur();
  await page.locator('#button').tap();
}

test.describe('login-password reset', () => {
  test('a user who forgot the password sets a new one and signs in with it', async ({ page, view, shop }) => {
    await openOnClock(page, view('login/forgetPwd'));

    // An empty number and one of the right length with a refused prefix: each gets its own message
    // from the same button.
    for (const [phone, message] of [
      ['', '手机号不能为空'],
      ['16800138000', '手机号格式不正确'],
    ]) {
      await page.locator('#phoneNum').fill(phone);
      await codeButton(page).tap();
      expect(await closeMessage(page), phone).toBe(message);
    }
    // a number without an account: told, and the button stays free
    await page.locator('#phoneNum').fill(NEW_NUMBER);
    await codeButton(page).tap();
    expect(await closeMessage(page)).toBe('手机号不存在');
    await expect(codeButton(page)).toHaveText('获取验证码');
    expect(await shop.log('/sendcode.htm')).toEqual([]);

    // quick taps while the number is checked send one code; the countdown starts once it is sent
    await shop.fault('/checkMobileExists.htm', { delay: 300, times: 1 });
    await page.locator('#phoneNum').fill(SHOPPER.mobile);
    await codeButton(page).tap();
    await expect(codeButton(page)).toHaveAttribute('aria-busy', 'true');
    // The old text during the check shows that the countdown has not begun.
    await expect(codeButton(page)).toHaveText('获取验证码');
    await codeButton(page).tap();
    await codeButton(page).tap();
    await expect(codeButton(page)).toHaveText('(60)重新获取');
    await expect(codeButton(page)).toHaveClass(/past/);
    expect(await shop.log('/sendcode.htm')).toHaveLength(1);
    // Two entries in all: one from the number without an account, one from the shopper's. The
    // quick taps added none, and neither check carried cookies.
    expect((await shop.log('/checkMobileExists.htm')).map((e) => e.cookies)).toEqual([false, false]);
    await page.clock.runFor(60_000);
    await expect(codeButton(page)).toHaveText('获取验证码');

    await page.locator(nextButton).tap();
    expect(await closeMessage(page)).toBe('验证码不能为空');
    // Six digits but the wrong ones, so the refusal comes from the server and brings its reason
    // along.
    await page.locator('#code').fill('135790');
    await page.locator(nextButton).tap();
    expect(await closeMessage(page)).toBe('验证码不正确: 验证码错误');
    await page.locator('#code').fill(SMS_CODE);
    const checking = page.waitForRequest('**/m/govalididentity.htm');
    await page.locator(nextButton).tap();
    const check = await checking;
    // The code and the number go in the body, and the query stays empty.
    expect([check.method(), sentKeys(check.url(), check.postData())]).toEqual([
      'POST',
      { query: '', body: { code: SMS_CODE, num: SHOPPER.mobile } },
    ]);
    await expect(page).toHaveURL(/\/login\/resetPwd\.html\?num=13800138000$/);

    // the new password: the arrival check passes quietly
    await expect.poll(async () => (await shop.log('/m/resetpassword.htm')).length).toBe(1);
    await page.locator('[confirm]').tap(); // an empty first field: nothing
    await typePasswords(page, 'newsea1', 'newsea2');
    await page.locator('[confirm]').tap();
    expect(await closeMessage(page)).toBe('两次密码必须相同');
    // Thirteen characters, one over the limit of 12. Both fields are equal, so only the length can
    // be the reason.
    await typePasswords(page, 'newsea1234567', 'newsea1234567');
    await page.locator('[confirm]').tap();
    expect(await closeMessage(page)).toBe('密码长度必须在6到12位之间');
    // None of the three attempts, empty, different or too long, reached the change request.
    expect(await shop.log('/m/goresetpassword.htm')).toEqual([]);

    await typePasswords(page, 'newsea1', 'newsea1');
    const changing = page.waitForRequest('**/m/goresetpassword.htm');
    await page.locator('[confirm]').tap();
    const change = await changing;
    expect(sentKeys(change.url(), change.postData())).toEqual({
      query: '',
      body: { userKey: md5('newsea1'), num: SHOPPER.mobile },
    });
    // the dialog a second after the reset was closed, then 3, 2, 1 and the sign-in page
    await expect.poll(() => timersSet(page, 1000)).toBe(1);
    expect(await shop.log('/m/success.htm')).toHaveLength(1);
    const dialog = page.locator('[success-modal]');
    // At 999 ms the dialog is still hidden, and one more millisecond brings it up, at 3.
    await page.clock.runFor(999);
    await expect(dialog).toBeHidden();
    await page.clock.runFor(1);
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('#second')).toHaveText('3');
    for (const left of ['2', '1']) {
      await page.clock.runFor(1000);
      await expect(dialog.locator('#second')).toHaveText(left);
    }
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/login\/login\.html$/);

    // The old password is tried first: its refusal proves that the change took effect and did not
    // merely add a second valid password.
    await signIn(page, SHOPPER.password);
    expect(await closeMessage(page)).toBe('登录失败，原因：用户名或密码错误');
    await signIn(page, 'newsea1');
    await expect.poll(() => timersSet(page, 1000)).toBe(1);
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/index\.jsp$/);
    await expect(page.locator('.session')).toContainText('已登录：海边的阿汐');
  });

  test('the new-password step without a proven number tells the reason and opens the sign-in page', async ({
    page,
    view,
    shop,
  }) => {
    await page.goto(view('login/resetPwd', { num: SHOPPER.mobile }));
    // The reason is shown before the page leaves, so the message has to be read and closed here,
    // ahead of the address check.
    expect(await closeMessage(page)).toBe('请先验证手机号');
    await expect(page).toHaveURL(/\/login\/login\.html$/);
    expect(await shop.log('/m/goresetpassword.htm')).toEqual([]);
  });

  test('a lost arrival check says nothing and leaves the page to the user', async ({ page, view, shop }) => {
    await shop.fault('/m/resetpassword.htm', { transport: true });
    // The request goes out while the page loads, so the listener has to be in place before `goto`.
    const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('/m/resetpassword.htm'));
    await page.goto(view('login/resetPwd', { num: SHOPPER.mobile }));
    // The loss is awaited before typing, so that a message about it would already be due.
    await lost;
    // the first message the user meets is the one the next tap earns
    await typePasswords(page, 'newsea1', 'newsea2');
    await page.locator('[confirm]').tap();
    // Had the lost check raised a message, its text would be returned here in place of this one.
    expect(await closeMessage(page)).toBe('两次密码必须相同');
    await expect(page).toHaveURL(/\/login\/resetPwd\.html\?num=13800138000$/);
  });

  test('a code proven in one browser does not open the reset in another', async ({ page, view, browser, standin }) => {
    await toPasswordStep(page, view('login/forgetPwd'));
    // A second context has its own cookies, so the server sees a visitor that has proven nothing,
    // although the number in the address is the same.
    const other = await browser.newContext({ baseURL: standin.url });
    const stranger = await other.newPage();
    await stranger.goto(view('login/resetPwd', { num: SHOPPER.mobile }));
    await expect(stranger.locator('dialog.ui-box .ui-box-text')).toHaveText('请先验证手机号');
    await other.close();
  });

  test('"立即跳转" opens the sign-in page at once', async ({ page, view }) => {
    await openOnClock(page, view('login/forgetPwd'));
    await proveNumber(page, SHOPPER.mobile, nextButton);
    await expect(page).toHaveURL(/resetPwd/);
    await typePasswords(page, 'newsea1', 'newsea1');
    await page.locator('[confirm]').tap();
    await expect.poll(() => timersSet(page, 1000)).toBe(1);
    // The dialog appears only after this second. The clock is not run on afterwards, so the tap
    // and not the countdown has to open the sign-in page.
    await page.clock.runFor(1000);
    await page.locator('[jump-now]').tap();
    await expect(page).toHaveURL(/\/login\/login\.html$/);
  });

  // The rows stand for the two calls in their order. In the second the change has already gone
  // through, and still no success dialog may appear, because closing the reset is part of the
  // success.
  const refusals: [string, string, Fault, string][] = [
    [
      'the change is refused',
      '/m/goresetpassword.htm',
      { code: 0, msg: '密码过于简单' },
      '修改密码失败，原因：密码过于简单',
    ],
    ['closing the reset is refused', '/m/success.htm', { code: 0, msg: '会话已过期' }, '回调失败，原因：会话已过期'],
  ];
  for (const [what, endpoint, fault, message] of refusals) {
    test(`tells when ${what}`, async ({ page, view, shop }) => {
      await toPasswordStep(page, view('login/forgetPwd'));
      // The fault comes after the code was proven, so that only the final steps are disturbed.
      await shop.fault(endpoint, fault);
      await typePasswords(page, 'newsea1', 'newsea1');
      await page.locator('[confirm]').tap();
      expect(await closeMessage(page)).toBe(message);
      await expect(page.locator('[success-modal]')).toBeHidden();
    });
  }

  for (const endpoint of ['/m/goresetpassword.htm', '/m/success.htm']) {
    test(`a lost ${endpoint} says nothing and leaves the form as typed`, async ({ page, view, shop }) => {
      await toPasswordStep(page, view('login/forgetPwd'));
      await shop.fault(endpoint, { transport: true });
      await typePasswords(page, 'newsea1', 'newsea1');
      await page.locator('[confirm]').tap();
      // The log counts a request even when its reply is lost, so this shows that the call was
      // made.
      await expect.poll(async () => (await shop.log(endpoint)).length).toBe(1);
      // The busy mark goes once the page has dealt with the loss. Looking for a dialog earlier
      // would find none simply because nothing had happened yet.
      await expect(page.locator('[confirm]')).not.toHaveAttribute('aria-busy');
      await expect(page.locator('dialog[open]')).toHaveCount(0);
      await expect(page.locator('#password')).toHaveValue('newsea1');
    });
  }

  // The same three failures and messages as in registration, with the opposite outcome for the
  // button: it keeps its text and never gets the past class, so the user can ask again at once.
  const firstStepFailures: [string, string, Fault, string][] = [
    ['the number check is lost', '/checkMobileExists.htm', { transport: true }, '验证手机号失败'],
    ['the code is refused', '/sendcode.htm', { code: 0, msg: '发送太频繁' }, '发送验证码失败: 发送太频繁'],
    ['the code request is lost', '/sendcode.htm', { transport: true }, '发送验证码失败'],
  ];
  for (const [what, endpoint, fault, message] of firstStepFailures) {
    test(`says so when ${what}, and the button stays free`, async ({ page, view, shop }) => {
      await shop.fault(endpoint, fault);
      await page.goto(view('login/forgetPwd'));
      await page.locator('#phoneNum').fill(SHOPPER.mobile);
      await codeButton(page).tap();
      expect(await closeMessage(page)).toBe(message);
      await expect(codeButton(page)).toHaveText('获取验证码');
      await expect(codeButton(page)).not.toHaveClass(/past/);
    });
  }

  test('says so when the code check is lost', async ({ page, view, shop }) => {
    await shop.fault('/m/govalididentity.htm', { transport: true });
    await page.goto(view('login/forgetPwd'));
    await page.locator('#phoneNum').fill(SHOPPER.mobile);
    // The code is typed without asking for one, since the check is lost before the server can
    // judge it.
    await page.locator('#code').fill(SMS_CODE);
    await page.locator(nextButton).tap();
    expect(await closeMessage(page)).toBe('校验验证码失败');
  });
});
