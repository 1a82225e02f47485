/*
 * Drives the full comment list of one item through pulls, and checks both what the page shows and
 * which page numbers reached the server. Each test opens the list for a topic id and type, pulls
 * the scroller, then reads the rows, the total and the end label. The request log is compared
 * last, once the page has settled. A fault must be set before the load or pull it is meant for.
 * The list ends on an empty page, not on a short one.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';
import { pullDown as down, pullUp as up } from '../support/moves';

// Recipes 42, 44 and 45 have 12, 10 and no comments.
const rows = (page: Page) => page.locator('#wrapper .comment-row');
const endLabel = (page: Page) => page.locator('#wrapper .pullUpLabel');
const total = (page: Page) => page.locator('[all-count]');
const pullUp = (page: Page) => up(page, 'wrapper');
const pullDown = (page: Page) => down(page, 'wrapper');
const overlay = (page: Page) => page.locator('.ui-loading');

/**
 * A hidden overlay also passes when the overlay is not there yet, so the second check is the one
 * that shows the list is built and can be pulled.
 */
async function open(page: Page, url: string) {
  await page.goto(url);
  await expect(overlay(page)).toBeHidden();
  await expect(page.locator('#wrapper .pullUp')).toBeAttached(); // the scroller has the list
}

test.describe('all comments', () => {
  test('twelve comments: five a page, the end after an empty page, and no request after it', async ({
    page,
    view,
    shop,
  }) => {
    await shop.signIn(); // the list goes with the server's cookies
    await open(page, view('nutrition/allComment', { videoId: 42, type: 0 }));
    await expect(total(page)).toHaveText('12');
    await expect(rows(page)).toHaveCount(5);
    await expect(rows(page).first().locator('.comment-name')).toHaveText('139****5678');
    await pullUp(page);
    await expect(rows(page)).toHaveCount(10);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(12);
    // Page 3 brought 2 rows of a possible 5, and the label still offers more: a short page does
    // not end the list.
    await expect(endLabel(page)).toHaveText('上拉加载更多');
    await pullUp(page);
    await expect(endLabel(page)).toHaveText('已经到底了');
    await expect(rows(page)).toHaveCount(12);
    // This pull must send nothing. The label was already at its end text, so the proof is the log:
    // the load and four pulls, but only pages 1 to 4.
    await pullUp(page);
    await expect(endLabel(page)).toHaveText('已经到底了');

    const asked = await shop.log('/queryComment.htm');
    expect(asked.map((e) => e.keys.page)).toEqual(['1', '2', '3', '4']);
    expect(asked[0]).toMatchObject({
      method: 'POST',
      cookies: true,
      keys: { topicId: '42', type: '0', page: '1', pageSize: '5', operationType: '0' },
    });

    // a pull down after the end: page 1 again, and the label back
    await pullDown(page);
    await expect(rows(page)).toHaveCount(5);
    await expect(endLabel(page)).toHaveText('上拉加载更多');
    expect((await shop.log('/queryComment.htm')).map((e) => e.keys.page)).toEqual(['1', '2', '3', '4', '1']);
  });

  // Ten comments fill pages 1 and 2 exactly, so the end is known only when page 3 comes back
  // empty.
  test('exactly ten comments end only after the page that asks for page 3', async ({ page, view }) => {
    await open(page, view('nutrition/allComment', { videoId: 44, type: 0 }));
    await pullUp(page);
    await expect(rows(page)).toHaveCount(10);
    await expect(endLabel(page)).toHaveText('上拉加载更多');
    await pullUp(page);
    await expect(endLabel(page)).toHaveText('已经到底了');
  });

  test('no comments: the total 0, the empty row and the end', async ({ page, view }) => {
    await open(page, view('nutrition/allComment', { videoId: 45, type: 0 }));
    await expect(total(page)).toHaveText('0');
    await expect(page.locator('#wrapper .empty-row')).toHaveText('暂无评论内容');
    await expect(page.locator('#wrapper .empty-row img')).toHaveAttribute('src', /profit\.png$/);
    // Page 1 is already the empty one here, so the end shows without a pull.
    await expect(endLabel(page)).toHaveText('已经到底了');
  });

  for (const [what, fault, message] of [
    ['refused', { code: 0, msg: '系统繁忙' }, '加载评论失败'],
    ['lost', { transport: true }, 'Ajax error!'],
  ] as const) {
    test(`a page ${what} says so and is asked for again by the next pull`, async ({ page, view, shop }) => {
      await open(page, view('nutrition/allComment', { videoId: 42, type: 0 }));
      // Set after the load, so that page 1 arrives and the fault meets page 2; with times 1 the
      // next pull gets the real reply.
      await shop.fault('/queryComment.htm', { ...fault, times: 1 });
      await pullUp(page);
      expect(await closeMessage(page)).toBe(message);
      await expect(overlay(page)).toBeHidden();
      await expect(endLabel(page)).toHaveText('上拉加载更多');
      await pullUp(page);
      await expect(rows(page)).toHaveCount(10);
      // The page number must not move on after a failure. If it did, the second pull would ask for
      // page 3 and comments 6 to 10 would be skipped.
      expect((await shop.log('/queryComment.htm')).map((e) => e.keys.page)).toEqual(['1', '2', '2']);
    });
  }

  test('a lost first page offers a retry', async ({ page, view, shop }) => {
    // The first request goes out during the load, so the fault has to be in place before it.
    await shop.fault('/queryComment.htm', { transport: true, times: 1 });
    await page.goto(view('nutrition/allComment', { videoId: 42, type: 0 }));
    expect(await closeMessage(page)).toBe('Ajax error!');
    await expect(overlay(page)).toBeHidden();
    await page.locator('.page-retry').click();
    await expect(rows(page)).toHaveCount(5);
  });

  test('asks for the comments of any kind of item, as the address says', async ({ page, view, shop }) => {
    await open(page, view('nutrition/allComment', { videoId: 7, type: 2 }));
    await expect(total(page)).toHaveText('0');
    expect((await shop.log('/queryComment.htm'))[0].keys).toMatchObject({ topicId: '7', type: '2' });
  });
});
