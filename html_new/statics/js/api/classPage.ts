/** The category quick-pick page's endpoints: the goods of a tab, and the basket put into the cart at once. */
import { call } from 'api/reply';
import type { Id } from 'util/goods';

/** A goods list entry of a tab, with the category it stands in. Scalars are read leniently. */
export interface ClassGoods {
  goodsInfoId: Id;
  goodsInfoImgId?: string | null;
  productName?: string | null;
  subtitle?: string | null;
  goodsInfoPreferPrice?: number | string | null;
  /** Grams. */
  goodsInfoWeight?: number | string | null;
  catId: Id;
}

/** Every goods of the tab's categories (`parentId` = the tab's dictionary code). */
export const classGoods = (parentId: string) =>
  call<ClassGoods[]>('/queryClass.htm', { parentId }, { method: 'POST', cookies: true, shape: ['object'] });

/** Adds every line of the basket record (a JSON text) to the cart; -1 when nobody is signed in. */
export const addAllToCart = (shoppingCarts: string) =>
  call<unknown>('/addAllProductToShopmCart.htm', { shoppingCarts }, { method: 'POST', cookies: true });
