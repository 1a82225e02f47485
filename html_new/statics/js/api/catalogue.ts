/** The catalogue's endpoints: the goods record, its comment counts and its comments. All are public reads. */
import { call, type Shape } from 'api/reply';
import type { Id, ProductDetail } from 'util/goods';

export type { ProductDetail } from 'util/goods';

export interface GoodsComment {
  commentId: Id;
  customerImg: string | null;
  customerNickname: string;
  strPublishTime: string;
  commentScore: number;
  commentContent: string;
  image1?: string | null;
  image2?: string | null;
  image3?: string | null;
  image4?: string | null;
  image5?: string | null;
  image6?: string | null;
}

export interface CommentList {
  rows: number;
  list: GoodsComment[] | null;
}

export type Count = number | string | null | undefined;

export interface CommentCounts {
  good?: Count;
  normal?: Count;
  bad?: Count;
  img?: Count;
}

const PRODUCT: Shape = {
  detailBean: { productVo: { goods: 'object', 'imageList?': ['object'] }, 'param?': ['object'] },
  'openSpec?': ['object'],
};

/** `/productdetail.htm`: one goods-info with its product, pictures, parameters and sibling options. */
export const productDetail = (productId: Id) =>
  call<ProductDetail>('/productdetail.htm', { productId }, { method: 'GET', cookies: false, shape: PRODUCT });

export const commentCount = (goodsId: Id) =>
  call<CommentCounts | null>('/app/queryCommentCount.htm', { goodsId }, { method: 'GET', cookies: false });

/** Every comment of the kind at once (3 all, 0 good, 1 normal, 2 bad, 4 with pictures). */
export const comments = (goodsId: Id, type: string) =>
  call<CommentList>(
    '/queryProducCommentForDetail.htm',
    { goodsId, type },
    { method: 'GET', cookies: false, shape: { 'list?': ['object'] } },
  );
