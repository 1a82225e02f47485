// Endpoints of the order pages. A checkout is prepared for the session's own cart lines or for one goods bought
// at once, under a single-use token tied to the session and to what it prepared; the order is made from the
// shop's own records, with the amount the shop works out itself, whatever the page sends beside it. A checkout
// makes one order at most: sent again, it is answered with the order it made.
import { randomBytes } from 'node:crypto';
import { fail, ok, type Envelope } from '../envelope.ts';
import { goodsBean, goodsInfoById, productById, type Catalogue, type GoodsInfo } from '../fixtures/catalogue.ts';
import {
  addressText,
  PAYMENTS,
  POINT_SET,
  seedAddresses,
  seedCoupons,
  type Address,
  type Coupon,
} from '../fixtures/checkout.ts';
import { seedOrders, type Order, type OrderGoods } from '../fixtures/orders.ts';
import { round, unitPrice } from '../fixtures/prices.ts';
import type { User } from '../fixtures/users.ts';
import { defineSlice, type Shop } from '../shop.ts';
import { cartSlice, linesOf, type CartLine } from './cart.ts';
import { catalogueSlice, goodsInfoParam, quantityRefusal } from './catalogue.ts';
import { countParam, idOf, idParam, route, signedIn } from './guards.ts';
import { localTime } from './time.ts';
import type { ApiContext, Routes } from './types.ts';
// The replies have the types the pages read them with.
import type { Checkout as CheckoutData } from '../../html_new/statics/js/api/order.ts';

/**
 * What a token was issued for: the cart lines it prepared with the quantities shown then, or the goods bought
 * at once. An order holds what the shopper confirmed, never a quantity changed in the cart since.
 */
type Prepared =
  | { kind: 'cart'; cartIds: number[]; quantities: number[] }
  | { kind: 'buyNow'; goodsInfoId: number; goodsNum: number; lineId: number };

interface Checkout {
  token: string;
  customerId: number;
  prepared: Prepared;
  /** Spent by the first submission that shows the token, whatever became of it. */
  used: boolean;
  /** The order the checkout made. */
  orderId?: number;
}

export interface OrderState {
  addresses: Address[];
  coupons: Coupon[];
  checkouts: Checkout[];
  orders: Order[];
  nextOrderId: number;
  /** Ids of buy-now checkout lines: far above any cart line's. */
  nextBuyNowLine: number;
}

export const orderSlice = defineSlice<OrderState>('order', () => ({
  addresses: seedAddresses(),
  coupons: seedCoupons(),
  checkouts: [],
  ...seedOrders(),
  nextBuyNowLine: 900_001,
}));

/** The unit price charged in whole yuan: the goods' prefer price, or the price its promotion gives. */
const priceOf = (info: GoodsInfo) => unitPrice(info.preferPrice, info.promotion);

/** The user's order named by `orderId`; undefined for another user's order or no id at all. */
export function ownOrder(ctx: ApiContext, user: User): Order | undefined {
  const id = idParam(ctx, 'orderId');
  return ctx.shop.state(orderSlice).orders.find((o) => o.orderId === id && o.customerId === user.customerId);
}

const addressesOf = (state: OrderState, user: User) => state.addresses.filter((a) => a.customerId === user.customerId);
const couponsOf = (state: OrderState, user: User) =>
  state.coupons.filter((c) => c.customerId === user.customerId && !c.used);

/** The address a checkout goes to: the user's default, else the first; null without one. */
function deliveryAddress(state: OrderState, user: User) {
  const own = addressesOf(state, user);
  const chosen = own.find((a) => a.isDefault === 1) ?? own[0];
  return chosen
    ? {
        addressId: chosen.addressId,
        addressName: chosen.addressName,
        addressMoblie: chosen.addressMoblie,
        addressDetail: addressText(chosen),
        isDefault: chosen.isDefault,
      }
    : null;
}

const couponRecord = (c: Coupon) => ({
  codeNo: c.codeNo,
  couponName: c.couponName,
  couponRulesType: c.couponRulesType,
  couponStraightDown: c.couponRulesType === 1 ? { downPrice: c.downPrice } : null,
  couponFullReduction: c.couponRulesType === 1 ? null : { fullPrice: c.fullPrice, reductionPrice: c.reductionPrice },
});

interface Line {
  info: GoodsInfo;
  goodsNum: number;
  shoppingCartId: number;
}

/** Issues the checkout's token and answers the checkout data. */
function checkoutReply(shop: Shop, user: User, lines: Line[], prepared: Prepared): Envelope {
  const state = shop.state(orderSlice);
  const catalogue = shop.state(catalogueSlice);
  const token = randomBytes(16).toString('hex');
  state.checkouts.push({ token, customerId: user.customerId, prepared, used: false });
  const checkout: CheckoutData = {
    orderToken: token,
    customer: deliveryAddress(state, user),
    map: {
      shoplist: lines.map((l) => ({
        goodsDetailBean: goodsBean(catalogue, l.info),
        marketing: l.info.promotion ? structuredClone(l.info.promotion) : null,
        goodsNum: l.goodsNum,
        shoppingCartId: l.shoppingCartId,
      })),
      couponlist: couponsOf(state, user).map(couponRecord),
      customerPoint: user.points,
      pointSet: POINT_SET,
      thirdIds: [],
    },
    payList: PAYMENTS.map((p) => ({ ...p })),
  };
  return ok(checkout);
}

/** Ids in a comma list ("12,34," as the cart builds it); null when one of them is no id. */
function idList(text: string | undefined): number[] | null {
  const ids = (text ?? '')
    .split(',')
    .filter((p) => p.trim() !== '')
    .map((p) => idOf(p.trim()));
  return ids.every((id) => id !== undefined) ? [...new Set(ids)] : null;
}

/** The session's own cart lines of those ids, with their goods; null when one is not the session's. */
function cartLines(shop: Shop, user: User, ids: number[]): Line[] | null {
  const own = linesOf(shop.state(cartSlice), user);
  const catalogue = shop.state(catalogueSlice);
  const lines: Line[] = [];
  for (const id of ids) {
    const line: CartLine | undefined = own.find((l) => l.shoppingCartId === id);
    const info = line && goodsInfoById(catalogue, line.goodsInfoId);
    if (!line || !info) return null;
    lines.push({ info, goodsNum: line.goodsNum, shoppingCartId: id });
  }
  return lines;
}

const sameIds = (a: number[], b: number[]) => a.length === b.length && a.every((id) => b.includes(id));

/** What a coupon takes off the goods amount; undefined when the amount does not reach its threshold. */
function deductionOf(coupon: Coupon, goodsAmount: number): number | undefined {
  if (coupon.couponRulesType === 1) return coupon.downPrice ?? 0;
  return goodsAmount >= (coupon.fullPrice ?? Infinity) ? (coupon.reductionPrice ?? 0) : undefined;
}

function orderGoods(catalogue: Catalogue, line: Line): OrderGoods {
  const product = productById(catalogue, line.info.goodsId);
  const store = catalogue.stores.find((s) => s.storeId === product?.storeId);
  return {
    goodsId: line.info.goodsId,
    goodsInfoId: line.info.goodsInfoId,
    goodsName: line.info.productName,
    goodsImg: goodsBean(catalogue, line.info).productVo.goodsInfoImgId,
    goodsNum: line.goodsNum,
    goodsPrice: priceOf(line.info),
    specVo: [{ specValueRemark: line.info.specLabel, goodsInfoId: line.info.goodsInfoId }],
    thirdName: store?.storeName ?? '鲸汐坊自营',
    evaluateFlag: 0,
  };
}

const REMARK_MAX = 40;
/** Points the page may send beyond the exact cover of the amount: the rounding of a shortest decimal text. */
const POINT_SLACK = 1e-6;

/** The goods of a checkout as the shop holds them now; a text saying why when they no longer make an order. */
function preparedLines(shop: Shop, user: User, prepared: Prepared): Line[] | string {
  const catalogue = shop.state(catalogueSlice);
  let lines: Line[];
  if (prepared.kind === 'cart') {
    const found = cartLines(shop, user, prepared.cartIds);
    if (!found || found.some((l, i) => l.goodsNum !== prepared.quantities[i])) return '购物车商品已变更，请重新下单';
    lines = found;
  } else {
    const info = goodsInfoById(catalogue, prepared.goodsInfoId);
    if (!info) return '商品不存在或已下架';
    lines = [{ info, goodsNum: prepared.goodsNum, shoppingCartId: prepared.lineId }];
  }
  for (const l of lines) {
    const refused = quantityRefusal(catalogue, l.info, l.goodsNum);
    if (refused) return `${l.info.productName}${refused}`;
  }
  return lines;
}

interface Amounts {
  goodsAmount: number;
  coupon: Coupon | undefined;
  couponPrice: number;
  orderPrice: number;
  points: number;
  pointPrice: number;
  moneyPaid: number;
}

/** The order's amounts from the shop's prices, the coupon and the points the page asks for; or why not. */
function amountsOf(ctx: ApiContext, user: User, lines: Line[]): Amounts | string {
  const { params } = ctx;
  const goodsAmount = round(
    lines.reduce((sum, l) => sum + priceOf(l.info) * l.goodsNum, 0),
    2,
  );
  let coupon: Coupon | undefined;
  let couponPrice = 0;
  if (params.codeNo && params.codeNo !== '0') {
    coupon = couponsOf(ctx.shop.state(orderSlice), user).find((c) => c.codeNo === params.codeNo);
    const deduction = coupon && deductionOf(coupon, goodsAmount);
    if (!coupon || deduction === undefined) return '优惠券不可用';
    couponPrice = deduction;
  }
  const orderPrice = Math.max(0, round(goodsAmount - couponPrice, 2));

  const points = Number(params.duihuanjifen ?? '0');
  const cover = (orderPrice / POINT_SET) * 10;
  if (!Number.isFinite(points) || points < 0) return '积分数有误';
  if (points > user.points) return '积分不足';
  if (points > cover + POINT_SLACK) return '使用积分超过订单金额';
  const pointPrice = Math.min(orderPrice, round((points * POINT_SET) / 10, 2));
  const moneyPaid = Math.max(0, round(orderPrice - pointPrice, 2));
  return { goodsAmount, coupon, couponPrice, orderPrice, points, pointPrice, moneyPaid };
}

interface Delivery {
  address: Address;
  payment: (typeof PAYMENTS)[number];
}

/** Records the order, spends the coupon and the points, takes the goods out of stock and out of the cart. */
function placeOrder(ctx: ApiContext, user: User, checkout: Checkout, lines: Line[], amounts: Amounts, to: Delivery) {
  const { address, payment } = to;
  const { params, shop } = ctx;
  const state = shop.state(orderSlice);
  const now = new Date();
  const orderId = state.nextOrderId++;
  const order: Order = {
    orderId,
    orderNo: `${localTime(now).replace(/\D/g, '')}${orderId}`,
    customerId: user.customerId,
    orderStatus: '0',
    goodsPrice: amounts.goodsAmount,
    orderPrice: amounts.orderPrice,
    moneyPaid: amounts.moneyPaid,
    couponNo: amounts.coupon?.codeNo ?? null,
    couponPrice: amounts.couponPrice,
    coupon: amounts.coupon ? { couponName: amounts.coupon.couponName } : null,
    order_integral: amounts.points,
    orderIntegral: amounts.pointPrice,
    orderRemainder: 0,
    shippingFee: 0,
    shippingPerson: address.addressName,
    shippingMobile: address.addressMoblie,
    shippingProvince: address.province,
    shippingCity: address.city,
    shippingCounty: address.county,
    shippingAddress: address.street,
    customerRemark: params.customerRemarks ?? '',
    invoiceType: params.invoiceType ?? '1',
    invoiceTitle: params.invoiceTitle ?? '',
    invoiceContent: params.invoiceContent ?? '',
    pay: { paymentId: payment.paymentId, payName: payment.paymentName },
    payCode: '',
    strAddTime: localTime(now),
    expressno: [],
    shareFlag: lines.reduce((sum, l) => sum + l.goodsNum, 0),
    goods: lines.map((l) => orderGoods(shop.state(catalogueSlice), l)),
  };
  state.orders.push(order);
  checkout.orderId = orderId;
  if (amounts.coupon) amounts.coupon.used = true;
  user.points = round(user.points - amounts.points, 6);
  for (const l of lines) l.info.stock -= l.goodsNum;
  const { prepared } = checkout;
  if (prepared.kind === 'cart') {
    const cart = shop.state(cartSlice);
    cart.lines = cart.lines.filter(
      (l) => l.customerId !== user.customerId || !prepared.cartIds.includes(l.shoppingCartId),
    );
  }
  return order;
}

const placed = (order: Order, message: string) => ok({ orderId: order.orderId, orderNo: order.orderNo }, message);

export const orderRoutes: Routes = {
  '/suborder.htm': route(
    { methods: ['POST'], changes: true },
    signedIn(({ user, params, shop }) => {
      const ids = idList(params.box);
      if (!ids) return fail(0, '购物车中没有该商品');
      if (ids.length === 0) return fail(0, '请选择要结算的商品');
      const lines = cartLines(shop, user, ids);
      if (!lines) return fail(0, '购物车中没有该商品');
      return checkoutReply(shop, user, lines, {
        kind: 'cart',
        cartIds: ids,
        quantities: lines.map((l) => l.goodsNum),
      });
    }),
  ),

  '/app/buyNow.htm': route(
    { methods: ['GET'], changes: true },
    signedIn((ctx) => {
      const info = goodsInfoParam(ctx, 'productId');
      if (!info) return fail(0, '商品不存在或已下架');
      const goodsNum = countParam(ctx, 'goodsNum');
      if (goodsNum === undefined) return fail(0, '购买数量不正确');
      const refused = quantityRefusal(ctx.shop.state(catalogueSlice), info, goodsNum);
      if (refused) return fail(0, refused);
      const lineId = ctx.shop.state(orderSlice).nextBuyNowLine++;
      return checkoutReply(ctx.shop, ctx.user, [{ info, goodsNum, shoppingCartId: lineId }], {
        kind: 'buyNow',
        goodsInfoId: info.goodsInfoId,
        goodsNum,
        lineId,
      });
    }),
  ),

  // The token is spent by the first submission that shows it, whatever becomes of that submission; sent again
  // after it made the order (its reply lost, say), it is answered with that order.
  '/submitorder.htm': route(
    { methods: ['POST'], changes: true },
    signedIn((ctx) => {
      const { user, params } = ctx;
      const state = ctx.shop.state(orderSlice);
      const checkout = state.checkouts.find((c) => c.token === params.orderToken && c.customerId === user.customerId);
      if (!checkout) return fail(0, '订单信息已失效，请重新下单');
      if (checkout.used) {
        const made = state.orders.find((o) => o.orderId === checkout.orderId);
        return made ? placed(made, '订单已提交，请勿重复提交') : fail(0, '订单信息已失效，请重新下单');
      }
      checkout.used = true;

      const { prepared } = checkout;
      const ids = idList(params.shoppingCartId);
      const expected = prepared.kind === 'cart' ? prepared.cartIds : [prepared.lineId];
      if (!ids || !sameIds(ids, expected)) return fail(0, '订单商品与结算时不符，请重新下单');
      const lines = preparedLines(ctx.shop, user, prepared);
      if (typeof lines === 'string') return fail(0, lines);
      const addressId = idParam(ctx, 'addressId');
      const address = addressesOf(state, user).find((a) => a.addressId === addressId);
      if (!address) return fail(0, '收货地址不存在');
      const payment = PAYMENTS.find((p) => p.paymentId === idParam(ctx, 'ch_pay'));
      if (!payment) return fail(0, '支付方式不可用');
      if ([...(params.customerRemarks ?? '')].length > REMARK_MAX) return fail(0, '订单备注不能超过40字');
      const amounts = amountsOf(ctx, user, lines);
      if (typeof amounts === 'string') return fail(0, amounts);
      return placed(placeOrder(ctx, user, checkout, lines, amounts, { address, payment }), '订单提交成功');
    }),
  ),
};
