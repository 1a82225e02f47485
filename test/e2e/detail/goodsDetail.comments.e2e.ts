/*
 * Drives the comments tab of the goods detail page: paging by pull, switching kinds, failed loads,
 * counts and the markup of a row. Most tests open the tab through openComments and then compare
 * the rows, the end label and, where requests matter, the shop's log. Replies come from the shop
 * fixture, which can be told to fail, or from a route that delays or replaces them. Such routes
 * must be registered before the page opens, or the first load would escape them.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';
import { pullUp as pull } from '../support/moves';

// The salmon (goods 11) has 13 comments: 7 good, 5 neutral, 1 bad, 3 with pictures.
const rows = (page: Page) => page.locator('#wrapper .comment');
const endLabel = (page: Page) => page.locator('#wrapper .pullUpLabel');

async function openComments(page: Page, url: string) {
  await page.goto(url);
  await expect(page.locator('.btn-bottom')).toHaveClass(/noshow/);
  await page.locator('.tab-list .list', { hasText: '评价' }).click();
}

const pullUp = (page: Page) => pull(page, 'wrapper');
/**
 * The title matches as a substring, so the count printed after it in the tab, as in 差评1, does not
 * get in the way.
 */
const kind = (page: Page, title: string) => page.locator('[commenttype]', { hasText: title });

test.describe('goods comments', () => {
  test('counts the kinds and shows the whole list five at a time, then the end', async ({ page, view, shop }) => {
    await openComments(page, view('detail/goodsDetail', { goodsInfoId: 101 }));
    // An array makes this check the number and order of the tabs as well as their text. Good,
    // neutral and bad add up to the total, 7 + 5 + 1 = 13, while pictures overlap with them and
    // are not added.
    await expect(page.locator('.tab-bar li')).toHaveText(['全部评价13', '好评7', '中评5', '差评1', '晒图3']);
    await expect(rows(page)).toHaveCount(5);
    await expect(endLabel(page)).toHaveText('上拉加载更多');

    await pullUp(page);
    await expect(rows(page)).toHaveCount(10);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(13);
    await expect(endLabel(page)).toHaveText('已经到底了');
    // once the end shows, a further pull asks the server nothing more
    await pullUp(page);
    await expect(endLabel(page)).toHaveText('已经到底了');
    await expect(rows(page)).toHaveCount(13);

    // every load asks for the whole list of the kind, without cookies
    const loads = await shop.log('/queryProducCommentForDetail.htm');
    // Three entries stand for opening the tab and the first two pulls; a request from the third
    // pull would add a fourth and fail here. The page was opened with goodsInfoId 101, yet
    // comments are asked for by goodsId 11.
    expect(loads.map((e) => [e.keys, e.cookies])).toEqual(Array(3).fill([{ goodsId: '11', type: '3' }, false]));
    expect(await shop.log('/app/queryCommentCount.htm')).toHaveLength(1);
  });

  test('a kind restarts the list at its first five and keeps its counts', async ({ page, view, shop }) => {
    await openComments(page, view('detail/goodsDetail', { goodsInfoId: 101 }));
    await pullUp(page);
    await pullUp(page);
    await expect(rows(page)).toHaveCount(13);

    await kind(page, '差评').click();
    await expect(kind(page, '差评')).toHaveClass(/active/);
    await expect(page.locator('[commenttype].active')).toHaveCount(1);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).locator('.comment-name')).toHaveText('匿名用****');
    await expect(endLabel(page)).toHaveText('已经到底了');

    // Five comments fill the first batch exactly, so the end must show at once rather than after
    // an empty pull.
    await kind(page, '中评').click(); // exactly five
    await expect(rows(page)).toHaveCount(5);
    await expect(endLabel(page)).toHaveText('已经到底了');

    await kind(page, '好评').click(); // seven: more to come
    await expect(rows(page)).toHaveCount(5);
    await expect(endLabel(page)).toHaveText('上拉加载更多');
    await pullUp(page);
    await expect(rows(page)).toHaveCount(7);
    await expect(endLabel(page)).toHaveText('已经到底了');

    // Read in order: type 3 for the opening and two pulls, then 2 for bad, 1 for neutral, and 0
    // twice for good, whose seven comments need one pull. Bad and neutral each fit in one batch
    // and so cost one request.
    expect((await shop.log('/queryProducCommentForDetail.htm')).map((e) => e.keys.type)).toEqual([
      '3',
      '3',
      '3',
      '2',
      '1',
      '0',
      '0',
    ]);
    await expect(page.locator('.tab-bar em')).toHaveText(['13', '7', '5', '1', '3']);
  });

  test('drops the reply of a kind the shopper has left', async ({ page, view }) => {
    // The type is tested first, so the counter moves only on requests for all comments and just
    // the first of them is held back.
    let delayed = 0;
    await page.route('**/queryProducCommentForDetail.htm?*', async (route) => {
      // the first load of all comments answers late, after the shopper has chosen bad comments
      if (new URL(route.request().url()).searchParams.get('type') === '3' && delayed++ === 0) {
        await new Promise((r) => setTimeout(r, 800));
      }
      await route.continue();
    });
    await page.goto(view('detail/goodsDetail', { goodsInfoId: 101 }));
    await page.locator('.tab-list .list', { hasText: '评价' }).click();
    await expect(page.locator('.btn-bottom')).toHaveClass(/noshow/);
    // Listening starts before the click and is awaited later, so the held reply cannot slip by
    // unnoticed while the bad comments are being checked.
    const late = page.waitForResponse((r) => r.url().includes('type=3'));
    await kind(page, '差评').click();
    await expect(rows(page)).toHaveCount(1);
    await late; // the left kind's reply has arrived, and is dropped
    // A response event can come before the page's own handler has run. A frame plus a timer gives
    // the page time to act on the reply; without that pause the count of 1 could pass before a
    // wrong redraw happened.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    await expect(rows(page)).toHaveCount(1);
  });

  test('tells a failed load and asks for the same five on the next pull', async ({ page, view, shop }) => {
    await openComments(page, view('detail/goodsDetail', { goodsInfoId: 101 }));
    await expect(rows(page)).toHaveCount(5);

    // Set only after the first five rows are shown, so the fault meets the pull and not the
    // opening load.
    await shop.fault('/queryProducCommentForDetail.htm', { code: 0, msg: '系统繁忙', times: 1 });
    await pullUp(page);
    expect(await closeMessage(page)).toBe('查询评论失败:系统繁忙');
    await expect(rows(page)).toHaveCount(5);
    await expect(endLabel(page)).toHaveText('上拉加载更多'); // the list does not stick loading

    await shop.fault('/queryProducCommentForDetail.htm', { transport: true });
    await pullUp(page);
    // A transport failure brings no server text, so the message ends without the colon and reason
    // seen above.
    expect(await closeMessage(page)).toBe('查询评论失败');
    await expect(rows(page)).toHaveCount(5);
    await shop.clearFaults();

    await pullUp(page);
    await expect(rows(page)).toHaveCount(10);
    // Index 5 is the sixth row, the first of the second batch. Had a failed pull moved the
    // position on, the retry would have skipped rows: with one batch lost, 5 + 3 = 8 would show
    // instead of 10.
    expect(await rows(page).nth(5).getAttribute('commentId')).toBe('5008');
  });

  test('an empty kind shows an empty list and the end, without a message', async ({ page, view }) => {
    await openComments(page, view('detail/goodsDetail', { goodsInfoId: 401 }));
    // The end label is checked first because a count of zero would also pass before the load had
    // finished.
    await expect(endLabel(page)).toHaveText('已经到底了');
    await expect(rows(page)).toHaveCount(0);
    await expect(page.locator('.tab-bar em')).toHaveText(['0', '0', '0', '0', '0']);
    await expect(page.locator('dialog.ui-box')).toHaveCount(0);
  });

  test('counts absent or text kinds as the server meant them', async ({ page, view }) => {
    // The neutral count is missing and the bad one is text. The page must read them as 0 and 1,
    // giving a total of 3 + 0 + 1 = 4; joining the text instead of adding it would show a
    // different number. The 2 for pictures stays out of the total.
    await page.route('**/app/queryCommentCount.htm?*', (route) =>
      route.fulfill({ json: { resultCode: 1, resultMsg: '', resultData: { good: 3, bad: '1', img: 2 } } }),
    );
    await openComments(page, view('detail/goodsDetail', { goodsInfoId: 101 }));
    await expect(page.locator('.tab-bar em')).toHaveText(['4', '3', '0', '1', '2']);
  });

  test('builds each row from its comment', async ({ page, view }) => {
    // The given fields are spread last, so they override the defaults and each row below states
    // only what it is there to test.
    const comment = (id: number, fields: Record<string, unknown>) => ({
      commentId: id,
      customerImg: '/orbostore_app/images/avatar/1.svg',
      customerNickname: '海风吹过的夏天',
      strPublishTime: '2026-10-29 12:03:10',
      commentScore: 5,
      commentContent: '好吃',
      ...fields,
    });
    // The second text has 20 characters and the third 21, which sit on either side of the limit
    // for folding. The third also fills only image slots 2 and 5, so gaps between pictures are
    // covered.
    const list = [
      comment(1, { customerNickname: '13912345678', customerImg: null, commentScore: 4.5 }),
      comment(2, { commentContent: '一二三四五六七八九十一二三四五六七八九十', commentScore: 3.7 }),
      comment(3, {
        commentContent: '一二三四五六七八九十一二三四五六七八九十一',
        image2: '/orbostore_app/images/goods/comment-11-2.svg',
        image5: '/orbostore_app/images/goods/comment-11-5.svg',
      }),
      comment(4, { commentContent: '<b>不是标签</b>', customerNickname: 'Tina', commentScore: '5' }),
    ];
    await page.route('**/queryProducCommentForDetail.htm?*', (route) =>
      route.fulfill({ json: { resultCode: 1, resultMsg: '', resultData: { rows: list.length, list } } }),
    );
    await openComments(page, view('detail/goodsDetail', { goodsInfoId: 101 }));
    const [phone, twenty, pictured, tagged] = [0, 1, 2, 3].map((i) => rows(page).nth(i));

    // The mask keeps the first three characters, puts four asterisks and then adds whatever
    // follows the seventh character: 13912345678 gives 139, the asterisks and 5678.
    await expect(phone.locator('.comment-name')).toHaveText('139****5678');
    await expect(phone.locator('.avatar')).toHaveAttribute('src', '../statics/assets/detail/headpic_1.png');
    // An image that failed to load also counts as complete, so a width above zero is what shows
    // that the fallback picture really exists.
    expect(
      await phone.locator('.avatar').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).toBe(true);
    // The decimal point is spelled dian in the class name, so 4.5 becomes score-4dian5. The 3.7 of
    // the next row gets no score class.
    await expect(phone.locator('.stars-on')).toHaveClass('stars-on score-4dian5');
    await expect(phone.locator('.comment-time')).toHaveText('2026-10-29 12:03:10');

    await expect(twenty.locator('[all-btn]')).toHaveCount(0);
    await expect(twenty.locator('.stars-on')).toHaveClass('stars-on ');
    await expect(twenty.locator('.comment-name')).toHaveText('海风吹****'); // seven characters: nothing after the mask

    // Reads the attribute as written, since the src property would return a full address including
    // the host.
    expect(
      await pictured.locator('.goods-img img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
    ).toEqual(['/orbostore_app/images/goods/comment-11-2.svg', '/orbostore_app/images/goods/comment-11-5.svg']);
    const text = pictured.locator('.comment-txt');
    await expect(text).toHaveClass(/hide-txt/);
    // a finger's tap inside the touch-scrolled list
    await pictured.locator('[all-btn]').tap();
    await expect(text).not.toHaveClass(/hide-txt/);
    await expect(pictured.locator('[all-btn]')).toHaveText('收起');
    await pictured.locator('[all-btn]').tap();
    await expect(text).toHaveClass(/hide-txt/);
    await expect(pictured.locator('[all-btn]')).toHaveText('全文');

    // The tags must appear as plain text; if the comment were inserted as markup, only the words
    // between them would be left.
    await expect(tagged.locator('.comment-txt')).toHaveText('<b>不是标签</b>');
    await expect(tagged.locator('.comment-name')).toHaveText('Tin****');
    await expect(tagged.locator('.stars-on')).toHaveClass('stars-on '); // a score sent as text has no class
  });
});
