/*
 * Drives the page with the shopper's published and collected posts, two lists side by side that
 * page separately. The tests pull the lists up and down, change between them by tab and by swipe,
 * and compare the rows shown with the page numbers in the shop's log. The published list is in the
 * element wrapper, the collected one in wrapper2, and each has its own counter, end label and
 * request. A list has to be fully in view before it is pulled, so the tests wait for the slide
 * after changing tabs.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { pullDown, pullUp } from '../support/moves';

// The shopper published twelve posts (92 down to 81; 84 without a picture) and collected three (72, 74 without
// a picture, 71). 13900139000 has neither.
const rows = (page: Page, id: string) => page.locator(`#${id} .post-row`);
const endLabel = (page: Page, id: string) => page.locator(`#${id} .pullUpLabel`);
const tab = (page: Page, text: string) => page.locator('.post-tabs [tab]', { hasText: text });
/**
 * Ids in the order the rows stand on the page, so a comparison checks the sorting and finds
 * duplicates as well. This reads once and does not wait: settle the row count first.
 */
const shownIds = (page: Page, id: string) =>
  rows(page, id).evaluateAll((els) => els.map((e) => Number(e.getAttribute('topicid'))));
/**
 * The page numbers asked for so far, oldest first, as text, because the log keeps the query as it
 * was sent.
 */
const pageNos = async (shop: { log(e: string): Promise<{ keys: Record<string, string> }[]> }, endpoint: string) =>
  (await shop.log(endpoint)).map((e) => e.keys.pageNo);

/** One horizontal swipe across the slides, through the browser's touch input. */
async function swipe(page: Page, fromX: number, toX: number) {
  // Playwright's touchscreen can only tap, so the swipe goes through the DevTools protocol, which
  // Chromium browsers alone offer.
  const cdp = await page.context().newCDPSession(page);
  const y = 300;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', fromX);
  // Ten even steps, so that the page sees a moving finger and not a jump. From 60 to 320 each step
  // is 26 pixels: 86, 112 and so on up to 320.
  for (let i = 1; i <= 10; i++) await touch('touchMove', fromX + ((toX - fromX) * i) / 10);
  // The end of a touch is sent without points, since no finger is left on the screen.
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * Both lists load on opening, and both loading signs must be gone before rows are counted or
 * pulled.
 */
async function openList(page: Page, url: string) {
  await page.goto(url);
  await expect(page.locator('.ui-loading')).toBeHidden();
  await expect(page.locator('.slide-loading')).toBeHidden();
}

test.describe('my posts', () => {
  test('pages the published list 5, 5, 2, then the end on that list only', async ({ page, view, shop }) => {
    await shop.signIn();
    await openList(page, view('post/myPost'));
    await expect(rows(page, 'wrapper')).toHaveCount(5);
    expect((await shop.log('/myTopic.htm'))[0]).toMatchObject({
      method: 'GET',
      cookies: true,
      keys: { type: '1', pageSize: '5', pageNo: '1' },
    });
    // The collected list is asked for on opening as well, though its tab has not been touched, and
    // its request has no type.
    expect((await shop.log('/myCollectTopic.htm'))[0].keys).toEqual({ pageSize: '5', pageNo: '1' });
    await pullUp(page, 'wrapper');
    await expect(rows(page, 'wrapper')).toHaveCount(10);
    await pullUp(page, 'wrapper');
    await expect(rows(page, 'wrapper')).toHaveCount(12);
    // Twelve rows are all there are, but a page of two does not yet mark the end: the label still
    // offers more.
    await expect(endLabel(page, 'wrapper')).toHaveText('上拉加载更多');
    // The fourth pull asks for a page with no posts, and only that answer turns the label to the
    // end.
    await pullUp(page, 'wrapper');
    await expect(endLabel(page, 'wrapper')).toHaveText('已经到底了');
    await expect(endLabel(page, 'wrapper2')).toHaveText('上拉加载更多');
    // Twelve different ids in falling order: no page was added twice or skipped.
    expect(await shownIds(page, 'wrapper')).toEqual([92, 91, 90, 89, 88, 87, 86, 85, 84, 83, 82, 81]);
    expect(await pageNos(shop, '/myTopic.htm')).toEqual(['1', '2', '3', '4']);
    // a post without pictures shows its list's default picture
    await expect(page.locator('#wrapper [topicid="84"] img')).toHaveAttribute('src', /default\/default\.png$/);

    // a pull down starts over at page 1
    await pullDown(page, 'wrapper');
    // Back from twelve rows to five: the pull down replaces the list and does not add to it, and
    // the label is reset with it.
    await expect(rows(page, 'wrapper')).toHaveCount(5);
    await expect(endLabel(page, 'wrapper')).toHaveText('上拉加载更多');
    expect(await pageNos(shop, '/myTopic.htm')).toEqual(['1', '2', '3', '4', '1']);
  });

  test('a user without posts sees the empty row on each list', async ({ page, view, shop }) => {
    await shop.signIn('13900139000');
    await openList(page, view('post/myPost'));
    for (const id of ['wrapper', 'wrapper2']) {
      await expect(page.locator(`#${id} .empty-row`)).toHaveText('暂无帖子');
      await expect(page.locator(`#${id} .empty-row img`)).toHaveAttribute('src', /default\/profit\.png$/);
      // An empty first page marks the end at once, without a pull.
      await expect(endLabel(page, id)).toHaveText('已经到底了');
    }
  });

  test('tabs and swipes move together; a row opens its post', async ({ page, view, shop }) => {
    await shop.signIn();
    await openList(page, view('post/myPost'));
    await tab(page, '我收藏的').click();
    await expect(tab(page, '我收藏的')).toHaveClass(/active/);
    await expect(rows(page, 'wrapper2')).toHaveCount(3);
    await expect(rows(page, 'wrapper2').first()).toBeInViewport();
    await expect(page.locator('#wrapper2 [topicid="74"] img')).toHaveAttribute('src', /default\/default_big\.png$/);

    // The finger moves to the right, which brings in the slide on the left, the published list;
    // the second swipe goes the other way.
    await swipe(page, 60, 320);
    await expect(tab(page, '我发布的')).toHaveClass(/active/);
    await expect(tab(page, '我收藏的')).not.toHaveClass(/active/);
    await expect(rows(page, 'wrapper').first()).toBeInViewport();
    await swipe(page, 320, 60);
    await expect(tab(page, '我收藏的')).toHaveClass(/active/);
    await expect(rows(page, 'wrapper2').first()).toBeInViewport();

    // The newest collection comes first, so the first row is post 72, as the address then shows.
    await rows(page, 'wrapper2').first().click();
    await expect(page).toHaveURL(/\/discovery\/postDetail\.html\?topicId=72$/);
    await expect(page.locator('.post-title')).toHaveText('红虾怎么做最好吃？');
  });

  test('a collected list answered -1 asks its own page 1 again; the published counter goes on', async ({
    page,
    view,
    shop,
  }) => {
    await shop.signIn();
    // Only the first request for the collected list is answered with -1, so its next pull can
    // succeed while the published list is not affected.
    await shop.fault('/myCollectTopic.htm', { code: -1, msg: '用户未登录', times: 1 });
    await openList(page, view('post/myPost'));
    await expect(rows(page, 'wrapper')).toHaveCount(5);
    await expect(rows(page, 'wrapper2')).toHaveCount(0);
    await tab(page, '我收藏的').click();
    // The pull below needs the slide at rest and fully in view; during the move it could land on
    // the other list.
    await expect(page.locator('#collected-slide')).toBeInViewport({ ratio: 1 });
    await pullUp(page, 'wrapper2');
    await expect(rows(page, 'wrapper2')).toHaveCount(3);
    await tab(page, '我发布的').click();
    await expect(page.locator('#published-slide')).toBeInViewport({ ratio: 1 });
    await pullUp(page, 'wrapper');
    await expect(rows(page, 'wrapper')).toHaveCount(10);
    // Page 1 twice: the failed answer did not move the counter, so the pull repeats the page and
    // no posts are missed.
    expect(await pageNos(shop, '/myCollectTopic.htm')).toEqual(['1', '1']);
    // The published list goes on to page 2, which shows that the failure of the other list did not
    // reset its counter.
    expect(await pageNos(shop, '/myTopic.htm')).toEqual(['1', '2']);
  });

  test('a lost page says so and is asked again; signed out, the page leads to the sign-in page', async ({
    page,
    view,
    shop,
  }) => {
    await shop.signIn();
    // One lost request only, so the retry button below gets a real answer.
    await shop.fault('/myTopic.htm', { transport: true, times: 1 });
    await page.goto(view('post/myPost'));
    await expect(page.locator('dialog.ui-box[open] .ui-box-text')).toHaveText('加载错误');
    await page.locator('dialog.ui-box[open] .ui-box-ok').click();
    await expect(page.locator('.ui-loading')).toBeHidden();
    await page.getByRole('button', { name: '重试' }).click();
    await expect(rows(page, 'wrapper')).toHaveCount(5);
    // The retry asks for the same page 1 again, because nothing of it had arrived.
    expect(await pageNos(shop, '/myTopic.htm')).toEqual(['1', '1']);

    // Signing out happens in the shop while the page is still open, so it is the reload that finds
    // out and leads to the sign-in page.
    await shop.signOut();
    await page.reload();
    await expect(page).toHaveURL(/\/login\/login\.html$/);
  });
});
