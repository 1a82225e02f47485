/*
 * Sends gifts of money from one user to another and follows them from the form to both balances.
 * The helpers open the form, fill it and read the balance of whoever is signed in, so a change of
 * session changes whose money is read. Refused gifts must leave the balance as it was, sent ones
 * must lower it exactly once, and the shop's log tells which attempts left the page at all.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';
import { expectLooksRight, NARROWEST } from '../support/look';

// The shopper (13800138000) has 1288.50; the second user (13900139000) has nothing and no gifts waiting.
const SECOND = '13900139000';
const giveButton = (page: Page) => page.locator('[give-btn]');

async function openGive(page: Page, url: string) {
  await page.goto(url);
  // The form is filled only after this mark is set, so input and taps do not come before the page
  // is ready.
  await expect(giveButton(page)).toHaveAttribute('data-armed', '');
}

/**
 * Each call replaces the content of all three fields. Leaving out the greeting therefore empties
 * the box rather than keeping an earlier text.
 */
async function fill(page: Page, phone: string, amount: string, greeting = '') {
  await page.locator('#phoneInput').fill(phone);
  await page.locator('#moneyInput').fill(amount);
  await page.locator('textarea.form-control').fill(greeting);
}

/**
 * Runs in the page and so reads the balance of the session the browser holds at that moment. Every
 * call is itself a logged balance request, which does not disturb the tests here, as they count
 * other endpoints.
 */
const balanceOf = (page: Page) =>
  page.evaluate(async () => {
    const reply = await fetch('/orbostore_app/app/queryBalance.htm', { method: 'POST', credentials: 'include' });
    return ((await reply.json()) as { resultData: { balance: number } }).resultData.balance;
  });

test.describe('giving a thankful gift', () => {
  test.beforeEach(async ({ shop }) => {
    await shop.signIn();
  });

  test('the checks stop a gift on the page, the server refuses the rest, and the form keeps what was typed', async ({
    page,
    view,
    shop,
  }) => {
    await openGive(page, view('user/giveThankful'));
    // The last column says whether the row reaches the server. The first five are stopped on the
    // page; the other three are sent and refused there.
    const rows: [phone: string, amount: string, message: string, sent: boolean][] = [
      ['16600166000', '10', '手机号格式不正确', false],
      ['1390013900', '10', '手机号格式不正确', false],
      [SECOND, '', '请输入大于0的赠送金额', false],
      [SECOND, '0', '请输入大于0的赠送金额', false],
      [SECOND, '2000.01', '最大赠送额度不能高于2000', false],
      // 2000 and a leading 0 pass the page and go as typed; the shopper has not that much
      [`0${SECOND}`, '2000', '赠送失败，原因:余额不足', true],
      ['13700137000', '10', '赠送失败，原因:该手机号尚未注册鲸汐坊', true],
      ['13800138000', '10', '赠送失败，原因:不能给自己赠送感恩果', true],
    ];
    for (const [phone, amount, message] of rows) {
      await fill(page, phone, amount, '谢谢');
      await giveButton(page).click();
      expect(await closeMessage(page), `${phone} ${amount}`).toBe(message);
      await expect(page.locator('#phoneInput')).toHaveValue(phone);
      await expect(page.locator('textarea.form-control')).toHaveValue('谢谢');
    }
    // Only the rows marked as sent may be in the log, with number and amount exactly as typed: the
    // leading 0 is still there, and the amount is the text '2000'.
    expect((await shop.log('/app/sendThankful.htm')).map((e) => [e.method, e.keys.recvMobile, e.keys.amount])).toEqual(
      rows.filter(([, , , sent]) => sent).map(([phone, amount]) => ['GET', phone, amount]),
    );
    expect(await balanceOf(page)).toBe(1288.5);
  });

  test('a gift sent ends with the host closing the screen; the receiver opens it into the balance', async ({
    page,
    view,
    shop,
    host,
  }) => {
    await openGive(page, view('user/giveThankful'));
    await fill(page, SECOND, '200', '新年快乐');
    await giveButton(page).click();
    expect(await closeMessage(page)).toBe('赠送感恩果成功');
    await expect(page.locator('textarea.form-control')).toHaveValue('');
    // Polled because the call to the host follows the reply and the closed message, not the click.
    await expect.poll(() => host.calls()).toEqual([{ call: 'android.finish', args: [] }]);
    expect((await shop.log('/app/sendThankful.htm')).map((e) => [e.cookies, e.keys])).toEqual([
      [true, { recvMobile: SECOND, amount: '200', comment: '新年快乐' }],
    ]);
    // 1288.5 less 200. The sender pays on sending, before the receiver has opened the gift.
    expect(await balanceOf(page)).toBe(1088.5);

    // From here on the browser acts as the receiver, so the last balance read in this test is the
    // receiver's: 0 before, 200 after the gift is opened.
    await shop.signIn(SECOND);
    await page.goto(view('user/receiveThankful'));
    const row = page.locator('#wrapper [receive]');
    await expect(row).toHaveCount(1);
    await expect(row.locator('.gift-title')).toHaveText('您有一个来自138****8000的感恩果,快接收吧!');
    await row.click();
    await expect(page.locator('[receive-next]')).toHaveAttribute('data-armed', '');
    await page.locator('[receive-next]').click();
    await expect(page.locator('dialog[receive-modalnext] .gift-money')).toHaveText('200元');
    await expect(page.locator('dialog[receive-modalnext] .gift-comment')).toHaveText('新年快乐');
    expect(await balanceOf(page)).toBe(200);
  });

  test('an empty greeting box sends the greeting of the house', async ({ page, view, shop }) => {
    await openGive(page, view('user/giveThankful'));
    await fill(page, SECOND, '5');
    await giveButton(page).click();
    expect(await closeMessage(page)).toBe('赠送感恩果成功');
    // The greeting is read from what the shop received, which shows that the page fills it in
    // before sending.
    expect((await shop.log('/app/sendThankful.htm'))[0].keys.comment).toBe('恭喜发财，万事顺利！');
  });

  test('taps while a gift is on its way send nothing more', async ({ page, view, shop }) => {
    await openGive(page, view('user/giveThankful'));
    await fill(page, SECOND, '10');
    await shop.fault('/app/sendThankful.htm', { delay: 800, times: 1 });
    await giveButton(page).click();
    // The extra clicks must come while the first request is held back for 800 ms, so the busy mark
    // is awaited first.
    await expect(giveButton(page)).toHaveAttribute('aria-busy', 'true');
    await giveButton(page).click();
    await giveButton(page).click();
    expect(await closeMessage(page)).toBe('赠送感恩果成功');
    expect(await shop.log('/app/sendThankful.htm')).toHaveLength(1);
    // 1288.5 less a single 10; a second gift would leave 1268.5.
    expect(await balanceOf(page)).toBe(1278.5);
  });

  test('a lost reply is not a failure: the page says the gift may be sent and leads to the balance', async ({
    page,
    view,
    shop,
  }) => {
    await openGive(page, view('user/giveThankful'));
    await fill(page, SECOND, '50');
    // The gift does go through and only its answer is lost: 1288.5 less 50 gives 1238.5 below.
    // This is why the page sends the user to look at the balance instead of offering to send
    // again.
    await shop.fault('/app/sendThankful.htm', { replyLost: true, times: 1 });
    await giveButton(page).click();
    expect(await closeMessage(page)).toBe('网络异常，感恩果可能已提交，请在余额中查看');
    await page.waitForURL(/\/user\/balance\.html$/);
    expect(await shop.log('/app/sendThankful.htm')).toHaveLength(1);
    expect(await balanceOf(page)).toBe(1238.5);
  });

  test('signed out when sending: the sign-in page', async ({ page, view, shop }) => {
    await openGive(page, view('user/giveThankful'));
    // The session ends after the form is open, so it is the sending that meets the missing
    // sign-in, not the check made on opening.
    await shop.signOut();
    await fill(page, SECOND, '10');
    await giveButton(page).click();
    await page.waitForURL(/\/login\/login\.html$/);
  });

  test('the sign-in check by GET: signed out the sign-in page, another answer a message and the form stays', async ({
    page,
    view,
    shop,
  }) => {
    // The type is taken from the fixture's own fault method, so the table follows it if its fields
    // change. The first row has a reason to pass on, the second has none, and the message ends
    // accordingly.
    const answers: [fault: Parameters<typeof shop.fault>[1], message: string][] = [
      [{ code: 2, msg: '系统繁忙' }, '校验用户是否登录失败，原因:系统繁忙'],
      [{ transport: true }, '校验用户是否登录失败'],
    ];
    for (const [fault, message] of answers) {
      // Set before each opening because the check runs as the page loads; times: 1 keeps the fault
      // from reaching the next round.
      await shop.fault('/isLogin.htm', { ...fault, times: 1 });
      await page.goto(view('user/giveThankful'));
      expect(await closeMessage(page)).toBe(message);
      await expect(giveButton(page)).toBeVisible();
    }
    // Read before the signed-out visit below, so it holds just the two openings of the loop; the
    // one lost in transport is logged as well.
    expect((await shop.log('/isLogin.htm')).map((e) => [e.method, e.cookies])).toEqual([
      ['GET', true],
      ['GET', true],
    ]);
    await shop.signOut();
    await page.goto(view('user/giveThankful'));
    await page.waitForURL(/\/login\/login\.html$/);
  });

  test.describe('look', () => {
    test.use({ viewport: NARROWEST });

    test('the form: no serious accessibility finding, no text under 12px, every target 44px', async ({
      page,
      view,
    }) => {
      await openGive(page, view('user/giveThankful'));
      // Filled in so that the look is checked with text in every field.
      await fill(page, SECOND, '20', '恭喜发财');
      await expectLooksRight(page);
    });
  });
});
