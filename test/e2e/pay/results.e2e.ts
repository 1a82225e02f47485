/*
 * Opens the pages a payment or recharge ends on and checks their texts, where their buttons lead
 * and what they say to an incomplete address. Most of the cases are rows of tables, with a path, a
 * query and the expected outcome, turned into tests by loops. These pages take nearly all they
 * show from the address, so the tests also look at the shop's log to tell when a request must or
 * must not be made. Only a recharge with an order asks the shop for its amount.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';

// The result pages' buttons, and the tests their addresses must pass. 800001 is the shopper's unpaid recharge
// of 200, 800002 her paid one of 500.
const buttons = (page: Page) => page.locator('.result > .result-buttons');

test.describe('payment and recharge result pages', () => {
  test.beforeEach(async ({ shop }) => {
    await shop.signIn();
  });

  // The last column is matched against the end of the address, so a pattern closing right after
  // .html also proves that no query is passed on.
  for (const [name, path, query, button, lands] of [
    ['pay success: 查看订单 opens all orders', 'order/paySuccess', {}, '查看订单', /\/order\/myOrder\.html$/],
    [
      'pay failure: 查看订单 opens all orders',
      'order/payFail',
      { orderIds: '4016', moneyPaid: '57' },
      '查看订单',
      /\/order\/myOrder\.html$/,
    ],
    [
      'pay failure: 继续支付 passes the order and the amount text on unchanged',
      'order/payFail',
      { orderIds: '4016', moneyPaid: '57.00' },
      '继续支付',
      /\/pay\/selectPayType\.html\?orderIds=4016&moneyPaid=57\.00$/,
    ],
    [
      'recharge failure: 重置 pays the order again',
      'user/rechargeFail',
      { orderId: '800001' },
      '重置',
      /\/pay\/recharge\.html\?orderId=800001$/,
    ],
    [
      'recharge result: 确定 opens the balance',
      'user/rechargeSuccess',
      { orderId: "''", type: '1', reflect: '100.5' },
      '确定',
      /\/user\/balance\.html$/,
    ],
  ] as const) {
    // The button is looked for inside the result's own button row, so a control of the same name
    // elsewhere on the page cannot be hit.
    test(name, async ({ page, view }) => {
      await page.goto(view(path, query));
      await buttons(page).getByRole('button', { name: button }).click();
      await page.waitForURL(lands);
    });
  }

  test('pay success: 继续购物 hands over to the host’s main screen', async ({ page, view, host }) => {
    await page.goto(view('order/paySuccess'));
    await buttons(page).getByRole('button', { name: '继续购物' }).click();
    await expect.poll(async () => (await host.calls()).map((c) => c.call)).toEqual(['android.startMainActivity']);
  });

  // The two rows tell a missing value from an empty one: without moneyPaid the message ends in
  // （未传入）, while an empty orderIds leaves nothing after the colon. The first row has a good
  // orderIds, so it is moneyPaid that stops it.
  for (const [path, query, message] of [
    ['order/payFail', { orderIds: '4016' }, 'moneyPaid参数值错误:（未传入）'],
    ['order/payFail', { orderIds: '', moneyPaid: '57' }, 'orderIds参数值错误:'],
  ] as const) {
    test(`${path} with ${JSON.stringify(query)}: "继续支付" says ${message} and stays`, async ({ page, view }) => {
      await page.goto(view(path, query));
      await buttons(page).getByRole('button', { name: '继续支付' }).click();
      expect(await closeMessage(page)).toBe(message);
      expect(page.url()).toContain('/order/payFail.html');
    });
  }

  // The second row has everything a withdrawal needs except orderId, which shows that the order id
  // is asked for whatever the type.
  for (const [path, query] of [
    ['user/rechargeFail', {}],
    ['user/rechargeSuccess', { reflect: '100.5', type: '1' }],
  ] as const) {
    test(`${path} without an order says so and its button does nothing`, async ({ page, view, shop }) => {
      await page.goto(view(path, query));
      expect(await closeMessage(page)).toBe('传入参数非法 orderId:（未传入）');
      // No name is given, so the click also requires that the row holds exactly one button;
      // Playwright refuses a locator that matches several.
      await buttons(page).getByRole('button').click(); // waits for a navigation it would start
      expect(page.url()).toContain(`/${path}.html`);
      // Without an order id there is nothing to ask for, so the shop must not see a request.
      expect(await shop.log('/orderdetails.htm')).toEqual([]);
    });
  }

  // The type alone decides the line: 1 for a withdrawal that went through, 2 for one that failed.
  for (const [type, line] of [
    ['1', '提现成功！'],
    ['2', '提现失败！'],
  ] as const) {
    test(`a withdrawal of type ${type}: ${line}, the amount as sent, no request`, async ({ page, view, shop }) => {
      await page.goto(view('user/rechargeSuccess', { type, orderId: "''", reflect: '100.5' }));
      await expect(page.locator('.content-text')).toHaveText(line);
      await expect(page.locator('.result-amount')).toHaveText('100.5元');
      // The title stays the same for both types, even when the line reports a failure.
      await expect(page).toHaveTitle('充值成功');
      expect(await shop.log('/orderdetails.htm')).toEqual([]);
    });
  }

  test('a recharge: its amount as the shop records it, a failure with a retry', async ({ page, view, shop }) => {
    // An orderId without a type makes this a recharge, so the amount comes from the shop's record
    // of 800002 and not from the address.
    await page.goto(view('user/rechargeSuccess', { orderId: '800002' }));
    await expect(page.locator('.content-text')).toHaveText('充值成功！');
    await expect(page.locator('#money')).toHaveText('500');
    expect((await shop.log('/orderdetails.htm')).map((e) => e.keys)).toEqual([{ orderId: '800002' }]);

    // Limited to one request: the reload meets the failure, and the tap on the retry button gets
    // the real order.
    await shop.fault('/orderdetails.htm', { code: 0, msg: '订单不存在', times: 1 });
    await page.reload();
    expect(await closeMessage(page)).toBe('获取订单信息失败：订单不存在');
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.locator('#money')).toHaveText('500');
  });
});
