import type { Page } from '@playwright/test';
import { expectNoSeriousA11yIssues, smallTargets, smallText } from '../support/a11y';
import { closeMessage, expect, test } from '../support/fixtures';
import { pullUp as pull } from '../support/moves';
import type { Fault } from '../../../standin/server.ts';
import { orderStatusOf } from './steps';

// The seeded shopper's 17 orders, newest first: 4017 in status "5", three unpaid (4016 at 57, 4015, 4014),
// 4013 awaiting shipment, 4012 shipped, two received (4011 with one line of two evaluated, 4010 all evaluated),
// 4009 closed, and eight in after-sales (4008 "7" down to 4001 "14").
const ALL = [4017, 4016, 4015, 4014, 4013, 4012, 4011, 4010, 4009, 4008, 4007, 4006, 4005, 4004, 4003, 4002, 4001];

const entries = (page: Page) => page.locator('#wrapper .order-item');
const entry = (page: Page, orderId: number) => page.locator(`#wrapper .order-item[order-id="${orderId}"]`);
const endLabel = (page: Page) => page.locator('#wrapper .pullUpLabel');
const tab = (page: Page, text: string) => page.locator('.order-tabs [tab-type]', { hasText: text });
const pullUp = (page: Page) => pull(page, 'wrapper');

/**
 * Returns once the loading overlay is gone, which also holds after a failed load; tests that
 * expect a failed first load or a redirect call goto directly.
 */
async function openList(page: Page, url: string) {
  await page.goto(url);
  await expect(page.locator('.ui-loading')).toBeHidden();
}

/**
 * Reads the rows once, without waiting, in the order they stand on the page. After anything that
 * swaps the list, wait first or wrap it in expect.poll, or the old rows may be read.
 */
const shownIds = async (page: Page) =>
  (await entries(page).evaluateAll((els) => els.map((e) => e.getAttribute('order-id')))).map(Number);

/** The list takes taps for confirm and delete once its orders have been on screen a moment. */
const armed = (page: Page) => expect(page.locator('#wrapper .order-list')).toHaveAttribute('data-armed', '');

test.describe('order list', () => {
  test.beforeEach(async ({ shop }) => {
    await shop.signIn();
  });

  test('each tab asks for its code and shows its orders', async ({ page, view, shop }) => {
    await openList(page, view('order/myOrder'));
    await expect(tab(page, '全部')).toHaveClass(/active/);
    await expect(entries(page)).toHaveCount(5);
    expect(await shownIds(page)).toEqual(ALL.slice(0, 5));

    // Each row is the tab's label, the type it sends, the orders it must list and the label at the
    // end. The after-sales tab has eight orders, so its first five leave more to load.
    const tabs: [text: string, type: string, ids: number[], end: string][] = [
      ['待付款', '0', [4016, 4015, 4014], '已经到底了'],
      ['待发货', '2', [4013], '已经到底了'],
      ['待收货', '3', [4012], '已经到底了'],
      ['待评价', '4', [4011, 4010], '已经到底了'],
      ['退款/售后', '5', [4008, 4007, 4006, 4005, 4004], '上拉加载更多'],
    ];
    for (const [text, type, ids, end] of tabs) {
      await tab(page, text).click();
      await expect(tab(page, text)).toHaveClass(/active/);
      await expect(page.locator('.order-tabs .active')).toHaveCount(1);
      await expect.poll(() => shownIds(page)).toEqual(ids);
      await expect(endLabel(page)).toHaveText(end);
      // Read after the rows have changed, so the last entry in the log is the request of this tab.
      expect((await shop.log('/myorder.htm')).at(-1)).toMatchObject({ method: 'GET', cookies: true, keys: { type } });
    }
    await tab(page, '全部').click();
    await expect.poll(() => shownIds(page)).toEqual(ALL.slice(0, 5));
    // the 全部 tab sends no type at all
    expect((await shop.log('/myorder.htm')).map((e) => e.keys)).toEqual([
      {},
      ...tabs.map(([, type]) => ({ type })),
      {},
    ]);
  });

  test('opened with a type, selects that tab and loads its list once', async ({ page, view, shop }) => {
    await openList(page, view('order/myOrder', { type: 4 }));
    await expect(tab(page, '待评价')).toHaveClass(/active/);
    await expect(tab(page, '全部')).not.toHaveClass(/active/);
    expect(await shownIds(page)).toEqual([4011, 4010]);
    // One entry means the page did not load the full list first and the tab's list after it.
    expect((await shop.log('/myorder.htm')).map((e) => e.keys)).toEqual([{ type: '4' }]);
  });

  test('a type no tab carries selects none and lists every order', async ({ page, view, shop }) => {
    await openList(page, view('order/myOrder', { type: 1 }));
    await expect(page.locator('.order-tabs .active')).toHaveCount(0);
    expect(await shownIds(page)).toEqual(ALL.slice(0, 5));
    expect((await shop.log('/myorder.htm')).map((e) => e.keys)).toEqual([{}]);
  });

  test('shows five at a time, asks for the whole list each time, then the end', async ({ page, view, shop }) => {
    await openList(page, view('order/myOrder'));
    await expect(endLabel(page)).toHaveText('上拉加载更多');
    // Three pulls go from 5 to 10, 15 and 17: the last one finds just two more orders.
    for (const count of [10, 15, 17]) {
      await pullUp(page);
      await expect(entries(page)).toHaveCount(count);
    }
    await expect(endLabel(page)).toHaveText('已经到底了');
    expect(await shownIds(page)).toEqual(ALL);
    // once the end shows, a pull asks nothing more
    await pullUp(page);
    await expect(endLabel(page)).toHaveText('已经到底了');
    // The first load and three pulls make four requests; the fourth pull adds none.
    expect(await shop.log('/myorder.htm')).toHaveLength(4);
  });

  test('every status has its text and its one action on the list', async ({ page, view }) => {
    await openList(page, view('order/myOrder'));
    for (let i = 0; i < 3; i++) await pullUp(page);
    await expect(entries(page)).toHaveCount(17);
    // An empty array of buttons asks for no button at all, and an empty status for an element
    // without text, as with 4017.
    const rows: [orderId: number, status: string, buttons: string[]][] = [
      [4017, '', []],
      [4016, '待付款', ['去支付']],
      [4013, '待发货', []],
      [4012, '待收货', ['确认收货']],
      [4011, '待评价', ['评价晒单']],
      [4010, '待评价', []],
      [4009, '交易关闭', ['删除订单']],
      [4008, '退单审核中', []],
      [4007, '同意退货', []],
      [4006, '拒绝退回', []],
      [4005, '待商家收货', []],
      [4004, '订单结束', []],
      [4003, '退款审核中', []],
      [4002, '拒绝退款', []],
      [4001, '同意退款', []],
    ];
    for (const [orderId, status, buttons] of rows) {
      await expect(entry(page, orderId).locator('.order-status'), `order ${orderId}`).toHaveText(status);
      // Buttons with the class img-wrap are left out, so the list holds just the row's action.
      await expect(entry(page, orderId).locator('button:not(.img-wrap)'), `order ${orderId}`).toHaveText(buttons);
    }
    // the received order shows only its line not yet evaluated; the one evaluated in full shows none
    await expect(entry(page, 4011).locator('.line-name')).toHaveText(['赣南脐橙 5kg 家庭装']);
    await expect(entry(page, 4010).locator('.order-line')).toHaveCount(0);
    // its title, lines and total, amounts as received
    const unpaid = entry(page, 4016);
    await expect(unpaid.locator('.shop-name')).toHaveText('鲸汐坊自营');
    await expect(unpaid.locator('.line-name')).toHaveText(['大连鲜活扇贝 500g', '海南金钻凤梨 单果约1kg']);
    await expect(unpaid.locator('.line-spec')).toHaveText(['种类：500g', '种类：单果约1kg']);
    await expect(unpaid.locator('.order-total')).toHaveText('共5件商品实付款：￥57');
    await expect(entry(page, 4013).locator('.shop-name')).toHaveText('果园直采旗舰店');
  });

  test('no orders: the empty row and the end', async ({ page, view, shop }) => {
    await shop.signIn('13900139000');
    await openList(page, view('order/myOrder', { type: 2 }));
    await expect(page.locator('#wrapper .empty-row')).toHaveText('暂无订单');
    await expect(page.locator('#wrapper .empty-row img')).toHaveAttribute(
      'src',
      '../statics/assets/default/profit.png',
    );
    // An image that failed to load has a natural width of 0, which the address alone would not
    // show.
    expect(
      await page.locator('#wrapper .empty-row img').evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
    await expect(endLabel(page)).toHaveText('已经到底了');
  });

  test('a lost load tells it and the next pull shows the same five; the overlay hides', async ({
    page,
    view,
    shop,
  }) => {
    await openList(page, view('order/myOrder'));
    // Laid after the first load and for one request, so it is the pull that gets lost.
    await shop.fault('/myorder.htm', { transport: true, times: 1 });
    await pullUp(page);
    expect(await closeMessage(page)).toBe('加载错误');
    await expect(page.locator('.ui-loading')).toBeHidden();
    await expect(entries(page)).toHaveCount(5);
    await pullUp(page);
    // The lost pull did not move the count on: the next one shows 10, not 15.
    await expect(entries(page)).toHaveCount(10);
    expect(await shownIds(page)).toEqual(ALL.slice(0, 10));
  });

  test('a lost first load leaves a retry that loads the list', async ({ page, view, shop }) => {
    // Laid before the page opens, so the very first request is lost and there are no rows to fall
    // back on.
    await shop.fault('/myorder.htm', { transport: true, times: 1 });
    await page.goto(view('order/myOrder'));
    expect(await closeMessage(page)).toBe('加载错误');
    await expect(page.locator('.ui-loading')).toBeHidden();
    await page.getByRole('button', { name: '重试' }).click();
    await expect(entries(page)).toHaveCount(5);
  });

  test('a tab chosen while a load is pending drops the earlier reply', async ({ page, view, shop }) => {
    // Holds back just the first request, so the reply of the tab tapped next overtakes it.
    await shop.fault('/myorder.htm', { delay: 800, times: 1 });
    // The wait starts before the page opens so that the reply cannot slip by, and the filter
    // passes over the tab's own request, which carries a type.
    const late = page.waitForResponse((r) => r.url().includes('/myorder.htm') && !r.url().includes('type='));
    await page.goto(view('order/myOrder'));
    await tab(page, '待付款').click();
    await expect.poll(() => shownIds(page)).toEqual([4016, 4015, 4014]);
    await late; // the 全部 reply has landed, and is dropped
    // Gives the page a frame and a task to handle the late reply; without it the check below could
    // pass before a wrong redraw happened.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    expect(await shownIds(page)).toEqual([4016, 4015, 4014]);
    await expect(page.locator('.ui-loading')).toBeHidden();
    expect(await shop.log('/myorder.htm')).toHaveLength(2);
  });

  test('without a session, the sign-in page', async ({ page, view, shop }) => {
    await shop.signOut();
    await page.goto(view('order/myOrder'));
    await page.waitForURL(/\/login\/login\.html$/);
  });

  test('pay opens the payment page with the order number, its id and the amount, in that order', async ({
    page,
    view,
  }) => {
    await openList(page, view('order/myOrder', { type: 0 }));
    // Despite its name, [del-order] sits on the pay button: the tap leads to the payment page.
    await entry(page, 4016).locator('[del-order]').tap();
    await page.waitForURL(/\/pay\/selectPayType\.html\?/);
    // Compared as a whole string, so the order of the parameters counts as well as their values.
    expect(new URL(page.url()).search).toBe('?orderNo=2024061610304016&orderIds=4016&moneyPaid=57');
  });

  test('the goods open the order detail; an evaluation button opens only the evaluation', async ({ page, view }) => {
    await openList(page, view('order/myOrder', { type: 4 }));
    // A tap on this button must not also open the order detail, as a tap on the goods does below.
    await entry(page, 4011).locator('[turnToEvaluate]').tap();
    await page.waitForURL(/\/order\/evaluateOrder\.html\?/);
    expect(new URL(page.url()).search).toBe('?orderId=4011&goodsInfoId=1201&goodsId=22');

    await openList(page, view('order/myOrder', { type: 4 }));
    await entry(page, 4011).locator('.line-name').tap();
    await page.waitForURL(/\/order\/orderDetail\.html\?orderId=4011$/);
  });

  test('confirm receipt: asks first, sends one request, and reloads on success', async ({ page, view, shop }) => {
    const url = view('order/myOrder', { type: 3 });
    await openList(page, url);
    await armed(page);
    const button = entry(page, 4012).locator('[cofirm-order]');
    await button.tap();
    const box = page.locator('dialog.ui-box[open]');
    await expect(box.locator('.ui-box-text')).toHaveText('是否确认收货?');
    await box.locator('.ui-box-cancel').click();

    // Closing the box with closeMessage answers yes, unlike the cancel above, so the request goes
    // out and a second box reports success.
    await button.tap();
    expect(await closeMessage(page)).toBe('是否确认收货?');
    expect(await closeMessage(page)).toBe('确认收货成功');
    // 4012 was the one order under this type, so the reloaded list is empty.
    await expect(page.locator('#wrapper .empty-row')).toHaveText('暂无订单');
    expect(page.url()).toBe(url);
    // the first box, answered no, sent nothing
    expect((await shop.log('/comfirmofgooods.htm')).map((e) => [e.method, e.keys])).toEqual([
      ['GET', { orderId: '4012' }],
    ]);
    // The change must have reached the shop itself, beyond what the page says.
    expect(await orderStatusOf(shop, 4012)).toBe('3');
  });

  test.describe('a confirmation that does not go through', () => {
    // Name, fault and the text expected: the reason follows the failure text when the reply brings
    // one, and a lost reply has none to give.
    const cases: [string, Fault, string][] = [
      ['a refusal, with its reason', { code: 0, msg: '订单状态已变更' }, '确认收货失败：订单状态已变更'],
      ['a lost reply', { transport: true }, '确认收货失败'],
    ];
    for (const [name, fault, text] of cases) {
      test(`${name}: says so and stays`, async ({ page, view, shop }) => {
        await openList(page, view('order/myOrder', { type: 3 }));
        await armed(page);
        await shop.fault('/comfirmofgooods.htm', fault);
        await entry(page, 4012).locator('[cofirm-order]').tap();
        expect(await closeMessage(page)).toBe('是否确认收货?');
        expect(await closeMessage(page)).toBe(text);
        await expect(entry(page, 4012)).toBeVisible();
        // The page does not send the request again by itself.
        expect(await shop.log('/comfirmofgooods.htm')).toHaveLength(1);
      });
    }

    test('signed out meanwhile: the sign-in page', async ({ page, view, shop }) => {
      await openList(page, view('order/myOrder', { type: 3 }));
      await armed(page);
      // Code -1 leads to the sign-in page, where code 0 above ends in a message and leaves the
      // list standing.
      await shop.fault('/comfirmofgooods.htm', { code: -1, msg: '用户未登录' });
      await entry(page, 4012).locator('[cofirm-order]').tap();
      expect(await closeMessage(page)).toBe('是否确认收货?');
      await page.waitForURL(/\/login\/login\.html$/);
    });
  });

  test('delete: asks first, deletes the closed order and reloads', async ({ page, view, shop }) => {
    await openList(page, view('order/myOrder'));
    // 4009 is the ninth order, so it shows after the second five are loaded.
    await pullUp(page);
    await armed(page);
    await entry(page, 4009).locator('[delete-order]').tap();
    expect(await closeMessage(page)).toBe('是否确认删除订单?');
    expect(await closeMessage(page)).toBe('删除订单成功');
    await expect(entries(page)).toHaveCount(5); // afresh: the first five again
    expect((await shop.log('/deleteOrder.htm')).map((e) => [e.method, e.keys])).toEqual([['GET', { orderId: '4009' }]]);
    const { orders } = await shop.state<{ orders: { orderId: number }[] }>('order');
    expect(orders.map((o) => o.orderId)).not.toContain(4009);
  });

  test('a refused deletion opens the sign-in page; a lost one says so', async ({ page, view, shop }) => {
    await openList(page, view('order/myOrder'));
    await pullUp(page);
    await armed(page);
    // Gone after one request, which leaves the row in place for the second try with a refusal.
    await shop.fault('/deleteOrder.htm', { transport: true, times: 1 });
    await entry(page, 4009).locator('[delete-order]').tap();
    expect(await closeMessage(page)).toBe('是否确认删除订单?');
    expect(await closeMessage(page)).toBe('删除订单失败');

    // Here a refusal with code 0 opens the sign-in page, while the same code on a confirmation
    // gives a message.
    await shop.fault('/deleteOrder.htm', { code: 0, msg: '删除失败' });
    await entry(page, 4009).locator('[delete-order]').tap();
    expect(await closeMessage(page)).toBe('是否确认删除订单?');
    await page.waitForURL(/\/login\/login\.html$/);
  });
});

test.describe('order list look', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const [name, query] of [
    ['all orders', {}],
    ['the orders to evaluate', { type: 4 }],
    ['no orders', { type: 2 }],
  ] as const) {
    test(`${name}: no serious accessibility finding, no text under 12px, every target 44px`, async ({
      page,
      view,
      shop,
    }) => {
      // Passing undefined lets signIn fall back to its default account, the seeded shopper.
      await shop.signIn(name === 'no orders' ? '13900139000' : undefined);
      await openList(page, view('order/myOrder', query));
      // Matches order rows and the empty row alike, so it serves the case without orders too.
      await expect(page.locator('#wrapper .order-list > li').first()).toBeVisible();
      await expectNoSeriousA11yIssues(page);
      // Comparing with an empty list makes a failure print the texts it found.
      expect(await smallText(page), 'text under 12px at 320px').toEqual([]);
      expect(await smallTargets(page), 'tap targets under 44×44px').toEqual([]);
    });
  }
});
