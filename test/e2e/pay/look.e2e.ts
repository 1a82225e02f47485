/*
 * Brings the payment and recharge pages into named states at the narrowest viewport and hands each
 * to the shared look check. A table pairs a state's name with a function that opens the page and,
 * where the state takes steps, taps or types its way there and waits for the result. The loop at
 * the end makes one test per entry: sign in, reach the state, check. The waits belong to the
 * state, because the check runs as soon as the function resolves.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test, type ShopControl } from '../support/fixtures';
import { expectLooksRight, NARROWEST } from '../support/look';

test.use({ viewport: NARROWEST });

type View = (path: string, query?: Record<string, string>) => string;
/**
 * The payment page and the failure page are both opened with these values, since both read
 * orderIds and moneyPaid from the address.
 */
const UNPAID = { orderNo: '2024061610304016', orderIds: '4016', moneyPaid: '57' };

const states: [string, (page: Page, view: View, shop: ShopControl) => Promise<void>][] = [
  [
    'the payment page, balance chosen',
    async (page, view) => {
      await page.goto(view('pay/selectPayType', UNPAID));
      await page.locator('.type-con[pay-type="balance"]').click();
      await expect(page.locator('.pay-bar [confirm-pay]')).toHaveAttribute('data-armed', '');
    },
  ],
  [
    'the keypad, three digits in',
    async (page, view) => {
      await page.goto(view('pay/selectPayType', UNPAID));
      await page.locator('.type-con[pay-type="balance"]').click();
      await expect(page.locator('.pay-bar [confirm-pay]')).toHaveAttribute('data-armed', '');
      await page.locator('.pay-bar [confirm-pay]').click();
      for (const key of ['#key1', '#key3', '#key5']) await page.locator(key).click();
      // Three filled boxes prove that all three taps were taken. The payment goes out on the sixth
      // digit, so with three the keypad stays open for the check.
      await expect(page.locator('.pw-box.filled')).toHaveCount(3);
    },
  ],
  [
    'online recharge, an amount typed',
    async (page, view) => {
      await page.goto(view('user/onlinepay'));
      await page.locator('#chargePrice').fill('88.8');
    },
  ],
  [
    'the recharge payment page',
    async (page, view) => {
      await page.goto(view('pay/recharge', { orderId: '800001' }));
      await expect(page.locator('.recharge-line')).toBeVisible();
    },
  ],
  [
    'the recharge payment page, its order failed',
    async (page, view, shop) => {
      // Set before the page opens, so that its first request for the order already meets the
      // fault.
      await shop.fault('/orderdetails.htm', { transport: true });
      await page.goto(view('pay/recharge', { orderId: '800001' }));
      // The message has to be closed first: the state to look at is the page left behind it, with
      // its retry button.
      await closeMessage(page);
      await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    },
  ],
  ['the pay success page', (page, view) => page.goto(view('order/paySuccess')).then(() => undefined)],
  ['the pay failure page', (page, view) => page.goto(view('order/payFail', UNPAID)).then(() => undefined)],
  [
    'the recharge failure page',
    (page, view) => page.goto(view('user/rechargeFail', { orderId: '800001' })).then(() => undefined),
  ],
  [
    'the recharge result page, a withdrawal',
    async (page, view) => {
      // The order id is two quote characters, not an empty value. A withdrawal has no recharge
      // order, but the page refuses an address without an orderId.
      await page.goto(view('user/rechargeSuccess', { type: '1', orderId: "''", reflect: '100.5' }));
      await expect(page.locator('.content-text')).toHaveText('提现成功！');
    },
  ],
];

test.describe('payment and recharge look', () => {
  for (const [name, reach] of states) {
    test(`${name}: no serious accessibility finding, no text under 12px, every target 44px`, async ({
      page,
      view,
      shop,
    }) => {
      await shop.signIn();
      // Signing in and reaching the state come in this order because the pages ask the shop for
      // the shopper's own data as they open.
      await reach(page, view, shop);
      await expectLooksRight(page);
    });
  }
});
