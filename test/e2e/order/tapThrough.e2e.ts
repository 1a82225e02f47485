import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';

// A nervous double tap on a control that opens the order page: the second tap lands where the order page's
// "去支付" appears. It began on the page before, or before the checkout had been on screen a moment, so it
// submits nothing, and the order page stays on screen.

type Reach = (page: Page, view: (path: string, query?: Record<string, string | number>) => string) => Promise<Locator>;

const entries: [string, Reach][] = [
  [
    'the cart’s 提交订单',
    async (page, view) => {
      await page.goto(view('cart/index'));
      const submit = page.locator('.cart-bar [btn-submit]');
      await expect(submit).toHaveAttribute('data-armed', '');
      return submit;
    },
  ],
  [
    'the buy-now sheet’s 确定, at its right end',
    async (page, view) => {
      await page.goto(view('detail/goodsDetail', { goodsInfoId: 101 }));
      await expect(page.locator('.btn-bottom')).toHaveClass(/noshow/);
      await page.locator('[now-btn]').click();
      const confirm = page.locator('[dlog-join]');
      await expect(confirm).toBeVisible();
      // the sheet slides up: the spot to tap is where it comes to rest
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
      return confirm;
    },
  ],
];

test.describe('a tap carried over to the order page', () => {
  for (const [name, reach] of entries) {
    for (const gap of [150, 500]) {
      test(`${name}, tapped twice ${gap} ms apart: the order page, and nothing submitted`, async ({
        page,
        view,
        shop,
      }) => {
        await shop.signIn();
        const control = await reach(page, view);
        const box = (await control.boundingBox())!;
        const [x, y] = [box.x + box.width - 12, box.y + box.height / 2];
        const submissions: string[] = [];
        page.on('request', (r) => void (r.url().endsWith('/submitorder.htm') && submissions.push(r.method())));

        await page.touchscreen.tap(x, y);
        await page.waitForTimeout(gap); // the gap between the two taps of the double tap
        await page.touchscreen.tap(x, y);

        await page.waitForURL(/\/order\/order\.html\?type=/);
        const pay = page.locator('.order-bar [go-pay]');
        // armed only a moment after the checkout filled the page, which is after the second tap
        await expect(pay).toHaveAttribute('data-armed', '');
        await expect(page.locator('.order-line')).not.toHaveCount(0);
        // the second tap fell where "去支付" stands
        const under = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[go-pay]'), [x, y]);
        expect(under).toBe(true);
        expect(submissions).toEqual([]);
        expect(await shop.log('/submitorder.htm')).toEqual([]);
        await expect(page.locator('dialog.ui-box[open]')).toHaveCount(0);
      });
    }
  }
});

test.describe('a tap carried over from the basket', () => {
  // "选好了" opens the cart, whose "提交订单" opens the order page: a nervous triple tap may go through the cart
  // (its third tap comes a second after the first, when the cart has been on screen a moment), never further.
  for (const gap of [150, 500]) {
    test(`选好了 tapped three times ${gap} ms apart: the basket committed once, no order placed`, async ({
      page,
      view,
      shop,
    }) => {
      await shop.signIn('13900139000'); // a shopper whose cart is empty
      await page.goto(view('class/class'));
      const select = page.locator('[select-btn]');
      await expect(select).toHaveAttribute('data-armed', '');
      await page.locator('.goods-column .goods-list', { hasText: '东海野生小黄鱼 500g' }).locator('.btn-add').click();
      const box = (await select.boundingBox())!;
      const [x, y] = [box.x + box.width - 12, box.y + box.height / 2];

      for (let i = 0; i < 3; i++) {
        if (i) await page.waitForTimeout(gap); // the gaps of a nervous triple tap
        await page.touchscreen.tap(x, y);
      }

      // wherever the taps left the shopper, that page has filled and takes taps of its own by now
      await expect(page.locator('.cart-bar [btn-submit][data-armed], .order-bar [go-pay][data-armed]')).toBeVisible();
      expect(await shop.log('/addAllProductToShopmCart.htm')).toHaveLength(1);
      expect(await shop.log('/submitorder.htm')).toEqual([]);
    });
  }
});
