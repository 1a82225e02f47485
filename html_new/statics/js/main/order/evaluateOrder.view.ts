// The goods evaluation's rules and markup: no DOM, no state.
import type { OrderRecord } from 'api/orders';
import { listOf, textOf } from 'api/reply';
import { html, type Markup } from 'lib/markup';

/** The longest comment the server takes, in UTF-16 units. */
export const COMMENT_LIMIT = 255;
export const PHOTO_LIMIT = 5;
export const PHOTO_LIMIT_TEXT = '最多上传5张图片';

/**
 * The picture of the goods being evaluated: of the order's lines that have a option entry and are of that goods
 * (a number and its digits alike), the last one's; '' when none is.
 */
export function goodsPicture(order: Pick<OrderRecord, 'goods'>, goodsId: string): string {
  if (goodsId === '') return '';
  const lines = listOf(order.goods).filter(
    (g) => g != null && listOf(g.specVo).length > 0 && textOf(g.goodsId) === goodsId,
  );
  return textOf(lines.at(-1)?.goodsImg);
}

/** Why the comment cannot be sent, or undefined: it is sent as typed, blanks included. */
export function commentRefusal(comment: string): string | undefined {
  if (comment === '') return '评论不能为空';
  if (comment.length > COMMENT_LIMIT) return '评论长度过长';
  return undefined;
}

/** The goods evaluation entry, in the order the server reads its keys; an absent query key is left out. */
export interface EvaluationEntry {
  goodsId?: string;
  goodsInfoId?: string;
  score: number;
  commentContent: string;
  isShare: '0' | '1';
  [image: `image${number}`]: string;
}

export function evaluationEntry(fields: {
  goodsId?: string;
  goodsInfoId?: string;
  score: number;
  comment: string;
  photos: readonly string[];
}): EvaluationEntry {
  const entry: EvaluationEntry = {
    goodsId: fields.goodsId,
    goodsInfoId: fields.goodsInfoId,
    score: fields.score,
    commentContent: fields.comment,
    isShare: fields.photos.length > 0 ? '1' : '0',
  };
  if (entry.goodsId === undefined) delete entry.goodsId;
  if (entry.goodsInfoId === undefined) delete entry.goodsInfoId;
  fields.photos.forEach((address, i) => (entry[`image${i + 1}`] = address));
  return entry;
}

/** `paramJson`: a list holding the one entry, as JSON text. */
export const paramJson = (entry: EvaluationEntry): string => JSON.stringify([entry]);

/** A stored photo: its picture, which the form reads back, and its remove mark. */
export const photoTile = (address: string): Markup =>
  html`<li class="photo-tile" default><img image src="${address}" alt="晒单图片" width="170" height="170"><button type="button" class="arrow-del" aria-label="删除图片"></button></li>`;
