/*
 * Exercises the form on which a shopper reports the shipment of returned goods, from the field
 * checks to the logged request and the resulting order status. The tests share one order number
 * and two helpers: `open` waits until the bar is armed, `fill` sets the three fields, and a click
 * on the bar submits. Faults and sign-outs are put in place between filling and clicking, so they
 * meet the form's own request.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';
import { orderStatusOf } from '../order/steps';

// Order 4001 (2024060110304001): its refund was agreed, the return is not sent yet.
const ORDER_NO = '2024060110304001';
const bar = (page: Page) => page.locator('.logistics-msg > .btn-aperate');

async function open(page: Page, url: string) {
  await page.goto(url);
  await expect(bar(page)).toHaveAttribute('data-armed', '');
}

async function fill(page: Page, number: string, phone: string, company: string) {
  await page.locator('#orderNum').fill(number);
  await page.locator('#telNum').fill(phone);
  await page.locator('#company').fill(company);
}

test.describe('return shipment', () => {
  test.beforeEach(async ({ shop }) => {
    await shop.signIn();
  });

  test('checks the phone first, then the number and the company, then sends the texts as typed', async ({
    page,
    view,
    shop,
  }) => {
    await open(page, view('refund/logisticsMsg', { orderNo: ORDER_NO }));
    // With all three fields empty, the phone message is the one that shows, which proves that the
    // phone is checked first.
    await bar(page).click();
    expect(await closeMessage(page)).toBe('手机号格式不正确');
    // The phone is now valid and the other two are empty, so the number's message shows that it is
    // checked before the company.
    await fill(page, '', '13800138000', '');
    await bar(page).click();
    expect(await closeMessage(page)).toBe('物流单号不能为空');
    expect(await shop.log('/logistics.htm')).toEqual([]);

    await fill(page, ' SF1234567890 ', '13800138000', '顺丰速运');
    // a tap anywhere on the bar, beside its button too
    await bar(page).click({ position: { x: 4, y: 4 } });
    expect(await closeMessage(page)).toBe('提交物流信息成功');
    await expect(page.locator('#orderNum')).toHaveValue(' SF1234567890 '); // the form stays as filled
    const sent = await shop.log('/logistics.htm');
    // The blanks around the number must arrive untrimmed, and the page's `orderNo` parameter is
    // sent as `orderCode`.
    expect(sent.map((e) => [e.method, e.cookies, e.keys])).toEqual([
      [
        'POST',
        true,
        {
          orderCode: ORDER_NO,
          logisticsNumber: ' SF1234567890 ',
          phoneNumber: '13800138000',
          logisticsCompany: '顺丰速运',
        },
      ],
    ]);
    expect(await orderStatusOf(shop, 4001)).toBe('10');
  });

  // Both cases expect the same exact text, so the reason in a refusal's `msg` is not shown here,
  // unlike on the refund form.
  for (const [name, fault, next] of [
    ['refused', { code: 0, msg: '该订单当前不能填写退货物流' }, '提交物流信息失败'],
    ['lost', { transport: true }, '提交物流信息失败'],
  ] as const) {
    test(`a shipment ${name}: "${next}"`, async ({ page, view, shop }) => {
      await open(page, view('refund/logisticsMsg', { orderNo: ORDER_NO }));
      await fill(page, 'SF1', '13800138000', '顺丰速运');
      await shop.fault('/logistics.htm', fault);
      await bar(page).click();
      expect(await closeMessage(page)).toBe(next);
      expect(page.url()).toContain('/refund/logisticsMsg.html');
    });
  }

  test('signed out: the sign-in page', async ({ page, view, shop }) => {
    await open(page, view('refund/logisticsMsg', { orderNo: ORDER_NO }));
    await fill(page, 'SF1', '13800138000', '顺丰速运');
    await shop.signOut();
    await bar(page).click();
    await page.waitForURL(/\/login\/login\.html$/);
  });

  test('sends once while a shipment is pending', async ({ page, view, shop }) => {
    await open(page, view('refund/logisticsMsg', { orderNo: ORDER_NO }));
    await fill(page, 'SF1', '13800138000', '顺丰速运');
    // A successful reply that comes late, which leaves time for the second click while the first
    // request is pending.
    await shop.fault('/logistics.htm', { delay: 600, code: 1, times: 1 });
    await bar(page).click();
    await bar(page).click();
    expect(await closeMessage(page)).toBe('提交物流信息成功');
    expect(await shop.log('/logistics.htm')).toHaveLength(1);
  });

  test('without an order number: says so, and the bar does nothing', async ({ page, view, shop }) => {
    await page.goto(view('refund/logisticsMsg'));
    expect(await closeMessage(page)).toBe('必要入参订单号有误');
    await fill(page, 'SF1', '13800138000', '顺丰速运');
    await expect(bar(page)).toHaveAttribute('data-armed', ''); // past the moment a bar that took taps would take them
    await bar(page).click();
    // The fields are filled in validly, so a bar that reacted would open a dialog or send a
    // request; neither may happen.
    await expect(page.locator('dialog.ui-box[open]')).toHaveCount(0);
    expect(await shop.log('/logistics.htm')).toEqual([]);
  });
});
