/*
 * Checks that markup in a goods description cannot take over the controls of the goods page. Each
 * payload is put into the goods reply on its way to the browser, and the test then walks the
 * ordinary add-to-cart path, so a payload that got through would show as a doubled id, a blocked
 * button or a wrong quantity. The route has to stand before page.goto, because the goods query
 * goes out while the page loads. The last test follows a link that is kept, once cancelled and
 * once confirmed.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';

/** Serves the stand-in's real goods record with its description replaced. */
async function describeGoodsAs(page: Page, mobileDesc: string) {
  await page.route('**/productdetail.htm*', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    body.resultData.detailBean.productVo.goods.mobileDesc = mobileDesc;
    await route.fulfill({ response: reply, json: body });
  });
}

/**
 * Covers the lowest 120px at 2^31 - 1, the highest z-index browsers keep. If this style survived,
 * Playwright would find the link lying over the cart button and its click would time out.
 */
const COVER = 'position:fixed;left:0;right:0;bottom:0;height:120px;z-index:2147483647;background:#fff';

test.describe('a hostile goods description', () => {
  for (const [name, payload] of [
    ['a hidden quantity box', '<p>鲜</p><input id="fNum" numb type="hidden" value="40">'],
    [
      'an option dialog of its own',
      '<p>鲜</p><dialog id="cart-modal" open><input id="fNum" numb value="40"><button dlog-join>确定</button></dialog>',
    ],
    ['a comment scroller of its own', '<p>鲜</p><div id="wrapper"><ul class="lists"></ul></div>'],
    ['a link over the bottom bar', `<p>鲜</p><a href="https://elsewhere.example/" style="${COVER}">领取优惠</a>`],
    ['a style block', '<p>鲜</p><style>.btn-bottom{display:none!important}.price-now::after{content:"￥1"}</style>'],
    [
      'a picture that adds to the cart',
      '<p>鲜</p><img src="/orbostore_app/addProductToShopmCar.htm?productId=101&goodsNum=40">',
    ],
  ]) {
    test(`with ${name} leaves the page's controls the page's`, async ({ page, view, shop }) => {
      await shop.signIn('13900139000'); // an empty cart
      await describeGoodsAs(page, payload);
      await page.goto(view('detail/goodsDetail', { goodsInfoId: 101 }));
      await expect(page.locator('[imgDetail]')).toContainText('鲜');
      await expect(page.locator('.btn-bottom')).toHaveClass(/noshow/);
      await expect(page.locator('.btn-bottom')).toBeInViewport();
      // A count of 1 shows both that the page's own element exists and that the payload brought no
      // second one with its id.
      for (const id of ['#fNum', '#cart-modal', '#wrapper']) await expect(page.locator(id), id).toHaveCount(1);

      await page.locator('.btn-bottom button', { hasText: '加入购物车' }).click();
      await expect(page.locator('#cart-modal')).toBeVisible();
      await expect(page.locator('#fNum')).toHaveValue('1');
      await page.locator('[dlog-join]').click();
      expect(await closeMessage(page)).toBe('添加成功');
      // One entry with quantity 1 is expected: a quantity box from a payload would send 40, and a
      // fetched picture would log an addition of its own.
      expect((await shop.log('/addProductToShopmCar.htm')).map((e) => e.keys.goodsNum)).toEqual(['1']);
    });
  }

  test('asks before a link in it leaves the shop', async ({ page, view }) => {
    await describeGoodsAs(page, '<p><a href="https://elsewhere.example/offer">领取优惠</a></p>');
    // Answered locally, so that confirming the link needs no network.
    await page.route('https://elsewhere.example/**', (route) => route.fulfill({ body: 'elsewhere' }));
    const url = view('detail/goodsDetail', { goodsInfoId: 101 });
    await page.goto(url);
    const link = page.locator('[imgDetail] a');

    await link.click();
    const box = page.locator('dialog.ui-box[open]');
    await expect(box.locator('.ui-box-text')).toHaveText('即将离开鲸汐坊，打开 elsewhere.example?');
    await box.locator('.ui-box-cancel').click();
    await expect(box).toHaveCount(0);
    expect(page.url()).toBe(url);

    await link.click();
    await box.locator('.ui-box-ok').click();
    await page.waitForURL('https://elsewhere.example/offer');
  });
});
