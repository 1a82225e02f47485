/*
 * Drives the sign-in page in a browser and checks three things together: what the user sees, what
 * goes over the wire and which cookies remain. Tests open a page through `view`, arrange a reply
 * with `shop.fault` before the tap that sends the request, and afterwards read from `shop.log`
 * what an endpoint received. Message texts come back from `closeMessage` and are compared word for
 * word. The successful sign-in runs on a held clock, so its delay is measured to the millisecond.
 */
import type { Page } from '@playwright/test';
import { SHOPPER } from '../../../standin/fixtures/users.ts';
import { closeMessage, expect, test } from '../support/fixtures';
import { md5 } from './steps';

/**
 * Cookies are filtered by these names because a signed-in context also holds JXF_SID, which would
 * spoil the count of five.
 */
const HOST_COOKIES = ['userMobile', 'loginKey', 'userName', 'the_cookie', 'nickName'];

/** Types both fields and leaves the password field, which wakes the button. */
async function typeIn(page: Page, phone: string, password: string) {
  await page.locator('#phoneNum').fill(phone);
  await page.locator('#password').fill(password);
  // Filling leaves the focus in the field. Without the blur, a button still asleep would stay
  // disabled, and the tap that follows would wait for it until the timeout.
  await page.locator('#password').blur();
}

test.describe('sign-in page', () => {
  test('the button sleeps until the password field first loses focus, and looks ready with both fields', async ({
    page,
    view,
  }) => {
    await page.goto(view('login/login'));
    const button = page.locator('#button');
    await expect(button).toBeDisabled();
    await page.locator('#phoneNum').fill('13800138000');
    await expect(button).toBeDisabled();
    // The focus has to come first, since an element without focus fires no blur event. The field
    // stays empty, which shows that leaving it is enough to wake the button.
    await page.locator('#password').focus();
    await page.locator('#password').blur();
    await expect(button).toBeEnabled();
    // Enabled and ready are separate states: with a phone number but no password the button takes
    // taps and still lacks the ready class.
    await expect(button).not.toHaveClass(/ready/);
    await page.locator('#password').fill('x');
    await expect(button).toHaveClass(/ready/);
    await page.locator('#phoneNum').fill('');
    await expect(button).not.toHaveClass(/ready/);
    await expect(button).toBeEnabled(); // greyed, it still takes taps
  });

  test('tells the first problem of the form and sends nothing', async ({ page, view, shop }) => {
    // Each row is phone, password, expected message. All rows run in one loaded page, and they pin
    // the order of the checks: 12800138000 with 12345 breaks both the pattern and the length, and
    // the length is told. The 13 letters of the fourth row are one over the limit of 12, yet fit
    // the field, which takes 20.
    const cases: [string, string, string][] = [
      ['', '', '手机号不能为空'],
      ['13800138000', '', '密码不能为空'],
      ['12800138000', '12345', '密码长度必须在6到12位之间'], // the length before the number's pattern
      ['13800138000', 'abcdefghijklm', '密码长度必须在6到12位之间'],
      ['12800138000', 'jxf123456', '手机号格式不正确'],
      ['16800138000', 'jxf123456', '手机号格式不正确'],
      ['19800138000', 'jxf123456', '手机号格式不正确'],
      ['1380013800a', 'jxf123456', '手机号格式不正确'],
    ];
    await page.goto(view('login/login'));
    for (const [phone, password, message] of cases) {
      await typeIn(page, phone, password);
      await page.locator('#button').tap();
      expect(await closeMessage(page), `${phone} / ${password}`).toBe(message);
    }
    // One look after the loop covers all eight rows.
    expect(await shop.log('/checklogin.htm')).toEqual([]);
  });

  test('takes at most 11 digits and 20 password characters', async ({ page, view }) => {
    await page.goto(view('login/login'));
    // Twelve digits are typed key by key and the last 0 is dropped, leaving 01380013800. Below,
    // the 21st letter, u, is dropped in the same way.
    await page.locator('#phoneNum').pressSequentially('013800138000');
    await expect(page.locator('#phoneNum')).toHaveValue('01380013800');
    await page.locator('#password').pressSequentially('abcdefghijklmnopqrstu');
    await expect(page.locator('#password')).toHaveValue('abcdefghijklmnopqrst');
  });

  test('signs in: the digest in the body, five cookies for an hour, the start page 1000 ms later', async ({
    page,
    view,
    context,
  }) => {
    // The clock goes in before the page loads, so that the page's scripts get the controlled
    // timers from the start.
    await page.clock.install();
    await page.goto(view('login/login'));
    // The target lies a second ahead because pauseAt can only move the page's clock forward.
    await page.clock.pauseAt(Date.now() + 1000); // time moves only when the test says
    await typeIn(page, SHOPPER.mobile, SHOPPER.password);
    // The wait is set up before the tap, or a fast request could go out unseen.
    const request = page.waitForRequest('**/checklogin.htm');
    await page.locator('#button').tap();
    const sent = await request;
    expect(sent.method()).toBe('POST');
    expect(new URL(sent.url()).search).toBe('');
    expect(Object.fromEntries(new URLSearchParams(sent.postData() ?? ''))).toEqual({
      username: SHOPPER.mobile,
      password: md5(SHOPPER.password),
    });

    const hostCookies = async () => (await context.cookies()).filter((c) => HOST_COOKIES.includes(c.name));
    // The request is caught before its reply has been handled, so the cookies may not be written
    // yet and are polled for.
    await expect.poll(async () => (await hostCookies()).length).toBe(5);
    // Cookie expiry is in seconds, Date.now() in milliseconds. An hour is 3600 seconds; the bounds
    // 3540 and 3660 leave a minute on each side for the gap between the page's held clock and the
    // test's own.
    const now = Date.now() / 1000;
    const cookies = await hostCookies();
    expect(Object.fromEntries(cookies.map((c) => [c.name, decodeURIComponent(c.value)]))).toEqual({
      userMobile: SHOPPER.mobile,
      loginKey: expect.stringMatching(/^[0-9a-f]{32}$/),
      userName: SHOPPER.mobile,
      the_cookie: '1',
      nickName: '海边的阿汐',
    });
    for (const c of cookies) {
      expect(c.expires - now, c.name).toBeGreaterThan(3540);
      expect(c.expires - now, c.name).toBeLessThan(3660);
      expect([c.sameSite, c.secure, c.httpOnly, c.path], c.name).toEqual(['Lax', false, false, '/']);
    }
    // the sign-in itself is the server's own cookie, which no script can read
    expect((await context.cookies()).find((c) => c.name === 'JXF_SID')).toMatchObject({ httpOnly: true });

    // At 999 ms the page must still be here; the one millisecond after it completes 1000 and opens
    // the start page.
    await page.clock.runFor(999);
    await expect(page).toHaveURL(/\/login\/login\.html$/);
    await page.clock.runFor(1);
    await expect(page).toHaveURL(/\/orbostore_app\/view\/index\.jsp$/);
    await expect(page.locator('.session')).toContainText('已登录：海边的阿汐');
  });

  test('a tap straight from the password field signs in, and further taps send nothing more', async ({
    page,
    view,
    shop,
  }) => {
    // The delayed reply keeps the first request open while the further taps arrive.
    await shop.fault('/checklogin.htm', { delay: 400, times: 1 });
    await page.goto(view('login/login'));
    await page.locator('#phoneNum').fill(SHOPPER.mobile);
    await page.locator('#password').fill(SHOPPER.password);
    // Without force, Playwright would wait for an enabled button, which never comes: only the tap
    // takes the focus out of the password field.
    await page.locator('#button').tap({ force: true }); // still asleep: the tap itself wakes it
    await expect(page.locator('#button')).toHaveAttribute('aria-busy', 'true');
    await page.locator('#button').tap();
    await page.locator('#button').tap();
    await expect(page).toHaveURL(/\/index\.jsp$/);
    expect(await shop.log('/checklogin.htm')).toHaveLength(1);
  });

  for (const [name, fault, message] of [
    ['a refusal', undefined, '登录失败，原因：用户名或密码错误'],
    ['a refusal with markup in its text', { code: 0, msg: '<b>账户已冻结</b>' }, '登录失败，原因：<b>账户已冻结</b>'],
    ['a transport failure', { transport: true }, '登录异常，请重试!'],
    ['an HTTP error', { status: 500 }, '登录异常，请重试!'],
  ] as const) {
    test(`tells ${name} and stays as typed, signed out`, async ({ page, view, shop, context }) => {
      // The plain refusal sets no fault, because the wrong password alone earns it from the
      // server. The markup row expects its tags back as visible characters, so the message has to
      // be shown as text.
      if (fault) await shop.fault('/checklogin.htm', fault);
      await page.goto(view('login/login'));
      await typeIn(page, SHOPPER.mobile, 'wrong-pass');
      await page.locator('#button').tap();
      expect(await closeMessage(page)).toBe(message);
      await expect(page.locator('#phoneNum')).toHaveValue(SHOPPER.mobile);
      await expect(page.locator('#password')).toHaveValue('wrong-pass');
      await expect(page).toHaveURL(/\/login\/login\.html$/);
      // The names are not filtered here: the list must be empty, without even the server's own
      // session cookie.
      expect((await context.cookies()).map((c) => c.name)).toEqual([]);
    });
  }

  test('leads to the password reset and the registration', async ({ page, view }) => {
    await page.goto(view('login/login'));
    await page.getByRole('link', { name: '忘记密码' }).tap();
    await expect(page).toHaveURL(/\/login\/forgetPwd\.html$/);
    await page.goBack();
    await page.getByRole('link', { name: '注册鲸汐坊账户' }).tap();
    await expect(page).toHaveURL(/\/login\/register\.html$/);
  });
});
