/** The cart's endpoints, with the shopper's cookies. */
import { call, listOf, textOf, type Shape } from 'api/reply';
import type { Promotion } from 'util/cartPrice';
import type { GoodsBean, Id, SpecEntry } from 'util/goods';

/** The number of pieces in the cart: a number, or a number as text. */
export const cartCount = () => call<unknown>('/getShopCartNum.htm', {}, { method: 'GET', cookies: true });

/** Adds a quantity of a goods-info; -1 when nobody is signed in. */
export const addToCart = (productId: Id, goodsNum: number) =>
  call<unknown>('/addProductToShopmCar.htm', { goodsNum, productId }, { method: 'GET', cookies: true });

/** A line of the cart; `isFit` marks a line of combination goods, which the cart does not show. */
export interface CartLine {
  isFit?: unknown;
  goodsInfoId: Id;
  goodsNum: number | string;
  shoppingCartId: Id;
  marketingList?: Promotion[] | null;
  goodsDetailBean?: GoodsBean | null;
}

export interface CartReply {
  pb: {
    /** The shops of the cart: none means an empty cart, whatever `list` holds. */
    bussinessIds?: unknown[] | null;
    list?: CartLine[] | null;
  };
}

/** The label of a goods-info's first option (规格), as cart and order lines show it; '' without one. */
export const firstOptionOf = (vo: { specVo?: readonly (SpecEntry | null)[] | null } | null | undefined): string =>
  textOf(listOf(vo?.specVo)[0]?.specValueRemark);

const CART: Shape = { pb: { 'list?': [{ 'goodsDetailBean?': { productVo: 'object' } }] } };

/** `/myshoppingmcart.htm`: the shopper's cart; -1 when nobody is signed in. */
export const myCart = () => call<CartReply>('/myshoppingmcart.htm', {}, { method: 'GET', cookies: true, shape: CART });

/** Sets a line's quantity. */
export const changeQuantity = (shoppingCartId: Id, num: number, productId: Id) =>
  call<unknown>('/changeshoppingmcartbyid.htm', { shoppingCartId, num, productId }, { method: 'POST', cookies: true });

export const deleteLine = (shoppingCartId: Id, goodsInfoId: Id) =>
  call<unknown>('/delshoppingcartbyid.htm', { shoppingCartId, goodsInfoId }, { method: 'POST', cookies: true });
