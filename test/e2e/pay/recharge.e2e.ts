/*
 * Walks a recharge from the typed amount through the shop's new order to its payment by Alipay or
 * WeChat. The tests drive the real pages and then compare what is on screen with the shop's
 * request log, its payment state and the calls the host received. Faults and held requests put the
 * shop's replies out of order or lose them, to show what the shopper is told and that no second
 * order is made. A fault must be set, and a request held, before the step that sends the request.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';
import { holdRequests } from '../support/moves';
import { balanceOf } from './steps';

// The shopper's balance is 1288.50; the next recharge order the shop makes is 800101.
const field = (page: Page) => page.locator('#chargePrice');
const chargeButton = (page: Page) => page.locator('.charge-card [charge]');
const confirmButton = (page: Page) => page.locator('.pay-bar [confirm-pay]');

/**
 * The tap on the charge button counts only once it is armed, so the tests open the page through
 * here and can tap right after it resolves.
 */
async function openCharge(page: Page, url: string) {
  await page.goto(url);
  await expect(chargeButton(page)).toHaveAttribute('data-armed', '');
}

test.describe('online recharge and its payment', () => {
  test.beforeEach(async ({ shop }) => {
    await shop.signIn();
  });

  test('a tile, one recharge order, then Alipay pays it and the balance grows once', async ({
    page,
    view,
    shop,
    host,
  }) => {
    await openCharge(page, view('user/onlinepay'));
    await page.locator('.tiles [price="1500"]').click();
    await expect(field(page)).toHaveValue('1500');
    await chargeButton(page).click();
    await page.waitForURL(/\/pay\/recharge\.html\?orderId=800101$/);
    // Comparing the whole log, not just its last entry, also proves that one tap made one request.
    expect((await shop.log('/addRemainder.htm')).map((e) => [e.method, e.keys])).toEqual([
      ['GET', { remainder: '1500' }],
    ]);

    await expect(page.locator('.recharge-line')).toHaveText('您将向账户13800138000充值1500元！');
    // The second argument is true for a recharge order; the payment page of a shop order passes
    // false in the same call.
    expect(await host.calls()).toEqual([{ call: 'android.setOrderId', args: ['800101', true] }]);
    await expect(confirmButton(page)).toHaveAttribute('data-armed', '');
    await page.locator('.type-con[pay-type="alipay"]').click();
    await confirmButton(page).click();
    await page.waitForURL(/\/orbostore_app\/rechargeByAlipay\.htm\?orderId=800101$/);
    await page.getByRole('button', { name: '确认付款' }).click();
    await page.getByRole('link', { name: '返回商户' }).click();
    await page.waitForURL(/\/user\/rechargeSuccess\.html\?orderId=800101$/);
    await expect(page.locator('.content-text')).toHaveText('充值成功！');
    await expect(page.locator('#money')).toHaveText('1500');
    // 1288.5 + 1500 = 2788.5. A recharge booked twice would give 4288.5.
    expect(await balanceOf(page)).toBe(2788.5);
  });

  test('a typed amount keeps only digits and points; WeChat goes to the host', async ({ page, view, shop, host }) => {
    await openCharge(page, view('user/onlinepay'));
    // Typed key by key, so that the field's filter runs on each character as it would for a
    // shopper: of "ab12.5元" the letters and the last sign are dropped and 12.5 is left.
    await field(page).pressSequentially('ab12.5元');
    await expect(field(page)).toHaveValue('12.5');
    await chargeButton(page).click();
    await page.waitForURL(/\/pay\/recharge\.html\?orderId=800101$/);
    expect((await shop.log('/addRemainder.htm')).map((e) => e.keys)).toEqual([{ remainder: '12.5' }]);
    await expect(page.locator('#price')).toHaveText('12.5');
    await expect(confirmButton(page)).toHaveAttribute('data-armed', '');
    await page.locator('.type-con[pay-type="wechat"]').click();
    await confirmButton(page).click();
    // Polled because the call to the host follows the tap at a time the click does not wait for.
    // The exact list also shows that no other call was made.
    await expect
      .poll(async () => (await host.calls()).map((c) => c.call))
      .toEqual(['android.setOrderId', 'android.pay']);
  });

  test('an amount that is no number above 0 with two decimals at most is not sent', async ({ page, view, shop }) => {
    await openCharge(page, view('user/onlinepay'));
    // One row per way to fail: nothing typed has a message of its own, while zero, a lone point
    // and a third decimal share the other. The point passes the field's filter, so only the check
    // on the tap can stop it.
    for (const [typed, message] of [
      ['', '请输入充值金额'],
      ['0', '充值金额须大于0，最多两位小数'],
      ['.', '充值金额须大于0，最多两位小数'],
      ['12.345', '充值金额须大于0，最多两位小数'],
    ]) {
      await field(page).fill(typed);
      await chargeButton(page).click();
      // Closing the message is part of the loop: left open, it would stand over the field and the
      // button in the next round.
      expect(await closeMessage(page)).toBe(message);
    }
    // The smallest amount that passes: above 0, with exactly two decimals.
    await field(page).fill('0.01');
    await chargeButton(page).click();
    await page.waitForURL(/\/pay\/recharge\.html/);
    // A single entry in the log covers the four rounds before as well: none of them sent a
    // request.
    expect((await shop.log('/addRemainder.htm')).map((e) => e.keys)).toEqual([{ remainder: '0.01' }]);
  });

  test('a refused order says so; a lost reply may have made one: see the balance, never asked twice', async ({
    page,
    view,
    shop,
  }) => {
    // The fault holds for one request only, so the second tap below meets the next one. The page
    // shows its own text here, not the msg of the reply.
    await shop.fault('/addRemainder.htm', { code: 0, msg: '充值金额有误', times: 1 });
    await openCharge(page, view('user/onlinepay'));
    await field(page).fill('100');
    await chargeButton(page).click();
    expect(await closeMessage(page)).toBe('生成充值订单失败');

    // With replyLost the shop handles the request and only its answer goes missing, so the page
    // cannot know whether an order exists and must not send the request again.
    await shop.fault('/addRemainder.htm', { replyLost: true, times: 1 });
    await chargeButton(page).click();
    expect(await closeMessage(page)).toBe('网络异常，充值订单可能已提交，请在余额中查看');
    await page.waitForURL(/\/user\/balance\.html$/);
    // One request for the refused order and one for the lost reply; a third would be the page
    // asking again by itself.
    expect(await shop.log('/addRemainder.htm')).toHaveLength(2);
    const { recharges } = await shop.state<{ recharges: { orderId: number }[] }>('payment');
    expect(recharges.map((r) => r.orderId)).toContain(800101);
    // The refused request used up no number, so the lost one made 800101. An order 800102 would
    // mean that the shop was asked once more.
    expect(recharges.map((r) => r.orderId)).not.toContain(800102);
  });

  test('the recharge payment page shows no amount before its order, and both pay types after a failed one', async ({
    page,
    view,
    shop,
    host,
  }) => {
    // Held before the page opens, so the line can be checked while the order is still on its way.
    // Calling answer lets the reply through.
    const answer = await holdRequests(page, '**/orderdetails.htm*');
    await page.goto(view('pay/recharge', { orderId: '800001' }));
    await expect(page.locator('.recharge-line')).toBeHidden();
    answer();
    await expect(page.locator('.recharge-line')).toHaveText('您将向账户13800138000充值200元！');
    await page.unrouteAll();

    // Without times the fault stays for later requests too, so the page has no order for the rest
    // of the test.
    await shop.fault('/orderdetails.htm', { code: 0, msg: '系统繁忙' });
    await page.reload();
    expect(await closeMessage(page)).toBe('获取订单信息失败：系统繁忙');
    await expect(page.locator('.recharge-line')).toBeHidden();
    await expect(page.getByText('100')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    // The button arms although the order failed: paying needs only the order id from the address,
    // and the taps below rely on that.
    await expect(confirmButton(page)).toHaveAttribute('data-armed', '');
    await confirmButton(page).click();
    expect(await closeMessage(page)).toBe('请选择支付方式');
    await page.locator('.type-con[pay-type="wechat"]').click();
    await confirmButton(page).click();
    await expect.poll(async () => (await host.calls()).map((c) => c.call)).toContain('android.pay');
  });
});
