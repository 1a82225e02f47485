/*
 * Checks the post page by what it shows and by the requests it sends, from loading and sharing to
 * likes, collects, comments and failed loads. The expected numbers come from the seeded posts
 * described below, so a change to that data changes the tests. openPost returns once the post is
 * filled in and its tools take taps; tests that expect no post navigate directly instead. Where
 * the order of two actions matters, a request or its reply is held back, the next tap is made and
 * the hold is then released.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test, type ShopControl } from '../support/fixtures';
import { holdRequests } from '../support/moves';

// Post 71: three pictures, four likers, three comments, collected by the shopper. 72: seven likers, the
// author's avatar "null". 73: marked deleted (topicDelFlag 2), two likers.
const avatar = (n: number) => `/orbostore_app/images/avatar/${n}.svg`;
const goods = (name: string) => `/orbostore_app/images/goods/${name}.svg`;
const HEADPIC = '../statics/assets/nutrition/headpic.svg';

const tool = (page: Page, label: string) => page.locator('[tools] .tool', { hasText: label });
const statusLike = (page: Page) => page.locator('.status-row [tool]');
/**
 * Matches the icon in the status row and the one in the tool bar, so an ordinary post has two and
 * a post without tools has one.
 */
const likeIcons = (page: Page) => page.locator('[tool] .icon-zan');
const likers = (page: Page) => page.locator('[likers] img');
const likeCount = (page: Page) => page.locator('[like-count]');

async function openPost(page: Page, url: string) {
  await page.goto(url);
  await expect(page.locator('.post-title')).not.toBeEmpty();
  await expect(page.locator('.post-detail[data-armed]')).toBeAttached(); // the tools take taps
}

/** Likes the post as the signed-in shopper before the page opens; the log starts after it. */
async function likedBefore(page: Page, shop: ShopControl, topicId: string) {
  // page.request shares the cookies of the page's browser context, which is how the like counts as
  // the shopper's. It therefore has to come after the sign-in.
  const reply = await page.request.post('/orbostore_app/commentOrlikes.htm', {
    form: { topicId, type: '1', operationType: '1' },
  });
  expect((await reply.json()).resultCode).toBe(1);
  await shop.clearLog();
}

/**
 * Reads the row once without waiting, so callers first wait for something that shows the row is up
 * to date.
 */
const likerSources = (page: Page) => likers(page).evaluateAll((els) => els.map((e) => e.getAttribute('src')));

test.describe('post detail', () => {
  test('asks for the sign-in state, the post and its comments, and shows the post', async ({ page, view, shop }) => {
    await shop.signIn();
    const sent: string[] = [];
    // The listener is attached before the page opens so that the first request is caught too. It
    // records the order of sending, whatever order the answers come in.
    page.on('request', (r) => r.url().endsWith('.htm') && sent.push(new URL(r.url()).pathname.split('/').pop()!));
    await openPost(page, view('discovery/postDetail', { topicId: 71 }));

    expect(sent.slice(0, 3)).toEqual(['isLogin.htm', 'queryTopic.htm', 'queryComment.htm']);
    expect((await shop.log('/queryTopic.htm')).map((e) => [e.method, e.keys, e.cookies])).toEqual([
      ['POST', { topicId: '71' }, true],
    ]);
    expect((await shop.log('/queryComment.htm'))[0].keys).toEqual({
      topicId: '71',
      type: '1',
      page: '1',
      pageSize: '5',
      operationType: '0',
    });
    await expect(page.locator('.post-name')).toHaveText('139****5678');
    await expect(page.locator('.post-time')).toHaveText('2024-05-20 09:30:00');
    await expect(page.locator('.post-avatar')).toHaveAttribute('src', avatar(2));
    await expect(page.locator('.post-picture')).toHaveCount(3);
    await expect(likeCount(page)).toHaveText('4');
    await expect(likers(page)).toHaveCount(4);
    await expect(page.locator('[comment-total]')).toHaveText('3');
    await expect(page.locator('.comment-list > li')).toHaveCount(3);
    await expect(tool(page, '收藏').locator('.icon')).toHaveClass(/active/);
    await expect(likeIcons(page)).toHaveCount(2);
    // Post 71 is collected but not liked by this shopper, so the collect icon is active while both
    // like icons are not.
    await expect(likeIcons(page).and(page.locator('.active'))).toHaveCount(0);

    await page.locator('[look-all]').click();
    await expect(page).toHaveURL(/\/nutrition\/allComment\.html\?videoId=71&type=1$/);
  });

  // The four fields are title, text, a picture and the author's avatar, in the order the host
  // receives them; the link is added as the fifth. For post 72, whose avatar is the text "null",
  // the default head picture takes its place.
  for (const [topicId, fields] of [
    [
      '71',
      [
        '今天收到的三文鱼太新鲜了',
        '冰袋还没化，切开颜色很正，做了刺身和香煎两种吃法，家里人都说好。',
        goods('101-1'),
        avatar(2),
      ],
    ],
    ['72', ['红虾怎么做最好吃？', '买了一盒阿根廷红虾，求推荐做法！', goods('201-1'), HEADPIC]],
  ] as const) {
    test(`shares post ${topicId} in five fields; its link opens the public page`, async ({
      page,
      view,
      host,
      standin,
    }) => {
      await openPost(page, view('discovery/postDetail', { topicId }));
      await tool(page, '分享').click();
      const calls = (await host.calls()).filter((c) => c.call === 'android.detailShare');
      const link = `${new URL(standin.url).host}/orbostore_app/view/share/postDetail.html?topicId=${topicId}`;
      // The host gets one call with a single string argument, the five fields joined by "|".
      expect(calls.map((c) => c.args)).toEqual([[[...fields, link].join('|')]]);

      await page.goto(`http://${link}`);
      await expect(page.locator('.share-post .post-title')).toHaveText(fields[0]);
    });
  }

  test('a post marked deleted has no tool bar; its status-row icon still likes and unlikes', async ({
    page,
    view,
    shop,
  }) => {
    await shop.signIn();
    await openPost(page, view('discovery/postDetail', { topicId: 73 }));
    await expect(page.locator('[tools] > *')).toHaveCount(0);
    await expect(page.locator('[tools]')).toBeHidden();
    await statusLike(page).click();
    // Works on the bare locator because this post has just one like icon; with a tool bar there
    // would be two and the strict match would fail.
    await expect(likeIcons(page)).toHaveClass(/active/);
    await expect(likeCount(page)).toHaveText('3');
    await statusLike(page).click();
    await expect(likeIcons(page)).not.toHaveClass(/active/);
    await expect(likeCount(page)).toHaveText('2');
    expect((await shop.log()).filter((e) => /Likes|likes/.test(e.endpoint)).map((e) => e.endpoint)).toEqual([
      '/commentOrlikes.htm',
      '/deleteLikes.htm',
    ]);
  });

  // the liker row after a like or an unlike: whom it shows and the count beside it
  const ROWS: {
    name: string;
    topicId: string;
    /**
     * True likes the post before the page opens, so that the tap under test is an unlike.
     */
    liked: boolean;
    /**
     * Data put into the answer to the unlike in place of the shop's own; without it the shop
     * answers for itself.
     */
    reply?: object;
    tap: 'status' | 'tool';
    /**
     * Picture addresses from left to right. On post 71 the shopper's avatar 1 joins at the end of
     * four; on post 72 seven are shown already and the row stays as it was. When the unlike names
     * avatar 5, which stands in the row twice, the later one is still there at the end.
     */
    after: (string | null)[];
    /**
     * The count moves by one and does not follow the row. Post 71, liked beforehand, goes from 5
     * to 4 even when the row empties, and post 72 goes from 7 to 8 with no picture added.
     */
    count: string;
  }[] = [
    {
      name: 'four shown, a like adds the fifth',
      topicId: '71',
      liked: false,
      tap: 'status',
      after: [avatar(2), avatar(1), avatar(6), avatar(5), avatar(1)],
      count: '5',
    },
    {
      name: 'seven shown, a like adds none',
      topicId: '72',
      liked: false,
      tap: 'tool',
      after: [avatar(5), avatar(4), avatar(3), avatar(2), avatar(1), avatar(6), avatar(5)],
      count: '8',
    },
    {
      name: 'an unlike answered with an empty list empties the row',
      topicId: '71',
      liked: true,
      reply: { likesImage: [] },
      tap: 'tool',
      after: [],
      count: '4',
    },
    {
      name: 'an unlike answered with an avatar shown twice takes the first',
      topicId: '72',
      liked: true,
      reply: { img: avatar(5) },
      tap: 'status',
      after: [avatar(1), avatar(4), avatar(3), avatar(2), avatar(1), avatar(6), avatar(5)],
      count: '7',
    },
  ];
  for (const row of ROWS) {
    test(`liker row: ${row.name}`, async ({ page, view, shop }) => {
      await shop.signIn();
      // The order matters: the like needs the sign-in, and the page must load after the like to
      // show it as given.
      if (row.liked) await likedBefore(page, shop, row.topicId);
      if (row.reply) await shop.fault('/deleteLikes.htm', { code: 1, data: row.reply, times: 1 });
      await openPost(page, view('discovery/postDetail', { topicId: row.topicId }));
      await expect(likeIcons(page).and(page.locator('.active'))).toHaveCount(row.liked ? 2 : 0);
      await (row.tap === 'status' ? statusLike(page) : tool(page, '喜欢')).click();
      // Retries until the tap has taken effect. The row is read last because that read does not
      // retry.
      await expect(likeCount(page)).toHaveText(row.count);
      // both like icons change together
      await expect(likeIcons(page).and(page.locator('.active'))).toHaveCount(row.liked ? 0 : 2);
      expect(await likerSources(page)).toEqual(row.after);
    });
  }

  test('a collect tap while a like is under way is dropped; an uncollect under way holds no collect back', async ({
    page,
    view,
    shop,
  }) => {
    await shop.signIn();
    await openPost(page, view('discovery/postDetail', { topicId: 71 }));
    const answer = await holdRequests(page, '**/commentOrlikes.htm');
    // Resolves when the like has been sent, which makes sure the collect tap falls while it is
    // under way. It is registered before the tap so as not to miss the request.
    const held = page.waitForRequest('**/commentOrlikes.htm');
    await tool(page, '喜欢').click();
    await held;
    await tool(page, '收藏').click();
    // The post is collected from the start, so a tap that got through would uncollect it and the
    // icon would go out.
    await expect(tool(page, '收藏').locator('.icon')).toHaveClass(/active/);
    answer();
    await expect(likeCount(page)).toHaveText('5');
    // collects only give way to likes: an uncollect does not hold back the collect after it
    let release!: () => void;
    // The promise runs its function at once, so release is set before anything can call it.
    const held2 = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/deleteCollect.htm', async (route) => {
      const response = await route.fetch(); // the shop has uncollected; its reply waits
      await held2;
      await route.fulfill({ response });
    });
    const uncollected = page.waitForResponse('**/deleteCollect.htm');
    await tool(page, '收藏').click();
    // The reply is held, so the shop's log is the place to see that the uncollect has arrived.
    await expect.poll(async () => (await shop.log('/deleteCollect.htm')).length).toBe(1);
    await expect(tool(page, '收藏').locator('.icon')).not.toHaveClass(/active/);
    await tool(page, '收藏').click();
    await expect(tool(page, '收藏').locator('.icon')).toHaveClass(/active/);
    release();
    await uncollected;
    // Leaving off the first letters lets the pattern match both spellings, as in collect and
    // deleteCollect.
    const sent = (await shop.log()).filter((e) => /ollect|ikes/.test(e.endpoint)).map((e) => e.endpoint);
    expect(sent).toEqual(['/commentOrlikes.htm', '/deleteCollect.htm', '/collect.htm']);
    // The late reply to the uncollect must not put out the icon that the newer collect has lit.
    await expect(tool(page, '收藏').locator('.icon')).toHaveClass(/active/);
  });

  test('an accepted comment adds one to the total at once; a refused one says why and keeps the text', async ({
    page,
    view,
    shop,
  }) => {
    await shop.signIn();
    await openPost(page, view('discovery/postDetail', { topicId: 71 }));
    await tool(page, '评论').click();
    const input = page.locator('[text-input] input');
    await input.fill('看着就饿了');
    // Set after the page has loaded, so it holds the reload and not the first query. The total
    // going from 3 to 4 meanwhile has to be the page's own addition.
    const answer = await holdRequests(page, '**/queryComment.htm');
    await page.locator('[text-input] .btn').click();
    expect(await closeMessage(page)).toBe('评论成功');
    await expect(page.locator('[comment-total]')).toHaveText('4'); // before the reload has answered
    answer();
    await expect(page.locator('.comment-list .comment-text').first()).toHaveText('看着就饿了');

    // Comments go to the same endpoint as likes, so the fault is set there. This time Enter sends
    // the text instead of the button.
    await shop.fault('/commentOrlikes.htm', { code: 0, msg: '评论含有敏感词', times: 1 });
    await tool(page, '评论').click();
    await input.fill('再来一条');
    await input.press('Enter');
    expect(await closeMessage(page)).toBe('评论含有敏感词');
    await expect(input).toHaveValue('再来一条');
    await expect(page.locator('[comment-total]')).toHaveText('4');
  });

  // A refused load shows the page's own wording and not the shop's message, and a lost one shows a
  // different text. Each fault lasts one request, so the retry succeeds.
  for (const [what, fault, text] of [
    ['refused', { code: 0, msg: '帖子不存在或已删除', times: 1 }, '帖子加载失败'],
    ['lost', { transport: true, times: 1 }, '网络不给力，加载失败'],
  ] as const) {
    test(`a post load ${what} stays on the page, says so and retries`, async ({ page, view, shop }) => {
      await shop.fault('/queryTopic.htm', fault);
      const url = view('discovery/postDetail', { topicId: 71 });
      await page.goto(url);
      await expect(page.locator('.page-failure-text')).toHaveText(text);
      await expect(page.locator('[tools] > *')).toHaveCount(0);
      await page.getByRole('button', { name: '重试' }).click();
      await expect(page.locator('.post-title')).toHaveText('今天收到的三文鱼太新鲜了');
      expect(page.url()).toBe(url);
    });
  }

  test('without a post id asks for no post; the comments go with an empty id', async ({ page, view, shop }) => {
    await page.goto(view('discovery/postDetail'));
    // Waiting for the empty comment list gives the page time to send its requests before the log
    // is read for one that must be absent.
    await expect(page.locator('.comment-list > li')).toHaveText(['暂无评论']);
    expect(await shop.log('/queryTopic.htm')).toEqual([]);
    expect((await shop.log('/queryComment.htm'))[0].keys.topicId).toBe('');
    await expect(page.locator('[post]')).toBeEmpty();
  });
});
