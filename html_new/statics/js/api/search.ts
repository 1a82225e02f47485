/** The search pages' endpoints: the hot keywords (a public read) and the goods list. */
import { call } from 'api/reply';
import type { Id } from 'util/goods';

export interface HotKeyword {
  keyword: string;
}

/** A goods list entry, as far as the goods list reads it. Scalars are read leniently. */
export interface GoodsEntry {
  goodsInfoId: Id;
  productName?: string | null;
  goodsInfoImgId?: string | null;
  goodsInfoPreferPrice?: number | string | null;
  /** null, absent or '' when the goods has no discount. */
  goodsInfoDiscountPrice?: number | string | null;
  salesNum?: number | string | null;
}

export interface GoodsList {
  list?: GoodsEntry[] | null;
}

/** "3A" overall, "1A" price rising, "1D" price falling, "2D" sales first. */
export type SortCode = '3A' | '1A' | '1D' | '2D';

/** The keys of one goods list load; an empty value counts as not given. */
export type ListRequest = { title: string; barCode: string; catIds: string; sort: SortCode };

/** The search page asks without cookies, the goods list with them. */
export const hotKeywords = (cookies: boolean) =>
  call<HotKeyword[]>('/app/hotsearch.htm', {}, { method: 'GET', cookies, shape: ['object'] });

/**
 * Every goods that matches, at once (the server does no paging). Nothing found may come as an empty or absent
 * list, or as no data at all; data of another shape is a refusal.
 */
export const goodsList = (keys: ListRequest) =>
  call<GoodsList | null>('/list.htm', keys, {
    method: 'GET',
    cookies: true,
    shape: { 'list?': ['object'] },
    mayBeEmpty: true,
  });
