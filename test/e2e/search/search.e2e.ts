/*
 * Follows keywords from the search page to the goods list and checks what is left behind: the
 * address, the history in local storage and the requests the shop logged. The helpers read and
 * write that history directly, so a test can start from a prepared one. Since storage is reachable
 * only on the page's own origin, such tests visit the page, write, then open it again to have the
 * value read. The closing group covers the fixed not-found screen, which also requests the hot
 * keywords.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';

/**
 * The order matters, as the lists are compared with it item by item.
 */
const HOT = ['牡丹虾', '面包蟹', '三文鱼', '大闸蟹', '车厘子', '生蚝'];
const KEY = 'search_input_keys';

const hot = (page: Page) => page.locator('#hotList [search-entry]');
const past = (page: Page) => page.locator('#historyList [search-entry]');
/**
 * Gives null when the key is absent, which the tests take as "no history", and otherwise the raw
 * JSON text with its quotes.
 */
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), KEY);
/**
 * The history is one JSON string with the keywords joined by "|", newest first: 鱼 and 海参 are
 * stored as "鱼|海参", quotes included.
 */
const store = (page: Page, keywords: string[]) =>
  page.evaluate(([key, text]) => localStorage.setItem(key, JSON.stringify(text)), [KEY, keywords.join('|')]);

/**
 * Waiting for the full hot list shows that the page has run its script and got its answer. Tests
 * in which the hot keywords fail must call goto themselves, as this wait would never end well.
 */
async function openSearch(page: Page, url: string) {
  await page.goto(url);
  await expect(hot(page)).toHaveCount(HOT.length);
}

/** Types a keyword and submits it with the keyboard, landing on the goods list. */
async function searchFor(page: Page, keyword: string) {
  await page.locator('#search').fill(keyword);
  await page.locator('#search').press('Enter');
  await expect(page).toHaveURL(/\/search\/list\.html\?text=/);
}

test.describe('search page', () => {
  test('shows the hot keywords and keeps past searches across visits, newest first', async ({ page, view, shop }) => {
    await openSearch(page, view('search/search'));
    await expect(hot(page)).toHaveText(HOT);
    await expect(page.locator('[history-box]')).toBeHidden();
    // One request is expected, a GET without parameters and without cookies.
    expect((await shop.log('/app/hotsearch.htm')).map((e) => [e.method, e.keys, e.cookies])).toEqual([
      ['GET', {}, false],
    ]);

    await searchFor(page, '面包蟹');
    // Each character becomes three percent-encoded UTF-8 bytes, so 面 reads %E9%9D%A2 and the three
    // characters give nine groups.
    expect(page.url()).toMatch(/\?text=%E9%9D%A2%E5%8C%85%E8%9F%B9$/);
    await expect(page.locator('#goodLists [goodId]')).toHaveCount(5);
    expect(await stored(page)).toBe(JSON.stringify('面包蟹'));

    await openSearch(page, view('search/search'));
    await expect(past(page)).toHaveText(['面包蟹']);
    await hot(page).filter({ hasText: '牡丹虾' }).click();
    await expect(page).toHaveURL(/\/search\/list\.html\?text=%E7%89%A1%E4%B8%B9%E8%99%BE$/);

    await openSearch(page, view('search/search'));
    await expect(past(page)).toHaveText(['牡丹虾', '面包蟹']);
    // a past keyword searched again moves to the front, once
    await past(page).filter({ hasText: '面包蟹' }).click();
    await expect(page).toHaveURL(/\/search\/list\.html/);
    await openSearch(page, view('search/search'));
    await expect(past(page)).toHaveText(['面包蟹', '牡丹虾']);
  });

  test('keeps ten keywords: a new one drops the oldest, a kept one moves up', async ({ page, view }) => {
    const ten = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10'];
    await page.goto(view('search/search'));
    await store(page, ten);
    await openSearch(page, view('search/search'));
    await expect(past(page)).toHaveText(ten);

    await searchFor(page, '鲸鱼');
    // Eleven keywords would be one too many: 鲸鱼 goes in front, k1 to k9 follow, and k10 falls off
    // the end.
    expect(JSON.parse((await stored(page))!)).toBe(['鲸鱼', ...ten.slice(0, 9)].join('|'));
    await openSearch(page, view('search/search'));
    await past(page).filter({ hasText: /^k5$/ }).click();
    await expect(page).toHaveURL(/\/search\/list\.html\?text=k5$/);
    // k5 is already among the ten, so it only changes place: the length stays ten and k9 keeps the
    // last position.
    expect(JSON.parse((await stored(page))!)).toBe(
      ['k5', '鲸鱼', 'k1', 'k2', 'k3', 'k4', 'k6', 'k7', 'k8', 'k9'].join('|'),
    );
  });

  test('shows at most the ten keywords a history keeps, however many the storage holds', async ({ page, view }) => {
    const many = Array.from({ length: 15 }, (_, i) => `k${i + 1}`);
    await page.goto(view('search/search'));
    await store(page, many);
    await openSearch(page, view('search/search'));
    // Fifteen are stored, k1 to k15; the page shows k1 to k10, the newest ones, since the front of
    // the text is the newest.
    await expect(past(page)).toHaveText(many.slice(0, 10));
  });

  test('"清空历史" removes the history; the next search starts a new one', async ({ page, view }) => {
    await page.goto(view('search/search'));
    await store(page, ['鱼', '海参']);
    await openSearch(page, view('search/search'));
    await expect(past(page)).toHaveText(['鱼', '海参']);
    await page.locator('[clear-history]').click();
    await expect(page.locator('[history-box]')).toBeHidden();
    await expect(past(page)).toHaveCount(0);
    await expect(hot(page)).toHaveText(HOT);
    // Clearing removes the key itself; an empty text left in its place would fail here.
    expect(await stored(page)).toBeNull();

    await searchFor(page, '海参');
    expect(await stored(page)).toBe(JSON.stringify('海参'));
  });

  test('opened from the goods list, the box holds the keyword and nothing is searched', async ({ page, view }) => {
    // encodeURI writes the trailing blank as %20, so it survives in the address and must show up
    // in the box.
    await openSearch(page, `${view('search/search')}?text=${encodeURI('三文鱼 ')}`);
    await expect(page.locator('#search')).toHaveValue('三文鱼 ');
    expect(await stored(page)).toBeNull();
    expect(page.url()).toContain('/search/search.html');
    // the keyword goes as it stands, trailing blank and all
    await page.locator('#search').press('Enter');
    await expect(page).toHaveURL(/\/search\/list\.html\?text=%E4%B8%89%E6%96%87%E9%B1%BC%20$/);
    expect(await stored(page)).toBe(JSON.stringify('三文鱼 '));
  });

  test('an empty box searches nothing and records nothing', async ({ page, view, shop }) => {
    await openSearch(page, view('search/search'));
    await page.locator('#search').press('Enter');
    // Nothing happening cannot be waited for, so a navigation or request gets 300 ms to show
    // itself before the checks that there was none.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    expect(page.url()).toMatch(/\/search\/search\.html$/);
    expect(await stored(page)).toBeNull();
    expect(await shop.log('/list.htm')).toEqual([]);
  });

  test('a keyword holding "&" is recorded whole and reaches the goods list cut there', async ({ page, view, shop }) => {
    await openSearch(page, view('search/search'));
    await searchFor(page, '面包蟹&size=big');
    // The "&" goes into the address unescaped, so the list page reads text as 面包蟹 and size=big as
    // a separate parameter, while the history keeps the whole keyword.
    expect(page.url()).toMatch(/\?text=%E9%9D%A2%E5%8C%85%E8%9F%B9&size=big$/);
    expect(await stored(page)).toBe(JSON.stringify('面包蟹&size=big'));
    await expect(page.locator('#searchInput')).toHaveValue('面包蟹');
    // Reaching the address does not mean the list request has been sent yet, so the log is polled.
    await expect.poll(async () => (await shop.log('/list.htm')).map((e) => e.keys.title)).toEqual(['面包蟹']);
  });

  test('a keyword holding "=", "?" or "#" is recorded whole and reaches the goods list cut there', async ({
    page,
    view,
    shop,
  }) => {
    for (const sign of ['=', '?', '#']) {
      await openSearch(page, view('search/search'));
      await searchFor(page, `面包蟹${sign}x`);
      await expect(page.locator('#goodLists [goodId]')).toHaveCount(5);
      // The sign is passed as the message, so a failure tells which round of the loop it came
      // from.
      await expect(page.locator('#searchInput'), sign).toHaveValue('面包蟹');
      // The history grows with each round; the newest keyword stands first, so index 0 is the one
      // just searched.
      expect(JSON.parse((await stored(page))!).split('|')[0]).toBe(`面包蟹${sign}x`);
    }
    // The log gathers all three rounds, one request per sign. Each round waited for its goods, so
    // no request is still outstanding here.
    expect((await shop.log('/list.htm')).map((e) => e.keys.title)).toEqual(['面包蟹', '面包蟹', '面包蟹']);
  });

  test('a stored history that is no JSON text reads as none, and the search still records', async ({ page, view }) => {
    await page.goto(view('search/search'));
    // The text is deliberately unparsable: JSON.parse throws on it.
    await page.evaluate((key) => localStorage.setItem(key, '{broken'), KEY);
    await openSearch(page, view('search/search'));
    await expect(page.locator('[history-box]')).toBeHidden();
    await searchFor(page, '生蚝');
    expect(await stored(page)).toBe(JSON.stringify('生蚝'));
  });

  test('"取消" goes one step back', async ({ page, view }) => {
    // This visit gives the browser an entry to return to, and the address checked at the end is
    // this one.
    await page.goto(view('search/searchNull'));
    await openSearch(page, view('search/search'));
    await page.locator('[cancel-search]').click();
    await expect(page).toHaveURL(/\/search\/searchNull\.html$/);
  });

  test('hot keywords that fail in transport are told and can be asked again; the search works meanwhile', async ({
    page,
    view,
    shop,
  }) => {
    await page.goto(view('search/search'));
    await store(page, ['鱼']);
    // Only one request is made to fail, so the retry button's request is answered and the hot list
    // fills.
    await shop.fault('/app/hotsearch.htm', { transport: true, times: 1 });
    await page.goto(view('search/search'));
    expect(await closeMessage(page)).toBe('Ajax error!');
    await expect(past(page)).toHaveText(['鱼']);
    const failure = page.locator('.page-failure');
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(hot(page)).toHaveText(HOT);
    await expect(failure).toHaveCount(0);
  });

  test('hot keywords refused show none, without a message', async ({ page, view, shop }) => {
    await shop.fault('/app/hotsearch.htm', { code: 0, msg: '<b>繁忙</b>' });
    await page.goto(view('search/search'));
    // The request and the end of loading are awaited first, because the zero counts below would
    // also hold on a page that has not asked yet.
    await expect.poll(() => shop.log('/app/hotsearch.htm')).toHaveLength(1);
    await expect(page.locator('.page-loading')).toHaveCount(0);
    await expect(hot(page)).toHaveCount(0);
    await expect(page.locator('dialog.ui-box')).toHaveCount(0);
    await searchFor(page, '面包蟹');
  });
});

test.describe('the fixed not-found screen', () => {
  test('shows its five words, which do nothing, and asks for hot keywords it does not show', async ({
    page,
    view,
    shop,
  }) => {
    await page.goto(view('search/searchNull'));
    await expect(page.locator('.not-found-text')).toHaveText('抱歉，找不到您想要的商品，试着搜搜别的~');
    await expect(page.locator('.fixed-words li')).toHaveText([
      '白虾',
      '野生大对虾',
      '大闸蟹',
      '鱼',
      '加拿大进口深海海鲜',
    ]);
    await expect(page.locator('button')).toHaveCount(0);
    // Until the request has gone out, the absence of a hot keyword would prove nothing.
    await expect.poll(() => shop.log('/app/hotsearch.htm')).toHaveLength(1);
    await expect(page.locator('body')).not.toContainText('牡丹虾');
  });

  test('tells hot keywords lost in transport', async ({ page, view, shop }) => {
    await shop.fault('/app/hotsearch.htm', { transport: true });
    await page.goto(view('search/searchNull'));
    expect(await closeMessage(page)).toBe('Ajax error!');
    // One lost request gives one message: no second box waits behind the closed one.
    await expect(page.locator('dialog.ui-box')).toHaveCount(0);
  });
});
