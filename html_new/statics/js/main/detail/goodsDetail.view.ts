// The goods detail's markup, from reply data: no DOM, no state.
import type { CommentCounts, Count, GoodsComment } from 'api/catalogue';
import { listOf, textOf, wholeOf } from 'api/reply';
import { html, type Markup } from 'lib/markup';
import { shownPrice, type GoodsBean, type OpenSpecEntry, type ProductVo } from 'util/goods';
import { maskName } from 'util/mask';
import { starClass } from 'util/stars';
import type { WholesaleTerms } from 'util/wholesale';

export const DEFAULT_AVATAR = '../statics/assets/detail/headpic_1.png';
const PICTURE_SLOTS = ['image1', 'image2', 'image3', 'image4', 'image5', 'image6'] as const;
/** Longer comments are clamped to two lines with a "全文" button. */
export const SHORT_COMMENT = 20;

export const stockMessage = (stock: number | null) => `库存仅剩${stock ?? ''},不能超过该数量`;

/** One slide per picture but the last (the list thumbnail); the first is wanted at once, the others lazily. */
export function slides(pictures: ProductVo['imageList'] | null | undefined): Markup {
  return html`${listOf(pictures)
    .slice(0, -1)
    .map((p, i) =>
      i === 0
        ? html`<div class="swiper-slide"><img src="${p?.imageBigName}" alt="商品图片" width="750" height="750" fetchpriority="high"></div>`
        : html`<div class="swiper-slide"><img src="${p?.imageBigName}" alt="商品图片" width="750" height="750" loading="lazy"></div>`,
    )}`;
}

export const postage = (vo: Pick<ProductVo, 'isMailBay'>) => (textOf(vo.isMailBay) === '1' ? '卖家包邮' : '运费到付');

/** Wholesale goods show the prefer price as received and their tip; others the shown price and the former one. */
export function price(vo: ProductVo, terms: WholesaleTerms | null): Markup {
  if (terms)
    return html`<div class="price-cell wholesale">
        <p class="price-now"><small>￥</small>${vo.goodsInfoPreferPrice}</p>
        <p class="wholesale-tip">${terms.tip}</p>
      </div>`;
  return html`<p class="price-now"><small>￥</small>${shownPrice(vo)}</p>
        <p class="price-was">原价:<s>￥${vo.goodsInfoMarketPrice}</s></p>`;
}

export function params(bean: Pick<GoodsBean, 'param'>): Markup {
  return html`${listOf(bean.param).map(
    (p) =>
      html`<li><span class="param-name">${p?.param?.paramName}</span><span class="param-value">${p?.paramValue}</span></li>`,
  )}`;
}

/** A count line: the count as received when above 0, else "0". */
export const countText = (count: Count) => (Number(count) > 0 ? String(count) : '0');
/** A count as a number in the sum of all comments: absent, null, no whole number and below 0 count 0. */
const countValue = (count: Count) => Math.max(0, wholeOf(count));

/** The five count labels, in the order of the kinds: all, good, normal, bad, with pictures. */
export function counts(c: CommentCounts | null | undefined): string[] {
  const { good, normal, bad, img } = c && typeof c === 'object' ? c : ({} as CommentCounts);
  const all = countValue(good) + countValue(normal) + countValue(bad);
  return [all, good, normal, bad, img].map(countText);
}

export function commentRow(c: GoodsComment): Markup {
  const text = textOf(c.commentContent);
  const pictures = PICTURE_SLOTS.map((slot) => c[slot]).filter((p): p is string => !!p);
  return html`<li class="comment" commentId="${c.commentId}">
      <img class="avatar" src="${c.customerImg || DEFAULT_AVATAR}" alt="" width="36" height="36" loading="lazy">
      <div class="comment-body">
        <p class="comment-head"><span class="comment-name">${maskName(c.customerNickname)}</span><span class="comment-time">${c.strPublishTime}</span></p>
        <p class="comment-score">打分<span class="stars"><i class="stars-on ${starClass(c.commentScore)}"></i></span></p>
        <p class="comment-txt hide-txt">${text}</p>
        ${text.length > SHORT_COMMENT ? html`<button type="button" class="tip" all-btn>全文</button>` : ''}
        <div class="goods-img">${pictures.map((p) => html`<img src="${p}" alt="评价图片" width="160" height="160" loading="lazy">`)}</div>
      </div>
    </li>`;
}

export const comments = (list: readonly GoodsComment[]) => html`${list.map(commentRow)}`;

/** Options in reverse reply order, the first shown (the reply's last) chosen. */
export function specOptions(openSpec: readonly OpenSpecEntry[]): Markup {
  return html`${[...openSpec]
    .reverse()
    .map(
      (o, i) =>
        html`<li><button type="button" class="rule${i === 0 ? ' active' : ''}" rule specGoodsId="${o?.goodsInfoId}"><span>${o?.specValueRemark}</span><i class="icon icon-check"></i></button></li>`,
    )}`;
}

/** The option sheet's header: the chosen option's own picture and price. */
export const specHeader = (vo: ProductVo) =>
  html`<img src="${vo.goodsInfoImgId}" alt="规格图片" width="96" height="96" loading="lazy"><p class="sku-price"><small>￥</small>${shownPrice(vo)}</p>`;
