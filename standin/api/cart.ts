// The shopping cart: one list of lines per shopper, kept by the shop.
import { fail, ok } from '../envelope.ts';
import { defineSlice } from '../shop.ts';
import { goodsBean, goodsInfoById, productById, type Catalogue } from '../fixtures/catalogue.ts';
import type { User } from '../fixtures/users.ts';
import { catalogueSlice, goodsInfoParam, quantityRefusal } from './catalogue.ts';
import { countParam, idParam, route, signedIn } from './guards.ts';
import type { ApiContext, Routes } from './types.ts';
// The replies have the types the pages read them with.
import type { CartLine as CartReplyLine, CartReply } from '../../html_new/statics/js/api/cart.ts';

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

/**
 * The seeded shopper starts with three pieces in the cart: red prawns in a group buy (139 × 0.8), a pineapple
 * at 12.5 (13 in whole yuan), and cherries of another seller's shop in a rush sale (268 × 0.85); the second
 * user with none. A line's promotion is its goods' own.
 */
export const cartSlice = defineSlice<CartState>('cart', () => ({
  lines: [
    { shoppingCartId: 1, customerId: 1001, goodsInfoId: 201, goodsNum: 1 },
    { shoppingCartId: 2, customerId: 1001, goodsInfoId: 401, goodsNum: 1 },
    { shoppingCartId: 3, customerId: 1001, goodsInfoId: 501, goodsNum: 1 },
  ],
  nextId: 4,
}));

export const linesOf = (cart: CartState, user: User) => cart.lines.filter((l) => l.customerId === user.customerId);

/** The shop a goods-info is sold by: 0 for the shop's own goods, else the other seller's store id. */
const shopOf = (catalogue: Catalogue, goodsInfoId: number) => {
  const info = goodsInfoById(catalogue, goodsInfoId);
  return (info && productById(catalogue, info.goodsId)?.storeId) ?? 0;
};

/** The session's own line named by `shoppingCartId`, for the goods-info the request names; else undefined. */
function ownLine(ctx: ApiContext, user: User, goodsInfoKey: string) {
  const id = idParam(ctx, 'shoppingCartId');
  const goodsInfoId = idParam(ctx, goodsInfoKey);
  return linesOf(ctx.shop.state(cartSlice), user).find((l) => l.shoppingCartId === id && l.goodsInfoId === goodsInfoId);
}

export const cartRoutes: Routes = {
  '/getShopCartNum.htm': route(
    { methods: ['GET'] },
    signedIn(({ user, shop }) => ok(linesOf(shop.state(cartSlice), user).reduce((sum, l) => sum + l.goodsNum, 0))),
  ),

  // A goods-info already in the cart gets the quantity added to its line.
  '/addProductToShopmCar.htm': route(
    { methods: ['GET'], changes: true },
    signedIn((ctx) => {
      const added = countParam(ctx, 'goodsNum');
      if (added === undefined) return fail(0, '购买数量不正确');
      const info = goodsInfoParam(ctx, 'productId');
      if (!info) return fail(0, '商品不存在或已下架');
      const cart = ctx.shop.state(cartSlice);
      const line = linesOf(cart, ctx.user).find((l) => l.goodsInfoId === info.goodsInfoId);
      const quantity = (line?.goodsNum ?? 0) + added;
      const refused = quantityRefusal(ctx.shop.state(catalogueSlice), info, quantity);
      if (refused) return fail(0, refused);
      if (line) line.goodsNum = quantity;
      else
        cart.lines.push({
          shoppingCartId: cart.nextId++,
          customerId: ctx.user.customerId,
          goodsInfoId: info.goodsInfoId,
          goodsNum: quantity,
        });
      return ok(null, '添加成功');
    }),
  ),

  // The cart as the page lists it: every line with its goods bean and promotion, and the shops they belong to.
  '/myshoppingmcart.htm': route(
    { methods: ['GET'] },
    signedIn(({ user, shop }) => {
      const catalogue = shop.state(catalogueSlice);
      const lines = linesOf(shop.state(cartSlice), user).flatMap((line) => {
        const info = goodsInfoById(catalogue, line.goodsInfoId);
        if (!info) return [];
        return [
          {
            shoppingCartId: line.shoppingCartId,
            goodsInfoId: line.goodsInfoId,
            goodsNum: line.goodsNum,
            isFit: null,
            marketingList: info.promotion ? [structuredClone(info.promotion)] : [],
            goodsDetailBean: goodsBean(catalogue, info),
          } satisfies CartReplyLine,
        ];
      });
      const bussinessIds = [...new Set(lines.map((l) => shopOf(catalogue, l.goodsInfoId)))];
      const cart: CartReply = { pb: { bussinessIds, list: lines } };
      return ok(cart);
    }),
  ),

  // Sets a line's quantity; only the session's own line, within the wholesale minimum and the stock.
  '/changeshoppingmcartbyid.htm': route(
    { methods: ['POST'], changes: true },
    signedIn((ctx) => {
      const line = ownLine(ctx, ctx.user, 'productId');
      if (!line) return fail(0, '购物车中没有该商品');
      const quantity = countParam(ctx, 'num');
      if (quantity === undefined) return fail(0, '购买数量不正确');
      const catalogue = ctx.shop.state(catalogueSlice);
      const info = goodsInfoById(catalogue, line.goodsInfoId);
      const refused = info ? quantityRefusal(catalogue, info, quantity) : '商品不存在或已下架';
      if (refused) return fail(0, refused);
      line.goodsNum = quantity;
      return ok(null, '修改成功');
    }),
  ),

  '/delshoppingcartbyid.htm': route(
    { methods: ['POST'], changes: true },
    signedIn((ctx) => {
      const cart = ctx.shop.state(cartSlice);
      const line = ownLine(ctx, ctx.user, 'goodsInfoId');
      if (!line) return fail(0, '购物车中没有该商品');
      cart.lines.splice(cart.lines.indexOf(line), 1);
      return ok(null, '删除成功');
    }),
  ),
};
