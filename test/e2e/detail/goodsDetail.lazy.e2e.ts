/*
 * Checks when the goods page fetches its deferred parts: the comment list with its scroller, the
 * option sheet and the sanitizer. Request listeners and held requests are put in place before
 * page.goto, since either would miss what went out earlier. Holding a request lets a test act
 * while a part is still on its way; calling the returned function lets it go on, and the test then
 * checks that the early tap took effect. The first two tests cover the timing of the goods query
 * and the carousel.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { holdRequests } from '../support/moves';

// Parts of the goods detail that are not needed for its first screen load when they are first wanted.
const rows = (page: Page) => page.locator('#wrapper .comment');
const commentsTab = (page: Page) => page.locator('.tab-list .list', { hasText: '评价' });

/** The page's scripts as it fetched them, by file name. */
function scripts(page: Page): string[] {
  // The array is returned while still empty and fills as requests go out, so call this before
  // page.goto and read it later. The listener stays on the page, which means that scripts fetched
  // after a reload are added to the same list.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') seen.push(new URL(r.url()).pathname.split('/').pop()!);
  });
  return seen;
}

/** One horizontal swipe over the carousel, through the browser's touch input. */
async function swipe(page: Page, fromX: number, toX: number) {
  // DevTools sessions exist in Chromium-based browsers only, so a test that swipes cannot run in
  // another engine.
  const cdp = await page.context().newCDPSession(page);
  const y = 200;
  // A touchEnd has to be sent with an empty list of points, which is why x may be left out.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', fromX);
  // Ten even steps make it a drag and not a jump: from 300 to 60 the finger moves 24px at a time,
  // through 276 and 252 down to 60.
  for (let i = 1; i <= 10; i++) await touch('touchMove', fromX + ((toX - fromX) * i) / 10);
  await touch('touchEnd');
  await cdp.detach();
}

test.describe('goods detail parts loaded when wanted', () => {
  test('asks for the goods once, though the request starts before the page module', async ({ page, view, shop }) => {
    const asks: string[] = [];
    page.on('request', (r) => asks.push(new URL(r.url()).pathname));
    await page.goto(view('detail/goodsDetail', { goodsInfoId: 201, shopId: 0 }));
    await expect(page.locator('[productNames]')).toHaveText('阿根廷红虾 L1 特大号 2kg/盒');
    await expect(page.locator('.btn-bottom')).toHaveClass(/noshow/);
    const asked = await shop.log('/productdetail.htm');
    // the goods itself once, then the header of its one option
    expect(asked.map((e) => [e.keys, e.cookies])).toEqual([
      [{ productId: '201' }, false],
      [{ productId: '201' }, false],
    ]);
    // asked while the page itself is read, before its module and sheets
    const goods = asks.findIndex((a) => a.endsWith('/productdetail.htm'));
    // Index 0 would be the very first request and -1 would mean that the query never went out;
    // both fail here.
    expect(goods).toBeGreaterThan(0);
    // If no asset had been requested, findIndex would give -1 and this would fail as well, so the
    // comparison cannot pass for lack of assets.
    expect(goods).toBeLessThan(asks.findIndex((a) => a.includes('/assets/')));
  });

  test('the carousel pages through every picture with its dots', async ({ page, view }) => {
    await page.goto(view('detail/goodsDetail', { goodsInfoId: 101 }));
    const dots = page.locator('#inner .swiper-pagination-bullet');
    await expect(dots).toHaveCount(3);
    // Gives the position of the highlighted dot, or -1 when none is highlighted.
    const active = () =>
      dots.evaluateAll((all) => all.findIndex((d) => d.classList.contains('swiper-pagination-bullet-active')));
    expect(await active()).toBe(0);
    // Moving the finger left, from 300 to 60, brings the next picture; the opposite move further
    // down brings back the one before.
    await swipe(page, 300, 60);
    await expect.poll(active).toBe(1);
    await swipe(page, 300, 60);
    await expect.poll(active).toBe(2);
    await swipe(page, 300, 60); // the last stays
    await expect.poll(active).toBe(2);
    await swipe(page, 60, 300);
    await expect.poll(active).toBe(1);
    // the slide in view is the one its dot marks, once its 500 ms move ends
    const slide = page.locator('#imgList .swiper-slide').nth(1);
    await expect.poll(async () => Math.round((await slide.boundingBox())!.x)).toBe(0);
  });

  test('the comments load when their tab first opens, also when it opens before the goods arrives', async ({
    page,
    view,
    shop,
  }) => {
    // Holds the goods query for 101 until answer() is called, so the tab can be opened while the
    // page has no goods yet.
    const answer = await holdRequests(page, '**/productdetail.htm?productId=101');
    const seen = scripts(page);
    await page.goto(view('detail/goodsDetail', { goodsInfoId: 101 }));
    await commentsTab(page).click();
    // The tab is open, but the list cannot be asked for without the goods record.
    expect(await shop.log('/queryProducCommentForDetail.htm')).toHaveLength(0);
    answer();
    await expect(rows(page)).toHaveCount(5);
    // Both the opened tab and the arriving goods could start the list, so a single query shows
    // that they do not each start one.
    expect(await shop.log('/queryProducCommentForDetail.htm')).toHaveLength(1);
    expect(seen.some((s) => s.startsWith('pullToRefresh-'))).toBe(true);
  });

  test('no comment list is loaded until its tab opens; a tap while its code loads is not lost', async ({
    page,
    view,
    shop,
  }) => {
    const answer = await holdRequests(page, '**/assets/pullToRefresh-*.js');
    await page.goto(view('detail/goodsDetail', { goodsInfoId: 101 }));
    await expect(page.locator('.btn-bottom')).toHaveClass(/noshow/);
    expect(await shop.log('/queryProducCommentForDetail.htm')).toHaveLength(0);

    await commentsTab(page).click();
    await page.locator('[commenttype]', { hasText: '差评' }).click(); // while the scroller's code loads
    answer();
    // The default kind shows five rows for this goods, so a single row means that the 差评 list is
    // the one on the screen.
    await expect(rows(page)).toHaveCount(1);
    // the list asks at once, without waiting for the scroller; the newer kind's reply is the one shown
    expect((await shop.log('/queryProducCommentForDetail.htm')).map((e) => e.keys.type)).toEqual(['3', '2']);
  });

  test('the option sheet works from a tap made while its code still loads', async ({ page, view, shop }) => {
    await shop.signIn();
    const answer = await holdRequests(page, '**/assets/goodsDetail.sheet-*.js');
    await page.goto(view('detail/goodsDetail', { goodsInfoId: 101 }));
    await expect(page.locator('[productNames]')).not.toBeEmpty(); // the first screen does not wait for it
    await page.locator('[join-btn]').click();
    await expect(page.locator('#cart-modal')).toBeVisible();
    // These taps come before the sheet's code has arrived. They have to be kept and counted once
    // it runs: the box starts at 1 and two taps make 3, which is also the quantity sent at the
    // end.
    await page.locator('[bAdd]').click();
    await page.locator('[bAdd]').click();
    answer();
    await expect(page.locator('#fNum')).toHaveValue('3');
    await expect(page.locator('[specDetail] [rule].active')).toHaveCount(1);
    await page.locator('[dlog-join]').click();
    await expect
      .poll(async () => (await shop.log('/addProductToShopmCar.htm')).map((e) => e.keys.goodsNum))
      .toEqual(['3']);
  });

  test('tells when the option sheet cannot load', async ({ page, view }) => {
    // Just the sheet's script fails. The goods name still has to appear, and the message reports
    // the missing part.
    await page.route('**/assets/goodsDetail.sheet-*.js', (route) => route.abort('internetdisconnected'));
    await page.goto(view('detail/goodsDetail', { goodsInfoId: 101 }));
    await expect(page.locator('[productNames]')).not.toBeEmpty();
    await expect(page.locator('.ui-box-text')).toHaveText('网络不给力，加载失败');
  });

  test('the sanitizer loads only for a description with content', async ({ page, view }) => {
    const seen = scripts(page);
    // The empty description has to be served before the first goto. The pattern covers the option
    // header queries too, which does no harm because they go through the same change.
    await page.route('**/productdetail.htm?*', async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      body.resultData.detailBean.productVo.goods.mobileDesc = '';
      await route.fulfill({ response: reply, json: body });
    });
    await page.goto(view('detail/goodsDetail', { goodsInfoId: 101 }));
    await expect(page.locator('.btn-bottom')).toHaveClass(/noshow/);
    await expect(page.locator('[imgDetail]')).toBeEmpty();
    expect(seen.filter((s) => s.startsWith('sanitize-'))).toEqual([]);

    // Brings back the real description with its two pictures, so the reload is the first load that
    // needs the sanitizer.
    await page.unroute('**/productdetail.htm?*');
    await page.reload();
    await expect(page.locator('[imgDetail] img')).toHaveCount(2);
    // The list spans both loads, so one entry means none for the empty description and one for the
    // full one.
    expect(seen.filter((s) => s.startsWith('sanitize-'))).toHaveLength(1);
  });
});
