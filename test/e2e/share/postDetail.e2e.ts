/*
 * Drives the public post page on a shop reset before each test: taps that must reach neither the
 * interaction endpoints nor the host, a load that fails once and recovers, and the look at 320 px.
 */
import { expectLooksRight, NARROWEST } from '../support/look';
import { expect, test } from '../support/fixtures';

// Post 72: seven likers, the shopper does not like it, two comments. 73: marked deleted.
const INTERACTIONS = ['/commentOrlikes.htm', '/deleteLikes.htm', '/collect.htm', '/deleteCollect.htm', '/isLogin.htm'];

test.describe('public post page', () => {
  test('shows the post liked whatever it says; a tap on anything sends nothing, asks no host', async ({
    page,
    view,
    shop,
    host,
  }) => {
    await shop.signIn();
    await page.goto(view('share/postDetail', { topicId: 72 }));
    await expect(page.locator('.post-title')).toHaveText('红虾怎么做最好吃？');
    await expect(page.locator('[likers] img')).toHaveCount(7);
    await expect(page.locator('[like-count]')).toHaveText('7');
    await expect(page.locator('[give-assist] .icon-zan')).toHaveClass(/active/);
    await expect(page.locator('.comment-list > li')).toHaveCount(2);
    await expect(page.locator('.install-text')).toHaveText('安装鲸汐坊客户端');

    await page.locator('[give-assist]').click();
    await page.locator('.install-button').click();
    await page.locator('.post-title').click();
    // The recorder reads its list from the current window, so this runs before the tap that
    // replaces the page.
    expect(await host.calls()).toEqual([]);
    // the comment heading's right half opens every comment; that page's requests land after the taps
    await page.locator('[look-all]').click();
    await expect(page).toHaveURL(/\/nutrition\/allComment\.html\?videoId=72&type=1$/);
    // Polling until both requests are logged also keeps the check below from running too early.
    await expect.poll(async () => (await shop.log('/queryComment.htm')).length).toBe(2);
    // Even the sign-in lookup is on this list; the second argument names the offending endpoint.
    for (const endpoint of INTERACTIONS) expect(await shop.log(endpoint), endpoint).toEqual([]);
  });

  test('a post marked deleted looks like any other; a failed load stays with a retry', async ({ page, view, shop }) => {
    await page.goto(view('share/postDetail', { topicId: 73 }));
    await expect(page.locator('.post-title')).toHaveText('扇贝蒸粉丝');
    // Set after post 73 has shown, so post 71's load uses up the single failure and the retry gets
    // a real reply.
    await shop.fault('/queryTopic.htm', { transport: true, times: 1 });
    await page.goto(view('share/postDetail', { topicId: 71 }));
    await expect(page.locator('.page-failure-text')).toHaveText('网络不给力，加载失败');
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.locator('.post-picture')).toHaveCount(3);
  });

  test.describe('at the narrowest width', () => {
    test.use({ viewport: NARROWEST });
    test('looks right', async ({ page, view }) => {
      await page.goto(view('share/postDetail', { topicId: 71 }));
      // The look check measures only what is already rendered, so the comments must be in first.
      await expect(page.locator('.comment-list > li')).toHaveCount(3);
      await expectLooksRight(page);
    });
  });
});
