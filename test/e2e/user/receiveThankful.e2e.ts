/*
 * Checks the list of waiting gifts and the two dialogs that open one: the first shows it closed,
 * the second shows what was inside. A test opens the list, takes a gift through both dialogs, and
 * then compares three views of the result: the rows left, the requests in the shop's log and the
 * balance the shop reports. The fault is set after the list has loaded when it is meant for the
 * opening of a gift, and before the page is opened when the list itself should fail.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';
import { expectLooksRight, NARROWEST } from '../support/look';
import { pullDown as down, pullUp as up } from '../support/moves';

// The shopper (balance 1288.50) has twelve gifts waiting, 7001 to 7012, newest first: 7001 from the second user
// (66 yuan), 7002 from 13700137000, 7003 from 8613700137001 (20 yuan, 生日快乐), and so on.
const rows = (page: Page) => page.locator('#wrapper [receive]');
const endLabel = (page: Page) => page.locator('#wrapper .pullUpLabel');
const closedGift = (page: Page) => page.locator('dialog[receive-modal]');
const openedGift = (page: Page) => page.locator('dialog[receive-modalnext]');
const pullUp = (page: Page) => up(page, 'wrapper');

async function openList(page: Page, url: string) {
  await page.goto(url);
  await expect(page.locator('.ui-loading')).toBeHidden();
}

/**
 * Reads the ids once, without waiting, in the order shown. Where the list is about to be read
 * anew, callers poll this.
 */
const shownIds = (page: Page) => rows(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('gift-id'))));

/**
 * Takes a row through both dialogs and ends with the second one visible. It does not check that a
 * gift is in it, so the tests of a refused opening and a lost reply can use it too.
 */
async function openGift(page: Page, giftId: number) {
  await page.locator(`#wrapper [receive][gift-id="${giftId}"]`).click();
  await expect(closedGift(page)).toBeVisible();
  await expect(page.locator('[receive-next]')).toHaveAttribute('data-armed', '');
  await page.locator('[receive-next]').click();
  await expect(closedGift(page)).toBeHidden();
  await expect(openedGift(page)).toBeVisible();
}

/**
 * Asks the shop itself, with the page's cookies, so the tests compare the booked balance and not a
 * figure drawn on the page.
 */
const balanceOf = (page: Page) =>
  page.evaluate(async () => {
    const reply = await fetch('/orbostore_app/app/queryBalance.htm', { method: 'POST', credentials: 'include' });
    return ((await reply.json()) as { resultData: { balance: number } }).resultData.balance;
  });

test.describe('receiving thankful gifts', () => {
  test.beforeEach(async ({ shop }) => {
    await shop.signIn();
  });

  test('five a pull from the whole list, senders of eleven characters masked, then the end', async ({
    page,
    view,
    shop,
  }) => {
    await openList(page, view('user/receiveThankful'));
    await expect(rows(page)).toHaveCount(5);
    // 13900139000 has eleven characters and becomes 139****9000, while 8613700137001 has thirteen
    // and stays whole.
    await expect(rows(page).locator('.gift-title')).toHaveText([
      '您有一个来自139****9000的感恩果,快接收吧!',
      '您有一个来自137****7000的感恩果,快接收吧!',
      '您有一个来自8613700137001的感恩果,快接收吧!',
      '您有一个来自139****9000的感恩果,快接收吧!',
      '您有一个来自158****8000的感恩果,快接收吧!',
    ]);
    await expect(rows(page).first().locator('.gift-time')).toHaveText('2024年6月20日19时30分0秒');
    // The twelve gifts come as 5, 10 and 12 rows. The label still invites a pull at 12, although
    // nothing is left; the end is shown by the next pull, which adds no row.
    for (const count of [10, 12]) {
      await pullUp(page);
      await expect(rows(page)).toHaveCount(count);
      await expect(endLabel(page)).toHaveText('上拉加载更多');
    }
    await pullUp(page);
    await expect(endLabel(page)).toHaveText('已经到底了');
    // The ids run from 7001 to 7012 without a gap, so no pull repeated or skipped a gift.
    expect(await shownIds(page)).toEqual(Array.from({ length: 12 }, (_, i) => 7001 + i));
    // each pull asked for the whole list, with no keys, by GET with the cookies
    expect((await shop.log('/app/queryThankful.htm')).map((e) => [e.method, e.cookies, e.keys])).toEqual(
      Array(4).fill(['GET', true, {}]),
    );
    // a pull down starts again at the first five
    await down(page, 'wrapper');
    await expect(rows(page)).toHaveCount(5);
    await expect(endLabel(page)).toHaveText('上拉加载更多');
  });

  test('opening a gift shows that gift, puts it in the balance, and its close reads the list anew', async ({
    page,
    view,
    shop,
  }) => {
    await openList(page, view('user/receiveThankful'));
    await openGift(page, 7003);
    await expect(openedGift(page).locator('.gift-from')).toHaveText('来自8613700137001的感恩果');
    await expect(openedGift(page).locator('.gift-comment')).toHaveText('生日快乐');
    await expect(openedGift(page).locator('.gift-money')).toHaveText('20元');
    await expect(openedGift(page).locator('.gift-avatar')).toHaveAttribute('src', '/orbostore_app/images/avatar/4.svg');
    await expect(openedGift(page).locator('.gift-record')).toHaveText('查看我的感恩果记录');
    // The sender must not show in the closed gift's dialog, even after the gift has been opened.
    await expect(closedGift(page).locator('.gift-from')).toHaveCount(0);
    expect((await shop.log('/app/recvThankful.htm')).map((e) => [e.method, e.keys])).toEqual([
      ['GET', { remainderExchangeId: '7003' }],
    ]);
    // 1288.50 plus the 20 yuan of gift 7003.
    expect(await balanceOf(page)).toBe(1308.5);

    await openedGift(page).locator('[center-close1]').click();
    // 7003 is gone and 7006 has moved up into the first five. Polled, as the list is read anew
    // after the close.
    await expect.poll(() => shownIds(page)).toEqual([7001, 7002, 7004, 7005, 7006]);
    await expect(openedGift(page)).toBeHidden();
  });

  test('the closed gift closes without opening it; another row opens its own gift', async ({ page, view, shop }) => {
    await openList(page, view('user/receiveThankful'));
    await rows(page).first().click();
    await closedGift(page).locator('[center-close]').click();
    await expect(closedGift(page)).toBeHidden();
    await openGift(page, 7002);
    await expect(openedGift(page).locator('.gift-money')).toHaveText('8.8元');
    // The log holds 7002 alone, so looking at gift 7001 and closing its dialog sent nothing.
    expect((await shop.log('/app/recvThankful.htm')).map((e) => e.keys.remainderExchangeId)).toEqual(['7002']);
  });

  test('a gift the server does not open: the message, and the opened gift stays open with no gift in it', async ({
    page,
    view,
    shop,
  }) => {
    await openList(page, view('user/receiveThankful'));
    // Set after the list is shown; the refusal is used up by the one opening below.
    await shop.fault('/app/recvThankful.htm', { code: 0, msg: '感恩果不存在', times: 1 });
    await openGift(page, 7001);
    expect(await closeMessage(page)).toBe('感恩果接收失败');
    await expect(openedGift(page)).toBeVisible();
    await expect(openedGift(page).locator('.gift-from, .gift-money')).toHaveCount(0);
    // A refused gift leaves the balance at its starting value.
    expect(await balanceOf(page)).toBe(1288.5);
    // its close only closes it
    await openedGift(page).locator('[center-close]').click();
    await expect(openedGift(page)).toBeHidden();
    await expect(rows(page)).toHaveCount(5);
  });

  test('a lost opening reply is not a failure: the page says so and reads the list anew, once', async ({
    page,
    view,
    shop,
  }) => {
    await openList(page, view('user/receiveThankful'));
    // Unlike a refusal, the shop carries the request out here and only its answer is lost. The
    // gift is therefore booked: 1288.50 + 66 = 1354.50, and 7001 is missing from the new list.
    await shop.fault('/app/recvThankful.htm', { replyLost: true, times: 1 });
    await openGift(page, 7001);
    expect(await closeMessage(page)).toBe('网络异常，感恩果接收可能已提交，请在感恩果列表中查看');
    await expect.poll(() => shownIds(page)).toEqual([7002, 7003, 7004, 7005, 7006]);
    // Exactly one request: the page must not repeat an opening whose outcome it does not know.
    expect(await shop.log('/app/recvThankful.htm')).toHaveLength(1);
    expect(await balanceOf(page)).toBe(1354.5);
  });

  test('no gifts waiting: the empty row and the end', async ({ page, view, shop }) => {
    await shop.signIn('13900139000');
    await openList(page, view('user/receiveThankful'));
    await expect(page.locator('#wrapper .empty-row')).toHaveText('暂无可收感恩果');
    const picture = page.locator('#wrapper .empty-row img');
    await expect(picture).toHaveAttribute('src', '../statics/assets/default/nomsg.png');
    // The natural width is 0 for a picture that could not be loaded, so this proves that the file
    // is there, which the src alone does not.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(endLabel(page)).toHaveText('已经到底了');
  });

  test('a lost list is told and offers a retry; a refused one leaves the list as it is', async ({
    page,
    view,
    shop,
  }) => {
    await shop.fault('/app/queryThankful.htm', { transport: true, times: 1 });
    await page.goto(view('user/receiveThankful'));
    expect(await closeMessage(page)).toBe('感恩果列表查询失败');
    await expect(page.locator('.ui-loading')).toBeHidden();
    await page.getByRole('button', { name: '重试' }).click();
    await expect(rows(page)).toHaveCount(5);

    // A refused list is silent: no message box appears and the five rows stay, unlike the lost
    // first load above, which is told and offers a retry.
    await shop.fault('/app/queryThankful.htm', { code: 2, msg: '系统繁忙', times: 1 });
    await pullUp(page);
    await expect(rows(page)).toHaveCount(5);
    await expect(page.locator('dialog.ui-box')).toHaveCount(0);
    // the same window comes with the next pull
    await pullUp(page);
    // 10 rows and not 12: the refused pull did not move the window on, so the next one shows the
    // second five.
    await expect(rows(page)).toHaveCount(10);
  });

  test('signed out: the sign-in page', async ({ page, view, shop }) => {
    await shop.signOut();
    await page.goto(view('user/receiveThankful'));
    await page.waitForURL(/\/login\/login\.html$/);
    // This page checks the sign-in by GET, while the points page does it by POST.
    expect((await shop.log('/isLogin.htm')).map((e) => e.method)).toEqual(['GET']);
  });

  test.describe('look', () => {
    test.use({ viewport: NARROWEST });

    test('the list and both dialogs: no serious accessibility finding, no text under 12px, every target 44px', async ({
      page,
      view,
    }) => {
      await openList(page, view('user/receiveThankful'));
      await expectLooksRight(page);
      await rows(page).first().click();
      await expect(page.locator('[receive-next]')).toHaveAttribute('data-armed', '');
      // The check is limited to the open dialog, as the list behind it has been checked already.
      await expectLooksRight(page, { include: 'dialog[receive-modal]' });
      await page.locator('[receive-next]').click();
      // The second dialog can be open with no gift in it, so the test waits for the sender before
      // judging the look.
      await expect(openedGift(page).locator('.gift-from')).toBeVisible();
      await expectLooksRight(page, { include: 'dialog[receive-modalnext]' });
    });
  });
});
