/*
 * Drives the balance page in a browser and compares what it shows with the requests logged by the
 * shop fixture. Each test sets the session, and a fault where it needs one, before opening the
 * page, since the page loads its figures on opening. The locators above the tests are functions of
 * the page, shared by them all.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';
import { expectLooksRight, NARROWEST } from '../support/look';

const balance = (page: Page) => page.locator('#balance');
const tarvo = (page: Page) => page.locator('#tarvo');

test.describe('the balance page', () => {
  test('the balance and the programme income with two decimals, and where each link leads', async ({
    page,
    view,
    shop,
  }) => {
    await shop.signIn();
    const links: [string, RegExp][] = [
      ['感恩果', /\/user\/myThankful\.html$/],
      ['在线充值', /\/user\/onlinepay\.html$/],
      ['提现', /\/user\/reflect\.html$/],
      ['Tarvo收益', /\/tarvoMarketing\/profitDetail\.html$/],
    ];
    // The page is opened afresh for each link because the tap leaves it. The figures are awaited
    // before the tap, so each visit has finished its balance request.
    for (const [name, address] of links) {
      await page.goto(view('user/balance'));
      await expect(balance(page)).toHaveText('1288.50');
      await expect(tarvo(page)).toHaveText('356.80');
      await page.locator('[active-link]', { hasText: name }).tap();
      await page.waitForURL(address);
    }
    const asked = await shop.log('/app/queryBalance.htm');
    // Mapping over the links gives one expected entry per visit: four visits, four POSTs with no
    // keys and with cookies.
    expect(asked.map((e) => [e.method, e.keys, e.cookies])).toEqual(links.map(() => ['POST', {}, true]));
  });

  test('a user outside the programme sees no income as 0.00', async ({ page, view, shop }) => {
    await shop.signIn('13900139000');
    await page.goto(view('user/balance'));
    await expect(balance(page)).toHaveText('0.00');
    await expect(tarvo(page)).toHaveText('0.00');
  });

  test('signed out, the page goes to the sign-in page', async ({ page, view }) => {
    await page.goto(view('user/balance'));
    await page.waitForURL(/\/login\/login\.html$/);
  });

  for (const [what, fault] of [
    ['refused', { code: 0, msg: '系统维护中' }],
    ['lost', { transport: true }],
  ] as const) {
    test(`a ${what} load is told, and a retry shows the figures`, async ({ page, view, shop }) => {
      await shop.signIn();
      // With times: 1 only the opening request fails, so the tap on retry gets the real figures.
      await shop.fault('/app/queryBalance.htm', { ...fault, times: 1 });
      await page.goto(view('user/balance'));
      // Both faults give the same text; the server's own msg is not shown here.
      expect(await closeMessage(page)).toBe('获取数据异常，请重试!');
      await expect(balance(page)).toBeHidden();
      await page.getByRole('button', { name: '重试' }).tap();
      await expect(balance(page)).toHaveText('1288.50');
    });
  }

  test.describe('look', () => {
    test.use({ viewport: NARROWEST });

    test('no serious finding, no small text or target', async ({ page, view, shop }) => {
      await shop.signIn();
      await page.goto(view('user/balance'));
      await expect(tarvo(page)).toHaveText('356.80');
      await expectLooksRight(page);
    });
  });
});
