import type { Page, Route } from '@playwright/test';
import { closeMessage, expect, test, type ShopControl } from '../support/fixtures';
import { HOSTILE, REAL, Sweeper } from '../support/sweep';

// The seeded shopper checks out the whole cart: red prawns in a group buy (¥111), a pineapple (¥13) and cherries
// in a rush sale (¥228), ¥352 in all. The first coupon takes 30 off from 300 (322.00); the 3260 points, at 0.1
// yuan for 10, take off 32.60: 289.40 to pay. Her default address is 林小汐's, 13800138000.
const WHOLE_CART = { type: 0, boxId: '1,2,3,' };
// Two salmon 500g at the prefer price 89.9, ¥90 each: 180.00, short of the coupon's 300; 147.40 after the points.
const TWO_SALMON = { type: 1, goodsNum: 2, productId: 101 };
/**
 * Compared with Object.keys, so both the set of fields and the order in which the form sends them
 * are fixed; a new or moved field fails the tests.
 */
const SUBMIT_KEYS = [
  'shoppingCartId',
  'addressId',
  'ch_pay',
  'thirdId',
  'typeId',
  'totalPrice',
  'surplusPrice',
  'orderToken',
  'duihuanjifen',
  'codeNo',
  'customerRemarks',
  'invoiceType',
  'invoiceTitle',
  'invoiceContent',
];

interface Checkout {
  token: string;
  used: boolean;
}
/**
 * Just the part of the shop's state these tests work with. The type is a claim made at compile
 * time: nothing checks the reply against it.
 */
interface OrderState {
  checkouts: Checkout[];
  orders: Record<string, unknown>[];
  coupons: { codeNo: string; used: boolean }[];
}

const payButton = (page: Page) => page.locator('.order-bar [go-pay]');
const lines = (page: Page) => page.locator('.order-lines .order-line');
/** "去支付" takes taps once the checkout has been on screen a moment: the tap waits for that, as a person's would. */
async function pay(page: Page) {
  await expect(payButton(page)).toHaveAttribute('data-armed', '');
  await payButton(page).click();
}

/**
 * Returns when the overlay is gone, which does not prove that the checkout was filled; tests that
 * need the amounts wait for them separately.
 */
async function openOrder(page: Page, url: string) {
  await page.goto(url);
  await expect(page.locator('.ui-loading')).toBeHidden();
}

/** How many orders the shop was seeded with: the orders a test places come after them. */
let seeded = 0;
/** The orders placed since the shop was reset. */
const newOrders = async (shop: ShopControl) => (await shop.state<OrderState>('order')).orders.slice(seeded);

/** The token of the newest checkout the stand-in issued. */
const newestToken = async (shop: ShopControl) => (await shop.state<OrderState>('order')).checkouts.at(-1)!.token;

/**
 * The counts are of lines, not pieces: two salmon in one line read 共1件商品. The amounts are passed
 * as the page prints them, with two decimals.
 */
async function expectFilled(page: Page, filled: { lines: number; shopTotal: string; points: string; pay: string }) {
  await expect(lines(page)).toHaveCount(filled.lines);
  await expect(page.locator('[goods-count]')).toHaveText(`共${filled.lines}件商品`);
  await expect(page.locator('[shop-total]')).toHaveText(filled.shopTotal);
  await expect(page.locator('[points-text]')).toHaveText(filled.points);
  await expect(page.locator('[bar-count]')).toHaveText(`共${filled.lines}件商品`);
  await expect(page.locator('[pay-money]')).toHaveText(filled.pay);
}

test.describe('order confirmation', () => {
  test.beforeEach(async ({ shop }) => {
    await shop.signIn();
    // The number lives at module level but is refreshed in this group alone, so newOrders gives
    // the right answer just for these tests. It also relies on the shop adding new orders at the
    // end of its list.
    seeded = (await shop.state<OrderState>('order')).orders.length;
  });

  test('from the cart: asks for the ticked lines, shows the checkout, submits it and opens the order list', async ({
    page,
    view,
    shop,
  }) => {
    await openOrder(page, view('order/order', WHOLE_CART));
    const [prepared] = await shop.log('/suborder.htm');
    expect(prepared).toMatchObject({ method: 'POST', cookies: true });
    expect(Object.keys(prepared.keys)).toEqual(['box', 'timestamp']);
    // The query's trailing comma goes through to this request, while the submission below sends
    // the ids without it.
    expect(prepared.keys.box).toBe('1,2,3,');
    // Allows a minute between the page's clock and this one, since the exact moment cannot be
    // known.
    expect(Math.abs(Number(prepared.keys.timestamp) - Date.now())).toBeLessThan(60_000);

    const address = page.locator('.address-block');
    await expect(address).toBeVisible();
    await expect(page.locator('.address-none')).toBeHidden();
    await expect(address.locator('.adr-name')).toHaveText('林小汐');
    await expect(address.locator('.adr-phone')).toHaveText('138****8000');
    await expect(address.locator('.adr-default')).toHaveText('默认');
    await expect(address.locator('.adr-text')).toHaveText('浙江省舟山市定海区海天大道88号 鲸汐小区3幢1201室');
    await expect(page.locator('.shop-title')).toHaveText('商城自营');
    // An array checks the number and order of the lines as well; the patterns fix just the start
    // of each name.
    await expect(page.locator('.line-name')).toHaveText([/^阿根廷红虾/, /^海南金钻凤梨/, /^智利车厘子/]);
    await expect(page.locator('.line-spec')).toHaveText(['规格：2kg/盒', '规格：单果约1kg', '规格：2.5kg 原箱']);
    await expect(page.locator('.line-price')).toHaveText(['￥111', '￥13', '￥228']);
    await expect(page.locator('.line-num')).toHaveText(['X1', 'X1', 'X1']);
    await expect(page.locator('[postage]')).toHaveText('商家包邮');
    await expect(page.locator('[coupon-name]')).toHaveText('满300减30');
    await expect(page.locator('[invoice-text]')).toHaveText('明细(纸质)-个人');
    await expectFilled(page, { lines: 3, shopTotal: '322.00', points: '可用3260积分，抵￥32.60', pay: '289.40' });

    // The last checkout belongs to the page on screen until another is prepared, so its token is
    // taken before paying and compared with the one submitted.
    const token = await newestToken(shop);
    await page.locator('[remark]').fill('请工作日送达');
    await pay(page);
    await page.waitForURL(/\/order\/myOrder\.html$/);

    const [submitted] = await shop.log('/submitorder.htm');
    expect(submitted).toMatchObject({ method: 'POST', cookies: true });
    expect(Object.keys(submitted.keys)).toEqual(SUBMIT_KEYS);
    // totalPrice is the amount after the coupon but before the points, which go as a count in
    // duihuanjifen. The invoice title and content stay empty because the panel was not confirmed,
    // even though the page shows a default text.
    expect(submitted.keys).toEqual({
      shoppingCartId: '1,2,3',
      addressId: '11',
      ch_pay: '2',
      thirdId: '0',
      typeId: '0',
      totalPrice: '322.00',
      surplusPrice: '0',
      orderToken: token,
      duihuanjifen: '3260',
      codeNo: 'MJ300-30-7781',
      customerRemarks: '请工作日送达',
      invoiceType: '1',
      invoiceTitle: '',
      invoiceContent: '',
    });

    const state = await shop.state<OrderState>('order');
    // The shop's own figures must agree with the page: 352 - 30 = 322, and 322 - 32.6 = 289.4.
    expect(await newOrders(shop)).toEqual([
      expect.objectContaining({
        orderStatus: '0',
        goodsPrice: 352,
        orderPrice: 322,
        couponPrice: 30,
        order_integral: 3260,
        orderIntegral: 32.6,
        moneyPaid: 289.4,
        shippingPerson: '林小汐',
        customerRemark: '请工作日送达',
        shareFlag: 3,
      }),
    ]);
    // Placing the order uses up the coupon and clears the cart lines it was made from.
    expect(state.coupons.find((c) => c.codeNo === 'MJ300-30-7781')?.used).toBe(true);
    expect((await shop.state<{ lines: unknown[] }>('cart')).lines).toEqual([]);
  });

  test('by buying at once: asks for the goods, and submits its checkout line without a coupon', async ({
    page,
    view,
    shop,
  }) => {
    await openOrder(page, view('order/order', TWO_SALMON));
    const [prepared] = await shop.log('/app/buyNow.htm');
    expect(prepared).toMatchObject({ method: 'GET', cookies: true });
    expect(Object.keys(prepared.keys)).toEqual(['productId', 'goodsNum', 'timestamp']);
    expect(prepared.keys).toMatchObject({ productId: '101', goodsNum: '2' });
    expect(await shop.log('/suborder.htm')).toEqual([]);

    await expect(page.locator('.line-price')).toHaveText(['￥90']);
    await expect(page.locator('.line-num')).toHaveText(['X2']);
    // the full reduction is not reached: its name shows, nothing comes off
    await expect(page.locator('[coupon-name]')).toHaveText('满300减30');
    // Two at 90 make 180.00, below the 300 the coupon needs, so just the points come off: 180.00 -
    // 32.60 = 147.40.
    await expectFilled(page, { lines: 1, shopTotal: '180.00', points: '可用3260积分，抵￥32.60', pay: '147.40' });

    await pay(page);
    await page.waitForURL(/\/order\/myOrder\.html$/);
    const [submitted] = await shop.log('/submitorder.htm');
    expect(Object.keys(submitted.keys)).toEqual(SUBMIT_KEYS);
    // The line id comes from the prepared checkout, not from the cart, and codeNo is '0' when no
    // coupon applies, although the page shows the coupon's name.
    expect(submitted.keys).toMatchObject({
      shoppingCartId: '900001',
      addressId: '11',
      totalPrice: '180.00',
      duihuanjifen: '3260',
      codeNo: '0',
      customerRemarks: '',
    });
    expect(await newOrders(shop)).toEqual([
      expect.objectContaining({ orderPrice: 180, couponPrice: 0, moneyPaid: 147.4 }),
    ]);
    // Buying at once leaves the three lines in the cart.
    expect((await shop.state<{ lines: unknown[] }>('cart')).lines).toHaveLength(3);
  });

  test('the stand-in charges its own amount, and takes a token once and only from its session', async ({
    page,
    view,
    shop,
  }) => {
    await openOrder(page, view('order/order', TWO_SALMON));
    const token = await newestToken(shop);
    // A made-up totalPrice of 0.01 and no points: the order must still cost the 180 of the
    // checkout.
    const form = {
      shoppingCartId: '900001',
      addressId: '11',
      ch_pay: '2',
      thirdId: '0',
      typeId: '0',
      totalPrice: '0.01',
      surplusPrice: '0',
      orderToken: token,
      duihuanjifen: '0',
      codeNo: '0',
      customerRemarks: '',
      invoiceType: '1',
      invoiceTitle: '',
      invoiceContent: '',
    };
    // page.request shares its cookies with the browser context, so each post runs in the session
    // signed in at that moment.
    const submit = async (orderToken: string) =>
      (await page.request.post(`${shop.url}/orbostore_app/submitorder.htm`, { form: { ...form, orderToken } })).json();
    expect(await submit(token)).toMatchObject({ resultCode: 1 });
    expect(await newOrders(shop)).toEqual([expect.objectContaining({ moneyPaid: 180 })]);
    // sent again, the checkout is answered with the order it made, not made twice
    expect(await submit(token)).toMatchObject({ resultCode: 1, resultMsg: '订单已提交，请勿重复提交' });

    // a checkout of the second user's session is no token of the shopper's
    await shop.signIn('13900139000');
    await openOrder(page, view('order/order', TWO_SALMON));
    const theirs = await newestToken(shop);
    // The switch back to the shopper comes before the submission, so that the token belongs to one
    // session and the request to another.
    await shop.signIn();
    expect(await submit(theirs)).toMatchObject({ resultCode: 0, resultMsg: '订单信息已失效，请重新下单' });
    // Still the one order from the first post: neither the repeat nor the foreign token made
    // another.
    expect(await newOrders(shop)).toHaveLength(1);
  });

  test('the address screen, and the address chosen there coming back', async ({ page, view, shop, host }) => {
    await openOrder(page, view('order/order', WHOLE_CART));
    await expectFilled(page, { lines: 3, shopTotal: '322.00', points: '可用3260积分，抵￥32.60', pay: '289.40' });
    // showing the page again without a visit to the address screen asks nothing
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // Leaving through this block is what makes the later return count; the event before it must
    // ask nothing.
    await page.locator('.address-block').click();
    expect(await host.calls()).toEqual([{ call: 'startAddressManagement.startAddressManagement', args: [] }]);
    expect(await shop.log('/suborder.htm')).toHaveLength(1);

    // the host's address screen made the second address the one the server prepares with
    await page.route('**/suborder.htm', async (route: Route) => {
      // The route is set after the first load, so it alters just later checkouts. The request
      // still reaches the shop and a real checkout with its token is made; the address in the
      // reply is the one thing swapped.
      const response = await route.fetch();
      const body = await response.json();
      body.resultData.customer = {
        addressId: 12,
        addressName: '林大海',
        addressMoblie: '0580-80123',
        addressDetail: '浙江省宁波市北仑区渔港路6号',
        isDefault: 0,
      };
      await route.fulfill({ response, json: body });
    });
    // A return can raise both events; together they must cause a single new request, which the log
    // count of 2 below proves.
    await page.evaluate(() => {
      document.dispatchEvent(new Event('visibilitychange'));
      window.dispatchEvent(new Event('pageshow'));
    });
    await expect(page.locator('.adr-name')).toHaveText('林大海');
    await expect(page.locator('.adr-phone')).toHaveText('0580-80123');
    // isDefault 0 leaves the badge out of the page altogether rather than hiding it.
    await expect(page.locator('.adr-default')).toHaveCount(0);
    await expectFilled(page, { lines: 3, shopTotal: '322.00', points: '可用3260积分，抵￥32.60', pay: '289.40' });
    expect(await shop.log('/suborder.htm')).toHaveLength(2);

    // The second checkout has a new token, and the submission must use that one together with the
    // new address id.
    const token = await newestToken(shop);
    await pay(page);
    await page.waitForURL(/\/order\/myOrder\.html$/);
    expect((await shop.log('/submitorder.htm'))[0].keys).toMatchObject({ addressId: '12', orderToken: token });
  });

  test('without an address: the prompt, which opens the address screen, and nothing submitted', async ({
    page,
    view,
    shop,
    host,
  }) => {
    await shop.signIn('13900139000'); // no address, no coupon, no points
    await openOrder(page, view('order/order', { type: 1, goodsNum: 1, productId: 301 }));
    const prompt = page.locator('.address-none');
    await expect(prompt).toHaveText('请新建收获地址以确保商品顺利到达');
    await expect(page.locator('.address-block')).toBeHidden();
    await expect(page.locator('[coupon-name]')).toHaveText('无可用优惠券');
    await expect(page.locator('[postage]')).toHaveText('运费到付');
    await expectFilled(page, { lines: 1, shopTotal: '9.00', points: '可用0积分，抵￥0.00', pay: '9.00' });

    // The missing address is caught in the page, before a submission is sent, and the button stays
    // usable for another try.
    await pay(page);
    expect(await closeMessage(page)).toBe('地址不能为空');
    await expect(payButton(page)).not.toHaveClass(/btn-gray/);
    await prompt.click();
    expect(await host.calls()).toEqual([{ call: 'startAddressManagement.startAddressManagement', args: [] }]);
    expect(await shop.log('/submitorder.htm')).toEqual([]);
  });

  test('the invoice panel: its checks, and the invoice it takes over', async ({ page, view, shop }) => {
    await openOrder(page, view('order/order', WHOLE_CART));
    const panel = page.locator('.invoice-panel');
    const option = (name: string) => panel.locator('.invoice-option', { hasText: name });
    const confirm = () => panel.locator('[confirm]').click();
    const name = panel.locator('[unit-name]');

    await page.locator('[invoiceinfomation]').click();
    await expect(panel).toBeVisible();
    await expect(page.locator('.order-view')).toBeHidden();
    await expect(option('个人')).toHaveClass(/active/);
    await expect(option('明细')).toHaveClass(/active/);
    await expect(name).toBeHidden();

    await option('个人').click(); // the chosen one again: neither is chosen
    await expect(option('个人')).not.toHaveClass(/active/);
    await confirm();
    expect(await closeMessage(page)).toBe('请选择发票抬头类型');

    await option('单位').click();
    await expect(name).toBeVisible();
    await expect(name).toHaveAttribute('placeholder', '输入单位名称');
    await confirm();
    expect(await closeMessage(page)).toBe('请输入单位名称');

    await name.fill('鲸汐坊贸易有限公司');
    // 明细 starts chosen, so this click clears it; with the type and name now in order, the content
    // is the one thing left to complain about.
    await option('明细').click();
    await confirm();
    expect(await closeMessage(page)).toBe('请选择发票内容');
    await expect(panel).toBeVisible();

    // Going to 个人 and back hides and shows the name box without emptying it: the name filled
    // earlier ends up in the invoice text.
    await option('个人').click();
    await expect(name).toBeHidden();
    await option('单位').click();
    await option('明细').click();
    await confirm();
    await expect(panel).toBeHidden();
    await expect(page.locator('[invoice-text]')).toHaveText('明细(纸质)-鲸汐坊贸易有限公司');

    await pay(page);
    await page.waitForURL(/\/order\/myOrder\.html$/);
    expect((await shop.log('/submitorder.htm'))[0].keys).toMatchObject({
      invoiceType: '1',
      invoiceTitle: '鲸汐坊贸易有限公司',
      invoiceContent: '明细',
    });
  });

  // Confirming the defaults makes a difference: title and content are now sent as 个人 and 明细, where
  // an order whose panel was not confirmed sends both empty.
  test('the invoice of a person, confirmed as it starts', async ({ page, view, shop }) => {
    await openOrder(page, view('order/order', WHOLE_CART));
    await page.locator('[invoiceinfomation]').click();
    await page.locator('.invoice-panel [confirm]').click();
    await expect(page.locator('[invoice-text]')).toHaveText('明细(纸质)-个人');
    await pay(page);
    await page.waitForURL(/\/order\/myOrder\.html$/);
    expect((await shop.log('/submitorder.htm'))[0].keys).toMatchObject({
      invoiceTitle: '个人',
      invoiceContent: '明细',
    });
  });

  test('a remark takes at most 40 characters', async ({ page, view }) => {
    await openOrder(page, view('order/order', WHOLE_CART));
    const remark = page.locator('[remark]');
    await expect(remark).toHaveAttribute('placeholder', '选填（40字以内）');
    // Typed key by key, like a person: of 45 characters 40 stay.
    await remark.pressSequentially('海'.repeat(45));
    await expect(remark).toHaveValue('海'.repeat(40));
  });

  test('a double tap sends one submission, the button busy meanwhile', async ({ page, view, shop }) => {
    await openOrder(page, view('order/order', WHOLE_CART));
    // The delay keeps the first submission open while the second click lands. The refusal keeps
    // the page where it is, so the button can be looked at afterwards.
    await shop.fault('/submitorder.htm', { delay: 800, code: 0, msg: '库存不足' });
    await pay(page);
    await expect(payButton(page)).toHaveAttribute('aria-busy', 'true');
    await payButton(page).click();
    // The grey button shows that the reply has arrived, so the log is counted after the whole
    // exchange.
    await expect(payButton(page)).toHaveClass(/btn-gray/);
    expect(await shop.log('/submitorder.htm')).toHaveLength(1);
  });

  test('a refusal goes to the host’s message box and greys the button until a fresh checkout', async ({
    page,
    view,
    shop,
    host,
  }) => {
    await openOrder(page, view('order/order', WHOLE_CART));
    // Lasts for one request, so that the submission after the fresh checkout goes through.
    await shop.fault('/submitorder.htm', { code: 0, msg: '收货地址不存在', times: 1 });
    await pay(page);
    await expect(payButton(page)).toHaveClass(/btn-gray/);
    await expect(payButton(page)).toHaveAttribute('aria-disabled', 'true');
    expect(await host.calls()).toEqual([{ call: 'android.alertDialog', args: ['收货地址不存在'] }]);
    // a greyed button is still there to be tapped: it only does nothing
    await payButton(page).click({ force: true });
    expect(await shop.log('/submitorder.htm')).toHaveLength(1);
    await expect(page).toHaveURL(/\/order\/order\.html/);

    // back from the address screen the refusal pointed to: a fresh checkout, a new token, the button usable
    await page.locator('.address-block').click();
    // This counts as a return because the address block was clicked first; without that visit the
    // event would prepare no new checkout.
    await page.evaluate(() => window.dispatchEvent(new Event('pageshow')));
    await expect(payButton(page)).not.toHaveClass(/btn-gray/);
    await expect(payButton(page)).toHaveAttribute('aria-disabled', 'false');
    expect(await shop.log('/suborder.htm')).toHaveLength(2);
    const token = await newestToken(shop);
    await pay(page);
    await page.waitForURL(/\/order\/myOrder\.html$/);
    // The log holds the refused submission with the old token first, so the last entry is the one
    // to compare.
    expect((await shop.log('/submitorder.htm')).map((e) => e.keys.orderToken).at(-1)).toBe(token);
    expect(await newOrders(shop)).toHaveLength(1);
  });

  // Lost before the server (nothing placed) or after it placed the order: the page cannot tell them apart.
  for (const [name, query, lose, placed] of [
    ['from the cart, lost on the way', WHOLE_CART, 'before', 0],
    ['from the cart, placed and its reply lost', WHOLE_CART, 'after', 1],
    ['buying at once, placed and its reply lost', TWO_SALMON, 'after', 1],
  ] as const) {
    test(`a submission ${name}: said to be unknown, never failed, and the order list opens`, async ({
      page,
      view,
      shop,
    }) => {
      await openOrder(page, view('order/order', query));
      // With 'after' the shop places the order and its reply is dropped; with 'before' the request
      // itself is lost. That is why the number of orders expected below is 1 or 0.
      await shop.fault(
        '/submitorder.htm',
        lose === 'after' ? { replyLost: true, times: 1 } : { transport: true, times: 1 },
      );
      await pay(page);
      // Waits for the box before looking for 失败, since a check for absence would pass at once on a
      // page that has not reacted yet.
      await expect(page.locator('dialog.ui-box[open]')).toBeVisible();
      await expect(page.getByText('失败')).toHaveCount(0);
      expect(await closeMessage(page)).toBe('网络异常，订单可能已提交，请在我的订单中查看');
      await page.waitForURL(/\/order\/myOrder\.html$/);
      expect(await newOrders(shop)).toHaveLength(placed);
      expect(await shop.log('/submitorder.htm')).toHaveLength(1);
    });
  }

  test('goods detail → cart → order → submitted, and goods detail → buy now → order → submitted', async ({
    page,
    view,
    shop,
  }) => {
    // the salmon's option sheet preselects the 2000g gift box: ¥318 at the prefer price
    await page.goto(view('detail/goodsDetail', { goodsInfoId: 101 }));
    await expect(page.locator('.btn-bottom')).toHaveClass(/noshow/);
    await page.locator('[join-btn]').click();
    await page.locator('[dlog-join]').click();
    expect(await closeMessage(page)).toBe('添加成功');
    await page.locator('[btn-cart]').click();
    await expect(page.locator('.cart-line')).toHaveCount(4);
    await expect(page.locator('.cart-bar [btn-submit]')).toHaveAttribute('data-armed', '');
    await page.locator('.cart-bar [btn-submit]').click();
    // The three seeded lines and the salmon just added, which got the id 4, are all ticked.
    await page.waitForURL(/\/order\/order\.html\?type=0&boxId=1,2,3,4,$/);
    // 111 + 13 + 228 + 318 = 670, less 30 and 32.60
    await expectFilled(page, { lines: 4, shopTotal: '640.00', points: '可用3260积分，抵￥32.60', pay: '607.40' });
    await pay(page);
    await page.waitForURL(/\/order\/myOrder\.html$/);

    await page.goto(view('detail/goodsDetail', { goodsInfoId: 101 }));
    await expect(page.locator('.btn-bottom')).toHaveClass(/noshow/);
    await page.locator('[now-btn]').click();
    await page.locator('[dlog-join]').click();
    await page.waitForURL(/\/order\/order\.html\?type=1/);
    // the coupon went on the first order, the points too
    await expect(page.locator('[coupon-name]')).toHaveText('无门槛立减5元');
    // With the first coupon spent, the next one applies: 318 - 5 = 313.00, with no points left to
    // take off.
    await expectFilled(page, { lines: 1, shopTotal: '313.00', points: '可用0积分，抵￥0.00', pay: '313.00' });
    await pay(page);
    await page.waitForURL(/\/order\/myOrder\.html$/);

    const orders = await newOrders(shop);
    // Goods price, amount paid and shareFlag, which follows the number of lines in these orders: 4
    // from the cart, 1 bought at once.
    expect(orders.map((o) => [o.goodsPrice, o.moneyPaid, o.shareFlag])).toEqual([
      [670, 607.4, 4],
      [318, 313, 1],
    ]);
    expect((await shop.state<{ lines: unknown[] }>('cart')).lines).toEqual([]);
  });
});

test.describe('order confirmation without the app', () => {
  // Takes the android object away from the page, so the refusal that otherwise goes to its
  // alertDialog has to appear in the shop's own box.
  test.use({ hostSettings: { absent: ['android'] } });

  test('a refusal shows the server’s text in the shop’s own message box and greys the button', async ({
    page,
    view,
    shop,
  }) => {
    await shop.signIn();
    await openOrder(page, view('order/order', TWO_SALMON));
    await shop.fault('/submitorder.htm', { code: 0, msg: '阿根廷红虾库存不足，仅剩1件', times: 1 });
    await pay(page);
    expect(await closeMessage(page)).toBe('阿根廷红虾库存不足，仅剩1件');
    await expect(payButton(page)).toHaveClass(/btn-gray/);
  });
});

test.describe('order confirmation stops', () => {
  // A missing or non-numeric type is reported as NaN and an unknown one by its number. When buying
  // at once, an absent productId is named, while a value that is there but useless is quoted: the
  // word undefined, or nothing at all for the empty goodsNum.
  for (const [query, text] of [
    ['', '传入参数非法NaN'],
    ['?type=2', '传入参数非法2'],
    ['?type=abc&boxId=1,', '传入参数非法NaN'],
    ['?type=1&goodsNum=2', '传入参数非法（缺少productId）'],
    ['?type=1&productId=undefined&goodsNum=2', '传入参数非法undefined'],
    ['?type=1&productId=101&goodsNum=', '传入参数非法'],
  ]) {
    test(`on "${query}" with "${text}", asking nothing and leaving nothing over the page`, async ({
      page,
      view,
      shop,
    }) => {
      await shop.signIn();
      // Joined as raw text, so that cases such as goodsNum= with no value arrive exactly as
      // written.
      await page.goto(view('order/order') + query);
      expect(await closeMessage(page)).toBe(text);
      await expect(page.locator('.order-stopped')).toHaveText(text);
      await expect(page.locator('.ui-loading')).toBeHidden();
      await expect(page.locator('.order-view')).toBeHidden();
      // Called without a path, the log is not narrowed to one endpoint, so an empty one shows that
      // nothing was asked.
      expect(await shop.log()).toEqual([]);
    });
  }

  // An empty type counts like type=0, unlike a missing one, which stops the page with NaN.
  test('an empty type takes the cart path', async ({ page, view, shop }) => {
    await shop.signIn();
    await page.goto(view('order/order') + '?type=&boxId=2,');
    await expect(page.locator('.line-name')).toHaveText([/^海南金钻凤梨/]);
    expect((await shop.log('/suborder.htm'))[0].keys.box).toBe('2,');
  });
});

test.describe('order confirmation preparation fails', () => {
  // On this path code -1 gives a message with its reason, not the sign-in page. The third case
  // succeeds by its code but carries an empty map, so the page has to check the data too.
  for (const [name, fault, text] of [
    ['a refusal', { code: -1, msg: '用户未登录' }, '提交失败：用户未登录'],
    ['a lost request', { transport: true }, '提交订单失败'],
    ['data of the wrong shape', { code: 1, data: { map: {} } }, '提交失败：返回数据有误'],
  ] as const) {
    test(`from the cart, on ${name}: says so, then back to the cart`, async ({ page, view, shop }) => {
      await shop.signIn();
      await shop.fault('/suborder.htm', fault);
      await page.goto(view('order/order', WHOLE_CART));
      expect(await closeMessage(page)).toBe(text);
      await page.waitForURL(/\/cart\/index\.html$/);
    });
  }

  test('buying at once, signed out: the sign-in page', async ({ page, view }) => {
    await page.goto(view('order/order', TWO_SALMON));
    await page.waitForURL(/\/login\/login\.html$/);
  });

  // Both faults last for one request, so the retry meets a normal reply.
  for (const [name, fault, text] of [
    ['a refusal', { code: 0, msg: '库存不足，仅剩5件', times: 1 }, '购买失败：库存不足，仅剩5件'],
    ['a lost request', { transport: true, times: 1 }, '购买失败'],
  ] as const) {
    test(`buying at once, on ${name}: says so, and a retry fills the page`, async ({ page, view, shop }) => {
      await shop.signIn();
      await shop.fault('/app/buyNow.htm', fault);
      await page.goto(view('order/order', TWO_SALMON));
      expect(await closeMessage(page)).toBe(text);
      // The text stays on the page after the box is closed, along with the retry.
      await expect(page.locator('.page-failure')).toContainText(text);
      await expect(page.locator('.ui-loading')).toBeHidden();
      await page.getByRole('button', { name: '重试' }).click();
      await expectFilled(page, { lines: 1, shopTotal: '180.00', points: '可用3260积分，抵￥32.60', pay: '147.40' });
    });
  }
});

// The every-page sweep opens this page without a usable query, where it stops before asking anything: here it
// is swept with the queries of both paths, so that the checkout's replies meet the hostile ones too.
test.describe('order confirmation under hostile replies', () => {
  // Lets the two long tests run at the same time in workers of their own, so neither may count on
  // the other.
  test.describe.configure({ mode: 'parallel' });
  for (const [name, query] of [
    ['from the cart', WHOLE_CART],
    ['buying at once', TWO_SALMON],
  ] as const) {
    test(`${name}: no uncaught error, no payload, no overlay, no order unasked`, async ({
      page,
      shop,
      standin,
      view,
      pageErrors,
    }) => {
      test.setTimeout(90_000);
      await shop.signIn();
      const sweeper = await Sweeper.on(page, standin.url);
      // The real reply goes first, as a baseline: a problem found there is not due to a hostile
      // variant.
      for (const variant of [REAL, ...HOSTILE]) {
        const { problems } = await sweeper.visit(view('order/order', query), variant);
        // splice(0) empties the shared array while reading it, so an error counts for the variant
        // visited last and not again for the next ones.
        const errors = pageErrors.splice(0).map((e) => `uncaught: ${e.message.split('\n')[0]}`);
        // A soft check notes the failure and lets the loop go on, so one run can report several
        // failing variants.
        expect.soft([...problems, ...errors], variant.name).toEqual([]);
      }
    });
  }
});
