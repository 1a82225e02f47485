/*
 * Walks registration from the phone number through the SMS code and the new password to the first
 * sign-in, then takes its failures one by one. The long first test follows a single user on a
 * controlled clock, and its log counts build on the taps before them, so its steps can't be
 * reordered freely. The shorter tests reach the password step through `toPasswordStep` or
 * `proveNumber`, because the server gives a token only after the number was proven. Faults are set
 * on an endpoint just before the step that calls it, and the message is then compared word for
 * word.
 */
import type { Page } from '@playwright/test';
import { SHOPPER } from '../../../standin/fixtures/users.ts';
import type { Fault } from '../../../standin/server.ts';
import { closeMessage, expect, test } from '../support/fixtures';
import { md5, NEW_NUMBER, openOnClock, proveNumber, sentKeys, SMS_CODE, timersSet } from './steps';

/**
 * A locator is looked up anew at each use, so calling this again after the button's text or class
 * has changed still finds it.
 */
const codeButton = (page: Page) => page.locator('[get-code]');

/** Registration up to the password step, for the new number. */
async function toPasswordStep(page: Page, url: string) {
  await page.goto(url);
  await proveNumber(page, NEW_NUMBER, '#commit');
  // Waiting for the address makes sure the code check has been answered before a test goes on. The
  // number is spelled out here and has to stay equal to NEW_NUMBER.
  await expect(page).toHaveURL(/\/login\/registerPwd\.html\?num=13700137000$/);
}

async function typePasswords(page: Page, first: string, second: string) {
  // Filling replaces what a field held, so a test can call this again after a refused attempt.
  await page.locator('#password').fill(first);
  await page.locator('#password2').fill(second);
}

test.describe('registration', () => {
  test('a new user registers and signs in', async ({ page, view, shop, context }) => {
    // The countdowns below move by `runFor`, so the page has to be opened on the controlled clock.
    await openOnClock(page, view('login/register'));

    // a number that has an account: told, no code sent, and the button counts down all the same
    await page.locator('#phoneNum').fill(SHOPPER.mobile);
    await codeButton(page).tap();
    expect(await closeMessage(page)).toBe('手机号已存在');
    await expect(codeButton(page)).toHaveText('(60)重新获取');
    await expect(codeButton(page)).toHaveClass(/past/);
    await page.clock.runFor(1000);
    await expect(codeButton(page)).toHaveText('(59)重新获取');
    await codeButton(page).tap(); // counting down: nothing
    // One second has already been run, and these 59 complete the 60 after which the button is free
    // again.
    await page.clock.runFor(59_000);
    await expect(codeButton(page)).toHaveText('获取验证码');
    await expect(codeButton(page)).not.toHaveClass(/past/);
    // Matching an array also demands its length: the single entry proves that the tap at 59 sent
    // no second check.
    expect(await shop.log('/checkMobileExists.htm')).toMatchObject([
      { cookies: false, keys: { mobile: SHOPPER.mobile } },
    ]);
    expect(await shop.log('/sendcode.htm')).toEqual([]);

    // a new number gets its code, and the page keeps the id the server gave for an hour
    await page.locator('#phoneNum').fill(NEW_NUMBER);
    // The reply is awaited from before the tap, because its resultData is the id the cookie must
    // carry.
    const sending = page.waitForResponse('**/sendcode.htm?*');
    await codeButton(page).tap();
    const sent = (await (await sending).json()) as { resultData: string };
    expect(await shop.log('/sendcode.htm')).toMatchObject([{ method: 'GET', keys: { mobile: NEW_NUMBER } }]);
    // The page writes the cookie only after it has read the reply, so the value is polled for.
    await expect
      .poll(async () => (await context.cookies()).find((c) => c.name === 'JSESSIONID')?.value)
      .toBe(sent.resultData);
    const id = (await context.cookies()).find((c) => c.name === 'JSESSIONID')!;
    // An hour is 3600 seconds; the lower bound allows a minute for the time that passed and for
    // the difference between the two clocks.
    expect(id.expires - Date.now() / 1000).toBeGreaterThan(3540);
    expect(id.sameSite).toBe('Lax');

    // the code: six digits, then the server's word
    for (const code of ['24681', '2468100', '24681a']) {
      await page.locator('#code').fill(code);
      await page.locator('#commit').tap();
      expect(await closeMessage(page), code).toBe('验证码格式不正确');
    }
    expect(await shop.log('/app/checkCode.htm')).toEqual([]);
    // This code has the right form, so it passes the page's own check and the refusal comes from
    // the server.
    await page.locator('#code').fill('123456');
    await page.locator('#commit').tap();
    expect(await closeMessage(page)).toBe('注册失败，原因：验证码错误');
    await page.locator('#code').fill(SMS_CODE);
    const checking = page.waitForRequest('**/app/checkCode.htm');
    await page.locator('#commit').tap();
    const check = await checking;
    // The empty query shows that the code and the number travel in the body alone.
    expect([check.method(), sentKeys(check.url(), check.postData())]).toEqual([
      'POST',
      { query: '', body: { code: SMS_CODE, num: NEW_NUMBER } },
    ]);
    await expect(page).toHaveURL(/\/login\/registerPwd\.html\?num=13700137000$/);

    // the password step: an empty first field does nothing; a token comes before the fields are read again
    await page.locator('[confirm]').tap();
    await typePasswords(page, 'sea2024', 'sea2025');
    await page.locator('[confirm]').tap();
    expect(await closeMessage(page)).toBe('两次密码必须相同');
    // Two taps, one token: the empty field stopped the first, while the second fetched its token
    // before the differing passwords were noticed.
    expect(await shop.log('/customer/register.htm')).toHaveLength(1);
    await typePasswords(page, 'sea', 'sea');
    await page.locator('[confirm]').tap();
    expect(await closeMessage(page)).toBe('密码长度必须在6到12位之间');
    // Both refused attempts ended before the account request, though each had its token.
    expect(await shop.log('/customer/addcustomer.htm')).toEqual([]);

    await typePasswords(page, 'sea2024', 'sea2024');
    const adding = page.waitForRequest('**/customer/addcustomer.htm');
    await page.locator('[confirm]').tap();
    const add = await adding;
    const tokens = await shop.log('/customer/register.htm');
    // The password leaves the page only as its digest. The address carried no invite number, so an
    // empty one is sent, and an extra field in the body would fail the comparison.
    expect(sentKeys(add.url(), add.postData())).toEqual({
      query: '',
      body: { customerPassword: md5('sea2024'), tokenId: expect.any(String), inviteNum: '', num: NEW_NUMBER },
    });
    expect(tokens).toHaveLength(3); // one for every tap that got past the empty field

    // the success dialog counts 3, 2, 1 and opens the sign-in page
    const dialog = page.locator('[success-modal]');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('#second')).toHaveText('3');
    await expect(dialog).toContainText('3秒后自动跳转到首页');
    // The dialog opens at 3, shows 2 after 1000 ms and 1 after 2000 ms; the third second, run
    // below the loop, opens the sign-in page.
    for (const left of ['2', '1']) {
      await page.clock.runFor(1000);
      await expect(dialog.locator('#second')).toHaveText(left);
    }
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/login\/login\.html$/);

    await page.locator('#phoneNum').fill(NEW_NUMBER);
    await page.locator('#password').fill('sea2024');
    await page.locator('#password').blur();
    await page.locator('#button').tap();
    // `runFor` fires only timers that already exist. The page sets its one-second timer after the
    // sign-in reply, so moving the clock earlier would run past nothing and leave the page where
    // it is.
    await expect.poll(() => timersSet(page, 1000)).toBe(1);
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/index\.jsp$/);
    await expect(page.locator('.session')).toContainText('已登录：鲸汐坊用户7000（13700137000）');
  });

  // Each pair is a name for the title and the action that closes the dialog, so both ways out have
  // to lead to the same page.
  for (const [how, close] of [
    ['"立即跳转"', (page: Page) => page.locator('[jump-now]').tap()],
    ['Esc', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`the success dialog closed by ${how} opens the sign-in page at once`, async ({ page, view }) => {
      await openOnClock(page, view('login/register'));
      await proveNumber(page, NEW_NUMBER, '#commit');
      await expect(page).toHaveURL(/registerPwd/);
      await typePasswords(page, 'sea2024', 'sea2024');
      await page.locator('[confirm]').tap();
      await expect(page.locator('[success-modal]')).toBeVisible();
      // The clock is not run on between the opening and this step, so the jump has to come from
      // the closing and not from the countdown.
      await close(page);
      await expect(page).toHaveURL(/\/login\/login\.html$/);
    });
  }

  test('sends the invite number on, and creates one account for a double tap', async ({ page, view, shop }) => {
    await toPasswordStep(page, view('login/register'));
    // The number was proven in the step before, and that proof outlasts the reload in the same
    // browser context. The page is opened again only to put an invite number in its address.
    await page.goto(view('login/registerPwd', { num: NEW_NUMBER, inviteNum: 'TV8801' }));
    await typePasswords(page, 'sea2024', 'sea2024');
    // The delay keeps the first request open while the second tap lands.
    await shop.fault('/customer/addcustomer.htm', { delay: 300, times: 1 });
    await page.locator('[confirm]').tap();
    await page.locator('[confirm]').tap();
    await expect(page.locator('[success-modal]')).toBeVisible();
    // Comparing the whole list checks two things at once: the invite number was passed on, and
    // there was exactly one request.
    expect((await shop.log('/customer/addcustomer.htm')).map((e) => e.keys.inviteNum)).toEqual(['TV8801']);
  });

  test('the password step without a proven number creates nothing', async ({ page, view, shop }) => {
    // The page is opened directly, without a code having been checked in this context. It loads
    // all the same; the refusal comes at the token request, before an account is asked for.
    await page.goto(view('login/registerPwd', { num: NEW_NUMBER }));
    await typePasswords(page, 'sea2024', 'sea2024');
    await page.locator('[confirm]').tap();
    expect(await closeMessage(page)).toBe('获取token失败');
    expect(await shop.log('/customer/addcustomer.htm')).toEqual([]);
  });

  // Each row is the title's ending, the endpoint to disturb, its fault and the message expected. A
  // refusal adds the server's text to the message, a lost request has none to add.
  const firstStepFailures: [string, string, Fault, string][] = [
    ['the number check is lost', '/checkMobileExists.htm', { transport: true }, '验证手机号失败'],
    ['the code is refused', '/sendcode.htm', { code: 0, msg: '发送太频繁' }, '发送验证码失败: 发送太频繁'],
    ['the code request is lost', '/sendcode.htm', { transport: true }, '发送验证码失败'],
  ];
  for (const [what, endpoint, fault, message] of firstStepFailures) {
    test(`says so when ${what}`, async ({ page, view, shop }) => {
      await shop.fault(endpoint, fault);
      await page.goto(view('login/register'));
      await page.locator('#phoneNum').fill(NEW_NUMBER);
      await codeButton(page).tap();
      expect(await closeMessage(page)).toBe(message);
      await expect(codeButton(page)).toHaveClass(/past/); // the countdown runs whatever the reply
    });
  }

  test('says so when the code check is lost, and a wrong number is told before anything', async ({
    page,
    view,
    shop,
  }) => {
    await page.goto(view('login/register'));
    // Ten digits, one short: the page refuses the number itself, and the unchanged button text
    // shows that no countdown began.
    await page.locator('#phoneNum').fill('1380013800');
    await codeButton(page).tap();
    expect(await closeMessage(page)).toBe('手机号码不正确！');
    await expect(codeButton(page)).toHaveText('获取验证码');
    // The request is lost whatever the code is, so none has to be asked for first.
    await shop.fault('/app/checkCode.htm', { transport: true });
    await page.locator('#code').fill(SMS_CODE);
    await page.locator('#commit').tap();
    expect(await closeMessage(page)).toBe('校验验证码失败');
  });

  // The rows follow the order of the calls, first the token and then the account. Each failure has
  // a message of its own, which tells the steps apart.
  const secondStepFailures: [string, string, Fault, string][] = [
    ['the token request is lost', '/customer/register.htm', { transport: true }, '加载数据失败'],
    [
      'the account is refused',
      '/customer/addcustomer.htm',
      { code: 0, msg: '系统繁忙' },
      '注册失败，失败原因：系统繁忙',
    ],
    ['the account request is lost', '/customer/addcustomer.htm', { transport: true }, '加载失败'],
  ];
  for (const [what, endpoint, fault, message] of secondStepFailures) {
    test(`the password step says so when ${what}`, async ({ page, view, shop }) => {
      await toPasswordStep(page, view('login/register'));
      // The fault is set after the walk to the password step, which therefore runs undisturbed.
      await shop.fault(endpoint, fault);
      await typePasswords(page, 'sea2024', 'sea2024');
      await page.locator('[confirm]').tap();
      expect(await closeMessage(page)).toBe(message);
      await expect(page.locator('[success-modal]')).toBeHidden();
      // The typed password survives the failure, so the user can simply tap again.
      await expect(page.locator('#password')).toHaveValue('sea2024');
    });
  }

  test('the agreement opens over the page, which holds still, and "确定" closes it', async ({ page, view }) => {
    await page.goto(view('login/register'));
    await page.getByRole('button', { name: '用户注册协议' }).tap();
    const agreement = page.locator('#code-modal');
    await expect(agreement).toBeVisible();
    await expect(agreement.getByRole('heading', { name: '鲸汐坊用户协议' })).toBeVisible();
    await expect(agreement.locator('.agreement-text h3')).toHaveCount(7);
    // The class on the root element marks the page as held behind the agreement; it has to go
    // again on closing, or the page would stay held.
    await expect(page.locator('html')).toHaveClass(/modal-open/);
    await agreement.getByRole('button', { name: '确定' }).tap();
    await expect(agreement).toBeHidden();
    await expect(page.locator('html')).not.toHaveClass(/modal-open/);
  });
});
