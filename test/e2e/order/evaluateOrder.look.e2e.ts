/*
 * Opens the evaluation page of one goods line at the narrowest viewport, with no photos and again
 * with five, taps the stars and hands the page to the shared look check.
 */
import { expect, test } from '../support/fixtures';
import { expectLooksRight, NARROWEST } from '../support/look';
import { photo, upload } from '../refund/pictures';

test.use({ viewport: NARROWEST });

test.describe('goods evaluation look', () => {
  for (const photos of [0, 5]) {
    test(`with ${photos} photos: no serious accessibility finding, no text under 12px, every target 44px`, async ({
      page,
      shop,
      view,
    }) => {
      await shop.signIn();
      await page.goto(view('order/evaluateOrder', { orderId: 4011, goodsInfoId: 1201, goodsId: 22 }));
      // Waits until the page shows the goods of the query before photos are added.
      await expect(page.locator('#imgId')).toHaveAttribute('src', /1201-thumb/);
      const tiles = page.locator('.upload-img > li[default]');
      for (let i = 0; i < photos; i++) await upload(page, tiles, await photo(page, 40 + i, 40));
      await page.locator('#star .stars').tap({ position: { x: 60, y: 4 } });
      await expectLooksRight(page);
    });
  }
});
