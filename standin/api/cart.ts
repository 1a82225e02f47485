// The shopping cart: one list of lines per shopper, kept by the shop.
import { fail, notSignedIn, ok } from '../envelope.ts';
import { defineSlice } from '../shop.ts';
import { goodsInfoById } from '../fixtures/catalogue.ts';
import type { User } from '../fixtures/users.ts';
import { catalogueSlice } from './catalogue.ts';
import type { Routes } from './types.ts';

export interface CartLine {
  shoppingCartId: number;
  customerId: number;
  goodsInfoId: number;
  goodsNum: number;
}

export interface CartState {
  lines: CartLine[];
  nextId: number;
}

/** The seeded shopper starts with three pieces in the cart; the second user with none. */
export const cartSlice = defineSlice<CartState>('cart', () => ({
  lines: [
    { shoppingCartId: 1, customerId: 1001, goodsInfoId: 201, goodsNum: 2 },
    { shoppingCartId: 2, customerId: 1001, goodsInfoId: 401, goodsNum: 1 },
  ],
  nextId: 3,
}));

export const linesOf = (cart: CartState, user: User) => cart.lines.filter((l) => l.customerId === user.customerId);

export const cartRoutes: Routes = {
  '/getShopCartNum.htm': ({ user, shop }) => {
    if (!user) return notSignedIn();
    return ok(linesOf(shop.state(cartSlice), user).reduce((sum, l) => sum + l.goodsNum, 0));
  },

  // A goods-info already in the cart gets the quantity added to its line.
  '/addProductToShopmCar.htm': ({ user, params, shop }) => {
    if (!user) return notSignedIn();
    if (!/^\d+$/.test(params.goodsNum ?? '') || Number(params.goodsNum) < 1) return fail(0, '购买数量不正确');
    const info = /^\d+$/.test(params.productId ?? '')
      ? goodsInfoById(shop.state(catalogueSlice), Number(params.productId))
      : undefined;
    if (!info) return fail(0, '商品不存在或已下架');
    const cart = shop.state(cartSlice);
    const line = linesOf(cart, user).find((l) => l.goodsInfoId === info.goodsInfoId);
    const quantity = (line?.goodsNum ?? 0) + Number(params.goodsNum);
    if (quantity > info.stock) return fail(0, `库存不足，仅剩${info.stock}件`);
    if (line) line.goodsNum = quantity;
    else
      cart.lines.push({
        shoppingCartId: cart.nextId++,
        customerId: user.customerId,
        goodsInfoId: info.goodsInfoId,
        goodsNum: quantity,
      });
    return ok(null, '添加成功');
  },
};
