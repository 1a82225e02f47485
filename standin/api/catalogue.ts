// Shop catalogue and goods detail: the goods record, its specifications and its comments.
import { fail, ok } from '../envelope.ts';
import { defineSlice } from '../shop.ts';
import {
  goodsBean,
  goodsInfoById,
  IMAGES,
  openSpec,
  seedCatalogue,
  wholesaleMinimum,
  type Catalogue,
  type GoodsInfo,
} from '../fixtures/catalogue.ts';
import type { GoodsComment } from '../fixtures/comments.ts';
import { idParam, route } from './guards.ts';
import type { ApiContext, Routes } from './types.ts';
// The replies have the types the pages read them with.
import type { CommentCounts, CommentList, ProductDetail } from '../../html_new/statics/js/api/catalogue.ts';

/** The catalogue as the shop holds it: stock and comments change as people buy and evaluate. */
export const catalogueSlice = defineSlice<Catalogue>('catalogue', () => seedCatalogue());

/**
 * Why a quantity of the goods cannot be bought at once (in the cart or an order), or undefined when it can: the
 * wholesale minimum and the stock bound it.
 */
export function quantityRefusal(catalogue: Catalogue, info: GoodsInfo, quantity: number): string | undefined {
  if (quantity < (wholesaleMinimum(catalogue, info) ?? 1)) return '购买数量不能小于最小批发数量';
  if (quantity > info.stock) return `库存不足，仅剩${info.stock}件`;
  return undefined;
}

/** The goods-info named by the key, in the shop's catalogue. */
export const goodsInfoParam = (ctx: ApiContext, key: string): GoodsInfo | undefined => {
  const id = idParam(ctx, key);
  return id === undefined ? undefined : goodsInfoById(ctx.shop.state(catalogueSlice), id);
};

/** Comment kinds as the pages ask for them (`type`); 3 is every comment. */
const COMMENT_KINDS: Record<string, (c: GoodsComment) => boolean> = {
  3: () => true,
  0: (c) => c.score >= 4,
  1: (c) => c.score >= 3 && c.score < 4,
  2: (c) => c.score < 3,
  4: (c) => c.images.some((i) => i !== null),
};

const picture = (name: string | null) => (name === null ? null : `${IMAGES}/${name}`);

function commentEntry(c: GoodsComment) {
  return {
    commentId: c.commentId,
    goodsId: c.goodsId,
    goodsInfoId: c.goodsInfoId,
    customerNickname: c.customerNickname,
    customerImg: picture(c.avatar),
    commentScore: c.score,
    commentContent: c.content,
    strPublishTime: c.publishTime,
    ...Object.fromEntries(c.images.map((image, i) => [`image${i + 1}`, picture(image)])),
  };
}

const commentsOf = (catalogue: Catalogue, goodsId: number | undefined) =>
  catalogue.comments.filter((c) => c.goodsId === goodsId).sort((a, b) => b.publishTime.localeCompare(a.publishTime));

export const catalogueRoutes: Routes = {
  '/productdetail.htm': route({ methods: ['GET'] }, (ctx) => {
    const catalogue = ctx.shop.state(catalogueSlice);
    const info = goodsInfoParam(ctx, 'productId');
    if (!info) return fail(0, '商品不存在或已下架');
    const detail: ProductDetail = {
      detailBean: goodsBean(catalogue, info),
      openSpec: openSpec(catalogue, info.goodsId),
    };
    return ok(detail);
  }),

  '/app/queryCommentCount.htm': route({ methods: ['GET'] }, (ctx) => {
    const comments = commentsOf(ctx.shop.state(catalogueSlice), idParam(ctx, 'goodsId'));
    const count = (kind: string) => comments.filter(COMMENT_KINDS[kind]).length;
    const counts: CommentCounts = { good: count('0'), normal: count('1'), bad: count('2'), img: count('4') };
    return ok(counts);
  }),

  // The whole list of the kind at once: the page shows it five at a time.
  '/queryProducCommentForDetail.htm': route({ methods: ['GET'] }, (ctx) => {
    const type = ctx.params.type ?? '';
    const kind = Object.hasOwn(COMMENT_KINDS, type) ? COMMENT_KINDS[type] : undefined;
    if (!kind) return fail(0, '评论类型不正确');
    const list = commentsOf(ctx.shop.state(catalogueSlice), idParam(ctx, 'goodsId')).filter(kind).map(commentEntry);
    const reply: CommentList = { rows: list.length, list };
    return ok(reply);
  }),
};
