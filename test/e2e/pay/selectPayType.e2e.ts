/*
 * Takes unpaid orders through the payment page by balance, WeChat and Alipay, including refusals,
 * lost replies and taps made while a request is out. Small helpers open the page, choose a row,
 * open the keypad and press its keys, in that order; the tests then read the outcome from three
 * sides: the page, the shop's log and state, and the host's calls. A balance payment first needs
 * the balance itself, then a check that a pay password is set, and then six digits. Held requests
 * and faults stop it at one of these stages.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';
import { holdRequests } from '../support/moves';
import { md5 } from '../login/steps';
import { orderStatusOf } from '../order/steps';
import { balanceOf } from './steps';

// The seeded shopper (balance 1288.50, pay password 135790) has three unpaid orders: 4016 of 57, 4015 of 410
// and 4014 of 1436, above her balance. 4018 is the second user's (no pay password, no balance).
const UNPAID = { orderNo: '2024061610304016', orderIds: '4016', moneyPaid: '57' };

const keypad = (page: Page) => page.locator('dialog[pay-modal]');
const confirmButton = (page: Page) => page.locator('.pay-bar [confirm-pay]');

/**
 * Waits for the armed mark because a tap before it would be lost, and the tests tap right away.
 * Tests that hold or fail the balance request navigate on their own.
 */
async function openPay(page: Page, url: string) {
  await page.goto(url);
  await expect(confirmButton(page)).toHaveAttribute('data-armed', '');
}

/**
 * A tap toggles the row: on a row already chosen it takes the choice back, so call this once for
 * each choice.
 */
async function choose(page: Page, payType: string) {
  await page.locator(`.type-con[pay-type="${payType}"]`).click();
}

/** Balance chosen, "确认支付", then the keypad open. */
async function openKeypad(page: Page) {
  // Expects the balance row not to be chosen yet; if it were, this tap would clear the choice and
  // no keypad would open.
  await choose(page, 'balance');
  await confirmButton(page).click();
  await expect(keypad(page)).toBeVisible();
}

/** Taps the keys in turn: digits, and "d" for the delete key. */
async function press(page: Page, keys: string) {
  // One key after the other, each click awaited, because the order of the digits is the password.
  for (const key of keys)
    await keypad(page)
      .locator(key === 'd' ? '#keyshanchu' : `#key${key}`)
      .click();
}

test.describe('payment page', () => {
  test.beforeEach(async ({ shop }) => {
    await shop.signIn();
  });

  test('pays from the balance: the amount of the order, not the address, once; then the success page', async ({
    page,
    view,
    shop,
    host,
  }) => {
    // the address was edited to a cent: the page shows what it got, the shop charges its own 57
    await openPay(page, view('pay/selectPayType', { ...UNPAID, moneyPaid: '0.010' }));
    // The amount stands in two places, and both keep the text of the address with its last zero.
    await expect(page.locator('.pay-page .price')).toHaveText(['0.010', '0.010']);
    expect(await host.calls()).toEqual([{ call: 'android.setOrderId', args: ['4016', false] }]);

    await openKeypad(page);
    await press(page, '13579d90'); // five digits, delete, two more: the first four and the last two
    await page.waitForURL(/\/order\/paySuccess\.html$/);

    const [balance] = await shop.log('/app/getBalance.htm');
    // The rest of the list is split off so that a second payment request fails the test, whatever
    // it contains.
    const [paid, ...again] = await shop.log('/app/payByBalance.htm');
    expect(again).toEqual([]);
    expect(paid).toMatchObject({ method: 'POST', cookies: true });
    // The whole set of keys is compared, so an extra one fails too. The amount goes out as 0.01
    // although the address said 0.010, and the password leaves the page only as its MD5 digest.
    // The token differs from run to run, so only its form of 32 hex digits is checked.
    expect(paid.keys).toEqual({
      balance: '0.01',
      orderId: '4016',
      balanceToken: expect.stringMatching(/^[0-9a-f]{32}$/),
      payPassword: md5('135790'),
    });
    expect(balance.cookies).toBe(true);
    expect(await orderStatusOf(shop, 4016)).toBe('1');
    // 1288.5 - 57 = 1231.5: the shop took its own amount for the order. Had it believed the
    // request, 1288.49 would be left.
    expect(await balanceOf(page)).toBe(1231.5);
  });

  test('waits for the balance before it judges it, and after a failed one asks again on the tap', async ({
    page,
    view,
    shop,
  }) => {
    // Held before the page opens, so the tap on the button comes while the balance is still
    // unknown.
    const answer = await holdRequests(page, '**/app/getBalance.htm');
    await page.goto(view('pay/selectPayType', UNPAID));
    await expect(confirmButton(page)).toHaveAttribute('data-armed', '');
    await choose(page, 'balance');
    await confirmButton(page).click();
    await expect(confirmButton(page)).toHaveAttribute('aria-busy', 'true');
    // An unknown balance must not be taken for a low one: the notice stays away until the reply is
    // in.
    await expect(page.locator('dialog[no-money]')).toBeHidden();
    answer();
    await expect(keypad(page)).toBeVisible();
    // Whatever routing the hold left on the page is dropped here, so that the requests after the
    // reload meet only the shop's fault.
    await page.unrouteAll();

    // The fault has no times, so it fails both the request made on loading and the one the tap
    // makes, until clearFaults.
    await shop.fault('/app/getBalance.htm', { code: 0, msg: '系统繁忙' });
    await page.reload();
    expect(await closeMessage(page)).toBe('获取余额失败:系统繁忙');
    await expect(confirmButton(page)).toHaveAttribute('data-armed', '');
    await choose(page, 'balance');
    await confirmButton(page).click();
    expect(await closeMessage(page)).toBe('获取余额失败:系统繁忙');
    await expect(page.locator('dialog[no-money]')).toBeHidden();
    await shop.clearFaults();
    // The row is still chosen after the failed try, so the button is enough; choosing again would
    // clear it.
    await confirmButton(page).click();
    await expect(keypad(page)).toBeVisible();
    // One check for each time the keypad opened. The try whose balance failed stopped before it
    // asked about the pay password.
    expect(await shop.log('/checkPayPassword.htm')).toHaveLength(2);
  });

  // The balance is 1288.50, so 1288.51 is the first amount it does not cover and 1288.50 the last
  // one it does. Equal counts as enough.
  for (const [name, moneyPaid, lowNotice] of [
    ['a balance one cent short shows the notice for a moment', '1288.51', true],
    ['a balance equal to the amount opens the keypad', '1288.50', false],
  ] as const) {
    test(name, async ({ page, view, shop }) => {
      // The page weighs the balance against the amount in the address, not the 1436 of order 4014,
      // so one order serves both cases.
      await openPay(page, view('pay/selectPayType', { orderIds: '4014', moneyPaid }));
      await choose(page, 'balance');
      await confirmButton(page).click();
      if (lowNotice) {
        await expect(page.locator('dialog[no-money]')).toBeVisible();
        // The notice closes by itself: nothing in the test taps it away.
        await expect(page.locator('dialog[no-money]')).toBeHidden();
        await expect(keypad(page)).toBeHidden();
        // A low balance ends the attempt before the shop is asked about the pay password.
        expect(await shop.log('/checkPayPassword.htm')).toEqual([]);
      } else {
        await expect(keypad(page)).toBeVisible();
      }
    });
  }

  test('without a pay password: the message, then the host sets one; nothing is paid', async ({
    page,
    view,
    shop,
    host,
  }) => {
    await shop.signIn('13900139000');
    // This user has no balance, so the amount is 0: with anything above it the low-balance notice
    // would come first and the missing password would not be reached.
    await openPay(page, view('pay/selectPayType', { orderIds: '4018', moneyPaid: '0' }));
    await choose(page, 'balance');
    await confirmButton(page).click();
    expect(await closeMessage(page)).toBe('请设置支付密码');
    await expect.poll(async () => (await host.calls()).map((c) => c.call)).toContain('android.startSetPayPsw');
    await expect(keypad(page)).toBeHidden();
    expect(await shop.log('/app/payByBalance.htm')).toEqual([]);
  });

  test('a refusal says why and opens the failure page with the order and amount as received', async ({
    page,
    view,
    shop,
  }) => {
    await openPay(page, view('pay/selectPayType', UNPAID));
    await openKeypad(page);
    // Six digits are enough to send the payment, so a wrong password is found out by the shop and
    // not by the keypad.
    await press(page, '000000');
    expect(await closeMessage(page)).toBe('余额支付失败:支付密码错误');
    await page.waitForURL(/\/order\/payFail\.html\?/);
    // The full query is compared: orderNo was in the address of the payment page but is not handed
    // on.
    expect(new URL(page.url()).search).toBe('?orderIds=4016&moneyPaid=57');
    expect(await orderStatusOf(shop, 4016)).toBe('0');
  });

  test('a reply that the order is paid already reads as paid', async ({ page, view, shop }) => {
    // The reply has the same code as any refusal; only its message tells the page that the order
    // needs no more paying.
    await shop.fault('/app/payByBalance.htm', { code: 0, msg: '订单已支付，请勿重复支付', times: 1 });
    await openPay(page, view('pay/selectPayType', UNPAID));
    await openKeypad(page);
    await press(page, '135790');
    await page.waitForURL(/\/order\/paySuccess\.html$/);
    // The success page alone would not show whether a failure message had come up on the way, so
    // no message box may be left.
    await expect(page.locator('dialog.ui-box')).toHaveCount(0);
  });

  test('a payment processed and its reply lost: may have gone through, see the order; paid once', async ({
    page,
    view,
    shop,
  }) => {
    // The shop carries the payment out and only the answer is lost, so calling it failed or
    // sending it again would both be wrong.
    await shop.fault('/app/payByBalance.htm', { replyLost: true, times: 1 });
    await openPay(page, view('pay/selectPayType', UNPAID));
    await openKeypad(page);
    await press(page, '135790');
    expect(await closeMessage(page)).toBe('网络异常，支付可能已提交，请在订单详情中查看');
    await page.waitForURL(/\/order\/orderDetail\.html\?orderId=4016$/);
    // The log, the order's status and the balance have to agree: one request, the order paid, and
    // 57 taken once. Two payments would leave 1174.5.
    expect(await shop.log('/app/payByBalance.htm')).toHaveLength(1);
    expect(await orderStatusOf(shop, 4016)).toBe('1');
    expect(await balanceOf(page)).toBe(1231.5);
  });

  test('once a payment is out, neither the keypad nor "确认支付" sends anything until its reply', async ({
    page,
    view,
    shop,
  }) => {
    // With the reply held, the tap on the button below falls in the time when the payment is out
    // but its result unknown.
    const answer = await holdRequests(page, '**/app/payByBalance.htm');
    await openPay(page, view('pay/selectPayType', UNPAID));
    await openKeypad(page);
    await press(page, '135790');
    await expect(keypad(page)).toBeHidden(); // closes 500 ms after the sixth digit
    await confirmButton(page).click();
    await expect(keypad(page)).toBeHidden();
    answer();
    await page.waitForURL(/\/order\/paySuccess\.html$/);
    // A tap that had started a new attempt would show up here as a second password check, even if
    // no second payment followed.
    expect(await shop.log('/checkPayPassword.htm')).toHaveLength(1);
    expect(await shop.log('/app/payByBalance.htm')).toHaveLength(1);
  });

  test('WeChat goes to the host; the chosen row tapped again leaves none chosen', async ({ page, view, host }) => {
    await openPay(page, view('pay/selectPayType', UNPAID));
    // Chosen and then taken back, which leaves the button without a pay type to act on.
    await choose(page, 'wechat');
    await choose(page, 'wechat');
    await expect(page.locator('.type-con.active')).toHaveCount(0);
    await confirmButton(page).click();
    expect(await closeMessage(page)).toBe('请选择支付方式');

    // Choosing another row moves the mark, so just one row is active and the last tap decides.
    await choose(page, 'balance');
    await choose(page, 'wechat');
    await expect(page.locator('.type-con.active')).toHaveAttribute('pay-type', 'wechat');
    await confirmButton(page).click();
    // The list is exact, so it also proves that the earlier tap with nothing chosen did not reach
    // the host.
    await expect
      .poll(async () => (await host.calls()).map((c) => c.call))
      .toEqual(['android.setOrderId', 'android.pay']);
    expect(page.url()).toContain('/pay/selectPayType.html');
  });

  test('Alipay hands the web view to the server page, which pays the order and leads back', async ({
    page,
    view,
    shop,
  }) => {
    await openPay(page, view('pay/selectPayType', UNPAID));
    await choose(page, 'alipay');
    await confirmButton(page).click();
    // Alipay is a full navigation to a server page, so from here on the buttons and links belong
    // to that page until it leads back.
    await page.waitForURL(/\/orbostore_app\/payByAlipay\.htm\?orderId=4016$/);
    await expect(page.getByText('￥57.00')).toBeVisible();
    await page.getByRole('button', { name: '确认付款' }).click();
    await expect(page.getByText('支付成功')).toBeVisible();
    await page.getByRole('link', { name: '返回商户' }).click();
    await page.waitForURL(/\/order\/paySuccess\.html$/);
    expect(await orderStatusOf(shop, 4016)).toBe('1');
    // The balance is untouched at 1288.5, because the money came from Alipay, while the order
    // still counts as paid.
    expect(await balanceOf(page)).toBe(1288.5);
  });

  test('the order id goes into the Alipay address encoded', async ({ page, view, shop }) => {
    // "4016+1" as the page reads it: unencoded, the server would read a space
    await openPay(page, `${view('pay/selectPayType')}?orderIds=4016%2B1&moneyPaid=57`);
    await choose(page, 'alipay');
    await confirmButton(page).click();
    await page.waitForURL(/payByAlipay\.htm/);
    // %2B in the page's own address reads as a plus sign. Passed on bare, the plus would arrive as
    // a space, since a query decodes it so; the log shows the id arriving whole.
    expect((await shop.log('/payByAlipay.htm')).map((e) => e.keys)).toEqual([{ orderId: '4016+1' }]);
  });
});
