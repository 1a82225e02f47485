// The cart's markup, from reply data: no DOM, no state.
import { firstOptionOf, type CartLine } from 'api/cart';
import { listOf, textOf } from 'api/reply';
import { html, type Markup } from 'lib/markup';
import { quantityOf } from 'util/cartLine';
import { unitPrice } from 'util/cartPrice';
import type { GoodsBean } from 'util/goods';
import { wholesaleTerms } from 'util/wholesale';
import { goodsLine } from 'view/goodsLine';

export const EMPTY_PICTURE = '../statics/assets/default/nogoods.png';
export const OWN_SHOP = { id: '0', name: '商家自营' } as const;

export interface Shop {
  id: string;
  name: string;
}

/** The lines the cart shows, in the reply's order: combination lines (any `isFit` but null) are left out. */
export function shownLines(list: readonly CartLine[] | null | undefined): CartLine[] {
  return listOf(list).filter((line) => line != null && typeof line === 'object' && line.isFit == null);
}

/** Whether the reply counts as a cart with goods: it names at least one shop. */
export const hasShops = (pb: { bussinessIds?: unknown } | null | undefined) =>
  Array.isArray(pb?.bussinessIds) && pb.bussinessIds.length > 0;

const beanOf = (line: CartLine): GoodsBean | undefined => line.goodsDetailBean ?? undefined;

/** The shop's own goods (isThird 0, as a number or a text) or another seller's store. */
export function shopOf(line: CartLine): Shop {
  const bean = beanOf(line);
  if (textOf(bean?.productVo.isThird) === '0') return OWN_SHOP;
  const store = bean?.storeInfo;
  return { id: textOf(store?.storeId), name: textOf(store?.storeName) };
}

/** The option (规格) shown under the title: the first entry's label, nothing without one. */
export const specOf = (line: CartLine): string => firstOptionOf(beanOf(line)?.productVo);

/** The wholesale minimum of a line; null for ordinary goods and for a subtitle that names none. */
export function minimumOf(line: CartLine): number | null {
  const bean = beanOf(line);
  return bean ? (wholesaleTerms(bean)?.minimum ?? null) : null;
}

export const linePrice = (line: CartLine) =>
  unitPrice(beanOf(line)?.productVo.goodsInfoPreferPrice, line.marketingList);

const stepper = (quantity: number) =>
  html`<div class="stepper">
      <button type="button" class="stepper-minus" reduce aria-label="减少">−</button>
      <output class="stepper-box line-num" aria-label="数量">${quantity}</output>
      <button type="button" class="stepper-plus" add aria-label="增加">+</button>
    </div>`;

export function lineRow(line: CartLine): Markup {
  const vo = beanOf(line)?.productVo;
  const name = textOf(vo?.productName);
  const price = linePrice(line);
  return html`<li class="cart-line" cart-id="${textOf(line.shoppingCartId)}" goods-id="${textOf(line.goodsInfoId)}" unit-price="${price}" min="${minimumOf(line) ?? ''}">
      <input type="checkbox" class="tick" good-sel checked aria-label="选中 ${name}">
      ${goodsLine({
        picture: textOf(vo?.goodsInfoImgId),
        name,
        option: specOf(line),
        price: `¥${price}`,
        foot: stepper(quantityOf(line.goodsNum)),
        beside: html`<button type="button" class="line-del" delete aria-label="删除 ${name}"></button>`,
        open: `查看 ${name}`,
      })}
    </li>`;
}

/**
 * The one shop block holding every shown line. It takes its id and title from the last line, so a cart whose
 * last line is another seller's goods is titled with that store, whatever the lines before it are.
 */
export function shopBlock(lines: readonly CartLine[]): Markup {
  const shop = lines.length ? shopOf(lines[lines.length - 1]) : OWN_SHOP;
  return html`<section class="shop-block" shop-id="${shop.id}">
      <header class="shop-head">
        <label class="shop-label"><input type="checkbox" class="tick" shop-sel checked><i class="shop-icon" aria-hidden="true"></i><span class="shop-name">${shop.name}</span></label>
      </header>
      <ul class="cart-lines">${lines.map(lineRow)}</ul>
    </section>`;
}

export const emptyRow = () =>
  html`<div class="empty-row" no-goods><img src="${EMPTY_PICTURE}" alt="" width="180" height="180"><p>暂无商品</p></div>`;
