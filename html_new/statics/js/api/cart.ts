/** The cart's endpoints, with the shopper's cookies. */
import { call } from 'api/reply';
import type { Id } from 'util/goods';

/** The number of pieces in the cart: a number, or a number as text. */
export const cartCount = () => call<unknown>('/getShopCartNum.htm', {}, { method: 'GET', cookies: true });

/** Adds a quantity of a goods-info; -1 when nobody is signed in. */
export const addToCart = (productId: Id, goodsNum: number) =>
  call<unknown>('/addProductToShopmCar.htm', { goodsNum, productId }, { method: 'GET', cookies: true });
