/*
 * Drives the option dialog of the goods page: choosing an option, setting a quantity, then adding
 * to the cart or buying at once. Tests open the goods, wait for the bottom bar, open the dialog
 * with one of its two buttons and confirm; the button that opened the dialog decides what
 * confirming does. Two goods-infos are in play: the option chosen in the dialog is what gets
 * bought, while the one in the page's address sets the stock limit. Messages, the cart badge and
 * the request log show the outcome.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';
import { holdRequests } from '../support/moves';

// The salmon comes in three specifications, in the server's order A 101 (stock 50), B 102, C 103 (stock 5).
const box = (page: Page) => page.locator('#fNum');
const badge = (page: Page) => page.locator('#cartCount');
const options = (page: Page) => page.locator('[specDetail] [rule]');

/**
 * Waiting for the bar matters because the buttons that open the dialog sit in it and cannot be
 * clicked while it is out of view.
 */
async function openGoods(page: Page, url: string) {
  await page.goto(url);
  await expect(page.locator('.btn-bottom')).toHaveClass(/noshow/);
}

/**
 * Both buttons open the same dialog, so a test has to say which one it means: after 加入购物车
 * confirming sends an addition, after 立即购买 it leads to the order page.
 */
async function openDialog(page: Page, button: '加入购物车' | '立即购买') {
  await page.locator('.btn-bottom button', { hasText: button }).click();
  await expect(page.locator('#cart-modal')).toBeVisible();
}

const confirm = (page: Page) => page.locator('[dlog-join]').click();

/** Types into the quantity box the way a shopper does, one key at a time. */
async function type(page: Page, keys: string) {
  // Clearing first and then pressing keys one by one fires an input event for each character, so
  // the page's filter sees every stage of the text. With an empty string the box is just cleared.
  await box(page).fill('');
  await box(page).pressSequentially(keys);
}

test.describe('option dialog', () => {
  test('closes on a tap on the backdrop, not on one on its own padding', async ({ page, view }) => {
    await openGoods(page, view('detail/goodsDetail', { goodsInfoId: 101 }));
    await openDialog(page, '加入购物车');
    const dialog = page.locator('#cart-modal');
    // a tap that lands on the sheet itself, between its parts, targets the dialog element as a backdrop tap does
    const tapOnDialog = (where: 'inside' | 'above') =>
      dialog.evaluate((d, where) => {
        // This function runs in the browser and sees nothing of the test's scope except the
        // argument passed in, so box here is the dialog's rectangle and not the helper above.
        const box = d.getBoundingClientRect();
        // Both clicks have the dialog as their target and differ in position alone: 2px above its
        // lower edge is inside, 20px above its top is backdrop. The page therefore has to compare
        // coordinates, not targets.
        const y = where === 'inside' ? box.bottom - 2 : box.top - 20;
        d.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: box.left + 2, clientY: y }));
      }, where);
    await tapOnDialog('inside');
    await expect(dialog).toBeVisible();
    await tapOnDialog('above');
    await expect(dialog).toBeHidden();
  });

  test('lists the options last first, the last preselected, with its own header', async ({ page, view, shop }) => {
    await openGoods(page, view('detail/goodsDetail', { goodsInfoId: 101 }));
    await openDialog(page, '加入购物车');
    // The server's order is 101, 102, 103, so the reversed list starts with 103, the 2000g gift
    // box, and that one is preselected.
    await expect(options(page)).toHaveText(['2000g 礼盒装', '1000g', '500g']);
    await expect(options(page).first()).toHaveClass(/active/);
    await expect(page.locator('[specDetail] .active')).toHaveCount(1);
    await expect(page.locator('[specGoodsImg] img')).toHaveAttribute(
      'src',
      '/orbostore_app/images/goods/103-thumb.svg',
    );
    await expect(page.locator('.sku-price')).toHaveText('￥318'); // no discount: the selling price

    await options(page).nth(1).click();
    await expect(options(page).nth(1)).toHaveClass(/active/);
    await expect(options(page).first()).not.toHaveClass(/active/);
    await expect(page.locator('[specGoodsImg] img')).toHaveAttribute(
      'src',
      '/orbostore_app/images/goods/102-thumb.svg',
    );
    await expect(page.locator('.sku-price')).toHaveText('￥169');
    // the page itself stays that of the goods-info it was opened with
    await expect(page.locator('.price-now')).toHaveText('￥90');

    // tapping the chosen option again asks for its header again and changes nothing
    await options(page).nth(1).click();
    await expect(options(page).nth(1)).toHaveClass(/active/);
    await expect(page.locator('.sku-price')).toHaveText('￥169');
    // 101 is the opening, 103 the header of the preselected option, and each of the two taps on
    // the middle option asks for 102. Headers are not remembered between taps.
    expect((await shop.log('/productdetail.htm')).map((e) => e.keys.productId)).toEqual(['101', '103', '102', '102']);
  });

  test('bounds the quantity by the stock of the opened goods-info, whichever option is chosen', async ({
    page,
    view,
  }) => {
    // The page is opened with 103 and its stock of 5, then 102 with a stock of 12 is chosen. The
    // limit has to stay at 5.
    await openGoods(page, view('detail/goodsDetail', { goodsInfoId: 103 })); // stock 5
    await openDialog(page, '立即购买');
    await options(page).nth(1).click(); // B, stock 12
    await expect(page.locator('.sku-price')).toHaveText('￥169');

    // From 1, four taps reach 5 and the last two change nothing.
    for (let i = 0; i < 6; i++) await page.locator('[bAdd]').click();
    await expect(box(page)).toHaveValue('5');

    // A typed 6 is one over the stock, so the shopper is told and the box is set back to the
    // limit.
    await type(page, '6');
    expect(await closeMessage(page)).toBe('库存仅剩5,不能超过该数量');
    await expect(box(page)).toHaveValue('5');
  });

  test.describe('the quantity box', () => {
    // A zero is raised to 1 and a letter is dropped, which leaves 12 from 12a. A letter alone
    // leaves the box empty and does not fall back to 1, so the code that confirms has to cope with
    // an empty box.
    for (const [keys, shown] of [
      ['0', '1'],
      ['12a', '12'],
      ['a', ''],
    ] as const) {
      test(`typing ${keys} leaves ${JSON.stringify(shown)}`, async ({ page, view }) => {
        await openGoods(page, view('detail/goodsDetail', { goodsInfoId: 101 }));
        await openDialog(page, '加入购物车');
        await type(page, keys);
        await expect(box(page)).toHaveValue(shown);
      });
    }

    test('of ordinary goods: minus stops at 1, an empty box empties on leaving, plus starts it at 1', async ({
      page,
      view,
      shop,
    }) => {
      await shop.signIn();
      await openGoods(page, view('detail/goodsDetail', { goodsInfoId: 101 }));
      await openDialog(page, '加入购物车');
      // The box goes from 1 to 2, back to 1, and the second minus leaves it there.
      await page.locator('[bAdd]').click();
      await page.locator('[bRemove]').click();
      await page.locator('[bRemove]').click();
      await expect(box(page)).toHaveValue('1');

      await box(page).focus();
      // Setting the value from script fires no input event, so the text reaches the blur handling
      // unfiltered. Leaving the box then discards it whole and does not repair it to 12.
      await box(page).evaluate((input: HTMLInputElement) => (input.value = '012a'));
      await box(page).blur();
      await expect(box(page)).toHaveValue('');
      // an empty box puts nothing in the cart
      await confirm(page);
      // Nothing is expected to happen, so the test gives a stray request time to show up in the
      // log.
      await page.waitForTimeout(300);
      expect(await shop.log('/addProductToShopmCar.htm')).toEqual([]);

      // The box is still empty when the dialog opens again, and plus has to count from nothing to
      // 1.
      await openDialog(page, '加入购物车');
      await page.locator('[bAdd]').click();
      await expect(box(page)).toHaveValue('1');
    });

    test('of wholesale goods starts at the minimum and never goes below it', async ({ page, view, shop }) => {
      await shop.signIn();
      await openGoods(page, view('detail/goodsDetail', { goodsInfoId: 801 })); // 5件起批
      await openDialog(page, '加入购物车');
      await expect(box(page)).toHaveValue('5');
      await page.locator('[bRemove]').click();
      await expect(box(page)).toHaveValue('5');

      // A number under the minimum is raised to 5 when the box loses focus.
      await type(page, '3');
      await box(page).blur();
      await expect(box(page)).toHaveValue('5');

      // 3 still in the box when "确定" comes
      await box(page).evaluate((input: HTMLInputElement) => (input.value = '3'));
      await confirm(page);
      expect(await closeMessage(page)).toBe('购买数量不能小于最小批发数量');
      expect(await shop.log('/addProductToShopmCar.htm')).toEqual([]);
    });

    test('of wholesale goods with a range takes its lower end as the minimum', async ({ page, view }) => {
      // The tip 10-49件 holds two numbers, and the first of them, 10, is the minimum.
      await openGoods(page, view('detail/goodsDetail', { goodsInfoId: 901 })); // 10-49件
      await expect(page.locator('.wholesale-tip')).toHaveText('10-49件');
      await openDialog(page, '加入购物车');
      await expect(box(page)).toHaveValue('10');
      // Leaving an empty box brings back the minimum here, while for ordinary goods it stays
      // empty.
      await type(page, '');
      await box(page).blur();
      await expect(box(page)).toHaveValue('10');
    });
  });

  test.describe('adding to the cart', () => {
    test('raises a hidden badge and tells the shopper', async ({ page, view, shop }) => {
      await shop.signIn('13900139000'); // an empty cart
      await openGoods(page, view('detail/goodsDetail', { goodsInfoId: 101 }));
      // With nothing in the cart the badge is hidden, so the addition below has to show it as well
      // as set its number.
      await expect(badge(page)).toBeHidden();
      await openDialog(page, '加入购物车');
      await page.locator('[bAdd]').click();
      await confirm(page);
      await expect(page.locator('#cart-modal')).toBeHidden();
      expect(await closeMessage(page)).toBe('添加成功');
      await expect(badge(page)).toBeVisible();
      await expect(badge(page)).toHaveText('2');

      const [added] = await shop.log('/addProductToShopmCar.htm');
      // The addition names 103, the preselected option, although the page was opened with 101.
      expect(added).toMatchObject({ method: 'GET', keys: { goodsNum: '2', productId: '103' }, signedIn: true });
      // Reads the shop's own cart, to show that the request took effect there and not just on the
      // badge. The filter keeps the lines of customer 1002, the shopper signed in above, because
      // the cart state holds other shoppers' lines too.
      const cart = await shop.state<{ lines: { customerId: number; goodsInfoId: number; goodsNum: number }[] }>('cart');
      expect(cart.lines.filter((l) => l.customerId === 1002)).toMatchObject([{ goodsInfoId: 103, goodsNum: 2 }]);

      // the dialog stays as it was, ready for another addition
      await openDialog(page, '加入购物车');
      await expect(box(page)).toHaveValue('2');
      await expect(options(page).first()).toHaveClass(/active/);
    });

    test('adds to the count the cart had at opening', async ({ page, view, shop }) => {
      await shop.signIn(); // three pieces in the cart
      await openGoods(page, view('detail/goodsDetail', { goodsInfoId: 101 }));
      await expect(badge(page)).toHaveText('3');
      await openDialog(page, '加入购物车');
      await page.locator('[bAdd]').click();
      await confirm(page);
      expect(await closeMessage(page)).toBe('添加成功');
      // The badge counts pieces: 3 at opening plus the 2 just added.
      await expect(badge(page)).toHaveText('5');
    });

    test('sends a signed-out shopper to sign in and leaves the badge alone', async ({ page, view, shop }) => {
      await openGoods(page, view('detail/goodsDetail', { goodsInfoId: 101 }));
      await openDialog(page, '加入购物车');
      await confirm(page);
      await page.waitForURL(/\/login\/login\.html$/);
      // The addition is sent and it is the shop's answer that leads to the sign-in page. Buying at
      // once behaves differently and decides without a request.
      expect(await shop.log('/addProductToShopmCar.htm')).toMatchObject([{ signedIn: false }]);
    });

    test('tells a refusal and a lost request, and keeps the badge', async ({ page, view, shop }) => {
      await shop.signIn();
      await openGoods(page, view('detail/goodsDetail', { goodsInfoId: 101 }));
      // Used up after one request, which clears the way for the transport fault set below.
      await shop.fault('/addProductToShopmCar.htm', { code: 0, msg: '库存不足', times: 1 });
      await openDialog(page, '加入购物车');
      await confirm(page);
      expect(await closeMessage(page)).toBe('添加失败：库存不足');
      await shop.fault('/addProductToShopmCar.htm', { transport: true });
      await openDialog(page, '加入购物车');
      await confirm(page);
      // A lost request brings no reason from the shop, so the message ends after the fixed words.
      expect(await closeMessage(page)).toBe('添加失败');
      await expect(badge(page)).toHaveText('3');
    });

    test('sends one addition at a time', async ({ page, view, shop }) => {
      await shop.signIn();
      await openGoods(page, view('detail/goodsDetail', { goodsInfoId: 101 }));
      // Keeps the first addition unanswered while the dialog is confirmed two more times.
      const answer = await holdRequests(page, '**/addProductToShopmCar.htm?*');
      for (let i = 0; i < 3; i++) {
        await openDialog(page, '加入购物车');
        await confirm(page);
      }
      // the button shows the pending addition until the answer
      await expect(page.locator('[join-btn]')).toHaveAttribute('aria-busy', 'true');
      answer();
      expect(await closeMessage(page)).toBe('添加成功');
      // Three confirmations raise the badge by one, from 3 to 4, because the later two were
      // dropped while the first was pending. They are not sent afterwards either, as the log below
      // shows.
      await expect(badge(page)).toHaveText('4');
      await expect(page.locator('[join-btn]')).not.toHaveAttribute('aria-busy');
      expect(await shop.log('/addProductToShopmCar.htm')).toHaveLength(1);
    });
  });

  test.describe('buying at once', () => {
    test('opens the order page for the chosen option and quantity', async ({ page, view, shop }) => {
      await shop.signIn();
      await openGoods(page, view('detail/goodsDetail', { goodsInfoId: 101 }));
      await openDialog(page, '立即购买');
      await page.locator('[bAdd]').click();
      await confirm(page);
      await page.waitForURL(/\/order\/order\.html\?/);
      // The whole query string is compared, so the order of its parameters counts too. Quantity 2
      // is the starting 1 plus one tap, and 103 is the preselected option.
      expect(new URL(page.url()).search).toBe('?type=1&goodsNum=2&productId=103');
      expect(await shop.log('/addProductToShopmCar.htm')).toEqual([]);
    });

    test('sends a signed-out shopper to sign in without asking anything', async ({ page, view, shop }) => {
      await openGoods(page, view('detail/goodsDetail', { goodsInfoId: 101 }));
      // The opening's own sign-in check has to be in the log before it is cleared. Otherwise it
      // could arrive afterwards and spoil the comparison with an empty log at the end.
      await expect.poll(async () => (await shop.log('/isLogin.htm')).length).toBe(1);
      await shop.clearLog();
      await openDialog(page, '立即购买');
      await confirm(page);
      await page.waitForURL(/\/login\/login\.html$/);
      // An empty log shows that the page used the answer it got at opening and did not ask again.
      expect(await shop.log()).toEqual([]);
    });

    test('sends the shopper to sign in while the sign-in check has not answered', async ({ page, view, shop }) => {
      await shop.signIn();
      // The shopper is signed in, but the answer is held back for three seconds. Until it comes
      // the page treats them as signed out, so the confirming tap has to fall within that time.
      await shop.fault('/isLogin.htm', { delay: 3000 });
      await openGoods(page, view('detail/goodsDetail', { goodsInfoId: 101 }));
      await openDialog(page, '立即购买');
      await confirm(page);
      await page.waitForURL(/\/login\/login\.html$/);
    });
  });

  // Each quantity is one above the stock of the opened goods-info, 51 against 50 and 6 against 5,
  // and each of the two buttons is covered once.
  for (const [button, goodsInfoId, quantity, stock] of [
    ['加入购物车', 101, '51', 50],
    ['立即购买', 103, '6', 5],
  ] as const) {
    test(`"${button}" refuses more than the stock of ${stock} and sends nothing`, async ({ page, view, shop }) => {
      await shop.signIn();
      await openGoods(page, view('detail/goodsDetail', { goodsInfoId }));
      await openDialog(page, button);
      // Set from script because typing would already bring the box back to the stock. This way the
      // number stays until confirming, whose own check has to stop it.
      await box(page).evaluate((input: HTMLInputElement, value) => (input.value = value), quantity);
      await confirm(page);
      expect(await closeMessage(page)).toBe(`库存仅剩${stock},不能超过该数量`);
      expect(await shop.log('/addProductToShopmCar.htm')).toEqual([]);
      // For 立即购买 the log alone would prove little, since buying sends no addition anyway; staying
      // on the goods page is what shows the refusal.
      expect(page.url()).toMatch(/goodsDetail\.html/);
    });
  }
});
