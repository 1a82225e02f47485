import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';
import * as pull from '../support/moves';
import { holdRequests } from '../support/moves';

// "牡丹虾" names twelve goods, "面包蟹" five, "鲸鱼" none; 5012345678900 is the bar code of one 面包蟹.
const PRAWN = '牡丹虾';
/**
 * In the order the list has when no sort is chosen (3A). They are strings because they are
 * compared with `goodId` attributes.
 */
const PRAWNS = [2011, 2012, 2013, 2021, 2022, 2023, 2031, 2032, 2033, 2041, 2042, 2043].map(String);
/**
 * Cheapest first, by the exact price and not the one shown: 2021 costs 16.5 and reads ¥17, yet it
 * stands before 2031 at 16.9. Reversed, it is the order expected for the falling price sort, 1D.
 */
const BY_PRICE = ['2021', '2031', '2032', '2022', '2011', '2023', '2033', '2012', '2013', '2041', '2042', '2043'];
const BY_SALES = ['2031', '2021', '2011', '2032', '2022', '2012', '2023', '2013', '2033', '2041', '2042', '2043'];

const listPage = (view: (p: string, q?: Record<string, string>) => string, query: Record<string, string>) =>
  view('search/list', query);
const rows = (page: Page) => page.locator('#goodLists [goodId]');
/**
 * Reads the rows once, without waiting. After an action that reloads the list it belongs inside
 * `expect.poll` or behind a check that waits.
 */
const ids = (page: Page) => rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('goodId')));
/**
 * Part of the pull-up bar, which is not in the page until the scroller's code has arrived.
 */
const endLabel = (page: Page) => page.locator('#goodLists .pullUpLabel');
const tab = (page: Page, type: string) => page.locator(`[tabtype="${type}"]`);

/**
 * "Hidden" also holds while there is no overlay yet, so it is the row count that proves the first
 * load is in. The count has to be exact.
 */
async function open(page: Page, url: string, count: number) {
  await page.goto(url);
  await expect(page.locator('.ui-loading')).toBeHidden();
  await expect(rows(page)).toHaveCount(count);
}

/**
 * The helper module exports functions of the same names, hence its import as a namespace.
 * "goodLists" is the id of the list element and also the name of the page's global for its
 * scroller.
 */
const pullUp = (page: Page) => pull.pullUp(page, 'goodLists');
const pullDown = (page: Page) => pull.pullDown(page, 'goodLists');

/**
 * What is logged as keys does not say where in the list a load began: the loads of one paging run
 * all come out alike. That the right goods were asked for is shown by the rows instead.
 */
async function listLoads(shop: { log(e: string): Promise<{ keys: Record<string, string> }[]> }) {
  return (await shop.log('/list.htm')).map((e) => e.keys);
}

/**
 * The given fields are spread last and replace the defaults: `keys({ sort: '2D' })` is the prawn
 * search in sales order with an empty bar code and no category. Keys sent empty are part of the
 * comparison too.
 */
const keys = (fields: Partial<Record<'title' | 'barCode' | 'catIds' | 'sort', string>>) => ({
  title: PRAWN,
  barCode: '',
  catIds: '',
  sort: '3A',
  ...fields,
});

test.describe('goods list', () => {
  test('pages through twelve goods five at a time, then shows the end; a pull-down starts over', async ({
    page,
    view,
    shop,
  }) => {
    await shop.signIn(); // the goods list goes with the shopper's cookies
    await open(page, listPage(view, { text: PRAWN }), 5);
    await expect(page.locator('#searchInput')).toHaveValue(PRAWN);
    expect(await ids(page)).toEqual(PRAWNS.slice(0, 5));
    await expect(rows(page).first()).toContainText('加拿大野生牡丹虾 500g');
    await expect(rows(page).first().locator('.goods-price')).toHaveText('¥40'); // a discount of 39.9
    await expect(rows(page).first().locator('.goods-sales')).toHaveText('月销1536笔');
    await expect(rows(page).nth(3).locator('.goods-price')).toHaveText('¥17'); // 16.5 rounds up
    await expect(rows(page).nth(4).locator('.goods-price')).toHaveText('¥36.8'); // an empty discount is none

    await pullUp(page);
    // This read does not retry, so the new rows have to be in place by the time `pullUp` returns.
    expect(await ids(page)).toEqual(PRAWNS.slice(0, 10));
    await expect(rows(page).nth(6).locator('.goods-price')).toHaveText('¥16.9'); // the selling price, unrounded
    await pullUp(page);
    expect(await ids(page)).toEqual(PRAWNS);
    await expect(endLabel(page)).toHaveText('上拉加载更多'); // the last rows do not write the end yet
    // Twelve goods come as 5, 5 and 2. The short load leaves the label as it was; this pull gets
    // an empty answer, and that writes the end.
    await pullUp(page);
    await expect(endLabel(page)).toHaveText('已经到底了');
    await expect(rows(page)).toHaveCount(12);
    // after the end, a pull asks nothing more
    await pullUp(page);
    await expect(endLabel(page)).toHaveText('已经到底了');
    // The first load, two pulls that brought rows and one that came back empty. The pull made
    // after the end adds none.
    expect(await listLoads(shop)).toHaveLength(4);

    await pullDown(page);
    await expect(rows(page)).toHaveCount(5);
    expect(await ids(page)).toEqual(PRAWNS.slice(0, 5));
    await expect(endLabel(page)).toHaveText('上拉加载更多');

    const loads = await shop.log('/list.htm');
    // The fifth load is the one from the pull-down.
    expect(loads.map((e) => [e.method, e.cookies, e.keys])).toEqual(Array(5).fill(['GET', true, keys({})]));
  });

  test('asks for the filter first and waits for it; the hot keywords go with cookies', async ({ page, view, shop }) => {
    await shop.signIn();
    await shop.fault('/queryDic.htm', { delay: 600, times: 1 });
    await open(page, listPage(view, { text: PRAWN }), 5);
    const log = await shop.log();
    const dictionary = log.find((e) => e.endpoint === '/queryDic.htm')!;
    const first = log.find((e) => e.endpoint === '/list.htm')!;
    expect(dictionary).toMatchObject({ method: 'GET', keys: { parentId: 'SEARCH_CLASS' }, cookies: true });
    // The filter's reply is held back for 600 ms, so a goods request sent without waiting for it
    // would show a gap close to zero.
    expect(first.at - dictionary.at).toBeGreaterThanOrEqual(600);
    expect(log.filter((e) => e.endpoint === '/queryDic.htm')).toHaveLength(1);
    expect(log.find((e) => e.endpoint === '/app/hotsearch.htm')).toMatchObject({
      method: 'GET',
      keys: {},
      cookies: true,
    });
    // An array here compares the number of entries and their order as well as the texts.
    await expect(page.locator('#sortVal [cartId]')).toHaveText([
      '鱼类',
      '虾类',
      '蟹类',
      '贝类',
      '热带水果',
      '进口水果',
      '批发水产',
    ]);
  });

  test('exactly five goods: all at once, then the end without a row more', async ({ page, view }) => {
    // Five goods fill the first load exactly, so nothing tells yet that the list is finished. The
    // empty answer to the next pull does.
    await open(page, listPage(view, { text: '面包蟹' }), 5);
    await expect(endLabel(page)).toHaveText('上拉加载更多');
    await pullUp(page);
    await expect(endLabel(page)).toHaveText('已经到底了');
    await expect(rows(page)).toHaveCount(5);
  });

  test('nothing found: the not-found block, then a hot keyword lists from the start in the overall order', async ({
    page,
    view,
    shop,
  }) => {
    await open(page, listPage(view, { text: '面包蟹' }), 5);
    // choose sales order and a category first: nothing found puts them back
    await tab(page, 'sales').click();
    await expect(rows(page)).toHaveCount(5);
    await page.locator('#screen').click();
    // No goods of this search is in category 14, which brings about the empty result. Picking it
    // sends nothing; the confirm button does.
    await page.locator('#sortVal [cartId="14"]').click();
    await page.locator('[screen-confirm]').click();

    const notFound = page.locator('#listNull');
    await expect(notFound).toBeVisible();
    await expect(notFound).toContainText('抱歉，找不到您想要的商品，试着搜搜别的~');
    await expect(notFound).toContainText('热门搜索');
    await expect(page.locator('#listNoNull')).toBeHidden();
    // Finding nothing is an answer, not a failure, so it is told in the page and not in a message
    // box.
    await expect(page.locator('dialog.ui-box')).toHaveCount(0);
    await expect(notFound.locator('[hot-keyword]')).toHaveText([
      '牡丹虾',
      '面包蟹',
      '三文鱼',
      '大闸蟹',
      '车厘子',
      '生蚝',
    ]);

    await notFound.locator('[hot-keyword]', { hasText: PRAWN }).click();
    await expect(page.locator('#listNoNull')).toBeVisible();
    await expect(notFound).toBeHidden();
    await expect(rows(page)).toHaveCount(5);
    expect(await ids(page)).toEqual(PRAWNS.slice(0, 5));
    await expect(page.locator('#searchInput')).toHaveValue(PRAWN);
    // The keyword starts from scratch: sales order and category 14 are gone from the controls here
    // and from the request checked at the end.
    await expect(tab(page, 'price')).toHaveClass(/active/);
    await expect(tab(page, 'sales')).not.toHaveClass(/active/);
    await expect(tab(page, 'assortment')).not.toHaveClass(/active/);
    await expect(page.locator('#priceSortText')).toHaveText('综合排序');
    await expect(page.locator('#sortVal .active')).toHaveCount(0);

    // The first of the two is the search that found nothing, the second the one started by the
    // keyword.
    expect((await listLoads(shop)).slice(-2)).toEqual([
      keys({ title: '面包蟹', sort: '2D', catIds: '14' }),
      keys({ sort: '3A' }),
    ]);
  });

  test('a keyword nothing matches shows the not-found block at once', async ({ page, view }) => {
    await page.goto(listPage(view, { text: '鲸鱼' }));
    await expect(page.locator('#listNull')).toBeVisible();
    await expect(page.locator('.ui-loading')).toBeHidden();
    await expect(page.locator('#listNull [hot-keyword]')).toHaveCount(6);
  });

  test('sends the applied sort, sales order and category with each load', async ({ page, view, shop }) => {
    await open(page, listPage(view, { text: PRAWN }), 5);
    const sortMenu = page.locator('.sort-menu');

    await page.locator('#priceSort').click();
    await expect(sortMenu).toBeVisible();
    await expect(page.locator('.sort-mask')).toBeVisible();
    await expect(sortMenu.locator('[price-sort].active')).toHaveText('综合排序');
    // An entry of the sort menu applies at once and closes the menu, unlike a category, which
    // waits for its confirm button.
    await sortMenu.locator('[sort="1A"]').click();
    await expect(sortMenu).toBeHidden();
    await expect(page.locator('#priceSortText')).toHaveText('价格升序');
    // The ids are polled because a count of five would fit the old rows as well as the new ones.
    await expect.poll(() => ids(page)).toEqual(BY_PRICE.slice(0, 5));

    await page.locator('#priceSort').click();
    await sortMenu.locator('[sort="1D"]').click();
    // The last five by price, dearest first: 2043, 2042, 2041, 2013, 2012.
    await expect.poll(() => ids(page)).toEqual([...BY_PRICE].reverse().slice(0, 5));
    await expect(sortMenu.locator('[price-sort].active')).toHaveText('价格降序');

    await tab(page, 'sales').click();
    await expect(tab(page, 'sales')).toHaveClass(/active/);
    await expect(tab(page, 'price')).not.toHaveClass(/active/);
    await expect.poll(() => ids(page)).toEqual(BY_SALES.slice(0, 5));

    // a category with sales order: 批发水产 holds the three wholesale packs
    await page.locator('#screen').click();
    // Opening the menu is enough to mark its tab. The mark stays afterwards only if a category is
    // applied, as the steps below show.
    await expect(tab(page, 'assortment')).toHaveClass(/active/);
    await page.locator('#sortVal [cartId="31"]').click();
    await expect(page.locator('#sortVal [cartId="31"]')).toHaveClass(/active/);
    await page.locator('#sortVal [cartId="12"]').click(); // one choice at a time
    await expect(page.locator('#sortVal .active')).toHaveText('虾类');
    await page.locator('#sortVal [cartId="31"]').click();
    await page.locator('[screen-confirm]').click();
    await expect(page.locator('.filter-menu')).toBeHidden();
    await expect.poll(() => ids(page)).toEqual(['2041', '2042', '2043']);
    // Two tabs are marked at once: the category narrows the list while the sales order goes on
    // applying.
    await expect(tab(page, 'assortment')).toHaveClass(/active/);
    await expect(tab(page, 'sales')).toHaveClass(/active/);

    // "重置" then "确定": no category, and the filter tab loses its mark
    await page.locator('#screen').click();
    // The reopened menu shows the category that is applied, so the reset below has something to
    // clear.
    await expect(page.locator('#sortVal [cartId="31"]')).toHaveClass(/active/);
    // The reset clears the choice but leaves the menu open and loads nothing; the load comes with
    // the confirm button.
    await page.locator('[btn-reset]').click();
    await expect(page.locator('.filter-menu')).toBeVisible();
    await expect(page.locator('#sortVal .active')).toHaveCount(0);
    await page.locator('[screen-confirm]').click();
    await expect.poll(() => ids(page)).toEqual(BY_SALES.slice(0, 5));
    await expect(tab(page, 'assortment')).not.toHaveClass(/active/);

    // One load for opening the page and five for applied choices. The whole log is compared, so
    // opening a menu, picking a category or resetting it must not have sent a request of its own.
    expect(await listLoads(shop)).toEqual([
      keys({}),
      keys({ sort: '1A' }),
      keys({ sort: '1D' }),
      keys({ sort: '2D' }),
      keys({ sort: '2D', catIds: '31' }),
      keys({ sort: '2D' }),
    ]);
  });

  test('a menu closed by its mask applies nothing: the next load keeps the applied controls', async ({
    page,
    view,
    shop,
  }) => {
    await open(page, listPage(view, { text: PRAWN }), 5);
    await tab(page, 'sales').click();
    await expect.poll(() => ids(page)).toEqual(BY_SALES.slice(0, 5));

    await page.locator('#priceSort').click();
    // While the sort menu is open its tab takes the mark from the applied one. Closing the menu by
    // its mask has to give the mark back.
    await expect(tab(page, 'price')).toHaveClass(/active/);
    await expect(tab(page, 'sales')).not.toHaveClass(/active/);
    // The position is counted from the mask's top left corner. It has to be a point the menu does
    // not cover, or the menu would take the click.
    await page.locator('.sort-mask').click({ position: { x: 150, y: 400 } });
    await expect(page.locator('.sort-menu')).toBeHidden();
    await expect(page.locator('.sort-mask')).toBeHidden();
    await expect(tab(page, 'sales')).toHaveClass(/active/);
    await expect(tab(page, 'price')).not.toHaveClass(/active/);

    // a category picked but not confirmed
    await page.locator('#screen').click();
    await page.locator('#sortVal [cartId="31"]').click();
    await page.locator('.filter-mask').click({ position: { x: 150, y: 500 } });
    await expect(page.locator('.filter-menu')).toBeHidden();
    await expect(tab(page, 'assortment')).not.toHaveClass(/active/);

    // A pull sends the controls that are applied, so it shows what the page holds: still 2D
    // without a category, although the sort menu was opened and 31 was picked.
    await pullUp(page);
    await expect(rows(page)).toHaveCount(10);
    expect((await listLoads(shop)).at(-1)).toEqual(keys({ sort: '2D' }));
    // Opened again, the menu goes back to what is applied and has dropped the unconfirmed pick.
    await page.locator('#screen').click();
    await expect(page.locator('#sortVal .active')).toHaveCount(0);
  });

  test('a sort chosen while a load is under way shows only its own result', async ({ page, view, shop }) => {
    await open(page, listPage(view, { text: PRAWN }), 5);
    // The delay is spent on the next list request, the one for 1A. The one for 1D is answered
    // without it and so overtakes it.
    await shop.fault('/list.htm', { delay: 1200, times: 1 });
    // The wait is set up before the click that causes the request, so the reply cannot go by
    // unnoticed.
    const slow = page.waitForResponse((r) => r.url().includes('/list.htm') && r.url().includes('sort=1A'));
    await page.locator('#priceSort').click();
    await page.locator('.sort-menu [sort="1A"]').click();
    // The old rows go when the sort is chosen, before its reply is in, so rows that appear later
    // must come from a new reply.
    await expect(rows(page)).toHaveCount(0);
    await page.locator('#priceSort').click();
    await page.locator('.sort-menu [sort="1D"]').click();
    await expect.poll(() => ids(page)).toEqual([...BY_PRICE].reverse().slice(0, 5));
    await slow;
    // the late reply has had every chance to land
    await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
    // Had the late 1A reply been drawn, the list would now begin with 2021 and not with 2043.
    expect(await ids(page)).toEqual([...BY_PRICE].reverse().slice(0, 5));
    // Both sorts did reach the server, so it is the page that leaves the overtaken reply undrawn.
    expect((await listLoads(shop)).map((k) => k.sort)).toEqual(['3A', '1A', '1D']);
  });

  test('switches between one goods a line and two', async ({ page, view }) => {
    await open(page, listPage(view, { text: PRAWN }), 5);
    const list = page.locator('#goodLists [lists-double]');
    const toggle = page.locator('[changelist]');
    await expect(toggle).toHaveClass(/icon-fenlei/);
    await expect(list).not.toHaveClass(/lists-double/);
    // Functions and not stored boxes, because the rows are measured again after the layout has
    // switched.
    const first = async () => (await rows(page).nth(0).boundingBox())!;
    const second = async () => (await rows(page).nth(1).boundingBox())!;
    expect((await second()).y).toBeGreaterThan((await first()).y);

    await toggle.click();
    await expect(toggle).toHaveClass(/icon-switch/);
    await expect(list).toHaveClass(/lists-double/);
    // Equal tops and a larger x put the second goods beside the first one.
    expect((await second()).y).toBe((await first()).y);
    expect((await second()).x).toBeGreaterThan((await first()).x);

    await toggle.click();
    await expect(toggle).toHaveClass(/icon-fenlei/);
    await expect(list).not.toHaveClass(/lists-double/);
  });

  test('a goods row opens its goods detail; the search box opens the search page with the keyword', async ({
    page,
    view,
  }) => {
    await open(page, listPage(view, { text: PRAWN }), 5);
    // The fourth row, index 3, is goods 2021, which the address and the title below have to name.
    await rows(page).nth(3).tap();
    await expect(page).toHaveURL(/\/detail\/goodsDetail\.html\?goodsInfoId=2021&shopId=0$/);
    await expect(page.locator('[productNames]')).toHaveText('北海道刺身级牡丹虾 250g');

    await page.goBack();
    await expect(rows(page)).toHaveCount(5);
    await page.locator('#searchInput').click();
    // The keyword in UTF-8, percent-encoded: three bytes for each of its three characters.
    await expect(page).toHaveURL(/\/search\/search\.html\?text=%E7%89%A1%E4%B8%B9%E8%99%BE$/);
    await expect(page.locator('#search')).toHaveValue(PRAWN);
  });

  test('opened with a bar code only: an empty box, an empty title and the bar code on every load', async ({
    page,
    view,
    shop,
  }) => {
    await open(page, listPage(view, { barCode: '5012345678900' }), 1);
    await expect(page.locator('#searchInput')).toHaveValue('');
    await expect(rows(page)).toContainText('英国熟冻面包蟹 单只400-600g');
    await tab(page, 'sales').click();
    await expect(rows(page)).toHaveCount(1);
    // The bar code has to go with the load after the change of order too, not just with the first
    // one, and the title stays empty both times.
    expect(await listLoads(shop)).toEqual([
      keys({ title: '', barCode: '5012345678900' }),
      keys({ title: '', barCode: '5012345678900', sort: '2D' }),
    ]);
    await page.locator('#searchInput').click();
    await expect(page).toHaveURL(/\/search\/search\.html\?text=$/);
  });

  test('a refused load is told and keeps the rows and the controls; a retry loads them', async ({
    page,
    view,
    shop,
  }) => {
    await open(page, listPage(view, { text: PRAWN }), 5);
    // A refusal is a reply that does arrive but has a result code other than 1; its message is
    // shown after "加载失败：".
    await shop.fault('/list.htm', { code: 0, msg: '系统繁忙', times: 1 });
    await pullUp(page);
    expect(await closeMessage(page)).toBe('加载失败：系统繁忙');
    await expect(rows(page)).toHaveCount(5);
    await expect(page.locator('#listNull')).toBeHidden();
    await pullUp(page);
    // The second pull asks again for what the refused one wanted: rows six to ten follow the first
    // five, with none skipped.
    expect(await ids(page)).toEqual(PRAWNS.slice(0, 10));

    // a refusal after a new sort: the sort stays chosen, and the empty list offers a retry
    await shop.fault('/list.htm', { code: 2, msg: '稍后再试', times: 1 });
    await page.locator('#priceSort').click();
    await page.locator('.sort-menu [sort="1D"]').click();
    expect(await closeMessage(page)).toBe('加载失败：稍后再试');
    await expect(page.locator('#priceSortText')).toHaveText('价格降序');
    // The list is empty here because its load was refused, which must not be shown as a search
    // that found nothing.
    await expect(page.locator('#listNull')).toBeHidden();
    const failure = page.locator('.page-failure');
    await expect(failure).toContainText('加载失败：稍后再试');
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(failure).toHaveCount(0);
    await expect.poll(() => ids(page)).toEqual([...BY_PRICE].reverse().slice(0, 5));
    // The retry repeats the refused request with the sort that was chosen, and does not fall back
    // to 3A.
    expect((await listLoads(shop)).slice(-2)).toEqual([keys({ sort: '1D' }), keys({ sort: '1D' })]);
  });

  test('a reply of the wrong shape is a refusal, not "nothing found"', async ({ page, view }) => {
    // The reply claims success with code 1 and does carry a list, but with null where a goods
    // should be. Looking at the code alone would let it through.
    await page.route('**/list.htm?*', (route) =>
      route.fulfill({ json: { resultCode: 1, resultMsg: '', resultData: { list: [null] } } }),
    );
    await page.goto(listPage(view, { text: PRAWN }));
    expect(await closeMessage(page)).toBe('加载失败：返回数据有误');
    await expect(page.locator('#listNull')).toBeHidden();
    await expect(page.locator('.ui-loading')).toBeHidden();
  });

  test('a list that fails in transport says so and tries the same window on the next pull', async ({
    page,
    view,
    shop,
  }) => {
    await open(page, listPage(view, { text: PRAWN }), 5);
    // No reply comes at all this time, so there is no server message to show and the box has a
    // text of its own.
    await shop.fault('/list.htm', { transport: true, times: 1 });
    await pullUp(page);
    expect(await closeMessage(page)).toBe('Ajax error!');
    await expect(rows(page)).toHaveCount(5);
    await pullUp(page);
    // The failed pull did not move the position on: the ten rows are the first ten without a gap.
    expect(await ids(page)).toEqual(PRAWNS.slice(0, 10));
  });

  test('with the server unreachable the start tells each failure, the filter first, and uncovers the page', async ({
    page,
    view,
    shop,
  }) => {
    // The first request to each of the three endpoints the page asks at its start is lost.
    for (const endpoint of ['/queryDic.htm', '/app/hotsearch.htm', '/list.htm'])
      await shop.fault(endpoint, { transport: true, times: 1 });
    await page.goto(listPage(view, { text: PRAWN }));
    // Each failure has its own box, and they are closed one after another. The next check rules
    // out a fourth.
    for (let i = 0; i < 3; i++) expect(await closeMessage(page)).toBe('Ajax error!');
    await expect(page.locator('dialog.ui-box')).toHaveCount(0);
    await expect(page.locator('.ui-loading')).toBeHidden();
    // The categories come from the lost filter reply, so the filter stays empty while the goods
    // can still be loaded below.
    await expect(page.locator('#sortVal [cartId]')).toHaveCount(0);
    const failure = page.locator('.page-failure');
    // Each fault was good for one request and is spent by now, so the retry is answered.
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(rows(page)).toHaveCount(5);
  });
});

/** The list's content, as drawn: its transform at this moment. */
const drawn = (page: Page) => page.locator('#goodLists > .scroller').evaluate((el) => getComputedStyle(el).transform);

/**
 * The scroller's own position. While the list flies this is already the place it is heading for,
 * whereas the drawn transform tells where it is at the moment.
 */
const offset = (page: Page) => page.evaluate(() => (window as unknown as Record<string, { y: number }>).goodLists.y);

/** A quick swipe up the list and away: the list flies on after the finger has left. */
async function flick(page: Page) {
  // The touches are sent through the DevTools protocol, so this helper needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must come with an empty list of points, as no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] });
  // The finger travels from 560 to 370, 190px up, and leaves without resting, which is what makes
  // the list fly on.
  await touch('touchStart', 560);
  for (const y of [530, 490, 450, 410, 370]) await touch('touchMove', y);
  await touch('touchEnd');
  // The tap uses the session of the flick and then detaches it, so it can be made once for each
  // flick.
  return {
    /** A tap at `y` while the list still flies. */
    tap: async (y: number) => {
      await touch('touchStart', y);
      await touch('touchEnd');
      await cdp.detach();
    },
  };
}

test.describe('goods list at speed', () => {
  // In the page, in order: each release of a finger, each goods list request, and the end of each spring-back
  // (seen before the scroller's own handler of it, which is where a load fired after the bounce would start).
  const EVENTS = `(() => {
    const events = (window.__events = []);
    addEventListener('touchend', () => events.push('release'), true);
    addEventListener('transitionend', (e) => e.target.classList?.contains('scroller') && events.push('sprung back'), true);
    const fetch = window.fetch;
    window.fetch = function (input, init) {
      if (String(input && input.url ? input.url : input).includes('/list.htm?')) events.push('ask');
      return fetch.call(this, input, init);
    };
  })();`;
  const events = (page: Page) => page.evaluate(() => (window as unknown as { __events: string[] }).__events);

  for (const [what, move] of [
    ['a pull up past the end', pullUp],
    ['a pull down past the bar', pullDown],
  ] as const)
    test(`${what} asks at the release, before the list springs back`, async ({ page, view }) => {
      // An init script runs ahead of the page's own scripts. It has to be added before `open`, so
      // that the page's requests go through the wrapped fetch.
      await page.addInitScript({ content: EVENTS });
      await open(page, listPage(view, { text: PRAWN }), 5);
      // Opening the list has already recorded a request. Cutting the events at this count makes
      // the slices below begin with the gesture.
      const before = (await events(page)).length;
      await move(page);
      // The spring-back is expected last, so the order can be judged once it is there. Its
      // presence also keeps the index compared below from being -1.
      await expect.poll(async () => (await events(page)).slice(before)).toContain('sprung back');
      const after = (await events(page)).slice(before);
      expect(after.slice(0, 2)).toEqual(['release', 'ask']);
      expect(after.indexOf('ask')).toBeLessThan(after.indexOf('sprung back'));
    });

  test('a flick restyles no row, and a tap while the list flies only stops it', async ({ page, view }) => {
    await open(page, listPage(view, { text: PRAWN }), 5);
    await pullUp(page);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(12);
    // every value of pointer-events that any row, the list or a bar had, sampled at every frame, and every
    // style change under the scroller that touched it
    await page.evaluate(() => {
      const seen = new Set<string>();
      const touched: string[] = [];
      Object.assign(window, { __pointer: { seen, touched } });
      const content = document.querySelector('#goodLists > .scroller')!;
      const all = () => [...content.children, ...content.querySelectorAll('[goodId], [goodId] *')];
      const sample = () => {
        for (const el of all()) seen.add(getComputedStyle(el).pointerEvents);
        requestAnimationFrame(sample);
      };
      // Takes the first sample at once; each one then queues the next for the following frame, for
      // as long as the page lives.
      sample();
      // Sampling once a frame misses a value that is set and taken back between two frames. The
      // observer is called sooner, right after the script that changed a style.
      new MutationObserver((changes) => {
        for (const c of changes) if ((c.target as HTMLElement).style.pointerEvents) touched.push(c.target.nodeName);
      }).observe(content, { subtree: true, attributeFilter: ['style'] });
    });

    await page.evaluate(() =>
      (window as unknown as Record<string, { scrollTo(y: number): void }>).goodLists.scrollTo(-120),
    );
    const f = await flick(page);
    // Has to be read before the tap, while the position still names the goal of the flight.
    const bound = await offset(page); // where the flick is taking the list
    await f.tap(300);
    // it stands where the tap caught it, short of where it was going
    const stopped = await drawn(page);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // The transform is the same two frames later, so the list stands still and was not merely
    // caught in passing.
    expect(await drawn(page)).toBe(stopped);
    // Moving on through the list makes the position smaller, so stopping short gives a larger
    // number: -400, say, where the flick was heading for -600.
    expect(await offset(page)).toBeGreaterThan(bound);
    const pointer = await page.evaluate(() => {
      const { seen, touched } = (window as unknown as { __pointer: { seen: Set<string>; touched: string[] } })
        .__pointer;
      return { seen: [...seen], touched };
    });
    // One value in the samples and no entry from the observer: neither the flight nor the tap that
    // ended it switched pointer events off anywhere in the list.
    expect(pointer).toEqual({ seen: ['auto'], touched: [] });

    // the tap opened nothing: the next tap on a row is the one that does
    const row = rows(page).nth(6);
    const id = await row.getAttribute('goodId');
    await row.tap();
    await expect(page).toHaveURL(new RegExp(`/detail/goodsDetail\\.html\\?goodsInfoId=${id}&shopId=0$`));
  });

  test('rows away from the screen are not drawn; after each switch the list is as long as with every row drawn', async ({
    page,
    view,
    shop,
  }) => {
    // thirty goods made from the twelve prawns, five more at each pull
    const reply = await page.request.get(`/orbostore_app/list.htm?title=${encodeURIComponent(PRAWN)}`);
    const prawns = ((await reply.json()) as { resultData: { list: Record<string, unknown>[] } }).resultData.list;
    // Row thirteen is the first prawn again. The id is written after the spread and so replaces
    // the copied one: the thirty run from 9001 to 9030 without a duplicate.
    const goods = Array.from({ length: 30 }, (_, i) => ({ ...prawns[i % 12], goodsInfoId: 9001 + i }));
    // Set without `times`, so the made-up goods answer the first load and the pulls after it
    // alike.
    await shop.fault('/list.htm', { code: 1, msg: '', data: { list: goods } });
    await open(page, listPage(view, { text: PRAWN }), 5);
    // From 5 to 30 rows takes five pulls. The row count is the only way out of the loop; if a pull
    // brought nothing, the test would run into its timeout.
    while ((await rows(page).count()) < 30) await pullUp(page);
    // The pulls leave the list at its end. This puts it back near the top, with many rows far
    // below the screen.
    await page.evaluate(() =>
      (window as unknown as Record<string, { scrollTo(y: number): void }>).goodLists.scrollTo(-120),
    );

    // With `content-visibility` the browser skips what is inside a row but keeps the row's own
    // box, so the row's first child is the one to ask.
    const drawnRows = () =>
      rows(page).evaluateAll(
        (els) => els.filter((el) => el.firstElementChild!.checkVisibility({ contentVisibilityAuto: true })).length,
      );
    // the content's height and the scroller's end as they stand, and as they are with every row drawn
    const lengths = () =>
      page.evaluate(async () => {
        // Two frames give a change of style time to be laid out and the scroller time to take up
        // the new lengths before they are read.
        const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const s = (window as unknown as Record<string, { contentHeight: number; bottomLimit: number }>).goodLists;
        const items = [...document.querySelectorAll<HTMLElement>('#goodLists .goods-item')];
        await frames();
        const now = { height: s.contentHeight, end: s.bottomLimit };
        // Forces the rows to be drawn, which gives the lengths to compare with. The untouched
        // lengths have to be taken before this.
        for (const el of items) el.style.contentVisibility = 'visible';
        await frames();
        const all = { height: s.contentHeight, end: s.bottomLimit };
        // An empty string removes the inline value, so the style sheet decides again and the next
        // round starts from the same state.
        for (const el of items) el.style.contentVisibility = '';
        return { now, all };
      });
    // Fewer than 20 of 30 means that at least eleven rows are left undrawn.
    expect(await drawnRows()).toBeLessThan(20);
    const list = page.locator('#goodLists [lists-double]');
    // The list starts with one goods a line and each click flips it. The third pass returns to two
    // a line after both layouts have been shown.
    for (const double of [true, false, true]) {
      await page.locator('[changelist]').click();
      if (double) await expect(list).toHaveClass(/lists-double/);
      else await expect(list).not.toHaveClass(/lists-double/);
      const { now, all } = await lengths();
      // The space kept for an undrawn row has to match its real size. Otherwise the scroller's end
      // would lie too early or too late.
      expect(now, double ? 'two a line' : 'one a line').toEqual(all);
      expect(await drawnRows()).toBeLessThan(20);
    }
  });

  test('asks for the goods once the filter has answered, before the scroller’s code has come', async ({
    page,
    view,
    shop,
  }) => {
    const order: string[] = [];
    // "ask" is noted when the goods request goes out, "code" when the scroller's script has come
    // in completely.
    page.on('request', (r) => void (r.url().includes('/list.htm?') && order.push('ask')));
    page.on('requestfinished', (r) => void (r.url().includes('/pullToRefresh-') && order.push('code')));
    // Set up before the navigation, or the script could get through. The request stays held until
    // the returned function is called.
    const answer = await holdRequests(page, '**/assets/pullToRefresh-*.js');
    await page.goto(listPage(view, { text: PRAWN }));
    await expect(rows(page)).toHaveCount(5);
    await expect(page.locator('.ui-loading')).toBeHidden();
    // The rows stand and the overlay is gone although the scroller is not there yet, so showing
    // the goods does not depend on it.
    await expect(page.locator('#goodLists .pullUp')).toHaveCount(0);
    expect(await shop.log('/list.htm')).toHaveLength(1);

    answer();
    await expect(endLabel(page)).toHaveText('上拉加载更多');
    // Exactly two entries: the scroller's arrival does not make the page ask for the goods a
    // second time.
    expect(order).toEqual(['ask', 'code']);
    // The scroller that came late carries on from the five rows already shown and does not start
    // over.
    await pullUp(page);
    expect(await ids(page)).toEqual(PRAWNS.slice(0, 10));
  });
});

test.describe('goods list endpoint', () => {
  // Other lists of the shop ask it with keys this page never sends: each key given has to match.
  const cases: [string, Record<string, string>, string[]][] = [
    ['a title is a part of the name', { title: '熟冻面包蟹' }, ['2111', '2112', '2113']],
    ['a bar code', { barCode: '5012345678900' }, ['2111']],
    ['a category', { title: PRAWN, catIds: '31' }, ['2041', '2042', '2043']],
    [
      'a top category holds the goods of the categories under it',
      { title: PRAWN, catIds: '3' },
      ['2041', '2042', '2043'],
    ],
    ['one of several categories', { title: PRAWN, catIds: '13,31' }, ['2041', '2042', '2043']],
    ['a goods tag', { title: '面包蟹', goodsTag: '1' }, ['2111', '2112']],
    ['any of several goods tags', { title: PRAWN, goodsTag: '1,2' }, ['2011', '2021', '2022', '2023', '2031']],
    ['a top-level category', { title: PRAWN, oneCatId: '1' }, PRAWNS.slice(0, 9)],
    [
      'keys sent empty count as not given',
      { title: '面包蟹', barCode: '', catIds: '', goodsTag: '', oneCatId: '', sort: '' },
      ['2111', '2112', '2113', '2121', '2122'],
    ],
    ['nothing matches', { title: '鲸鱼' }, []],
  ];
  test('answers the goods that match every key given', async ({ page, view }) => {
    // The page's address lies in /orbostore_app/view/search/, so two steps up lead to
    // /orbostore_app/list.htm.
    const endpoint = new URL('../../list.htm', view('search/list'));
    // Different keys narrow the result together, while several values in one key widen it: "13,31"
    // finds the same three packs as "31" because no prawn is in 13. The ids have to come in the
    // expected order too.
    for (const [what, query, expected] of cases) {
      const reply = await page.request.get(`${endpoint}?${new URLSearchParams(query)}`);
      const body = (await reply.json()) as { resultCode: number; resultData: { list: { goodsInfoId: number }[] } };
      expect(body.resultCode, what).toBe(1);
      expect(
        body.resultData.list.map((g) => String(g.goodsInfoId)),
        what,
      ).toEqual(expected);
    }
  });
});
