/*
 * Exercises the paged balance history: pulls on the list load further pages or start over, and the
 * rows, the end label and the logged page numbers must agree. The gestures come from the shared
 * moves helper and act on the element with id layout. Each test waits for the row count or label
 * to settle before the next pull, so that the order of requests is fixed.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';
import { expectLooksRight, NARROWEST } from '../support/look';
import { pullDown, pullUp } from '../support/moves';

const rows = (page: Page) => page.locator('#layout .detail-row');
const endLabel = (page: Page) => page.locator('#layout .pullUpLabel');
/**
 * Gives the page numbers in the order the shop logged them, as strings, which is why the tests
 * compare with '1' and not 1.
 */
const pagesAsked = async (shop: { log(e: string): Promise<{ keys: Record<string, string> }[]> }) =>
  (await shop.log('/queryRemainderExchange.htm')).map((e) => e.keys.pageNo);

// The shopper has twelve movements: pages of 5, 5 and 2.
test.describe('the balance history', () => {
  test('five a page with their signs, the end after the last, and a pull down from the start', async ({
    page,
    view,
    shop,
  }) => {
    await shop.signIn();
    await page.goto(view('user/balanceDetail'));
    await expect(rows(page)).toHaveCount(5);
    await expect(rows(page).locator('.detail-amount')).toHaveText(['-228', '+20', '+500', '-12.5', '+59.9']);
    // The class goes with money spent: rows 0 and 3 hold -228 and -12.5 and carry it, row 1 holds
    // +20 and does not.
    await expect(rows(page).nth(0)).toHaveClass(/thankful-numb/);
    await expect(rows(page).nth(1)).not.toHaveClass(/thankful-numb/);
    await expect(rows(page).nth(3)).toHaveClass(/thankful-numb/);
    await expect(rows(page).nth(0)).toContainText('订单消费 2024061310304013');
    await expect(rows(page).nth(0)).toContainText('2024-06-21 10:12:05');

    await pullUp(page, 'layout');
    await expect(rows(page)).toHaveCount(10);
    await pullUp(page, 'layout');
    await expect(rows(page)).toHaveCount(12);
    // Twelve rows are all there is, yet the label still offers more: the short third page is not
    // taken as the end. Only the next pull, which asks for page 4 and adds no row, turns the
    // label.
    await expect(endLabel(page)).toHaveText('上拉加载更多');
    await pullUp(page, 'layout');
    await expect(endLabel(page)).toHaveText('已经到底了');
    await pullUp(page, 'layout'); // at the end: nothing more is asked
    await pullDown(page, 'layout');
    // Five rows, not seventeen: the pull down replaces the list with page 1 instead of adding to
    // it.
    await expect(rows(page)).toHaveCount(5);
    await expect(endLabel(page)).toHaveText('上拉加载更多');
    expect(await pagesAsked(shop)).toEqual(['1', '2', '3', '4', '1']);
    const keys = (await shop.log('/queryRemainderExchange.htm')).map((e) => [e.method, e.keys.type, e.keys.pageSize]);
    // The set folds equal requests together, so a single entry proves that all five used the same
    // method, type and page size.
    expect(new Set(keys.map((k) => k.join()))).toEqual(new Set(['GET,0,5']));
  });

  test('a lost page is told and asked for again with the next pull', async ({ page, view, shop }) => {
    await shop.signIn();
    await page.goto(view('user/balanceDetail'));
    await expect(rows(page)).toHaveCount(5);
    // Set only after the first five rows are in, so that the fault hits page 2 and not the opening
    // request.
    await shop.fault('/queryRemainderExchange.htm', { transport: true, times: 1 });
    await pullUp(page, 'layout');
    expect(await closeMessage(page)).toBe('查询失败');
    await expect(rows(page)).toHaveCount(5);
    await pullUp(page, 'layout');
    await expect(rows(page)).toHaveCount(10);
    // The lost request is logged too. Page 2 appears twice because a failed load does not move the
    // page number on; otherwise five movements would be skipped.
    expect(await pagesAsked(shop)).toEqual(['1', '2', '2']);
  });

  test('a refused first page tells the reason, stays, and offers a retry', async ({ page, view, shop }) => {
    await shop.signIn();
    await shop.fault('/queryRemainderExchange.htm', { code: -1, msg: '用户未登录', times: 1 });
    await page.goto(view('user/balanceDetail'));
    expect(await closeMessage(page)).toBe('查询失败，原因：用户未登录');
    // Although the reason given is a missing sign-in, this page does not go to the sign-in page.
    await expect(page).toHaveURL(/\/user\/balanceDetail\.html$/);
    await page.getByRole('button', { name: '重试' }).tap();
    await expect(rows(page)).toHaveCount(5);
    expect(await pagesAsked(shop)).toEqual(['1', '1']);
  });

  test('an empty history shows no row, no empty text, and the end', async ({ page, view, shop }) => {
    await shop.signIn('13900139000');
    await page.goto(view('user/balanceDetail'));
    // The label is awaited first, since an empty list alone would also pass before the answer has
    // arrived.
    await expect(endLabel(page)).toHaveText('已经到底了');
    await expect(page.locator('#layout .detail-list')).toBeEmpty();
  });

  test.describe('look', () => {
    test.use({ viewport: NARROWEST });

    test('no serious finding, no small text or target', async ({ page, view, shop }) => {
      await shop.signIn();
      await page.goto(view('user/balanceDetail'));
      await expect(rows(page)).toHaveCount(5);
      await expect(endLabel(page)).toHaveText('上拉加载更多');
      await expectLooksRight(page);
    });
  });
});
