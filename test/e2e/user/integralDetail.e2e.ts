/*
 * Checks the points history, a list that grows by pulling up and restarts by pulling down. The
 * tests move the list, wait for the row count or the end label to settle, and then compare the
 * page numbers in the shop's log with the pulls made. That order matters, because the log is read
 * once and does not wait for a request still under way. Faults cover a first page and a later page
 * separately, as the page recovers from them in different ways.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';
import { expectLooksRight, NARROWEST } from '../support/look';
import { pullDown, pullUp as up } from '../support/moves';

// The shopper has twenty history entries: a page of 15, then 5 (the last page, 2).
const rows = (page: Page) => page.locator('#wrapper .point-row');
const endLabel = (page: Page) => page.locator('#wrapper .pullUpLabel');
const pullUp = (page: Page) => up(page, 'wrapper');
/**
 * Lists the page numbers in the order the shop logged them, repeats included, so a retried page
 * shows up twice. They stay strings, as the keys are.
 */
const pagesAsked = async (shop: { log(e: string): Promise<{ keys: Record<string, string> }[]> }) =>
  (await shop.log('/app/pointDetail.htm')).map((e) => e.keys.pageNo);

test.describe('the points history', () => {
  test.beforeEach(async ({ shop }) => {
    await shop.signIn();
  });

  test('fifteen a page, then none and the end; a pull down starts again', async ({ page, view, shop }) => {
    await page.goto(view('user/integralDetail'));
    await expect(rows(page)).toHaveCount(15);
    await expect(rows(page).first().locator('.point-time')).toHaveText('2024-6-20 8:01:02');
    await expect(rows(page).first().locator('.point-numb')).toHaveClass(/thankful-numb/);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(20);
    // Twenty rows are the whole history, yet the label still invites a pull: a short page of 5 is
    // not taken as the end. Only the empty page 3, asked by the next pull, brings the end label.
    await expect(endLabel(page)).toHaveText('上拉加载更多');
    // the entry without a time, and the grant that makes up the total, the last of all
    await expect(rows(page).nth(15).locator('.point-time')).toHaveText('');
    await expect(rows(page).last()).toContainText('注册赠送积分');
    await pullUp(page);
    await expect(endLabel(page)).toHaveText('已经到底了');
    await expect(rows(page)).toHaveCount(20);
    await pullDown(page, 'wrapper');
    await expect(rows(page)).toHaveCount(15);
    expect(await pagesAsked(shop)).toEqual(['1', '2', '3', '1']);
    // Equal requests fold into one member of the set, so a single request with another method or
    // page size would add a second member and fail the comparison.
    expect(new Set((await shop.log('/app/pointDetail.htm')).map((e) => `${e.method} ${e.keys.pageSize}`))).toEqual(
      new Set(['GET 15']),
    );
  });

  test('no history: the empty row and the end', async ({ page, view, shop }) => {
    // Signs in over the shopper from the setup above, as this test needs a user without history.
    await shop.signIn('13900139000');
    await page.goto(view('user/integralDetail'));
    await expect(page.locator('#wrapper .empty-row')).toHaveText('暂无积分明细');
    await expect(endLabel(page)).toHaveText('已经到底了');
  });

  test('a refused or lost page says 加载错误 and the list stays for the next pull', async ({ page, view, shop }) => {
    await page.goto(view('user/integralDetail'));
    await expect(rows(page)).toHaveCount(15);
    // One refusal and one lost request, each used up by a single pull. The message is closed
    // before the next round, so the second message cannot be mistaken for the first.
    for (const fault of [{ code: 2, msg: '系统繁忙' }, { transport: true }]) {
      await shop.fault('/app/pointDetail.htm', { ...fault, times: 1 });
      await pullUp(page);
      expect(await closeMessage(page)).toBe('加载错误');
      await expect(rows(page)).toHaveCount(15);
    }
    await pullUp(page);
    await expect(rows(page)).toHaveCount(20);
    // The page number moves on only after a success: page 2 is refused, then lost, then delivered,
    // and 15 rows become 20. Had a failure advanced it, the last pull would have asked for page 4
    // and skipped entries.
    expect(await pagesAsked(shop)).toEqual(['1', '2', '2', '2']);
  });

  test('a lost first page is told and leaves a retry, which asks for page 1 again', async ({ page, view, shop }) => {
    await shop.fault('/app/pointDetail.htm', { transport: true, times: 1 });
    await page.goto(view('user/integralDetail'));
    expect(await closeMessage(page)).toBe('加载错误');
    await expect(page.locator('.page-failure-text')).toHaveText('加载错误');
    await page.getByRole('button', { name: '重试' }).click();
    await expect(rows(page)).toHaveCount(15);
    // The first 1 is the lost request and the second is the retry, so nothing else was asked in
    // between.
    expect(await pagesAsked(shop)).toEqual(['1', '1']);
  });

  test('signed out: the sign-in page', async ({ page, view, shop }) => {
    await shop.signOut();
    await page.goto(view('user/integralDetail'));
    await page.waitForURL(/\/login\/login\.html$/);
  });

  test.describe('look', () => {
    test.use({ viewport: NARROWEST });

    test('the history: no serious accessibility finding, no text under 12px, every target 44px', async ({
      page,
      view,
    }) => {
      await page.goto(view('user/integralDetail'));
      await expect(rows(page)).toHaveCount(15);
      await expectLooksRight(page);
    });
  });
});
