/*
 * Brings the order confirmation page into six states and runs the shared look check on each at the
 * narrowest viewport. Each state is a name with a function that drives the page there; one loop
 * turns the list into tests, signing in first and lending the function an opener that waits out
 * the loading overlay. A last test measures that the remark row can be scrolled clear of the
 * bottom bar.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ShopControl } from '../support/fixtures';
import { expectLooksRight, NARROWEST } from '../support/look';

test.use({ viewport: NARROWEST });

const CART = 'order/order.html?type=0&boxId=1,2,3,';
const BUY_NOW = 'order/order.html?type=1&goodsNum=2&productId=101';

type Reach = (page: Page, shop: ShopControl, open: (path: string) => Promise<void>) => Promise<void>;

const states: [string, Reach][] = [
  [
    'the checkout of the cart',
    async (page, _shop, open) => {
      await open(CART);
      await expect(page.locator('.order-line')).toHaveCount(3);
    },
  ],
  [
    'a checkout without an address',
    async (page, shop, open) => {
      // Replaces the shopper the test signed in before; it must come before the page opens, as the
      // checkout is prepared for the session at load.
      await shop.signIn('13900139000');
      await open(BUY_NOW);
      await expect(page.locator('.address-none')).toBeVisible();
      // the remark row starts half under the bottom bar on this short page: scrolled down, it is clear of it
      await page.evaluate(() => scrollTo(0, document.body.scrollHeight));
    },
  ],
  [
    'the invoice panel with the name box',
    async (page, _shop, open) => {
      await open(CART);
      await page.locator('[invoiceinfomation]').click();
      await page.locator('.invoice-option', { hasText: '单位' }).click();
      await expect(page.locator('[unit-name]')).toBeVisible();
    },
  ],
  [
    'a refused order, its button greyed',
    async (page, shop, open) => {
      await open(CART);
      await shop.fault('/submitorder.htm', { code: 0, msg: '库存不足' });
      // Waits until the button takes taps; a click before that would submit nothing and the grey
      // class would not come.
      await expect(page.locator('[go-pay]')).toHaveAttribute('data-armed', '');
      await page.locator('[go-pay]').click();
      await expect(page.locator('[go-pay]')).toHaveClass(/btn-gray/);
    },
  ],
  [
    'a failed buy-now checkout with its retry',
    async (page, shop, open) => {
      // Set before opening, since the page asks for the checkout while it loads.
      await shop.fault('/app/buyNow.htm', { transport: true });
      await open(BUY_NOW);
      await page.locator('dialog.ui-box[open] .ui-box-ok').click();
      await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    },
  ],
  [
    'a stop on a query it cannot use',
    async (page, _shop, open) => {
      await open('order/order.html?type=2');
      await page.locator('dialog.ui-box[open] .ui-box-ok').click();
      await expect(page.locator('.order-stopped')).toBeVisible();
    },
  ],
];

test.describe('order confirmation look', () => {
  for (const [name, reach] of states) {
    test(`${name}: no serious accessibility finding, no text under 12px, every target 44px`, async ({
      page,
      shop,
      standin,
    }) => {
      await shop.signIn();
      await reach(page, shop, async (path) => {
        await page.goto(`${standin.url}/orbostore_app/view/${path}`);
        await expect(page.locator('.ui-loading')).toBeHidden();
      });
      await expectLooksRight(page);
    });
  }

  test('the remark row scrolls clear of the bottom bar', async ({ page, shop, standin }) => {
    await shop.signIn();
    await page.goto(`${standin.url}/orbostore_app/view/${CART}`);
    await expect(page.locator('.order-line')).toHaveCount(3);
    await page.evaluate(() => scrollTo(0, document.body.scrollHeight));
    const remark = await page.locator('.remark-row').boundingBox();
    const bar = await page.locator('.order-bar').boundingBox();
    // Both boxes are measured from the top of the viewport after the same scroll, so the row's
    // lower edge may at most touch the bar's upper edge.
    expect(remark!.y + remark!.height).toBeLessThanOrEqual(bar!.y);
  });
});
