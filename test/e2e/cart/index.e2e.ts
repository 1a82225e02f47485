/*
 * Checks the cart page from both ends: what the browser shows after a tap, and what the shop
 * server logged and holds. The main group signs in before each test, acts through the row and bar
 * locators, and compares the page with `shop.log` and `shop.state`. Failures come from
 * `shop.fault` or a Playwright route, set up before the request they are meant to hit. Later
 * groups cover taps that overtake replies, the server's own rules on ownership and stock, and cart
 * loads that fail or return unusual data.
 */
import type { Page, Route } from '@playwright/test';
import { closeMessage, expect, test, type ShopControl } from '../support/fixtures';

// The seeded shopper's cart: red prawns in a group buy (139 × 0.8 = ¥111), a pineapple (12.5 → ¥13) and
// cherries of another seller in a rush sale (268 × 0.85 = ¥228), one of each: ¥352.00 in all.
const PRAWNS = '阿根廷红虾';
const PINEAPPLE = '海南金钻凤梨';
const CHERRIES = '智利车厘子';

const rows = (page: Page) => page.locator('.cart-line');
/**
 * `hasText` matches any part of the row's text, so the short names above are enough. A name must
 * fit one row only, because a click on several matches fails.
 */
const row = (page: Page, name: string) => page.locator('.cart-line', { hasText: name });
const total = (page: Page) => page.locator('.cart-bar #total');
const counter = (page: Page) => page.locator('.cart-bar [btn-submit]');
const selectAll = (page: Page) => page.locator('.cart-bar [select-all]');
const shopBox = (page: Page) => page.locator('.shop-block [shop-sel]');
const quantity = (page: Page, name: string) => row(page, name).locator('.line-num');
/** "提交订单" takes taps once the cart has been on screen a moment: the tap waits for that, as a person's would. */
async function submit(page: Page) {
  await expect(counter(page)).toHaveAttribute('data-armed', '');
  await counter(page).click();
}

async function openCart(page: Page, url: string) {
  await page.goto(url);
  await expect(page.locator('.ui-loading')).toBeHidden();
}

/** Ticks and unticks a box the way a finger does, on the box itself. */
const tap = (page: Page, selector: string) => page.locator(selector).click();
/** A tap on − or + at its limit: the control says it would do nothing (aria-disabled), and a tap there must not. */
const tapAtLimit = (page: Page, name: string, control: '[add]' | '[reduce]') =>
  row(page, name).locator(control).click({ force: true });

/**
 * `count` is the number of ticked lines, not of pieces: with two pineapples among three ticked
 * lines the button still says 3. `sum` is compared as text, so '0' and '0.00' are different
 * expectations.
 */
async function expectBar(page: Page, sum: string, count: number, allTicked: boolean) {
  await expect(total(page)).toHaveText(sum);
  await expect(counter(page)).toHaveText(`提交订单(${count})`);
  if (allTicked) await expect(selectAll(page)).toBeChecked();
  else await expect(selectAll(page)).not.toBeChecked();
}

/** The request of the shop's own cart API in the browser's session, as another page of the shop would send it. */
const api = (page: Page, shop: ShopControl, endpoint: string, params: Record<string, string | number>) =>
  page.request.post(`${shop.url}/orbostore_app${endpoint}`, { form: params });

/** Answers the cart with the stand-in's reply, changed. */
const changedCart =
  (change: (pb: { bussinessIds: unknown[]; list: Record<string, unknown>[] }) => void) => async (route: Route) => {
    // The request still reaches the server and is logged there; only the reply is altered on its
    // way to the page.
    const response = await route.fetch();
    const body = await response.json();
    change(body.resultData.pb);
    // Passing `response` keeps the status and headers of the real reply, while `json` replaces its
    // body.
    await route.fulfill({ response, json: body });
  };

test.describe('cart', () => {
  // Without an argument this signs in the shopper who owns the three seeded lines. A test that
  // needs the other shopper signs in again over it.
  test.beforeEach(async ({ shop }) => {
    await shop.signIn();
  });

  test('shows the lines in one block titled after the last line, every one ticked, and their total', async ({
    page,
    view,
    shop,
  }) => {
    await openCart(page, view('cart/index'));
    await expect(rows(page)).toHaveCount(3);
    await expect(page.locator('.shop-block')).toHaveCount(1);
    await expect(page.locator('.shop-block .shop-name')).toHaveText('果园直采旗舰店');
    await expect(page.locator('.line-name')).toHaveText([/^阿根廷红虾/, /^海南金钻凤梨/, /^智利车厘子/]);
    await expect(page.locator('.line-spec')).toHaveText(['2kg/盒', '单果约1kg', '2.5kg 原箱']);
    await expect(page.locator('.line-price')).toHaveText(['¥111', '¥13', '¥228']);
    await expect(page.locator('.line-num')).toHaveText(['1', '1', '1']);
    await expect(row(page, PRAWNS).locator('img')).toHaveAttribute('src', '/orbostore_app/images/goods/201-thumb.svg');
    // `all()` does not wait for elements to appear, so it relies on the row count checked above.
    // Without that, a loop over an empty list would pass.
    for (const box of await page.locator('[good-sel]').all()) await expect(box).toBeChecked();
    await expect(shopBox(page)).toBeChecked();
    await expectBar(page, '352.00', 3, true);
    await expect(page.locator('.cart-bar')).toContainText('不含运费');

    // The array must match in length too, so this proves that opening the page asked for the cart
    // exactly once.
    expect(await shop.log('/myshoppingmcart.htm')).toMatchObject([{ method: 'GET', cookies: true, keys: {} }]);
  });

  test('counts the ticked lines and their total as lines, the shop box and select-all are ticked', async ({
    page,
    view,
  }) => {
    await openCart(page, view('cart/index'));
    await row(page, PRAWNS).locator('[good-sel]').click();
    // 352 − 111 = 241. One unticked line is enough to untick both the shop box and select-all.
    await expectBar(page, '241.00', 2, false);
    await expect(shopBox(page)).not.toBeChecked();

    await row(page, CHERRIES).locator('[good-sel]').click();
    await expectBar(page, '13.00', 1, false);

    // every line ticked again ticks both boxes with them
    await row(page, PRAWNS).locator('[good-sel]').click();
    await row(page, CHERRIES).locator('[good-sel]').click();
    await expectBar(page, '352.00', 3, true);
    await expect(shopBox(page)).toBeChecked();

    // With every line ticked, one tap on the shop box clears them all and select-all with them.
    await tap(page, '.shop-block [shop-sel]');
    for (const box of await page.locator('[good-sel]').all()) await expect(box).not.toBeChecked();
    await expectBar(page, '0.00', 0, false);

    // The other direction: from nothing ticked, select-all ticks the lines and the shop box.
    await tap(page, '.cart-bar .select-all');
    for (const box of await page.locator('[good-sel]').all()) await expect(box).toBeChecked();
    await expect(shopBox(page)).toBeChecked();
    await expectBar(page, '352.00', 3, true);

    await tap(page, '.cart-bar .select-all');
    await expect(shopBox(page)).not.toBeChecked();
    await expectBar(page, '0.00', 0, false);
  });

  test('changes a quantity once the server has taken it, ticked or not, and recomputes the total', async ({
    page,
    view,
    shop,
  }) => {
    await openCart(page, view('cart/index'));
    await row(page, PINEAPPLE).locator('[add]').click();
    await expect(quantity(page, PINEAPPLE)).toHaveText('2');
    // 111 + 2 × 13 + 228 = 365, and the count stays 3 because it counts lines.
    await expectBar(page, '365.00', 3, true);

    // an unticked line changes as well, and its price stays out of the total
    await row(page, PRAWNS).locator('[good-sel]').click();
    await row(page, PRAWNS).locator('[add]').click();
    await expect(quantity(page, PRAWNS)).toHaveText('2');
    // 2 × 13 + 228 = 254: the two prawns are counted in their own row but not in the bar.
    await expectBar(page, '254.00', 2, false);

    await row(page, PINEAPPLE).locator('[reduce]').click();
    await expect(quantity(page, PINEAPPLE)).toHaveText('1');
    await expectBar(page, '241.00', 2, false);

    // `num` is the new quantity, not a difference: the tap on − sends 1. The values are strings
    // because they travel as form fields, and the entries stand in the order of the taps.
    expect((await shop.log('/changeshoppingmcartbyid.htm')).map((e) => [e.method, e.cookies, e.keys])).toEqual([
      ['POST', true, { shoppingCartId: '2', num: '2', productId: '401' }],
      ['POST', true, { shoppingCartId: '1', num: '2', productId: '201' }],
      ['POST', true, { shoppingCartId: '2', num: '1', productId: '401' }],
    ]);
    // The server must hold the prawns at 2 although their line is unticked: ticking concerns the
    // total and the order, not the stored quantity.
    const cart = await shop.state<{ lines: { shoppingCartId: number; goodsNum: number }[] }>('cart');
    expect(cart.lines.map((l) => [l.shoppingCartId, l.goodsNum])).toEqual([
      [1, 2],
      [2, 1],
      [3, 1],
    ]);
  });

  test('a second + before the reply asks one more, sent once the first is back, and the line ends at it', async ({
    page,
    view,
    shop,
  }) => {
    await openCart(page, view('cart/index'));
    let replies = 0;
    // The listener is attached before the taps, so that neither reply can slip past the count.
    page.on('response', (r) => void (r.url().endsWith('/changeshoppingmcartbyid.htm') && replies++));
    // Both changes are delayed by 600 ms, which leaves the second tap to land while the first
    // change is still unanswered.
    await shop.fault('/changeshoppingmcartbyid.htm', { delay: 600, times: 2 });
    await row(page, PINEAPPLE).locator('[add]').click();
    await row(page, PINEAPPLE).locator('[add]').click();
    // the line shows the newest quantity asked for at once
    await expect(quantity(page, PINEAPPLE)).toHaveText('3');
    // Waiting for both replies makes the checks below see the settled line: the late reply to
    // quantity 2 must not pull it back from 3.
    await expect.poll(() => replies).toBe(2);
    await expect(quantity(page, PINEAPPLE)).toHaveText('3');
    // 111 + 3 × 13 + 228 = 378.
    await expectBar(page, '378.00', 3, true);
    expect((await shop.log('/changeshoppingmcartbyid.htm')).map((e) => e.keys.num)).toEqual(['2', '3']);
  });

  test('sends nothing below one piece, below the wholesale minimum or above 99', async ({ page, view, shop }) => {
    // Sets the pineapple to 99 directly on the server, before the page loads, instead of tapping +
    // 98 times.
    await api(page, shop, '/changeshoppingmcartbyid.htm', { shoppingCartId: 2, num: 99, productId: 401 });
    // a wholesale fish with the minimum 10 (10-49件), added as the goods detail adds it
    await page.request.get(`${shop.url}/orbostore_app/addProductToShopmCar.htm?goodsNum=11&productId=901`);
    // The setup used the same change endpoint the test later inspects, so its entry has to go
    // first. Clearing any later would drop requests of the page itself.
    await shop.clearLog();
    await openCart(page, view('cart/index'));
    const fish = '越南巴沙鱼柳';

    await tapAtLimit(page, PINEAPPLE, '[add]');
    await tapAtLimit(page, PRAWNS, '[reduce]');
    // From 11 to the minimum of 10 is still allowed and sends a request; the next tap on − must
    // send none.
    await row(page, fish).locator('[reduce]').click();
    await expect(quantity(page, fish)).toHaveText('10');
    await tapAtLimit(page, fish, '[reduce]');
    // the next request shows that nothing else was sent meanwhile
    await row(page, PINEAPPLE).locator('[reduce]').click();
    await expect(quantity(page, PINEAPPLE)).toHaveText('98');

    // Just two requests from five taps. The fish has the id 4 because it was added after the three
    // seeded lines.
    expect((await shop.log('/changeshoppingmcartbyid.htm')).map((e) => e.keys)).toEqual([
      { shoppingCartId: '4', num: '10', productId: '901' },
      { shoppingCartId: '2', num: '98', productId: '401' },
    ]);
    // the controls at their limit say so
    await expect(row(page, PRAWNS).locator('[reduce]')).toHaveAttribute('aria-disabled', 'true');
    await expect(row(page, fish).locator('[reduce]')).toHaveAttribute('aria-disabled', 'true');
    // At 98 the pineapple is below its limit again, so its + must have been enabled once more.
    await expect(row(page, PINEAPPLE).locator('[add]')).toHaveAttribute('aria-disabled', 'false');
  });

  test('tells a refused or lost quantity change and keeps the quantity', async ({ page, view, shop }) => {
    await openCart(page, view('cart/index'));
    await row(page, PINEAPPLE).locator('[add]').click();
    // Waiting for 2 gives both + and − room to work, and finishes this change before a failure is
    // set up that could otherwise hit it.
    await expect(quantity(page, PINEAPPLE)).toHaveText('2');

    // A refusal appends the server's text to the page's own prefix; a lost request or a status 500
    // leaves the prefix alone. The text with `<b>` is expected with its tags, so it has to appear
    // as plain text and not as markup.
    for (const [control, fault, text] of [
      ['[add]', { code: 0, msg: '库存不足，仅剩2件' }, '增加数量失败库存不足，仅剩2件'],
      ['[add]', { transport: true }, '增加数量失败'],
      ['[reduce]', { code: 2, msg: '<b>系统繁忙</b>' }, '减少数量失败<b>系统繁忙</b>'],
      ['[reduce]', { status: 500 }, '减少数量失败'],
    ] as const) {
      // `times: 1` makes the failure last for one request, so each round starts with a working
      // server and sets its own.
      await shop.fault('/changeshoppingmcartbyid.htm', { ...fault, times: 1 });
      await row(page, PINEAPPLE).locator(control).click();
      expect(await closeMessage(page)).toBe(text);
      // The quantity is 2 after every round, which also keeps both controls usable for the next
      // one.
      await expect(quantity(page, PINEAPPLE)).toHaveText('2');
    }
    await expectBar(page, '365.00', 3, true);
  });

  test('sends a shopper whose session ended to sign in on a quantity change', async ({ page, view, shop }) => {
    await openCart(page, view('cart/index'));
    // The page keeps showing the loaded cart after this; it learns that the session is over from
    // its next request.
    await shop.signOut();
    await tapAtLimit(page, PINEAPPLE, '[reduce]'); // at 1: nothing goes
    await row(page, PINEAPPLE).locator('[add]').click();
    await page.waitForURL(/\/login\/login\.html$/);
    // One entry alone, with the quantity 2, shows that the tap on − at the limit sent nothing.
    expect(await shop.log('/changeshoppingmcartbyid.htm')).toMatchObject([{ signedIn: false, keys: { num: '2' } }]);
  });

  test('deletes a line after the confirm box, and only then', async ({ page, view, shop }) => {
    await openCart(page, view('cart/index'));
    // First pass: the box is cancelled, so the row stays and the server must not hear of it.
    await row(page, PRAWNS).locator('[delete]').click();
    await expect(page.locator('dialog.ui-box[open] .ui-box-text')).toHaveText('是否确认删除商品?');
    await page.locator('dialog.ui-box[open] .ui-box-cancel').click();
    await expect(rows(page)).toHaveCount(3);
    expect(await shop.log('/delshoppingcartbyid.htm')).toEqual([]);

    await row(page, PRAWNS).locator('[delete]').click();
    // `closeMessage` returns the text and also accepts the confirm box, which is what sets off the
    // deletion checked below.
    expect(await closeMessage(page)).toBe('是否确认删除商品?');
    await expect(rows(page)).toHaveCount(2);
    await expect(row(page, PRAWNS)).toHaveCount(0);
    // 13 + 228 = 241. Select-all stays ticked because both remaining lines are.
    await expectBar(page, '241.00', 2, true);
    // the block keeps the title it was given
    await expect(page.locator('.shop-block .shop-name')).toHaveText('果园直采旗舰店');

    expect(await shop.log('/delshoppingcartbyid.htm')).toMatchObject([
      { method: 'POST', cookies: true, keys: { shoppingCartId: '1', goodsInfoId: '201' } },
    ]);
    const cart = await shop.state<{ lines: { shoppingCartId: number }[] }>('cart');
    // The remaining lines keep their ids; they are not numbered anew after a deletion.
    expect(cart.lines.map((l) => l.shoppingCartId)).toEqual([2, 3]);
  });

  test('tells a refused or lost deletion and keeps the line', async ({ page, view, shop }) => {
    await openCart(page, view('cart/index'));
    // A reply of −1 is told like any other refusal here: the address checked after the loop shows
    // that it does not lead to the sign-in page.
    for (const [fault, text] of [
      [{ code: 0, msg: '商品已失效' }, '删除失败：商品已失效'],
      [{ code: -1, msg: '用户未登录' }, '删除失败：用户未登录'],
      [{ transport: true }, '删除购物车失败'],
    ] as const) {
      await shop.fault('/delshoppingcartbyid.htm', { ...fault, times: 1 });
      await row(page, CHERRIES).locator('[delete]').click();
      // Two boxes follow each other: the first call accepts the confirmation, the second closes
      // the failure message and returns its text.
      expect(await closeMessage(page)).toBe('是否确认删除商品?');
      expect(await closeMessage(page)).toBe(text);
      await expect(rows(page)).toHaveCount(3);
    }
    await expect(page).toHaveURL(/\/cart\/index\.html$/);
    await expectBar(page, '352.00', 3, true);
  });

  test('deleting the last line shows the empty cart, and select-all stays unticked there', async ({ page, view }) => {
    await openCart(page, view('cart/index'));
    for (const name of [PRAWNS, CHERRIES, PINEAPPLE]) {
      await row(page, name).locator('[delete]').click();
      await closeMessage(page);
      // Waits for the row to go before the next deletion, so that each tap meets a settled list.
      await expect(row(page, name)).toHaveCount(0);
    }
    await expect(page.locator('.shop-block')).toHaveCount(0);
    await expect(page.locator('.empty-row')).toHaveText('暂无商品');
    await expect(page.locator('.empty-row img')).toHaveAttribute('src', '../statics/assets/default/nogoods.png');
    // `complete` is also true for an image that failed to load. The width above 0 checked next is
    // what proves that the picture exists.
    await expect(page.locator('.empty-row img')).toHaveJSProperty('complete', true);
    expect(await page.locator('.empty-row img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
      0,
    );
    // With no lines at all, "every line is ticked" would hold trivially; select-all must be
    // unticked nevertheless.
    await expectBar(page, '0.00', 0, false);

    await tap(page, '.cart-bar .select-all');
    await expectBar(page, '0.00', 0, false);
    // The button can still be tapped on an empty cart, and the tap must not leave the page.
    await submit(page);
    await expect(page).toHaveURL(/\/cart\/index\.html$/);
  });

  test('goes on to the order page with the ticked lines, and nowhere with none', async ({ page, view }) => {
    await openCart(page, view('cart/index'));
    await row(page, PINEAPPLE).locator('[good-sel]').click();
    await submit(page);
    await page.waitForURL(/\/order\/order\.html/);
    expect(new URL(page.url()).search).toBe('?type=0&boxId=1,3,');

    // A freshly opened cart has every line ticked, so a single tap on select-all unticks them all.
    await openCart(page, view('cart/index'));
    await tap(page, '.cart-bar .select-all');
    await expectBar(page, '0.00', 0, false);
    await submit(page);
    // a tap with nothing ticked leads nowhere: the page is still the cart, with its lines
    await row(page, PRAWNS).locator('[add]').click();
    await expect(quantity(page, PRAWNS)).toHaveText('2');
    await expect(page).toHaveURL(/\/cart\/index\.html$/);
  });

  test('opens the goods detail of a line from its picture, with its goods-info alone', async ({ page, view }) => {
    await openCart(page, view('cart/index'));
    await row(page, CHERRIES).locator('.img-wrap').click();
    await page.waitForURL(/\/detail\/goodsDetail\.html/);
    // The whole query is compared, so any additional parameter would fail the test.
    expect(new URL(page.url()).search).toBe('?goodsInfoId=501');
  });

  test('shows what a shopper added on the goods detail', async ({ page, view, shop }) => {
    await shop.signIn('13900139000'); // the second user starts with an empty cart
    await openCart(page, view('cart/index'));
    await expect(page.locator('.empty-row')).toHaveText('暂无商品');
    // A cart that loads empty shows '0', whereas one emptied or unticked on the page shows '0.00'.
    await expectBar(page, '0', 0, false);

    // wholesale shrimps: the detail starts at the minimum of 5
    await page.goto(view('detail/goodsDetail', { goodsInfoId: 801 }));
    await expect(page.locator('.btn-bottom')).toHaveClass(/noshow/);
    await page.locator('[join-btn]').click();
    await page.locator('[dlog-join]').click();
    expect(await closeMessage(page)).toBe('添加成功');
    await page.locator('[btn-cart]').click();
    await page.waitForURL(/\/cart\/index\.html$/);

    await expect(rows(page)).toHaveCount(1);
    await expect(page.locator('.shop-block .shop-name')).toHaveText('商家自营');
    await expect(quantity(page, '厄瓜多尔白虾')).toHaveText('5');
    await expect(page.locator('.line-price')).toHaveText('¥359'); // 358.5 in whole yuan
    // 5 × 359 = 1795: the unit price is rounded before it is multiplied. Rounding last would start
    // from 5 × 358.5 = 1792.5.
    await expectBar(page, '1795.00', 1, true);
    await tapAtLimit(page, '厄瓜多尔白虾', '[reduce]');
    await row(page, '厄瓜多尔白虾').locator('[add]').click();
    await expect(quantity(page, '厄瓜多尔白虾')).toHaveText('6');
    // The tap on − at the minimum of 5 left no entry; the change to 6 is the only one.
    expect((await shop.log('/changeshoppingmcartbyid.htm')).map((e) => e.keys.num)).toEqual(['6']);
  });

  test('shows what a shopper committed from the category page’s basket', async ({ page, view, shop }) => {
    await shop.signIn('13900139000');
    const basket = [
      { goodsInfoId: '3001', goodsNum: '2' },
      { goodsInfoId: '3007', goodsNum: '1' },
      { goodsInfoId: '3102', goodsNum: '1' },
    ];
    // The whole basket travels as JSON text in a single form field.
    await api(page, shop, '/addAllProductToShopmCart.htm', { shoppingCarts: JSON.stringify(basket) });
    await openCart(page, view('cart/index'));
    await expect(page.locator('.line-name')).toHaveText([/^东海野生小黄鱼/, /^乳山生蚝 小号/, /^法罗群岛三文鱼柳/]);
    await expect(page.locator('.line-num')).toHaveText(['2', '1', '1']);
    await expect(page.locator('.line-price')).toHaveText(['¥17', '¥9', '¥129']); // 16.5, 9.4, 128.5
    await expect(page.locator('.shop-block .shop-name')).toHaveText('商家自营');
    // 2 × 17 + 9 + 129 = 172, again from rounded unit prices; the exact ones would give 170.9.
    await expectBar(page, '172.00', 3, true);
  });
});

test.describe('cart quantities against the server', () => {
  test.beforeEach(async ({ shop }) => {
    await shop.signIn();
  });

  // Reads the quantities from the server as pairs of line id and quantity, so that a test can set
  // them against what the page shows.
  const heldQuantities = async (shop: ShopControl) =>
    (await shop.state<{ lines: { shoppingCartId: number; goodsNum: number }[] }>('cart')).lines.map((l) => [
      l.shoppingCartId,
      l.goodsNum,
    ]);

  test('taps while the first reply is held back: the line ends as the server holds it', async ({
    page,
    view,
    shop,
  }) => {
    await openCart(page, view('cart/index'));
    // the server takes the first change at once; its reply reaches the page only on cue
    let release!: () => void;
    // The promise runs its callback at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    await page.route('**/changeshoppingmcartbyid.htm', async (route) => {
      // Only the first change is held back; later ones pass straight through.
      if (!first) return route.continue();
      first = false;
      // Fetching before waiting matters: the server has already stored 2 while the page still
      // believes its request is under way.
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
    });
    const plus = row(page, PINEAPPLE).locator('[add]');
    // Three taps on + and one on − take the line from 1 to 4 and back to 3, all during the first
    // request.
    await plus.click();
    await plus.click();
    await plus.click();
    await row(page, PINEAPPLE).locator('[reduce]').click();
    await expect(quantity(page, PINEAPPLE)).toHaveText('3');
    // While the reply is held the server stays at 2 although the line shows 3, so the later taps
    // have not been sent.
    await expect
      .poll(() => heldQuantities(shop))
      .toEqual([
        [1, 1],
        [2, 2],
        [3, 1],
      ]);

    // Once the first reply arrives, the page sends the quantity it has reached in the meantime.
    release();
    await expect
      .poll(() => heldQuantities(shop))
      .toEqual([
        [1, 1],
        [2, 3],
        [3, 1],
      ]);
    await expect(quantity(page, PINEAPPLE)).toHaveText('3');
    await expectBar(page, '378.00', 3, true);
    // The passing quantities are skipped: 4 was on the line for a moment but was not sent.
    expect((await shop.log('/changeshoppingmcartbyid.htm')).map((e) => e.keys.num)).toEqual(['2', '3']);
  });

  test('a change carried out whose reply is lost: said as a failure, the line shows what the server holds', async ({
    page,
    view,
    shop,
  }) => {
    await openCart(page, view('cart/index'));
    // Unlike a `transport` failure, where the line keeps its old quantity, the server has stored
    // the change here. The page reports a failure but must end at 2, the stored value, with the
    // total to match.
    await shop.fault('/changeshoppingmcartbyid.htm', { replyLost: true, times: 1 });
    await row(page, PINEAPPLE).locator('[add]').click();
    expect(await closeMessage(page)).toBe('增加数量失败');
    await expect(quantity(page, PINEAPPLE)).toHaveText('2');
    await expectBar(page, '365.00', 3, true);
    expect(await heldQuantities(shop)).toEqual([
      [1, 1],
      [2, 2],
      [3, 1],
    ]);
  });
});

// Talks to the endpoints directly, without opening the page, so it is the server's checks that are
// tested and not the limits of the controls.
test('the shop changes and deletes only the session’s own lines, for the goods they hold', async ({ page, shop }) => {
  await shop.signIn('13900139000');
  for (const [endpoint, params] of [
    ['/changeshoppingmcartbyid.htm', { shoppingCartId: 1, num: 5, productId: 201 }], // the shopper's line
    ['/delshoppingcartbyid.htm', { shoppingCartId: 1, goodsInfoId: 201 }],
  ] as const) {
    expect(await (await api(page, shop, endpoint, params)).json()).toMatchObject({ resultCode: 0 });
  }
  await shop.signIn();
  for (const [endpoint, params] of [
    ['/changeshoppingmcartbyid.htm', { shoppingCartId: 1, num: 5, productId: 401 }], // another line's goods
    ['/changeshoppingmcartbyid.htm', { shoppingCartId: 1, num: 0, productId: 201 }],
    ['/changeshoppingmcartbyid.htm', { shoppingCartId: 1, num: 81, productId: 201 }], // stock 80
    ['/delshoppingcartbyid.htm', { shoppingCartId: 1, goodsInfoId: 401 }],
  ] as const) {
    expect(await (await api(page, shop, endpoint, params)).json()).toMatchObject({ resultCode: 0 });
  }
  // After six refused requests the seeded lines must be exactly as they were.
  const cart = await shop.state<{ lines: { shoppingCartId: number; goodsNum: number }[] }>('cart');
  expect(cart.lines.map((l) => [l.shoppingCartId, l.goodsNum])).toEqual([
    [1, 1],
    [2, 1],
    [3, 1],
  ]);
  await shop.signOut();
  // Without a session the server answers −1, distinct from the 0 of a refusal.
  expect(await (await page.request.get(`${shop.url}/orbostore_app/myshoppingmcart.htm`)).json()).toMatchObject({
    resultCode: -1,
  });
});

test.describe('cart load', () => {
  test('sends a signed-out shopper to sign in', async ({ page, view, shop }) => {
    await page.goto(view('cart/index'));
    await page.waitForURL(/\/login\/login\.html$/);
    // The page does ask for the cart once, and the server records that request as having no
    // session.
    expect(await shop.log('/myshoppingmcart.htm')).toMatchObject([{ signedIn: false }]);
  });

  // On a load the refusal's own text is not shown, unlike on a quantity change. A reply with the
  // success code but a `list` that is no array counts as the same failure.
  for (const [what, fault, text] of [
    ['a refusal', { code: 0, msg: '<b>系统繁忙</b>' }, '查看购物车失败'],
    ['a reply of the wrong shape', { code: 1, data: { pb: { list: 'x' } } }, '查看购物车失败'],
    ['a lost request', { transport: true }, '加载错误'],
  ] as const) {
    test(`tells ${what}, hides the overlay and offers a retry`, async ({ page, view, shop }) => {
      await shop.signIn();
      // Set before the page opens, so that it hits the first load; used up after that, it lets the
      // retry succeed.
      await shop.fault('/myshoppingmcart.htm', { ...fault, times: 1 });
      await page.goto(view('cart/index'));
      expect(await closeMessage(page)).toBe(text);
      await expect(page.locator('.ui-loading')).toBeHidden();
      await expect(rows(page)).toHaveCount(0);
      await page.getByRole('button', { name: '重试' }).click();
      await expect(rows(page)).toHaveCount(3);
      await expectBar(page, '352.00', 3, true);
      // Two requests: the failed load and the one retry.
      expect(await shop.log('/myshoppingmcart.htm')).toHaveLength(2);
    });
  }

  test('shows the empty cart when the reply names no shop, whatever its list holds', async ({ page, view, shop }) => {
    await shop.signIn();
    // The list keeps its three lines; only the shop ids are emptied, and those alone decide that
    // the cart shows as empty.
    await page.route(
      '**/myshoppingmcart.htm',
      changedCart((pb) => (pb.bussinessIds = [])),
    );
    await openCart(page, view('cart/index'));
    await expect(page.locator('.empty-row')).toHaveText('暂无商品');
    await expect(rows(page)).toHaveCount(0);
  });

  test('leaves combination lines out, even one marked 0', async ({ page, view, shop }) => {
    await shop.signIn();
    await page.route(
      '**/myshoppingmcart.htm',
      changedCart((pb) => {
        // The presence of a value decides, not its truth: 0 marks the prawns as a combination and
        // hides them, while null and a missing field leave the other two visible. That gives 13 +
        // 228 = 241.
        pb.list[0].isFit = 0;
        pb.list[1].isFit = null;
        delete pb.list[2].isFit;
      }),
    );
    await openCart(page, view('cart/index'));
    await expect(page.locator('.line-name')).toHaveText([/^海南金钻凤梨/, /^智利车厘子/]);
    await expectBar(page, '241.00', 2, true);
  });
});
