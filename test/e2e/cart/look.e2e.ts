/*
 * Brings the cart into four states and the invoice form into one, on the narrowest viewport, and
 * hands each to `expectLooksRight`. A cart state receives `open` as a callback, so it can prepare
 * replies before the page loads and wait for its own signs afterwards. A separate test checks that
 * the bottom bar does not cover the last line.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectLooksRight, NARROWEST } from '../support/look';

test.use({ viewport: NARROWEST });

/**
 * `open` must be called by the state itself: a route registered after navigation would miss the
 * cart request.
 */
const states: [string, (page: Page, open: () => Promise<void>) => Promise<void>][] = [
  [
    'the cart with its lines',
    async (page, open) => {
      await open();
      await expect(page.locator('.cart-line')).toHaveCount(3);
    },
  ],
  [
    'the confirm box of a deletion',
    async (page, open) => {
      await open();
      await page.locator('.cart-line [delete]').first().click();
      await expect(page.locator('dialog.ui-box[open]')).toBeVisible();
    },
  ],
  [
    'the empty cart',
    async (page, open) => {
      await page.route('**/myshoppingmcart.htm', (route) =>
        route.fulfill({
          json: { resultCode: 1, resultMsg: 'success', resultData: { pb: { bussinessIds: [], list: [] } } },
        }),
      );
      await open();
      await expect(page.locator('.empty-row')).toBeVisible();
    },
  ],
  [
    'a failed load with its retry',
    async (page, open) => {
      await page.route('**/myshoppingmcart.htm', (route) => route.abort('connectionreset'));
      await open();
      // The message box is closed first, so that the page behind it, with its retry button, is
      // what gets checked.
      await page.locator('dialog.ui-box[open] .ui-box-ok').click();
      await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    },
  ],
];

test.describe('cart look', () => {
  for (const [name, reach] of states) {
    test(`${name}: no serious accessibility finding, no text under 12px, every target 44px`, async ({
      page,
      view,
      shop,
    }) => {
      await shop.signIn();
      await reach(page, async () => {
        await page.goto(view('cart/index'));
        await expect(page.locator('.ui-loading')).toBeHidden();
      });
      await expectLooksRight(page);
    });
  }

  test('the last line scrolls clear of the bottom bar', async ({ page, view, shop }) => {
    await shop.signIn();
    // Two more goods make five lines, which gives the list more height to scroll.
    await page.request.get(`${shop.url}/orbostore_app/addProductToShopmCar.htm?goodsNum=1&productId=601`);
    await page.request.get(`${shop.url}/orbostore_app/addProductToShopmCar.htm?goodsNum=1&productId=701`);
    await page.goto(view('cart/index'));
    await expect(page.locator('.cart-line')).toHaveCount(5);
    await page.evaluate(() => scrollTo(0, document.body.scrollHeight));
    const last = await page.locator('.cart-line').last().boundingBox();
    const bar = await page.locator('.cart-bar').boundingBox();
    // Both boxes are measured in the viewport after scrolling, so the line's lower edge must lie
    // at or above the bar's upper edge.
    expect(last!.y + last!.height).toBeLessThanOrEqual(bar!.y);
  });
});

test('invoice form look: no serious accessibility finding, no text under 12px, every target 44px', async ({
  page,
  view,
}) => {
  await page.goto(view('cart/billMessage'));
  await page.locator('.bill-option', { hasText: '单位' }).click();
  await page.locator('.bill-option', { hasText: '明细' }).click();
  await expectLooksRight(page);
});
