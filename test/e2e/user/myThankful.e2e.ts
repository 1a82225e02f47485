/*
 * Checks the gift history, which has a tab for gifts received and one for gifts sent. Some tests
 * answer the history request inside the browser with a hand-made list, to fix the order, signs and
 * summary exactly; the others use the test shop, where one user sends a gift and another opens it.
 * Rows are read as plain strings in one go, so the comparisons poll until the list has settled.
 * The route must be in place before the page is opened, or the first request would go past it.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';
import { expectLooksRight, NARROWEST } from '../support/look';
import { pullUp as up } from '../support/moves';

const rows = (page: Page) => page.locator('#wrapper .thankful-list > li');
const endLabel = (page: Page) => page.locator('#wrapper .pullUpLabel');
/**
 * Kind 2 is the tab of gifts received and 3 that of gifts sent; the same numbers go out as the
 * type key of the request.
 */
const tab = (page: Page, kind: 2 | 3) => page.locator(`.thankful-tabs [tab-bar="${kind}"]`);
const summary = (page: Page) => page.locator('.thankful-head .main-text p');
const pullUp = (page: Page) => up(page, 'wrapper');

/**
 * Gives one string for each row, such as "13700137002 +2". It reads the page once without waiting,
 * so callers poll it. A row that lacks its name or amount yields the word "undefined" and fails
 * the comparison.
 */
const shownRows = (page: Page) =>
  rows(page).evaluateAll((els) =>
    els.map(
      (li) => `${li.querySelector('.thankful-name')?.textContent} ${li.querySelector('.thankful-amount')?.textContent}`,
    ),
  );

/**
 * Builds one history entry as the server sends it. The amount is unsigned: the + or - that the
 * tests expect has to come from the page, by remainderType.
 */
const entry = (remainderType: number, sendMobile: string, remainder: number, picture: number) => ({
  remainderType,
  remainder,
  comments: '感恩果',
  strExchangeTime: '2024-06-20 10:00:00',
  sendMobile,
  customerImg: `/orbostore_app/images/avatar/${picture}.svg`,
});

/** A server whose history mixes kinds on one page, as some servers answer: one page for each kind. */
async function mixedHistory(page: Page) {
  // The array is returned while still empty and the route handler goes on filling it, so a test
  // must read it after the requests it wants to see.
  const asked: string[] = [];
  await page.route('**/queryRemainderExchange.htm*', (route) => {
    const query = new URL(route.request().url()).searchParams;
    asked.push(query.toString());
    const received = query.get('type') === '2';
    // The received list alternates types 3 and 4 and ends with a 0, with amounts 1 to 5 telling
    // the rows apart. The page must show 2 and 4 first, then 1 and 3, and drop 5, so an unsorted
    // or unfiltered list cannot pass.
    const list = received
      ? [
          entry(3, '13700137001', 1, 3),
          entry(4, '13700137002', 2, 4),
          entry(3, '13700137003', 3, 5),
          entry(4, '13700137004', 4, 6),
          entry(0, '13700137005', 5, 1),
        ]
      : [entry(3, '13900139000', 12.5, 2)];
    // objectBean and rows feed the two summary lines: for the received kind the total 6 is 2 + 4
    // and the count is 2, so the type 3 entries are not in them.
    return route.fulfill({
      json: {
        resultCode: 1,
        resultMsg: 'success',
        resultData: { list, totalPages: 1, objectBean: received ? 6 : 12.5, rows: received ? 2 : 1 },
      },
    });
  });
  return asked;
}

test.describe('the gift history', () => {
  test.beforeEach(async ({ shop }) => {
    await shop.signIn();
  });

  test('gifts received first with +, then those sent with -, others left out; each tab asks its kind', async ({
    page,
    view,
  }) => {
    const asked = await mixedHistory(page);
    await page.goto(view('user/myThankful'));
    await expect(tab(page, 2)).toHaveClass(/active/);
    await expect
      .poll(() => shownRows(page))
      .toEqual(['13700137002 +2', '13700137004 +4', '13700137001 -1', '13700137003 -3']);
    // Given a string, this compares the whole class attribute, unlike the patterns used for the
    // tabs: the row must carry this class and no other.
    await expect(rows(page).first()).toHaveClass('thankful-numb');
    await expect(summary(page)).toHaveText(['共收到￥6', '收到感恩果2个']);
    // Avatar 3 belongs to the first entry of the reply, 13700137001, although that row is shown
    // third. The first row shown has avatar 4.
    await expect(page.locator('#cusImg')).toHaveAttribute('src', '/orbostore_app/images/avatar/3.svg');

    await tab(page, 3).click();
    await expect(tab(page, 3)).toHaveClass(/active/);
    await expect(tab(page, 2)).not.toHaveClass(/active/);
    await expect.poll(() => shownRows(page)).toEqual(['13900139000 -12.5']);
    await expect(summary(page)).toHaveText(['共发出￥12.5', '发出感恩果1个']);
    await expect(page.locator('#cusImg')).toHaveAttribute('src', '/orbostore_app/images/avatar/2.svg');
    // Compared before the pull below, which might add a request. As whole query strings are
    // compared, the order of the keys counts too.
    expect(asked).toEqual(['type=2&pageSize=5&pageNo=1', 'type=3&pageSize=5&pageNo=1']);
    // past the last page: no rows, and the end
    await pullUp(page);
    await expect(endLabel(page)).toHaveText('已经到底了');
    await expect(rows(page)).toHaveCount(1);
  });

  test('a gift sent shows under 发出的感恩果, and once opened under the receiver’s 收到的感恩果', async ({
    page,
    view,
    shop,
  }) => {
    await page.goto(view('user/myThankful'));
    await expect(page.locator('.ui-loading')).toBeHidden();
    // The gift is sent by a fetch inside the page, so it travels with the signed-in shopper's
    // cookies and the shop takes that shopper as the sender.
    const sent = await page.evaluate(async () => {
      const reply = await fetch('/orbostore_app/app/sendThankful.htm?recvMobile=13900139000&amount=30&comment=hi', {
        credentials: 'include',
      });
      return ((await reply.json()) as { resultCode: number }).resultCode;
    });
    expect(sent).toBe(1);
    // The tab is opened after the gift has been accepted, so the list it asks for already contains
    // it.
    await tab(page, 3).click();
    await expect(rows(page).first()).toContainText('13900139000');
    await expect(rows(page).first().locator('.thankful-amount')).toHaveText('-30');

    // The same browser now acts as the receiver. The gift counts as received once it has been
    // opened, so the list of waiting gifts is visited before the history.
    await shop.signIn('13900139000');
    await page.goto(view('user/receiveThankful'));
    await page.locator('#wrapper [receive]').click();
    await expect(page.locator('[receive-next]')).toHaveAttribute('data-armed', '');
    await page.locator('[receive-next]').click();
    await page.locator('dialog[receive-modalnext] .gift-record').click();
    await page.waitForURL(/\/user\/myThankful\.html$/);
    await expect.poll(() => shownRows(page)).toEqual(['13800138000 +30']);
    await expect(summary(page)).toHaveText(['共收到￥30', '收到感恩果1个']);
  });

  test('a kind without gifts: no summary, no rows, and the end a moment after the reply', async ({
    page,
    view,
    shop,
  }) => {
    await shop.signIn('13900139000');
    // The wait is started before the navigation and awaited after it; started later, it could miss
    // a quick reply.
    const reply = page.waitForResponse((r) => r.url().includes('/queryRemainderExchange.htm'));
    await page.goto(view('user/myThankful'));
    await reply;
    const answered = Date.now();
    await expect(endLabel(page)).toHaveText('已经到底了');
    // Only a lower bound is checked: the end label must not appear within 900 ms of the reply,
    // while a later one still passes.
    expect(Date.now() - answered).toBeGreaterThanOrEqual(900);
    await expect(summary(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
  });

  test('a refused page tells its reason and stays; a lost one is told and the list stays', async ({
    page,
    view,
    shop,
  }) => {
    // The message says the user is not signed in, but the code is -1, and the page must stay where
    // it is instead of leading to the sign-in page.
    await shop.fault('/queryRemainderExchange.htm', { code: -1, msg: '用户未登录', times: 1 });
    await page.goto(view('user/myThankful'));
    expect(await closeMessage(page)).toBe('查询失败，原因：用户未登录');
    await expect(page).toHaveURL(/\/user\/myThankful\.html$/);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(rows(page).first()).toBeVisible();
    // Counted after the first row is visible and compared after the lost pull, so the test does
    // not depend on how many gifts the shop holds.
    const shown = await rows(page).count();

    await shop.fault('/queryRemainderExchange.htm', { transport: true, times: 1 });
    await pullUp(page);
    expect(await closeMessage(page)).toBe('查询失败');
    await expect(rows(page)).toHaveCount(shown);
  });

  test.describe('look', () => {
    test.use({ viewport: NARROWEST });

    test('the history: no serious accessibility finding, no text under 12px, every target 44px', async ({
      page,
      view,
    }) => {
      await mixedHistory(page);
      await page.goto(view('user/myThankful'));
      await expect(rows(page)).toHaveCount(4);
      await expectLooksRight(page);
    });
  });
});
