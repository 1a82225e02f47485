// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CommentPage, RecipeRecord } from '../../../html_new/statics/js/api/content.ts';
import { Browser, useStandin } from './support.ts';

// The sums checked below, 25 collects and 12 comments, are starting values, so each test needs
// them unchanged by the others.
useStandin();

const RECIPE = { topicId: '42', type: '0' };

/**
 * Reading needs no sign-in. The two flags depend on the session that asks, while the sums are the
 * same for everyone.
 */
const recipeOf = async (browser: Browser) =>
  (await browser.call<RecipeRecord>('/queryFinefood.htm', { videoId: '42' })).resultData;

describe('stand-in content', () => {
  it('keeps likes and collects per user, the collect count following them', async () => {
    const shopper = await Browser.signIn();
    const other = await Browser.signIn('13900139000');
    expect(await recipeOf(shopper)).toMatchObject({ isLiked: false, isCollected: false });

    for (let i = 0; i < 2; i++) {
      // a second like or collect reads as done and counts once
      expect((await shopper.call('/commentOrlikes.htm', { ...RECIPE, operationType: '1' })).resultCode).toBe(1);
      expect((await shopper.call('/collect.htm', RECIPE)).resultCode).toBe(1);
    }
    const mine = await recipeOf(shopper);
    expect(mine).toMatchObject({ isLiked: true, isCollected: true });
    // The sum starts at 25, so two collects by one user give 26 and not 27.
    expect(mine.findfood.finefoodVideoInfo.collectSum).toBe(26);
    expect(await recipeOf(other)).toMatchObject({ isLiked: false, isCollected: false });

    await shopper.call('/deleteCollect.htm', RECIPE);
    // A visitor reads the sum, which shows that it is shared and went back down by one.
    expect((await recipeOf(new Browser())).findfood.finefoodVideoInfo.collectSum).toBe(25);
  });

  it.each(['/commentOrlikes.htm', '/deleteLikes.htm', '/collect.htm', '/deleteCollect.htm'])(
    '%s answers -1 without a session and changes nothing',
    async (endpoint) => {
      const visitor = new Browser();
      // One set of fields serves the four endpoints. With operationType '0' the first of them
      // would store a comment, where '1' is a like.
      const reply = await visitor.call(endpoint, { ...RECIPE, operationType: '0', content: '好吃' });
      expect(reply.resultCode).toBe(-1);
      // Still the 12 comments of the start, so the refused comment was not stored.
      expect((await recipeOf(visitor)).findfood.finefoodVideoInfo.comentSum).toBe(12);
    },
  );

  it('pages an item’s comments newest first, a new comment at the top', async () => {
    const shopper = await Browser.signIn();
    const page = async (n: number, topicId = '42') =>
      (
        await shopper.call<CommentPage>('/queryComment.htm', {
          topicId,
          type: '0',
          page: String(n),
          pageSize: '5',
          operationType: '0',
        })
      ).resultData;
    // Twelve comments at five a page make 5, 5 and 2. The fourth page lies past the end and is an
    // empty list, not an error.
    const sizes = await Promise.all([1, 2, 3, 4].map(async (n) => (await page(n)).comments!.length));
    expect(sizes).toEqual([5, 5, 2, 0]);
    expect(await page(1, '45')).toEqual({ count: 0, comments: [] });

    // Spaces alone count as empty. The next comment is accepted and loses its outer spaces, as the
    // last check shows.
    const refused = await shopper.call('/commentOrlikes.htm', { ...RECIPE, operationType: '0', content: '   ' });
    expect(refused).toMatchObject({ resultCode: 0, resultMsg: '评论内容不能为空' });
    await shopper.call('/commentOrlikes.htm', { ...RECIPE, operationType: '0', content: ' 鲜 ' });
    const first = await page(1);
    // 12 + 1: the refused comment is not counted.
    expect(first.count).toBe(13);
    expect(first.comments![0]).toMatchObject({ customerUsername: '13800138000', messageContent: '鲜' });
  });
});
