// Content: the recipe record, and the likes, collects and comments of every content item, per user.
import { fail, ok } from '../envelope.ts';
import { defineSlice, type Shop } from '../shop.ts';
import type { User } from '../fixtures/users.ts';
import { avatarPicture } from '../fixtures/catalogue.ts';
import { seedContent, type Content, type ContentComment, type Mark, type RecipeFixture } from '../fixtures/content.ts';
import { countParam, idParam, pageOf, route, signedIn } from './guards.ts';
import { localTime } from './time.ts';
import type { ApiContext, Routes } from './types.ts';
// The replies have the types the pages read them with.
import type { CommentPage, LikeReply, RecipeRecord, UnlikeReply } from '../../html_new/statics/js/api/content.ts';

/** Marks that other kinds of content seed beside the recipes' (a post's likers, collects and comments). */
type SeededMarks = Pick<Content, 'likes' | 'collects' | 'comments'>;
const SEEDED_MARKS: (() => SeededMarks)[] = [];
export const seedMarks = (seed: () => SeededMarks): void => void SEEDED_MARKS.push(seed);

export const contentSlice = defineSlice<Content>('content', () => {
  const content = seedContent();
  for (const more of SEEDED_MARKS.map((seed) => seed())) {
    content.likes.push(...more.likes);
    content.collects.push(...more.collects);
    content.comments.push(...more.comments);
  }
  return content;
});

/** The avatars of those who like an item, as the unlike reply lists them, for a kind's own record. */
export const likersOf = (shop: Shop, item: Omit<Mark, 'customerId'>) =>
  likerAvatars(shop, shop.state(contentSlice), item);

/** Whether an item of a target type exists; each kind of content registers its own. Recipes are type 0. */
const ITEM_KINDS = new Map<string, (shop: Shop, id: number) => boolean>([
  ['0', (shop, id) => shop.state(contentSlice).recipes.some((r) => r.id === id)],
]);

export function registerContentKind(type: string, exists: (shop: Shop, id: number) => boolean): void {
  ITEM_KINDS.set(type, exists);
}

/** The target types whose comments can be asked for, whether or not any item of the type is registered. */
const TYPES = new Set(['0', '1', '2']);
const MAX_COMMENT = 200;
const MAX_PAGE_SIZE = 50;

/** The item the keys name (`type` and `topicId`), or the refusal. */
function itemOf(ctx: ApiContext): { type: string; topicId: number } | { refusal: ReturnType<typeof fail> } {
  const type = ctx.params.type ?? '';
  const exists = ITEM_KINDS.get(type);
  if (!exists) return { refusal: fail(0, '内容类型不正确') };
  const topicId = idParam(ctx, 'topicId');
  if (topicId === undefined || !exists(ctx.shop, topicId)) return { refusal: fail(0, '内容不存在或已删除') };
  return { type, topicId };
}

const same = (a: Omit<Mark, 'customerId'>) => (m: Omit<Mark, 'customerId'>) =>
  m.type === a.type && m.topicId === a.topicId;
const mine = (a: Mark) => (m: Mark) => same(a)(m) && m.customerId === a.customerId;

const avatarOf = (user: User) => (user.customerId === 1001 ? avatarPicture(1) : null);

/** Adds the user's mark once: a second like or collect reads as done. */
function add(list: Mark[], mark: Mark): void {
  if (!list.some(mine(mark))) list.push(mark);
}

function remove(list: Mark[], mark: Mark): void {
  const at = list.findIndex(mine(mark));
  if (at >= 0) list.splice(at, 1);
}

function recipeRecord(content: Content, r: RecipeFixture, user: User | undefined): RecipeRecord {
  const item = { type: '0', topicId: r.id };
  const { materials, cooks, ...fields } = r;
  return {
    findfood: {
      finefoodVideoInfo: {
        ...fields,
        collectSum: content.collects.filter(same(item)).length,
        comentSum: content.comments.filter(same(item)).length,
      },
      finefoodFoodMaterial: materials,
      finefoodFoodCooks: cooks,
    },
    isLiked: !!user && content.likes.some(mine({ ...item, customerId: user.customerId })),
    isCollected: !!user && content.collects.some(mine({ ...item, customerId: user.customerId })),
  };
}

/** A like (`operationType` 1) or a comment (0) by the signed-in user. */
function likeOrComment(ctx: ApiContext & { user: User }) {
  const item = itemOf(ctx);
  if ('refusal' in item) return item.refusal;
  const content = ctx.shop.state(contentSlice);
  const mark = { ...item, customerId: ctx.user.customerId };
  if (ctx.params.operationType === '1') {
    add(content.likes, mark);
    const reply: LikeReply = { img: avatarOf(ctx.user) };
    return ok(reply);
  }
  if (ctx.params.operationType !== '0') return fail(0, '操作类型不正确');
  const text = (ctx.params.content ?? '').trim();
  if (!text) return fail(0, '评论内容不能为空');
  if (text.length > MAX_COMMENT) return fail(0, `评论不能超过${MAX_COMMENT}字`);
  const comment: ContentComment = {
    ...mark,
    customerUsername: ctx.user.mobile,
    customerImg: avatarOf(ctx.user),
    messageCreateTime: localTime(),
    messageContent: text,
  };
  content.comments.push(comment);
  return ok();
}

/** The avatars of those who like the item, newest first (as the post page shows them). */
function likerAvatars(shop: Shop, content: Content, item: Omit<Mark, 'customerId'>): (string | null)[] {
  return content.likes
    .filter(same(item))
    .reverse()
    .map((m) => {
      const user = shop.userById(m.customerId);
      return user ? avatarOf(user) : avatarPicture((m.customerId % 6) + 1);
    });
}

export const contentRoutes: Routes = {
  '/queryFinefood.htm': route({ methods: ['POST'] }, (ctx) => {
    const content = ctx.shop.state(contentSlice);
    const id = idParam(ctx, 'videoId');
    const recipe = content.recipes.find((r) => r.id === id);
    if (!recipe) return fail(0, '该食法不存在或已下架');
    return ok(recipeRecord(content, recipe, ctx.user));
  }),

  '/commentOrlikes.htm': route({ methods: ['POST'], changes: true }, signedIn(likeOrComment)),

  '/deleteLikes.htm': route(
    { methods: ['POST'], changes: true },
    signedIn((ctx) => {
      const item = itemOf(ctx);
      if ('refusal' in item) return item.refusal;
      const content = ctx.shop.state(contentSlice);
      remove(content.likes, { ...item, customerId: ctx.user.customerId });
      const reply: UnlikeReply = { likesImage: likerAvatars(ctx.shop, content, item), img: avatarOf(ctx.user) };
      return ok(reply);
    }),
  ),

  '/collect.htm': route(
    { methods: ['POST'], changes: true },
    signedIn((ctx) => {
      const item = itemOf(ctx);
      if ('refusal' in item) return item.refusal;
      add(ctx.shop.state(contentSlice).collects, { ...item, customerId: ctx.user.customerId });
      return ok();
    }),
  ),

  '/deleteCollect.htm': route(
    { methods: ['POST'], changes: true },
    signedIn((ctx) => {
      const item = itemOf(ctx);
      if ('refusal' in item) return item.refusal;
      remove(ctx.shop.state(contentSlice).collects, { ...item, customerId: ctx.user.customerId });
      return ok();
    }),
  ),

  // One page of an item's comments, newest first; an item nobody commented on (or none at all) has none.
  '/queryComment.htm': route({ methods: ['POST'] }, (ctx) => {
    const type = ctx.params.type ?? '';
    if (!TYPES.has(type)) return fail(0, '内容类型不正确');
    const page = countParam(ctx, 'page');
    const size = countParam(ctx, 'pageSize', MAX_PAGE_SIZE);
    if (page === undefined || size === undefined) return fail(0, '分页参数不正确');
    const topicId = idParam(ctx, 'topicId');
    const all = ctx.shop
      .state(contentSlice)
      .comments.filter((c) => c.type === type && c.topicId === topicId)
      .reverse();
    const reply: CommentPage = {
      count: all.length,
      comments: pageOf(all, page, size).map(({ customerUsername, customerImg, messageCreateTime, messageContent }) => ({
        customerUsername,
        customerImg,
        messageCreateTime,
        messageContent,
      })),
    };
    return ok(reply);
  }),
};
