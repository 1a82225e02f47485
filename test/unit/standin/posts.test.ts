// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PostPage, PostRecord } from '../../../html_new/statics/js/api/posts.ts';
import { Browser, useStandin } from './support.ts';

// Registers the hooks that give this file one server and reset its shop before each test, so the
// seeded counts and ids below don't depend on test order.
useStandin();

const avatar = (n: number) => `/orbostore_app/images/avatar/${n}.svg`;
// a 1×1 PNG
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

const postOf = async (browser: Browser, topicId: string) =>
  (await browser.call<PostRecord>('/queryTopic.htm', { topicId })).resultData;

/**
 * A null page and a page without a list both end as null. Without the last fallback the result
 * would be undefined, which does not equal the null expected for a page past the end.
 */
const idsOf = (page: PostPage | null) => page?.list?.map((r) => r.topicID) ?? null;

describe('stand-in posts', () => {
  it('answers a post with its real likers, whose like and unlike move the list', async () => {
    const shopper = await Browser.signIn();
    const before = await postOf(shopper, '71');
    expect(before).toMatchObject({ likesCount: 4, isLiked: false, isCollected: true, topic: { topicDelFlag: 0 } });
    expect(before.likesImage).toHaveLength(4);
    // The browser here never signed in: reading a post needs no session.
    expect((await postOf(new Browser(), '72')).likesImage).toHaveLength(7);
    // The picture of this author is the four-letter text 'null', not a null value.
    expect((await postOf(new Browser(), '72')).topic.customerImg).toBe('null');

    const like = await shopper.call<{ img: string }>('/commentOrlikes.htm', {
      topicId: '71',
      type: '1',
      operationType: '1',
    });
    expect(like.resultData.img).toBe(avatar(1));
    // The post had 4 likes, so the new one makes 5, and isLiked turns true for the session that
    // sent it.
    expect(await postOf(shopper, '71')).toMatchObject({ likesCount: 5, isLiked: true });
    const unlike = await shopper.call<{ likesImage: string[] }>('/deleteLikes.htm', {
      topicId: '71',
      type: '1',
      operationType: '1',
    });
    // The list must return to what it was before the like, order included, so it is compared with
    // the first reading instead of a fixed list.
    expect(unlike.resultData.likesImage).toEqual(before.likesImage);
    expect((await shopper.call('/queryTopic.htm', { topicId: '9999' })).resultCode).toBe(0);
  });

  it('pages the published posts by pageNo, null past the end; the collected ones likewise', async () => {
    const shopper = await Browser.signIn();
    // The four pages are asked at once, but Promise.all keeps the results in page order. The type
    // key is left out when not given, since URLSearchParams would send it as the text "undefined".
    const pages = async (endpoint: string, type?: string) =>
      Promise.all(
        [1, 2, 3, 4].map(async (n) => {
          const keys = { ...(type ? { type } : {}), pageSize: '5', pageNo: String(n) };
          return idsOf((await shopper.call<PostPage | null>(endpoint, keys, 'GET')).resultData);
        }),
      );
    // Twelve posts at five a page, highest id first: 5, 5 and 2, then null.
    expect(await pages('/myTopic.htm', '1')).toEqual([[92, 91, 90, 89, 88], [87, 86, 85, 84, 83], [82, 81], null]);
    // The collected posts do not come in order of id: 72, 74, 71.
    expect(await pages('/myCollectTopic.htm')).toEqual([[72, 74, 71], null, null, null]);

    const nobody = await Browser.signIn('13900139000');
    // A user with no posts gets null on page 1 already, not an empty list.
    for (const endpoint of ['/myTopic.htm', '/myCollectTopic.htm'])
      expect((await nobody.call(endpoint, { type: '1', pageSize: '5', pageNo: '1' }, 'GET')).resultData).toBeNull();
    const visitor = new Browser();
    // The const assertion keeps the methods as literal types, which the method parameter of call
    // requires.
    for (const [endpoint, method] of [
      ['/myTopic.htm', 'GET'],
      ['/myCollectTopic.htm', 'GET'],
      ['/saveTopic.htm', 'POST'],
    ] as const)
      expect((await visitor.call(endpoint, { type: '1', pageSize: '5', pageNo: '1' }, method)).resultCode).toBe(-1);
    // the community feed, for anyone: every post but the one marked deleted
    const feed = (await new Browser().call<PostPage>('/myTopic.htm', { type: '0' }, 'GET')).resultData;
    // No page size is sent here, and the reply holds all 15 posts at once.
    expect(idsOf(feed)).toHaveLength(15);
    expect(idsOf(feed)).not.toContain(73);
  });

  it('publishes the user’s post with pictures the shop stored for that user only', async () => {
    const shopper = await Browser.signIn();
    const other = await Browser.signIn('13900139000');
    const store = async (browser: Browser) =>
      (await browser.call<string>('/saveImage.htm', { params: PNG, fileExt: 'png' })).resultData;
    const [a, b, foreign] = [await store(shopper), await store(shopper), await store(other)];
    const save = (pictures: string, content = ' 正文 ') =>
      shopper.call('/saveTopic.htm', { title: ' 标题 ', content, pictures });

    // One address stored by another user is enough to refuse the whole post, though the first one
    // belongs to the shopper.
    expect((await save(`${a},${foreign}`)).resultMsg).toBe('图片不存在，请重新上传');
    // The trailing comma leaves an empty second entry, which is refused too.
    expect((await save(`${a},`)).resultCode).toBe(0);
    expect((await save(a, 'x'.repeat(256))).resultMsg).toBe('内容长度不能超过255个字符');
    // 255 characters is the longest content taken; 256 was refused just above.
    expect((await save(`${a},${b}`, 'x'.repeat(255))).resultCode).toBe(1);

    const page = (await shopper.call<PostPage>('/myTopic.htm', { type: '1', pageSize: '5', pageNo: '1' }, 'GET'))
      .resultData;
    const mine = page.list![0];
    // The post comes first on page 1 with id 93, the next after the seeded 92. Its title keeps the
    // blanks around it, and the comma-joined pictures come back as an array in the order sent.
    expect(mine).toMatchObject({ topicID: 93, topicTitle: ' 标题 ', likeNum: 0, commentNum: 0, topicImgs: [a, b] });
    expect((await postOf(shopper, '93')).topic).toMatchObject({
      customerUsername: '13800138000',
      customerImg: avatar(1),
    });
  });
});
