import type { Page } from '@playwright/test';
import { expectNoSeriousA11yIssues, smallTargets, smallText } from '../support/a11y';
import { closeMessage, expect, test } from '../support/fixtures';
import type { Fault } from '../../../standin/server.ts';
import { orderStatusOf } from './steps';

// Seeded orders of the shopper: 4016 unpaid (57, a remark, no coupon), 4013 paid awaiting shipment, 4012
// shipped with every block filled, 4001 with its refund agreed; 4018 is the second user's.
const bar = (page: Page) => page.locator('.order-detail > [btn-bar]');
/**
 * The hook is an attribute name, not a value: 'btn-pay' becomes `[btn-pay]`, searched for inside
 * the bar only.
 */
const barButton = (page: Page, hook: string) => bar(page).locator(`[${hook}]`);
const text = (page: Page, hook: string) => page.locator(`.od-content [${hook}]`);

/**
 * The hidden check also passes when no loader exists yet, so the wait for the content is what
 * proves the order arrived. Tests that expect a failed load call page.goto directly, since this
 * helper would time out there.
 */
async function openDetail(page: Page, url: string) {
  await page.goto(url);
  await expect(page.locator('.ui-loading')).toBeHidden();
  await expect(page.locator('.od-content')).toBeVisible();
}

test.describe('order detail', () => {
  test.beforeEach(async ({ shop }) => {
    await shop.signIn();
  });

  test('shows a full order block by block', async ({ page, view, shop }) => {
    await openDetail(page, view('order/orderDetail', { orderId: 4012 }));
    // Comparing the whole list also fixes the count: a successful load leaves exactly one request
    // in the log. The number 4012 comes back as a string because it travelled in the query.
    expect((await shop.log('/orderdetails.htm')).map((e) => [e.method, e.cookies, e.keys])).toEqual([
      ['GET', true, { orderId: '4012' }],
    ]);
    await expect(page.locator('.od-no')).toHaveText('订单号：2024061210304012');
    await expect(text(page, 'order-status')).toHaveText('待收货');
    // only the first shipment
    await expect(page.locator('[express] p')).toHaveText(['快递公司：顺丰速运', '快递单号：SF1234567890123']);
    await expect(text(page, 'shipping-person')).toHaveText('林小汐');
    await expect(text(page, 'shipping-mobile')).toHaveText('13800138000'); // not masked
    await expect(text(page, 'shipping-address')).toHaveText('浙江省舟山市定海区海天大道88号 鲸汐小区3幢1201室');
    await expect(page.locator('.od-goods .od-title')).toHaveText('商城');
    // Given an array, toHaveText checks the number of elements and their order as well as the
    // texts, so an extra or swapped goods line fails.
    await expect(page.locator('.od-line .line-name')).toHaveText([
      '挪威冰鲜三文鱼中段 1000g',
      '阿根廷红虾 L1 特大号 2kg/盒',
      '舟山东海带鱼段 1kg',
    ]);
    await expect(page.locator('.od-line .line-spec')).toHaveText(['规格：1000g', '规格：2kg/盒', '规格：1kg']);
    await expect(page.locator('.od-line .line-num')).toHaveText(['X1', 'X2', 'X1']);
    await expect(page.locator('.od-line .line-price')).toHaveText(['￥169', '￥111', '￥46']);
    await expect(text(page, 'customer-remark')).toHaveText('请放门口快递柜');
    await expect(text(page, 'pay-type')).toHaveText('在线支付');
    // Each row is read as one text, so label and value run together: 运费 followed by ￥10 reads
    // 运费￥10.
    await expect(page.locator('[pay-rows] .od-row')).toHaveText([
      '配送方式商家自行配送',
      '运费￥10',
      '积分支付￥5',
      '余额支付￥100',
      '优惠券满300减30',
    ]);
    // the pay type stands under 支付方式 only
    await expect(page.locator('.od-heading', { hasText: '发票信息' })).toHaveText('发票信息');
    await expect(text(page, 'invoice-title')).toHaveText('舟山鲸汐海产贸易有限公司');
    await expect(text(page, 'invoice-content')).toHaveText('海鲜水产');
    // The seeded amounts add up: 169 + 2×111 + 46 = 437 for goods, plus 10 freight, less 5 in
    // points and the 30 coupon, gives 412. The 100 paid from balance is not taken off. Changing
    // one seeded price means changing this figure too.
    await expect(text(page, 'money-paid')).toHaveText('￥412');
    await expect(page.locator('.od-foot p')).toHaveText([
      '支付流水号：PAY202406124012',
      '下单时间：2024-06-12 10:30:00',
    ]);
    await expect(bar(page).locator('button')).toHaveText(['申请退款', '确认收货']);
  });

  test('an order without shipment, serial number or coupon leaves those places out or empty', async ({
    page,
    view,
  }) => {
    await openDetail(page, view('order/orderDetail', { orderId: 4016 }));
    // A count of 0 demands that the block is missing from the DOM, not merely hidden. The coupon
    // row below behaves differently: it stays, with its label alone.
    await expect(page.locator('[express]')).toHaveCount(0);
    await expect(page.locator('[pay-code-row]')).toHaveCount(0);
    await expect(page.locator('.od-foot p')).toHaveText(['下单时间：2024-06-16 10:30:00']);
    await expect(page.locator('[pay-rows] .od-row').last()).toHaveText('优惠券');
    await expect(text(page, 'customer-remark')).toHaveText('请下午送达');
    await expect(text(page, 'money-paid')).toHaveText('￥57');
  });

  test('every status has its text and buttons on the detail', async ({ page, view }) => {
    const rows: [orderId: number, status: string, buttons: string[]][] = [
      [4016, '待付款', ['取消订单', '去支付']],
      [4013, '待发货', ['申请退款']],
      [4012, '待收货', ['申请退款', '确认收货']],
      [4011, '', []],
      [4009, '交易关闭', []],
      [4008, '退单审核中', []],
      [4007, '同意退货', []],
      [4006, '拒绝退回', []],
      [4005, '待商家收货', []],
      [4004, '退单结束', []],
      [4003, '退款审核中', []],
      [4002, '拒绝退款', []],
      [4001, '同意退款', ['申请']],
      [4017, '', []],
    ];
    for (const [orderId, status, buttons] of rows) {
      await openDetail(page, view('order/orderDetail', { orderId }));
      // All rows share one test, so the message names the order that failed; the loop stops at the
      // first mismatch.
      await expect(text(page, 'order-status'), `order ${orderId}`).toHaveText(status);
      await expect(bar(page).locator('button'), `order ${orderId}`).toHaveText(buttons);
      // For a row without buttons this turns into a check that the bar is not visible, so an empty
      // strip left on screen would fail.
      await expect(bar(page), `order ${orderId}`).toBeVisible({ visible: buttons.length > 0 });
    }
  });

  test('the buttons open their pages with the record’s values', async ({ page, view }) => {
    // The hook names do not tell the target: btn-cancel opens the refund form, while cancelling an
    // order is btn-reback, tested below. Parameters differ as well: order 4001 passes its long
    // order number, the refund forms pass the short id.
    const cases: [orderId: number, hook: string, address: string][] = [
      [4016, 'btn-pay', 'pay/selectPayType.html?orderNo=2024061610304016&orderIds=4016&moneyPaid=57'],
      [4013, 'btn-cancel', 'refund/applyRefund.html?orderId=4013&orderPrice=228'],
      [4012, 'btn-canceled', 'refund/applyRefundType.html?orderId=4012&orderPrice=412'],
      [4001, 'btn-agree', 'refund/logisticsMsg.html?orderNo=2024060110304001'],
    ];
    for (const [orderId, hook, address] of cases) {
      await openDetail(page, view('order/orderDetail', { orderId }));
      await barButton(page, hook).click();
      // Matching the end of the address pins the full query, including parameter order, and leaves
      // the host free.
      await page.waitForURL((url) => url.href.endsWith(`/view/${address}`));
    }
  });

  test('cancel: asks first, sends the order and the reason once, then the unpaid tab', async ({ page, view, shop }) => {
    await openDetail(page, view('order/orderDetail', { orderId: 4016 }));
    // Loaded content does not prove that the buttons react yet. Waiting for data-armed keeps the
    // click from landing before the page handles it, in which case no dialog would open.
    await expect(bar(page)).toHaveAttribute('data-armed', '');
    await barButton(page, 'btn-reback').click();
    const box = page.locator('dialog.ui-box[open]');
    await expect(box.locator('.ui-box-text')).toHaveText('是否确认取消订单?');
    // Declining first gives the log check below its meaning: the single entry found there must
    // come from the second, accepted round.
    await box.locator('.ui-box-cancel').click();

    await barButton(page, 'btn-reback').click();
    // Closing the question through closeMessage counts as agreeing, since the result message
    // follows. The two calls must stay in this order.
    expect(await closeMessage(page)).toBe('是否确认取消订单?');
    expect(await closeMessage(page)).toBe('取消订单成功');
    await page.waitForURL(/\/order\/myOrder\.html\?type=0$/);
    expect((await shop.log('/returnorder.htm')).map((e) => [e.method, e.keys])).toEqual([
      ['GET', { orderId: '4016', reason: '取消订单' }],
    ]);
    // Asking the server for the status shows that the order itself changed, not just the message
    // on screen.
    expect(await orderStatusOf(shop, 4016)).toBe('4');
  });

  // Codes 0 and -1 give the same wording with the server's msg appended; a lost request has no msg
  // and gets a fixed text. Even a signed-out answer leaves the shopper on this page, unlike the
  // receipt failures further down.
  const cancelFailures: [string, Fault, string][] = [
    ['refused, with its reason', { code: 0, msg: '订单已支付' }, '取消失败，原因:订单已支付'],
    ['refused as signed out', { code: -1, msg: '用户未登录' }, '取消失败，原因:用户未登录'],
    ['lost', { transport: true }, '取消订单失败'],
  ];
  for (const [name, fault, message] of cancelFailures) {
    test(`a cancellation ${name}: says so and stays`, async ({ page, view, shop }) => {
      await openDetail(page, view('order/orderDetail', { orderId: 4016 }));
      await expect(bar(page)).toHaveAttribute('data-armed', '');
      await shop.fault('/returnorder.htm', fault);
      await barButton(page, 'btn-reback').click();
      expect(await closeMessage(page)).toBe('是否确认取消订单?');
      expect(await closeMessage(page)).toBe(message);
      await expect(barButton(page, 'btn-pay')).toBeVisible();
      expect(page.url()).toContain('/order/orderDetail.html');
      // The failed request is logged too, so one entry means the page did not repeat it by itself.
      expect(await shop.log('/returnorder.htm')).toHaveLength(1);
    });
  }

  test('confirm receipt: asks first, confirms once, then all orders', async ({ page, view, shop }) => {
    await openDetail(page, view('order/orderDetail', { orderId: 4012 }));
    await expect(bar(page)).toHaveAttribute('data-armed', '');
    await barButton(page, 'btn-confirm').click();
    await page.locator('dialog.ui-box[open] .ui-box-cancel').click();
    await barButton(page, 'btn-confirm').click();
    expect(await closeMessage(page)).toBe('是否确认收货?');
    expect(await closeMessage(page)).toBe('确认收货成功');
    await page.waitForURL(/\/order\/myOrder\.html$/);
    expect((await shop.log('/comfirmofgooods.htm')).map((e) => [e.method, e.keys])).toEqual([
      ['GET', { orderId: '4012' }],
    ]);
    expect(await orderStatusOf(shop, 4012)).toBe('3');
  });

  // The last value is the address expected afterwards. Only code -1 leads to the sign-in page; the
  // other two failures keep the order open.
  const receiptFailures: [string, Fault, string, RegExp][] = [
    ['refused', { code: 0, msg: '订单未发货' }, '确认收货失败：订单未发货', /\/order\/orderDetail\.html/],
    ['refused as signed out', { code: -1, msg: '用户未登录' }, '确认收货失败：用户未登录', /\/login\/login\.html$/],
    ['lost', { transport: true }, '确认收货失败', /\/order\/orderDetail\.html/],
  ];
  for (const [name, fault, message, next] of receiptFailures) {
    test(`a receipt ${name}: says so`, async ({ page, view, shop }) => {
      await openDetail(page, view('order/orderDetail', { orderId: 4012 }));
      await expect(bar(page)).toHaveAttribute('data-armed', '');
      await shop.fault('/comfirmofgooods.htm', fault);
      await barButton(page, 'btn-confirm').click();
      expect(await closeMessage(page)).toBe('是否确认收货?');
      expect(await closeMessage(page)).toBe(message);
      await page.waitForURL(next);
    });
  }

  // The const assertion keeps each pair a tuple, so name and query get their own types when
  // destructured.
  for (const [name, query] of [
    ['without orderId', {}],
    ['with an empty orderId', { orderId: '' }],
  ] as const) {
    test(`${name}: one message, nothing asked`, async ({ page, view, shop }) => {
      await page.goto(view('order/orderDetail', query));
      expect(await closeMessage(page)).toBe('订单号不能为空');
      // The text appears twice: first in a message to close, then in the page itself, where it
      // remains in place of the content.
      await expect(page.locator('.od-stopped')).toHaveText('订单号不能为空');
      await expect(page.locator('.od-content')).toBeHidden();
      await expect(page.locator('.ui-loading')).toBeHidden();
      // the early request of the page head may go out; the page itself asks nothing
      expect((await shop.log('/orderdetails.htm')).length).toBeLessThanOrEqual(1);
      await expect(bar(page)).toBeHidden();
    });
  }

  test('another user’s order is refused, then the sign-in page', async ({ page, view }) => {
    await page.goto(view('order/orderDetail', { orderId: 4018 }));
    expect(await closeMessage(page)).toBe('查询订单失败,原因:订单不存在');
    await page.waitForURL(/\/login\/login\.html$/);
  });

  test('a lost load says so and offers a retry', async ({ page, view, shop }) => {
    await shop.fault('/orderdetails.htm', { transport: true, times: 2 }); // the early request and the page's own
    await page.goto(view('order/orderDetail', { orderId: 4012 }));
    expect(await closeMessage(page)).toBe('查询订单列表失败');
    await expect(page.locator('.ui-loading')).toBeHidden();
    // Dropping leftover faults before the retry ensures that the second load reaches the normal
    // answer.
    await shop.clearFaults();
    await page.getByRole('button', { name: '重试' }).click();
    await expect(text(page, 'order-status')).toHaveText('待收货');
  });

  test('the stand-in lets a shopper act only on her own orders, in the state each action needs', async ({
    page,
    standin,
  }) => {
    // page.request shares the browser context's cookies, so these calls run as the signed-in
    // shopper while bypassing the page's own checks.
    const ask = async (endpoint: string, params: Record<string, string>) =>
      (await (
        await page.request.get(`${standin.url}/orbostore_app${endpoint}?${new URLSearchParams(params)}`)
      ).json()) as {
        resultCode: number;
      };
    // Order matters. The refused calls leave 4016 unpaid, so the first complete cancellation
    // succeeds with 1; the identical call after it gets 0 because the state has moved on.
    const cases: [string, Record<string, string>, number][] = [
      ['/orderdetails.htm', { orderId: '4018' }, 0], // the second user's
      ['/comfirmofgooods.htm', { orderId: '4013' }, 0], // not shipped yet
      ['/deleteOrder.htm', { orderId: '4016' }, 0], // not closed
      ['/returnorder.htm', { orderId: '4013', reason: '取消订单' }, 0], // paid
      ['/returnorder.htm', { orderId: '4018', reason: '取消订单' }, 0], // the second user's
      ['/returnorder.htm', { orderId: '4016' }, 0], // no reason
      ['/returnorder.htm', { orderId: '4016', reason: '取消订单' }, 1],
      ['/returnorder.htm', { orderId: '4016', reason: '取消订单' }, 0], // cancelled already
    ];
    for (const [endpoint, params, code] of cases)
      expect((await ask(endpoint, params)).resultCode, `${endpoint} ${JSON.stringify(params)}`).toBe(code);
  });
});

test.describe('order detail look', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const orderId of [4012, 4016]) {
    test(`order ${orderId}: no serious accessibility finding, no text under 12px, every target 44px`, async ({
      page,
      view,
      shop,
    }) => {
      // The sign-in hook above belongs to the other group, so tests here sign in themselves.
      await shop.signIn();
      await openDetail(page, view('order/orderDetail', { orderId }));
      await expectNoSeriousA11yIssues(page);
      // The helpers return the offending elements, so comparing with an empty list prints them on
      // failure.
      expect(await smallText(page), 'text under 12px at 320px').toEqual([]);
      expect(await smallTargets(page), 'tap targets under 44×44px').toEqual([]);
    });
  }

  test('the last block scrolls clear of the button bar', async ({ page, view, shop }) => {
    await shop.signIn();
    await openDetail(page, view('order/orderDetail', { orderId: 4012 }));
    await page.evaluate(() => scrollTo(0, document.body.scrollHeight));
    const foot = await page.locator('.od-foot').boundingBox();
    const barBox = await bar(page).boundingBox();
    // Both boxes are measured from the viewport after scrolling to the end, so they compare
    // directly: a foot at 440 that is 60 high ends at 500 and passes if the bar starts at 500 or
    // lower down.
    expect(foot!.y + foot!.height).toBeLessThanOrEqual(barBox!.y);
  });
});
