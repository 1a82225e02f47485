// Community posts: one store, which the post pages, the user's lists and the Discover feed read. Likes,
// collects and comments of a post are content marks of target type 1, kept with every other item's.
import { fail, ok } from '../envelope.ts';
import type { User } from '../fixtures/users.ts';
import { avatarPicture } from '../fixtures/catalogue.ts';
import { POSTS_TYPE, SHOPPER_ID, seedPostMarks, seedPosts, type PostFixture, type Posts } from '../fixtures/posts.ts';
import { defineSlice, type Shop } from '../shop.ts';
import { contentSlice, likersOf, registerContentKind, seedMarks } from './content.ts';
import { storedByUser } from './upload.ts';
import { countParam, idParam, pageOf, route, signedIn } from './guards.ts';
import { localTime } from './time.ts';
import type { ApiContext, Routes } from './types.ts';
// The replies have the types the pages read them with.
import type { PostPage, PostRecord, PostRow } from '../../html_new/statics/js/api/posts.ts';

export const postsSlice = defineSlice<Posts>('posts', () => seedPosts());

const postOf = (shop: Shop, id: number | undefined) => shop.state(postsSlice).posts.find((p) => p.id === id);

registerContentKind(POSTS_TYPE, (shop, id) => postOf(shop, id) !== undefined);
seedMarks(seedPostMarks);

const MAX_CONTENT = 255;
const MAX_PICTURES = 9;
const MAX_PAGE_SIZE = 50;

const marksOf = (shop: Shop, post: PostFixture) => {
  const content = shop.state(contentSlice);
  const of = (m: { type: string; topicId: number }) => m.type === POSTS_TYPE && m.topicId === post.id;
  return {
    likes: content.likes.filter(of),
    collects: content.collects.filter(of),
    comments: content.comments.filter(of),
  };
};

function record(shop: Shop, post: PostFixture, user: User | undefined): PostRecord {
  const marks = marksOf(shop, post);
  const mine = (m: { customerId: number }) => !!user && m.customerId === user.customerId;
  return {
    topic: {
      topicDelFlag: post.topicDelFlag,
      customerUsername: post.customerUsername,
      customerImg: post.customerImg,
      topicTitle: post.topicTitle,
      topicContent: post.topicContent,
    },
    createDate: post.createDate,
    topicImgs: post.pictures.map((topicImgUrl) => ({ topicImgUrl })),
    likesCount: marks.likes.length,
    likesImage: likersOf(shop, { type: POSTS_TYPE, topicId: post.id }),
    isLiked: marks.likes.some(mine),
    isCollected: marks.collects.some(mine),
  };
}

function row(shop: Shop, post: PostFixture): PostRow {
  const marks = marksOf(shop, post);
  return {
    topicID: post.id,
    topicTitle: post.topicTitle,
    likeNum: marks.likes.length,
    commentNum: marks.comments.length,
    topicImgs: post.pictures,
  };
}

/** Page `pageNo` of the posts, `pageSize` a page; null past the last page, as the pages read the end. */
function page(ctx: ApiContext, posts: PostFixture[]) {
  const pageNo = countParam(ctx, 'pageNo');
  const size = countParam(ctx, 'pageSize', MAX_PAGE_SIZE);
  if (pageNo === undefined || size === undefined) return fail(0, '分页参数不正确');
  const shown = pageOf(posts, pageNo, size);
  const reply: PostPage | null = shown.length ? { list: shown.map((p) => row(ctx.shop, p)) } : null;
  return ok(reply);
}

const newestFirst = (posts: PostFixture[]) => [...posts].reverse();
const listed = (p: PostFixture) => p.topicDelFlag !== 2;

/** The user's own posts, newest first. */
const published = (ctx: ApiContext & { user: User }) =>
  page(ctx, newestFirst(ctx.shop.state(postsSlice).posts.filter((p) => p.customerId === ctx.user.customerId)));

/** The posts the user collected, the latest collected first. */
function collected(ctx: ApiContext & { user: User }) {
  const mine = ctx.shop
    .state(contentSlice)
    .collects.filter((m) => m.type === POSTS_TYPE && m.customerId === ctx.user.customerId)
    .map((m) => postOf(ctx.shop, m.topicId))
    .filter((p): p is PostFixture => p !== undefined);
  return page(ctx, newestFirst(mine));
}

/** The pictures of a post: addresses this shop stored for the user, one to nine. */
function picturesOf(ctx: ApiContext & { user: User }): string[] | string {
  const pictures = (ctx.params.pictures ?? '').split(',');
  if (pictures.length > MAX_PICTURES) return `图片最多为${MAX_PICTURES}张`;
  return storedByUser(ctx.shop, ctx.user, pictures) ? pictures : '图片不存在，请重新上传';
}

function save(ctx: ApiContext & { user: User }) {
  const title = ctx.params.title ?? '';
  const content = ctx.params.content ?? '';
  if (!title.trim()) return fail(0, '标题不能为空');
  if (!content.trim()) return fail(0, '内容不能为空');
  if (content.length > MAX_CONTENT) return fail(0, `内容长度不能超过${MAX_CONTENT}个字符`);
  const pictures = picturesOf(ctx);
  if (typeof pictures === 'string') return fail(0, pictures);
  const { posts } = ctx.shop.state(postsSlice);
  posts.push({
    id: Math.max(0, ...posts.map((p) => p.id)) + 1,
    customerId: ctx.user.customerId,
    customerUsername: ctx.user.mobile,
    customerImg: avatarOfUser(ctx.user),
    topicTitle: title,
    topicContent: content,
    createDate: localTime(),
    pictures,
    topicDelFlag: 0,
  });
  return ok();
}

/** The seeded shopper has an avatar; other users have none. */
const avatarOfUser = (user: User) => (user.customerId === SHOPPER_ID ? avatarPicture(1) : 'null');

export const postRoutes: Routes = {
  '/queryTopic.htm': route({ methods: ['POST'] }, (ctx) => {
    const post = postOf(ctx.shop, idParam(ctx, 'topicId'));
    return post ? ok(record(ctx.shop, post, ctx.user)) : fail(0, '帖子不存在或已删除');
  }),

  '/saveTopic.htm': route({ methods: ['POST'], changes: true }, signedIn(save)),

  // type "1": the user's posts in pages; "0": the whole community feed, for anyone
  '/myTopic.htm': route({ methods: ['GET'] }, (ctx) => {
    if (ctx.params.type === '0') {
      const feed = newestFirst(ctx.shop.state(postsSlice).posts.filter(listed));
      const reply: PostPage = { list: feed.map((p) => row(ctx.shop, p)) };
      return ok(reply);
    }
    if (ctx.params.type !== '1') return fail(0, '类型不正确');
    return signedIn(published)(ctx);
  }),

  '/myCollectTopic.htm': route({ methods: ['GET'] }, signedIn(collected)),
};
