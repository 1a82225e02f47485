/*
 * Brings the refund pages into their notable states and runs the shared look check on each at the
 * narrowest viewport. Every entry of `states` pairs a test name with a function that reaches the
 * state, and the loop at the end turns each pair into one test.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ShopControl } from '../support/fixtures';
import { expectLooksRight, NARROWEST } from '../support/look';
import { photo, upload } from './pictures';

test.use({ viewport: NARROWEST });

/**
 * The test hands in `open`, so a state only names a path with its query and can prepare faults
 * before or act on the page after.
 */
type Reach = (page: Page, shop: ShopControl, open: (path: string) => Promise<void>) => Promise<void>;

const states: [string, Reach][] = [
  [
    'the refund before shipment, with photos and a typed amount',
    async (page, _shop, open) => {
      await open('refund/applyRefund.html?orderId=4013&orderPrice=228');
      for (const size of [40, 60])
        await upload(page, page.locator('.apply-img > li[default]'), await photo(page, size, 40));
      await page.locator('#moneyId').fill('228');
    },
  ],
  [
    'the refund after shipment',
    async (_page, _shop, open) => open('refund/applyRefundType.html?orderId=4012&orderPrice=412'),
  ],
  ['the return shipment', async (_page, _shop, open) => open('refund/logisticsMsg.html?orderNo=2024060110304001')],
  [
    'the refund result with its rows',
    async (page, _shop, open) => {
      await open('refund/submitResult.html?orderId=4008');
      await expect(page.locator('.lists > .rs-row')).toHaveCount(7);
    },
  ],
  [
    'a lost refund result with its retry',
    async (page, shop, open) => {
      // The fault must be set before the page opens, because the page asks for the request as it
      // loads.
      await shop.fault('/queryBackOrder.htm', { transport: true });
      await open('refund/submitResult.html?orderId=4008');
      // The message about the lost reply covers the page and is closed first, so that the retry
      // button is what gets checked.
      await page.locator('dialog.ui-box[open] .ui-box-ok').click();
      await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    },
  ],
  ['the sample return', async (_page, _shop, open) => open('refund/refundDetail.html')],
  ['the sample refusal', async (_page, _shop, open) => open('refund/refuseRefund.html')],
  ['the sample refund', async (_page, _shop, open) => open('refund/refundSuccess.html')],
];

test.describe('refund pages look', () => {
  for (const [name, reach] of states) {
    test(`${name}: no serious accessibility finding, no text under 12px, every target 44px`, async ({
      page,
      shop,
      standin,
    }) => {
      await shop.signIn();
      await reach(page, shop, async (path) => {
        await page.goto(`${standin.url}/orbostore_app/view/${path}`);
        // Waits until the loading sign is gone, so that the finished page is measured and not the
        // overlay.
        await expect(page.locator('.ui-loading')).toBeHidden();
      });
      await expectLooksRight(page);
    });
  }
});
