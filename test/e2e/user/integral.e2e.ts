/*
 * Drives the points page in a browser against a test shop and checks both what the page shows and
 * what it asks for. The shopper is signed in before each test; a fault is queued on the shop ahead
 * of the navigation that should meet it, and the shop's log is read once the page has settled, to
 * prove methods, keys and cookies.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectLooksRight, NARROWEST } from '../support/look';

// The shopper has 3260 points and twenty history entries, newest first, the first 每日签到 +10 at 2024-06-20 08:01:02.
const rows = (page: Page) => page.locator('#detailList .point-row');
const total = (page: Page) => page.locator('#allIntegralNum');

test.describe('the points page', () => {
  test.beforeEach(async ({ shop }) => {
    await shop.signIn();
  });

  test('the total and the first page at the server’s own size, asked together with the sign-in check', async ({
    page,
    view,
    shop,
  }) => {
    await page.goto(view('user/integral'));
    await expect(total(page)).toHaveText('3260');
    await expect(rows(page)).toHaveCount(10);
    const first = rows(page).first();
    await expect(first.locator('.point-detail')).toHaveText('每日签到');
    // The month loses its leading zero while the hour keeps it. Playwright collapses runs of
    // whitespace when it compares a string, so the three spaces here do not prove the gap's width.
    await expect(first.locator('.point-time')).toHaveText('2024-6-20   08:01:02');
    await expect(first.locator('.point-numb')).toHaveText('+10');
    await expect(first.locator('.point-numb')).toHaveClass(/detail-numb/);
    await expect(rows(page).nth(2).locator('.point-numb')).toHaveText('-500');
    // The class goes with the sign: the +10 row has it and the -500 row must not.
    await expect(rows(page).nth(2).locator('.point-numb')).not.toHaveClass(/detail-numb/);
    // The keys are compared exactly, so a page size sent along would fail here. That is what makes
    // the ten rows above the server's own choice.
    expect((await shop.log('/app/pointDetail.htm')).map((e) => [e.method, e.keys])).toEqual([['GET', { pageNo: '1' }]]);
    expect((await shop.log('/customer/indexm.htm')).map((e) => [e.method, e.cookies])).toEqual([['GET', true]]);
    expect((await shop.log('/isLogin.htm')).map((e) => e.method)).toEqual(['POST']);

    await page.locator('[integral-detail]').click();
    await page.waitForURL(/\/user\/integralDetail\.html$/);
  });

  test('a failed total leaves the figure empty; a failed page offers a retry', async ({ page, view, shop }) => {
    // Both faults last for one request, so the tap on retry below meets a shop that answers
    // normally.
    await shop.fault('/customer/indexm.htm', { code: 0, msg: '系统繁忙', times: 1 });
    await shop.fault('/app/pointDetail.htm', { transport: true, times: 1 });
    await page.goto(view('user/integral'));
    await page.getByRole('button', { name: '重试' }).click();
    await expect(rows(page)).toHaveCount(10);
    // the retry asked for the total again, as it was missing
    await expect(total(page)).toHaveText('3260');
    await expect(page.locator('dialog.ui-box')).toHaveCount(0);
  });

  test('any sign-in answer but 1 is the sign-in page; a lost check is passed over', async ({ page, view, shop }) => {
    await shop.fault('/isLogin.htm', { transport: true, times: 1 });
    await page.goto(view('user/integral'));
    await expect(rows(page)).toHaveCount(10);
    await expect(page).toHaveURL(/\/user\/integral\.html$/);
    // Set between the two visits, so the first one meets only the lost check. Code 2 serves as the
    // example of an answer other than 1.
    await shop.fault('/isLogin.htm', { code: 2, times: 1 });
    await page.goto(view('user/integral'));
    await page.waitForURL(/\/login\/login\.html$/);
  });

  test.describe('look', () => {
    test.use({ viewport: NARROWEST });

    test('the points: no serious accessibility finding, no text under 12px, every target 44px', async ({
      page,
      view,
    }) => {
      await page.goto(view('user/integral'));
      await expect(rows(page)).toHaveCount(10);
      await expectLooksRight(page);
    });
  });
});
