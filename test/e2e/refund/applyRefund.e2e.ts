/*
 * Drives the two refund request forms in a browser, one for an order still waiting for shipment
 * and one for a shipped order. Each test signs in first, brings a form to a known state through
 * the small locator helpers, taps the submit button, and then compares the messages on screen with
 * the requests the shop logged and the order status it ends with. A fault or a sign-out has to be
 * set before the tap it is meant for, because the request leaves with that tap.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';
import { orderStatusOf } from '../order/steps';
import { photo, upload } from './pictures';

// 4013 is paid and waits for shipment (228); 4012 was shipped and waits for receipt (412).
const BEFORE = { page: 'refund/applyRefund', query: { orderId: 4013, orderPrice: 228 }, hook: 'applybtn' };
/**
 * The submit button is found by an attribute that is spelled differently on the two pages, so the
 * hook travels with the page name and is handed to both `open` and `submitOf`.
 */
const AFTER = { page: 'refund/applyRefundType', query: { orderId: 4012, orderPrice: 412 }, hook: 'apply-btn' };

/**
 * Counts direct children that carry the `default` attribute, the ones that grow by one with each
 * upload; anything else in the row stays out of the count.
 */
const tiles = (page: Page) => page.locator('.apply-img > li[default]');
const money = (page: Page) => page.locator('#moneyId');
const submitOf = (page: Page, hook: string) => page.locator(`.refund-bar [${hook}]`);

async function open(page: Page, url: string, hook: string) {
  await page.goto(url);
  // An empty string as the expected value still requires the attribute to be present, and the
  // check retries until it is. A tap made before the page's script is ready would otherwise be
  // lost and fail the test at random.
  await expect(submitOf(page, hook)).toHaveAttribute('data-armed', '');
}

test.describe('refund requests', () => {
  test.beforeEach(async ({ shop }) => {
    await shop.signIn();
  });

  test('before shipment: the checks, then the request with the preselected reason, then the refunds tab', async ({
    page,
    view,
    shop,
  }) => {
    await open(page, view(BEFORE.page, BEFORE.query), BEFORE.hook);
    const submit = submitOf(page, BEFORE.hook);
    await expect(money(page)).toHaveAttribute('placeholder', '228');
    await expect(page.locator('.rf-fixed')).toHaveText('仅退款');
    // The order total is 228, so 228.01 is one hundredth above the ceiling and 0 sits on the
    // excluded lower bound. `fill` replaces the former text, so the amounts do not run together.
    for (const [amount, message] of [
      ['', '请输入退款金额'],
      ['228.01', '退款金额不能大于订单总额'],
      ['0', '退款金额必须大于0'],
    ]) {
      await money(page).fill(amount);
      await submit.tap();
      expect(await closeMessage(page), amount).toBe(message);
    }
    // Has to be read before the valid amount is sent: the empty log shows that the three refusals
    // came without a request.
    expect(await shop.log('/returnorder.htm')).toEqual([]);

    await money(page).fill('228'); // the whole order passes
    await submit.tap();
    await page.waitForURL(/\/order\/myOrder\.html\?type=5$/);
    await expect(page.locator('.order-item[order-id="4013"]')).toBeVisible();
    const sent = await shop.log('/returnorder.htm');
    // The fields are compared as a list of pairs because `toEqual` ignores the order of object
    // keys, while a list holds them to this order. Comparing the whole log also fails on a second
    // request.
    expect(sent.map((e) => [e.method, e.cookies, Object.entries(e.keys)])).toEqual([
      [
        'POST',
        true,
        [
          ['orderId', '4013'],
          ['reason', '不想买了/买错了'],
          ['refundType', '0'],
          ['refundMoney', '228'],
          ['refundInstructions', ''],
          ['imgs', ''],
          ['isSendGoods', '1'],
        ],
      ],
    ]);
    expect(await orderStatusOf(shop, 4013)).toBe('12');
  });

  test('after shipment: type, reason, note and photos as chosen, the photos in tile order', async ({
    page,
    view,
    shop,
  }) => {
    await open(page, view(AFTER.page, AFTER.query), AFTER.hook);
    await page.locator('[applyRefundType] [sel1]').selectOption({ label: '仅退款' });
    await page.locator('[refundReson] [sel]').selectOption({ label: '破损、少件、错件' });
    await money(page).fill('99.5');
    await page.locator('.refundInstructions').fill('少了一盒红虾');
    // Widths 40, 41 and 42 make three different pictures under one file name. Each upload waits
    // for its tile before the next starts, so the tile order is the order of choosing.
    for (const size of [40, 41, 42]) await upload(page, tiles(page), await photo(page, size, 40));
    // Read before the deletion, while there are three tiles. Once the first is gone, the request
    // should carry the old second and third addresses, joined by "|".
    const addresses = await tiles(page)
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    await tiles(page).first().locator('.arrow-del').tap();
    await expect(tiles(page)).toHaveCount(2);

    await submitOf(page, AFTER.hook).tap();
    await page.waitForURL(/\/order\/myOrder\.html\?type=5$/);
    const [{ keys }] = await shop.log('/returnorder.htm');
    expect(keys).toEqual({
      orderId: '4012',
      reason: '破损、少件、错件',
      refundType: '0',
      refundMoney: '99.5',
      refundInstructions: '少了一盒红虾',
      imgs: `${addresses[1]}|${addresses[2]}`,
      isSendGoods: '0',
    });
    expect(await orderStatusOf(shop, 4012)).toBe('12');
  });

  test('after shipment, untouched but for the amount: a return with the first reason', async ({ page, view, shop }) => {
    await open(page, view(AFTER.page, AFTER.query), AFTER.hook);
    await money(page).fill('412');
    await submitOf(page, AFTER.hook).tap();
    await page.waitForURL(/\/order\/myOrder\.html\?type=5$/);
    const [{ keys }] = await shop.log('/returnorder.htm');
    expect([keys.refundType, keys.reason, keys.isSendGoods]).toEqual(['1', '质量原因', '0']);
    // The chosen type decides the status: the same order ends at 7 with refund type 1 here, and at
    // 12 with type 0 in the test before.
    expect(await orderStatusOf(shop, 4012)).toBe('7');
  });

  test('holds nine photos: a tenth is refused unread', async ({ page, view, shop }) => {
    await open(page, view(BEFORE.page, BEFORE.query), BEFORE.hook);
    const small = await photo(page, 20, 20);
    for (let i = 0; i < 9; i++) await upload(page, tiles(page), small);
    // Set directly and not through `upload`, which would wait for a tenth tile until it timed out.
    await page.locator('input[type="file"][input]').setInputFiles(small);
    expect(await closeMessage(page)).toBe('最多上传9张图片');
    expect(await shop.log('/saveImage.htm')).toHaveLength(9);
  });

  test('the amount box: 不超过 and the ceiling give way while it is typed in, and come back when it is left empty', async ({
    page,
    view,
  }) => {
    await open(page, view(BEFORE.page, BEFORE.query), BEFORE.hook);
    const ceiling = page.locator('#size-small');
    await money(page).focus();
    await expect(ceiling).toBeHidden();
    await expect(money(page)).toHaveAttribute('placeholder', '');
    // Moving the focus to the note takes it from the amount box, which is still empty, so the
    // ceiling returns. With 10 typed in below, the same move leaves it hidden.
    await page.locator('.refundInstructions').focus();
    await expect(ceiling).toBeVisible();
    await expect(money(page)).toHaveAttribute('placeholder', '228');
    await money(page).fill('10');
    await page.locator('.refundInstructions').focus();
    await expect(ceiling).toBeHidden();
  });

  for (const [name, query, message] of [
    ['without the order amount', { orderId: 4013 }, 'orderPrice参数值错误:（未传入）'],
    ['without the order', { orderPrice: 228 }, 'orderId参数值错误:（未传入）'],
  ] as const) {
    test(`${name}: says so and sends nothing`, async ({ page, view, shop }) => {
      // Not opened through `open`, because the message about the parameter comes first and is
      // closed before the button is looked at.
      await page.goto(view(BEFORE.page, query));
      expect(await closeMessage(page)).toBe(message);
      await expect(submitOf(page, BEFORE.hook)).toHaveAttribute('data-armed', '');
      // An amount is typed so that the refusal of an empty box cannot be what stops the request.
      await money(page).fill('1');
      await submitOf(page, BEFORE.hook).tap();
      expect(await closeMessage(page)).toBe(message);
      expect(await shop.log('/returnorder.htm')).toEqual([]);
    });
  }

  test('a refusal keeps the form; a second tap sends it again, and none is sent while one is pending', async ({
    page,
    view,
    shop,
  }) => {
    await open(page, view(BEFORE.page, BEFORE.query), BEFORE.hook);
    const submit = submitOf(page, BEFORE.hook);
    await money(page).fill('10');
    // Set without `times`, so the fault still holds for the second submission and both end in the
    // same refusal.
    await shop.fault('/returnorder.htm', { code: 0, msg: '该订单已申请退款', delay: 600 });
    await submit.tap();
    // Makes sure the first request is under way, so that the next tap really falls inside the
    // delay.
    await expect(submit).toHaveAttribute('aria-busy', 'true');
    await submit.tap();
    expect(await closeMessage(page)).toBe('提交申请退款订单失败该订单已申请退款');
    await expect(money(page)).toHaveValue('10');
    await submit.tap();
    expect(await closeMessage(page)).toBe('提交申请退款订单失败该订单已申请退款');
    // Three taps, two requests: the middle one fell while the first was pending.
    expect(await shop.log('/returnorder.htm')).toHaveLength(2);
  });

  test('signed out: the sign-in page', async ({ page, view, shop }) => {
    await open(page, view(AFTER.page, AFTER.query), AFTER.hook);
    await money(page).fill('10');
    await shop.signOut();
    await submitOf(page, AFTER.hook).tap();
    await page.waitForURL(/\/login\/login\.html$/);
  });

  test('a lost reply may have been carried out: the refunds tab shows it, and nothing is sent again', async ({
    page,
    view,
    shop,
  }) => {
    await open(page, view(BEFORE.page, BEFORE.query), BEFORE.hook);
    await money(page).fill('10');
    await shop.fault('/returnorder.htm', { replyLost: true, times: 1 });
    await submitOf(page, BEFORE.hook).tap();
    expect(await closeMessage(page)).toBe('网络异常，退款申请可能已提交，请在我的订单中查看');
    await page.waitForURL(/\/order\/myOrder\.html\?type=5$/);
    // The order appears among the refunds although the reply was lost, so the request did take
    // effect; the single log entry below rules out an automatic resend.
    await expect(page.locator('.order-item[order-id="4013"]')).toBeVisible();
    expect(await shop.log('/returnorder.htm')).toHaveLength(1);
  });
});
