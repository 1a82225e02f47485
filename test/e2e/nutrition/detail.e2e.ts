/*
 * Checks the recipe page from its first requests to likes, collects and comments, and the video
 * page that shares its tools. Tests prepare the server through the shop control (sign-in, faults,
 * earlier likes), open the recipe, tap a tool, and then compare the page with the request log.
 * Faults, held requests and listeners must be set up before the load or tap they are meant to
 * meet. Most taps rely on openRecipe, which returns once the tools are armed. Likes and collects
 * share one gate in the page, so their requests are counted together.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test, type ShopControl } from '../support/fixtures';
import { holdRequests } from '../support/moves';

// Recipe 42: a picture recipe, 25 other collectors, 12 comments. 43: a video recipe. 44: no author.
const avatar = (n: number) => `/orbostore_app/images/avatar/${n}.svg`;
const goods = (name: string) => `/orbostore_app/images/goods/${name}.svg`;
const CLIP = '/orbostore_app/view/statics/assets/nutrition/sample.mp4';
/**
 * The like and collect endpoints, with their undo calls. A sent comment goes to the first of them
 * too, told apart by operationType: 0 for a comment, 1 for a like.
 */
const FAMILY = ['/commentOrlikes.htm', '/deleteLikes.htm', '/collect.htm', '/deleteCollect.htm'];

const tool = (page: Page, label: string) => page.locator('.tool-bar .tool', { hasText: label });
const icon = (page: Page, label: string) => tool(page, label).locator('.icon');
const collectCount = (page: Page) => page.locator('[collect-sum]');
const rows = (page: Page) => page.locator('.comment-list > li');

/**
 * For pages whose recipe is expected to fill: the wait for a name never ends well when the recipe
 * is refused or the hand-over fails, so those tests call goto themselves.
 */
async function openRecipe(page: Page, url: string) {
  await page.goto(url);
  await expect(page.locator('.recipe-name')).not.toBeEmpty();
  await expect(page.locator('.recipe-detail[data-armed]')).toBeAttached(); // the tools take taps
}

/** Likes or collects the recipe as the signed-in shopper before the page opens; the log starts after it. */
async function already(page: Page, shop: ShopControl, endpoint: string, keys: Record<string, string>) {
  // The request goes out with the cookies of the page's browser context, so shop.signIn must come
  // first. The given keys are added to topicId and type.
  const reply = await page.request.post(`/orbostore_app${endpoint}`, { form: { topicId: '42', type: '0', ...keys } });
  expect((await reply.json()).resultCode).toBe(1);
  // Without this the preparing call would be counted among the requests the test itself causes.
  await shop.clearLog();
}

/**
 * Gathers the four logs side by side, so the result follows the order of FAMILY and not the order
 * of sending. Entries the log marks as refused are left out.
 */
const familyRequests = async (shop: ShopControl) =>
  (await Promise.all(FAMILY.map((e) => shop.log(e)))).flat().filter((e) => !e.refused);

test.describe('recipe detail', () => {
  test('asks for the recipe, its comments and the sign-in state, and shows the recipe', async ({
    page,
    view,
    shop,
  }) => {
    await shop.signIn();
    // Liked but not collected, so that the two icons checked at the end must differ.
    await already(page, shop, '/commentOrlikes.htm', { operationType: '1' });
    const sent: string[] = [];
    // Listens before the page opens, or the first requests would be missed. Only the last part of
    // each path is kept, and the short-circuit skips everything that is not an .htm call.
    page.on('request', (r) => r.url().endsWith('.htm') && sent.push(new URL(r.url()).pathname.split('/').pop()!));
    await openRecipe(page, view('nutrition/detail', { videoId: 42 }));

    // Only the first three are compared, so a later request does not upset the check of their
    // order.
    expect(sent.slice(0, 3)).toEqual(['queryFinefood.htm', 'queryComment.htm', 'isLogin.htm']);
    expect((await shop.log('/queryFinefood.htm')).map((e) => [e.method, e.keys, e.cookies])).toEqual([
      ['POST', { videoId: '42' }, true],
    ]);
    expect((await shop.log('/queryComment.htm'))[0].keys).toEqual({
      topicId: '42',
      type: '0',
      page: '1',
      pageSize: '5',
      operationType: '0',
    });
    await expect(page.locator('.recipe-counts')).toHaveText('25人收藏1368次浏览');
    await expect(page.locator('.author-name')).toHaveText('139****5678');
    await expect(page.locator('.difficulty-on')).toHaveClass('difficulty-on score-2dian5');
    // type 0 and "0" are main, 1 and "2" secondary
    await expect(page.locator('.ingredient-rows').first().locator('li')).toHaveText(['多宝鱼1条', '葱2根']);
    await expect(page.locator('.ingredient-rows').last().locator('li')).toHaveText(['蒸鱼豉油2勺', '姜5片']);
    await expect(page.locator('.step-title')).toHaveText(['— 步骤1 —', '— 步骤2 —', '— 步骤3 —']);
    await expect(page.locator('[comment-total]')).toHaveText('12');
    // The total counts all 12 comments while the list shows only the first page of five.
    await expect(rows(page)).toHaveCount(5);
    await expect(icon(page, '喜欢')).toHaveClass(/active/);
    await expect(icon(page, '收藏')).not.toHaveClass(/active/);
  });

  // The arguments are the author's avatar, the picture, the name, the duration and the clip. Only
  // the video recipe has the last two, and a recipe without an author hands over an empty avatar.
  for (const [id, name, args] of [
    [42, 'a picture recipe', [avatar(2), goods('1101-1'), '清蒸多宝鱼', '', '']],
    [43, 'a video recipe', [avatar(3), goods('101-1'), '香煎三文鱼', '00:04', CLIP]],
    [44, 'a recipe without an author', ['', goods('301-1'), '蒜蓉粉丝蒸扇贝', '', '']],
  ] as const) {
    test(`hands the host ${name} before it fills`, async ({ page, view, host }) => {
      await openRecipe(page, view('nutrition/detail', { videoId: id }));
      // The calls are read once, without polling: openRecipe has already seen the name filled, so
      // the hand-over must have happened by then. Comparing with a list of one also rules out a
      // second call.
      const calls = (await host.calls()).filter((c) => c.call === 'jsNutritionAndKnowledgeShare.setVedioInfo');
      expect(calls.map((c) => c.args)).toEqual([args]);
      if (id === 44) {
        // The host was given an empty avatar, but the page itself shows a house name and a default
        // picture.
        await expect(page.locator('.author-name')).toHaveText('鲸汐坊');
        await expect(page.locator('.author-avatar')).toHaveAttribute('src', /headpic\.svg$/);
      }
    });
  }

  test.describe('a host that fails the hand-over', () => {
    test.use({ hostSettings: { throwing: ['jsNutritionAndKnowledgeShare.setVedioInfo'] } });
    test('leaves the recipe unfilled; the comments still show', async ({ page, view, host }) => {
      await page.goto(view('nutrition/detail', { videoId: 42 }));
      await expect(rows(page)).toHaveCount(5);
      // The recipe area is empty before the reply as well, so the emptiness means something only
      // after the host has been called.
      await expect.poll(async () => (await host.calls()).length).toBeGreaterThan(0);
      await expect(page.locator('[recipe]')).toBeEmpty();
    });
  });

  test.describe('in a browser without the host', () => {
    // Both host objects are missing here, so the page has to fill without the hand-over.
    test.use({ hostSettings: { absent: ['jsNutritionAndKnowledgeShare', 'android'] } });
    test('fills the recipe all the same', async ({ page, view }) => {
      await openRecipe(page, view('nutrition/detail', { videoId: 43 }));
      await expect(page.locator('.recipe-name')).toHaveText('香煎三文鱼');
      await tool(page, '分享').click(); // nothing to call, nothing thrown
    });
  });

  // A refusal shows the server's own message whatever its code; a lost request has none, so the
  // page uses its own text.
  for (const [what, fault, message] of [
    ['refused (0)', { code: 0, msg: '该食法已下架' }, '该食法已下架'],
    ['refused (-1)', { code: -1, msg: '用户未登录' }, '用户未登录'],
    ['lost', { transport: true }, '网络不给力，加载失败'],
  ] as const) {
    test(`a recipe ${what} says so, then opens the nutrition index`, async ({ page, view, shop }) => {
      // No times limit, so the fault stays in force for as long as the page asks.
      await shop.fault('/queryFinefood.htm', fault);
      await page.goto(view('nutrition/detail', { videoId: 42 }));
      expect(await closeMessage(page)).toBe(message);
      await expect(page).toHaveURL(/\/nutrition\/index\.html$/);
    });
  }

  test('without a recipe id says so and asks for no recipe; comments go with an empty id', async ({
    page,
    view,
    shop,
  }) => {
    await page.goto(view('nutrition/detail', { videoId: '' }));
    expect(await closeMessage(page)).toBe('videoId不能为空');
    // This text shows that the comment reply has landed, so the log read next is complete for that
    // request.
    await expect(page.locator('.comment-none')).toHaveText('暂无评论');
    // The id is checked before the recipe is requested, while the comments are requested
    // regardless.
    expect(await shop.log('/queryFinefood.htm')).toEqual([]);
    expect((await shop.log('/queryComment.htm'))[0].keys.topicId).toBe('');
  });

  test('shows markup in names and texts as text', async ({ page, view, shop }) => {
    // Keeps the first three characters, hides the next four and keeps the rest, as 13800138000
    // becomes 138****8000. Both names below start with a three-character tag, so an opening tag
    // survives the masking and would still take effect if it were written as HTML.
    const masked = (name: string) => `${name.slice(0, 3)}****${name.slice(7)}`;
    const info = { videoName: '<b>鲜</b>鱼', customerUsername: '<b>1</b>3800001111', makeDifficult: '3' };
    // Code 1 is a success, so this fault only swaps the content of the reply. It leaves out most
    // recipe fields, and the page must cope with that too.
    await shop.fault('/queryFinefood.htm', { code: 1, data: { findfood: { finefoodVideoInfo: info } } });
    const entry = { customerUsername: '<i>x</i>12345678', messageContent: '<img src=x onerror=alert(1)>' };
    await shop.fault('/queryComment.htm', { code: 1, data: { count: 1, comments: [entry] } });
    await openRecipe(page, view('nutrition/detail', { videoId: 42 }));
    await expect(page.locator('.recipe-name')).toHaveText('<b>鲜</b>鱼');
    await expect(page.locator('.author-name')).toHaveText(masked(info.customerUsername));
    await expect(page.locator('.comment-name')).toHaveText(masked(entry.customerUsername));
    await expect(page.locator('.comment-text')).toHaveText(entry.messageContent);
    // Any element found here would have been made from the texts. The avatar picture is left out
    // because the page adds it itself.
    await expect(
      page.locator(':is(.recipe-name, .author-name, .comment-row) :is(b, i, img:not(.comment-avatar))'),
    ).toHaveCount(0);
  });

  test('links every comment and shares through the host, the comment bar hiding', async ({
    page,
    view,
    shop,
    host,
  }) => {
    // Signed out, the comment tool would lead to the sign-in page instead of opening the bar.
    await shop.signIn();
    await openRecipe(page, view('nutrition/detail', { videoId: 42 }));
    await tool(page, '评论').click();
    await expect(page.locator('[text-input]')).toBeVisible();
    await tool(page, '分享').click();
    await expect(page.locator('[text-input]')).toBeHidden();
    expect((await host.calls()).filter((c) => c.call === 'jsNutritionAndKnowledgeShare.share')).toHaveLength(1);
    await page.locator('[look-all]').click();
    // The page was opened with videoId alone; type=0 in the link is added by the page.
    await expect(page).toHaveURL(/\/nutrition\/allComment\.html\?videoId=42&type=0$/);
  });
});

test.describe('likes and collects', () => {
  // each action, from the state it starts from, under each outcome
  const ACTIONS: { name: string; label: string; endpoint: string; keys: Record<string, string>; lost: string }[] = [
    { name: 'like', label: '喜欢', endpoint: '/commentOrlikes.htm', keys: { operationType: '1' }, lost: '点赞失败' },
    { name: 'unlike', label: '喜欢', endpoint: '/deleteLikes.htm', keys: { operationType: '1' }, lost: '取消点赞失败' },
    { name: 'collect', label: '收藏', endpoint: '/collect.htm', keys: {}, lost: '收藏失败' },
    { name: 'uncollect', label: '收藏', endpoint: '/deleteCollect.htm', keys: {}, lost: '取消收藏失败' },
  ];
  // Crossed with the four actions this gives sixteen tests.
  const OUTCOMES = ['accepted', 'not signed in', 'refused', 'lost'] as const;

  for (const action of ACTIONS) {
    // True for unlike and uncollect, which start from an active icon.
    const undo = action.name.startsWith('un');
    for (const outcome of OUTCOMES) {
      test(`${action.name}, ${outcome}`, async ({ page, view, shop }) => {
        await shop.signIn();
        // An undo needs something to undo, so the matching like or collect is made first, with the
        // same keys.
        if (undo)
          await already(page, shop, action.name === 'unlike' ? '/commentOrlikes.htm' : '/collect.htm', action.keys);
        // There are 25 other collectors. The shopper's own collect makes 26, and only uncollect
        // starts from there; a like does not count.
        const startCount = action.name === 'uncollect' ? '26' : '25';
        // In all three faults times 1 limits the failure to the first tap, since the tap at the
        // end must find a working server.
        if (outcome === 'not signed in') await shop.fault(action.endpoint, { code: -1, msg: '用户未登录', times: 1 });
        if (outcome === 'refused') await shop.fault(action.endpoint, { code: 0, msg: '操作太频繁', times: 1 });
        if (outcome === 'lost') await shop.fault(action.endpoint, { transport: true, times: 1 });
        await openRecipe(page, view('nutrition/detail', { videoId: 42 }));
        await tool(page, action.label).click();

        // Only a like or collect leaves for the sign-in page, and its test ends here. An undo with
        // the same reply stays on the page and shows the message instead.
        if (outcome === 'not signed in' && !undo) return void (await expect(page).toHaveURL(/\/login\/login\.html$/));
        const message = { accepted: '', 'not signed in': '用户未登录', refused: '操作太频繁', lost: action.lost }[
          outcome
        ];
        if (message) expect(await closeMessage(page)).toBe(message);
        // the icon shows what the server said: changed when accepted, else as it was
        const active = outcome === 'accepted' ? !undo : undo;
        // The second pattern is anchored at both ends, so an inactive icon may carry its two base
        // classes and nothing else.
        await expect(icon(page, action.label)).toHaveClass(active ? /active/ : /^icon icon-\w+$/);
        // The number moves only for an accepted collect (25 to 26) or uncollect (26 to 25). Likes
        // and failures leave it at its starting value.
        const moved = outcome === 'accepted' && action.label === '收藏' ? (undo ? '25' : '26') : startCount;
        await expect(collectCount(page)).toHaveText(moved);
        const sent = await shop.log(action.endpoint);
        // Comparing the whole list shows that the first tap sent exactly one request, and with no
        // extra keys.
        expect(sent.map((e) => e.keys)).toEqual([{ topicId: '42', type: '0', ...action.keys }]);

        // the gate is open again: the next tap sends
        await tool(page, action.label).click();
        // After an accepted action the next tap goes to the opposite endpoint, after a failure to
        // the same one. That is why the whole family is counted: one request for each tap.
        await expect.poll(async () => (await familyRequests(shop)).length).toBe(2);
      });
    }
  }

  test('while one request runs, taps on any tool are dropped, an active icon untouched', async ({
    page,
    view,
    shop,
  }) => {
    await shop.signIn();
    // Starts with an active collect icon, so that a tap which wrongly got through would show as
    // the icon going out.
    await already(page, shop, '/collect.htm', {});
    await openRecipe(page, view('nutrition/detail', { videoId: 42 }));
    const answer = await holdRequests(page, '**/commentOrlikes.htm');
    // Waiting starts before the tap, because a request sent earlier than the wait would not be
    // noticed.
    const held = page.waitForRequest('**/commentOrlikes.htm');
    await tool(page, '喜欢').click();
    // The taps below are dropped only while the request is under way, so it must have left the
    // page first.
    await held;
    await tool(page, '喜欢').click();
    await tool(page, '收藏').click();
    await expect(icon(page, '收藏')).toHaveClass(/active/);
    answer();
    // The active icon tells that the reply has been handled and the gate is open, so the next tap
    // counts.
    await expect(icon(page, '喜欢')).toHaveClass(/active/);
    await tool(page, '收藏').click(); // after the outcome, the next tap sends
    await expect(icon(page, '收藏')).not.toHaveClass(/active/);
    await expect(collectCount(page)).toHaveText('25');
    // Four taps, two requests: the second like and the first uncollect were dropped while the like
    // was held.
    expect((await familyRequests(shop)).map((e) => e.endpoint)).toEqual(['/commentOrlikes.htm', '/deleteCollect.htm']);
  });
});

test.describe('comments', () => {
  const bar = (page: Page) => page.locator('[text-input]');
  const input = (page: Page) => page.locator('[text-input] input');
  const send = (page: Page) => page.locator('[text-input] .btn');

  // Needs a signed-in shopper, as the tool otherwise leads away from the page.
  async function openBar(page: Page) {
    await tool(page, '评论').click();
    await expect(bar(page)).toBeVisible();
    await expect(input(page)).toBeFocused();
  }

  test('a blank comment sends nothing; an accepted one shows first, the bar hidden', async ({ page, view, shop }) => {
    await shop.signIn();
    await openRecipe(page, view('nutrition/detail', { videoId: 42 }));
    await openBar(page);
    await expect(send(page)).not.toHaveAttribute('disabled');
    await input(page).fill('   ');
    await expect(send(page)).toHaveClass(/btn-red/); // blanks count for the look
    await send(page).click();
    // Blank text is cleared but the bar stays open, so the next text is typed without opening it
    // again.
    await expect(input(page)).toHaveValue('');

    await input(page).fill('  蒸八分钟刚好  ');
    await send(page).click();
    expect(await closeMessage(page)).toBe('评论成功');
    await expect(bar(page)).toBeHidden();
    // The total goes from 12 to 13.
    await expect(page.locator('[comment-total]')).toHaveText('13');
    await expect(rows(page).first().locator('.comment-text')).toHaveText('蒸八分钟刚好');
    await expect(rows(page).first().locator('.comment-name')).toHaveText('138****8000');
    // Still five rows and not six: the list is read again from page 1, as the second comment query
    // below confirms.
    await expect(rows(page)).toHaveCount(5);
    const comments = (await shop.log('/commentOrlikes.htm')).map((e) => e.keys);
    // One entry only, so the blank attempt was never sent. The content arrives without the spaces
    // typed around it.
    expect(comments).toEqual([{ topicId: '42', type: '0', operationType: '0', content: '蒸八分钟刚好' }]);
    expect(await shop.log('/queryComment.htm')).toHaveLength(2);
  });

  // The server's reason is shown when it gives one; otherwise the page falls back on its own text.
  for (const [what, fault, message] of [
    ['refused', { code: 0, msg: '评论含有敏感词' }, '评论含有敏感词'],
    ['refused without a reason', { code: 2, msg: '' }, '评论失败'],
    ['lost', { transport: true }, '评论失败'],
  ] as const) {
    test(`a comment ${what} says so and gives the text back`, async ({ page, view, shop }) => {
      await shop.signIn();
      await shop.fault('/commentOrlikes.htm', { ...fault, times: 1 });
      await openRecipe(page, view('nutrition/detail', { videoId: 42 }));
      await openBar(page);
      await input(page).fill('好吃');
      // Sends by the Enter key, while the repeat below uses the button, so both ways are covered.
      await input(page).press('Enter');
      expect(await closeMessage(page)).toBe(message);
      await expect(input(page)).toHaveValue('好吃');
      await openBar(page);
      await send(page).click(); // the gate is open again
      expect(await closeMessage(page)).toBe('评论成功');
    });
  }

  for (const signedIn of [true, false]) {
    test(`the comment tool waits for the sign-in check: ${signedIn ? 'the bar' : 'the sign-in page'}`, async ({
      page,
      view,
      shop,
    }) => {
      if (signedIn) await shop.signIn();
      // Held before the page opens, because the sign-in check is sent during the load. The tools
      // are armed without waiting for its reply.
      const answer = await holdRequests(page, '**/isLogin.htm');
      await openRecipe(page, view('nutrition/detail', { videoId: 42 }));
      await tool(page, '评论').click();
      await expect(bar(page)).toBeHidden();
      // The earlier tap is remembered: once the reply is let through it takes effect with no
      // second tap.
      answer();
      if (signedIn) await expect(input(page)).toBeFocused();
      else await expect(page).toHaveURL(/\/login\/login\.html$/);
    });
  }

  test('a comment answered "not signed in" opens the sign-in page', async ({ page, view, shop }) => {
    await shop.signIn();
    await openRecipe(page, view('nutrition/detail', { videoId: 42 }));
    await openBar(page);
    // The page checked the sign-in while loading, so it still offers the bar. Only the reply to
    // the sent comment tells it otherwise.
    await shop.signOut();
    await input(page).fill('好吃');
    await send(page).click();
    await expect(page).toHaveURL(/\/login\/login\.html$/);
  });

  test('a tap elsewhere hides the bar; a tap in it keeps it', async ({ page, view, shop }) => {
    await shop.signIn();
    await openRecipe(page, view('nutrition/detail', { videoId: 42 }));
    await openBar(page);
    // The tap inside comes first, since the tap on the recipe name closes the bar.
    await input(page).click();
    await expect(bar(page)).toBeVisible();
    await page.locator('.recipe-name').click();
    await expect(bar(page)).toBeHidden();
  });
});

test.describe('video detail', () => {
  test('plays our clip, sends a comment by the go key and goes back', async ({ page, view, shop }) => {
    await shop.signIn();
    // Puts the index into the browser history, so that the back button has a page to return to.
    await page.goto(view('nutrition/index'));
    await openRecipe(page, view('nutrition/videoDetail', { videoId: 43 }));
    const player = page.locator('.video-player');
    // The pattern allows extra characters between the name and the extension, so a changed file
    // name still matches.
    await expect(player).toHaveAttribute('src', /sample[-\w]*\.mp4$/);
    // The duration is NaN until the video's metadata has loaded, so it is polled.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(3);
    // There is no send button in this page's bar, so the Enter key does the sending.
    await expect(page.locator('[text-input] .btn')).toHaveCount(0);

    await tool(page, '评论').click();
    await page.locator('[text-input] input').fill('画面真清楚');
    await page.locator('[text-input] input').press('Enter');
    expect(await closeMessage(page)).toBe('评论成功');
    await expect(rows(page).first().locator('.comment-text')).toHaveText('画面真清楚');

    await page.locator('[back]').click();
    await expect(page).toHaveURL(/\/nutrition\/index\.html$/);
  });
});
