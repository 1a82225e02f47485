// The shopping cart: one list of lines per shopper, kept by the shop.
import { fail, notSignedIn, ok } from '../envelope.ts';
import { defineSlice } from '../shop.ts';
import { goodsBean, goodsInfoById, productById, type Catalogue } from '../fixtures/catalogue.ts';
import type { User } from '../fixtures/users.ts';
import { catalogueSlice } from './catalogue.ts';
import type { Routes } from './types.ts';
// The replies have the types the pages read them with.
import type { CartLine as CartReplyLine, CartReply } from '../../html_new/statics/js/api/cart.ts';

/** A promotion on a cart line: "10" group buying with its price factor, "11" rush buying with its own. */
export interface Promotion {
  marketingId: number;
  marketingName: string;
  codexType: string;
  groupon?: { grouponDiscount: number } | null;
  rush?: { rushDiscount: number } | null;
}

export interface CartLine {
  shoppingCartId: number;
  customerId: number;
  goodsInfoId: number;
  goodsNum: number;
  /** The line's promotions, the one that counts first; none for most lines. */
  marketingList?: Promotion[];
}

export interface CartState {
  lines: CartLine[];
  nextId: number;
}

/**
 * The seeded shopper starts with three pieces in the cart: red prawns in a group buy (139 × 0.8), a pineapple
 * at 12.5 (13 in whole yuan), and cherries of another seller's shop in a rush sale (268 × 0.85); the second
 * user with none.
 */
export const cartSlice = defineSlice<CartState>('cart', () => ({
  lines: [
    {
      shoppingCartId: 1,
      customerId: 1001,
      goodsInfoId: 201,
      goodsNum: 1,
      marketingList: [
        { marketingId: 31, marketingName: '红虾团购', codexType: '10', groupon: { grouponDiscount: 0.8 } },
      ],
    },
    { shoppingCartId: 2, customerId: 1001, goodsInfoId: 401, goodsNum: 1 },
    {
      shoppingCartId: 3,
      customerId: 1001,
      goodsInfoId: 501,
      goodsNum: 1,
      marketingList: [
        { marketingId: 32, marketingName: '车厘子限时抢', codexType: '11', rush: { rushDiscount: 0.85 } },
      ],
    },
  ],
  nextId: 4,
}));

export const linesOf = (cart: CartState, user: User) => cart.lines.filter((l) => l.customerId === user.customerId);

/** The shop a goods-info is sold by: 0 for the shop's own goods, else the other seller's store id. */
const shopOf = (catalogue: Catalogue, goodsInfoId: number) => {
  const info = goodsInfoById(catalogue, goodsInfoId);
  return (info && productById(catalogue, info.goodsId)?.storeId) ?? 0;
};

/** The session's own line with that id, for the goods-info the request names; undefined for anything else. */
function ownLine(cart: CartState, user: User, shoppingCartId: string | undefined, goodsInfoId: string | undefined) {
  return linesOf(cart, user).find(
    (l) => String(l.shoppingCartId) === shoppingCartId && String(l.goodsInfoId) === goodsInfoId,
  );
}

const isCount = (text: string | undefined) => /^\d{1,9}$/.test(text ?? '');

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

  // The cart as the page lists it: every line with its goods bean and promotions, and the shops they belong to.
  '/myshoppingmcart.htm': ({ user, shop }) => {
    if (!user) return notSignedIn();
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
          marketingList: line.marketingList ?? [],
          goodsDetailBean: goodsBean(catalogue, info),
        } satisfies CartReplyLine,
      ];
    });
    const bussinessIds = [...new Set(lines.map((l) => shopOf(catalogue, l.goodsInfoId)))];
    const cart: CartReply = { pb: { bussinessIds, list: lines } };
    return ok(cart);
  },

  // Sets a line's quantity; only the session's own line, and never beyond the stock.
  '/changeshoppingmcartbyid.htm': ({ user, params, shop }) => {
    if (!user) return notSignedIn();
    const line = ownLine(shop.state(cartSlice), user, params.shoppingCartId, params.productId);
    if (!line) return fail(0, '购物车中没有该商品');
    if (!isCount(params.num) || Number(params.num) < 1) return fail(0, '购买数量不正确');
    const stock = goodsInfoById(shop.state(catalogueSlice), line.goodsInfoId)?.stock ?? 0;
    if (Number(params.num) > stock) return fail(0, `库存不足，仅剩${stock}件`);
    line.goodsNum = Number(params.num);
    return ok(null, '修改成功');
  },

  '/delshoppingcartbyid.htm': ({ user, params, shop }) => {
    if (!user) return notSignedIn();
    const cart = shop.state(cartSlice);
    const line = ownLine(cart, user, params.shoppingCartId, params.goodsInfoId);
    if (!line) return fail(0, '购物车中没有该商品');
    cart.lines.splice(cart.lines.indexOf(line), 1);
    return ok(null, '删除成功');
  },
};
