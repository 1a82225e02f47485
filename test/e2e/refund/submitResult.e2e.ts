/*
 * Checks the refund result page, its rows and its countdown to the shop's deadline, and then the
 * sample pages with fixed content. The countdown tests replace the browser's clock before the page
 * loads and move it by hand, so the expected digits follow from plain subtraction. Faults on the
 * query cover the late, the lost and the retried reply, and the request log shows what was asked.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';

// The shop keeps China's time. Order 4008 asked for a return on 2024-06-09 at 09:12:00: the shop has until
// 06-16 09:12:00.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * Each box holds two spans with the same value, and the first stands for the box.
 */
const boxes = (page: Page) => ['dd', 'hh', 'mm'].map((id) => page.locator(`#${id} > .clock-fields > span`).first());
/**
 * Reads the text once without retrying, so call it when the clock is held or the page has settled.
 */
const clockText = async (page: Page) => (await Promise.all(boxes(page).map((b) => b.textContent()))).join(' ');
const rows = (page: Page) => page.locator('.lists > .rs-row');

/** Opens the page with its clock standing at `time`, so that its ticks fall on whole seconds from then. */
async function openAt(page: Page, time: string, url: string) {
  const at = new Date(time);
  // The clock runs from the moment it is installed and `pauseAt` only moves forward, so it starts
  // one second early to leave room for the jump to `at`.
  await page.clock.install({ time: new Date(at.getTime() - 1000) });
  await page.clock.pauseAt(at);
  await page.goto(url);
}

test.describe('refund result', () => {
  test.beforeEach(async ({ shop }) => {
    await shop.signIn();
  });

  test('shows the request and counts down the seven days, a box rolling as it turns over', async ({
    page,
    view,
    shop,
  }) => {
    await openAt(page, '2024-06-12T08:30:15+08:00', view('refund/submitResult', { orderId: 4008 }));
    await expect(rows(page)).toHaveText([
      '商家名称果园直采旗舰店',
      '退款类型退款并退货',
      '退款金额￥228',
      '退款原因质量原因',
      '退款说明车厘子有坏果',
      '退款编号TK2024060909124008',
      '申请退款时间2024-6-9 9:12:0',
    ]);
    // From 06-12 08:30:15 to 06-16 09:12:00 there are 4 days, 0 hours, 41 minutes and 45 seconds;
    // the seconds are dropped.
    expect(await clockText(page)).toBe('04 00 41');
    // both fields of a box show its value
    await expect(page.locator('#mm > .clock-fields > span')).toHaveText(['41', '41']);

    await page.clock.runFor(46_000); // 4 days 0:40:59 left: the minute box turns over
    await expect(page.locator('#mm > .clock-fields > span')).toHaveText(['40', '40']);
    await expect(page.locator('#mm > .clock-fields > span.transtime')).toHaveCount(2);
    await expect(page.locator('#hh .transtime, #dd .transtime')).toHaveCount(0);
    // The rolling class lasts until the next tick, so one more second clears it from both minute
    // fields.
    await page.clock.runFor(1000);
    await expect(page.locator('#mm .transtime')).toHaveCount(0);
    expect((await shop.log('/queryBackOrder.htm')).map((e) => [e.method, e.cookies, e.keys])).toEqual([
      ['GET', true, { orderId: '4008' }],
    ]);
  });

  test('reads "00" until the request is known', async ({ page, view, shop }) => {
    await shop.fault('/queryBackOrder.htm', { replyDelay: 1500, times: 1 });
    await openAt(page, '2024-06-12T08:30:15+08:00', view('refund/submitResult', { orderId: 4008 }));
    // `runFor` moves the page's clock at once, while the reply is held back outside the page, so
    // the ticks come first.
    await page.clock.runFor(3000); // three ticks before the reply
    expect(await clockText(page)).toBe('00 00 00');
    await page.clock.resume();
    await expect(rows(page)).toHaveCount(7);
    // Only the day box is compared, since the resumed clock goes on running and the minutes could
    // turn meanwhile.
    await expect(boxes(page)[0]).toHaveText('04');
  });

  test('past the deadline it stands at zero, never below', async ({ page, view }) => {
    await openAt(page, '2024-06-20T10:00:00+08:00', view('refund/submitResult', { orderId: 4008 }));
    await expect(rows(page)).toHaveCount(7);
    // The deadline passed four days earlier; two more minutes of ticks would show a count that
    // went below zero.
    await page.clock.runFor(120_000);
    expect(await clockText(page)).toBe('00 00 00');
  });

  test('a refusal is told with its reason', async ({ page, view }) => {
    await page.goto(view('refund/submitResult', { orderId: 4013 }));
    expect(await closeMessage(page)).toBe('查询退款订单信息失败，原因:该订单没有退款申请');
    await expect(rows(page)).toHaveCount(0);
  });

  test('a lost reply is told, and a retry loads the request', async ({ page, view, shop }) => {
    // Limited to one use, so that the retry gets a proper reply.
    await shop.fault('/queryBackOrder.htm', { transport: true, times: 1 });
    await page.goto(view('refund/submitResult', { orderId: 4008 }));
    expect(await closeMessage(page)).toBe('查询用户退款订单信息失败，请稍后重试');
    await page.getByRole('button', { name: '重试' }).click();
    await expect(rows(page)).toHaveCount(7);
  });

  test('without an order id: says so, and asks nothing', async ({ page, view, shop }) => {
    await page.goto(view('refund/submitResult'));
    expect(await closeMessage(page)).toBe('必要入参orderId有误');
    await page.waitForLoadState('networkidle');
    // Called without an address, the log is not narrowed to one endpoint, so a request to another
    // one would fail this too.
    expect(await shop.log()).toEqual([]);
    expect(await clockText(page)).toBe('00 00 00');
  });
});

test.describe('the sample refund pages', () => {
  test('show their fixed content and ask the server nothing; the sample return counts to its fixed deadline', async ({
    page,
    view,
    shop,
  }) => {
    // Installed but not paused, so real time is added to the two seconds below. The reading holds
    // from 1:25:59 down to 1:25:00, which leaves about a minute to spare.
    await page.clock.install({ time: new Date('2017-02-01T10:00:00+08:00') });
    await page.goto(view('refund/refundDetail'));
    await expect(page.locator('.rs-title')).toHaveText('请退货');
    await page.clock.runFor(2000);
    expect(await clockText(page)).toBe('10 01 25'); // ten days and 1:26 before the sample's deadline, less 2 s
    await expect(rows(page).last()).toHaveText('退款时间2017-2-4 11:26:0');

    await page.goto(view('refund/refuseRefund'));
    await expect(page.locator('.rs-title')).toHaveText('商城拒绝了退款申请');
    await expect(rows(page)).toHaveCount(7);
    await page.goto(view('refund/refundSuccess'));
    await expect(page.locator('.rs-title')).toHaveText('退款成功');
    await page.waitForLoadState('networkidle');
    expect(await shop.log()).toEqual([]);
  });
});
