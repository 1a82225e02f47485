// The goods list's rules and markup: the request keys from the applied controls, the tab marks, the rows.
import type { DictionaryEntry } from 'api/dictionary';
import { amountOf, textOf, wholeOf } from 'api/reply';
import type { GoodsEntry, ListRequest } from 'api/search';
import { html, type Markup } from 'lib/markup';
import { discountOf } from 'util/goods';
import { toYuan } from 'util/money';

/** The sort menu's entries: code and label. */
export const SORT_MENU = [
  ['3A', '综合排序'],
  ['1A', '价格升序'],
  ['1D', '价格降序'],
] as const;

export type MenuSort = (typeof SORT_MENU)[number][0];
export type OpenMenu = '' | 'sort' | 'filter';

/** The controls as last applied (by a sort entry, the sales tab, "确定" or the reset after nothing was found). */
export interface Applied {
  keyword: string;
  barCode: string;
  sort: MenuSort;
  /** Sales first: the sort code "2D" whatever the menu shows. */
  sales: boolean;
  /** The chosen category id; '' for none. */
  catId: string;
}

export const sortLabel = (sort: MenuSort) => SORT_MENU.find(([code]) => code === sort)?.[1] ?? SORT_MENU[0][1];

export function listRequest(c: Applied): ListRequest {
  return { title: c.keyword, barCode: c.barCode, catIds: c.catId, sort: c.sales ? '2D' : c.sort };
}

/**
 * Which tabs are marked: the sort tab while its menu is open or the menu's order applies, the sales tab while
 * sales order applies (and the sort menu is closed), the filter tab while its menu is open or a category applies.
 */
export function tabMarks(c: Pick<Applied, 'sales' | 'catId'>, open: OpenMenu) {
  return {
    price: open === 'sort' || !c.sales,
    sales: c.sales && open !== 'sort',
    assortment: open === 'filter' || c.catId !== '',
  };
}

/** The discount price in whole yuan when there is one (D8), else the selling price as received. */
export function goodsPrice(g: Pick<GoodsEntry, 'goodsInfoDiscountPrice' | 'goodsInfoPreferPrice'>): string {
  const discount = discountOf(g);
  const rounded = discount === null ? '' : toYuan(discount);
  if (rounded !== '') return rounded;
  return amountOf(g.goodsInfoPreferPrice);
}

export function goodsRow(g: GoodsEntry): Markup {
  return html`<li class="goods-item" goodId="${textOf(g.goodsInfoId)}">
      <button type="button" class="goods-link">
        <span class="goods-pic"><img src="${textOf(g.goodsInfoImgId)}" alt="" width="240" height="240" loading="lazy"></span>
        <span class="goods-info">
          <span class="goods-name">${textOf(g.productName)}</span>
          <span class="goods-price">¥${goodsPrice(g)}</span>
          <span class="goods-sales">月销${wholeOf(g.salesNum)}笔</span>
        </span>
      </button>
    </li>`;
}

export const goodsRows = (list: readonly GoodsEntry[]) => html`${list.map(goodsRow)}`;

/** One filter entry per dictionary entry: its name, and its category id as `cartId`. */
export function filterEntries(entries: readonly DictionaryEntry[]): Markup {
  return html`${entries.map(
    (e) =>
      html`<li><button type="button" class="tab-bar-item filter-entry" cartId="${textOf(e.value)}"><span>${textOf(e.valueName)}</span></button></li>`,
  )}`;
}
