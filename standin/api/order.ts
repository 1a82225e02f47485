// Endpoints of the order pages. A checkout is prepared for the session's own cart lines or for one goods bought
// at once, under a single-use token tied to the session and to what it prepared; the order is made from the
// shop's own records, with the amount the shop works out itself, whatever the page sends beside it.
import { randomBytes } from 'node:crypto';
import { fail, notSignedIn, ok, type Envelope } from '../envelope.ts';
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
import type { User } from '../fixtures/users.ts';
import { defineSlice, type Shop } from '../shop.ts';
import { cartSlice, linesOf, type CartLine, type Promotion } from './cart.ts';
import { catalogueSlice } from './catalogue.ts';
import type { Routes } from './types.ts';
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
  used: boolean;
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

/** Half up to `places` decimals on the decimal value: 12.495 is 12.50, not the 12.49 of its binary value. */
const round = (value: number, places: number) => {
  const scale = 10 ** places;
  return Math.round(Number((value * scale).toPrecision(15))) / scale;
};

/** The line's price factor: group buying (10) or rush buying (11) with its record, else none. */
function factorOf(marketing: Promotion | null | undefined): number {
  if (!marketing) return 0;
  const kind = String(marketing.codexType);
  const factor =
    kind === '10' ? marketing.groupon?.grouponDiscount : kind === '11' ? marketing.rush?.rushDiscount : undefined;
  return typeof factor === 'number' && factor > 0 ? factor : 0;
}

/** The unit price in whole yuan: the prefer price, times the promotion factor rounded to cents. */
function unitPrice(info: GoodsInfo, marketing: Promotion | null | undefined): number {
  const factor = factorOf(marketing);
  return round(factor > 0 ? round(info.preferPrice * factor, 2) : info.preferPrice, 0);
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
  marketing: Promotion | null;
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
        marketing: l.marketing,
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
  const parts = (text ?? '').split(',').filter((p) => p.trim() !== '');
  if (!parts.every((p) => /^\s*\d{1,9}\s*$/.test(p))) return null;
  return [...new Set(parts.map(Number))];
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
    lines.push({ info, goodsNum: line.goodsNum, shoppingCartId: id, marketing: line.marketingList?.[0] ?? null });
  }
  return lines;
}

const sameIds = (a: number[], b: number[]) => a.length === b.length && a.every((id) => b.includes(id));

/** What a coupon takes off the goods amount; undefined when the amount does not reach its threshold. */
function deductionOf(coupon: Coupon, goodsAmount: number): number | undefined {
  if (coupon.couponRulesType === 1) return coupon.downPrice ?? 0;
  return goodsAmount >= (coupon.fullPrice ?? Infinity) ? (coupon.reductionPrice ?? 0) : undefined;
}

function timeText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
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
    goodsPrice: unitPrice(line.info, line.marketing),
    specVo: [{ specValueRemark: line.info.specLabel, goodsInfoId: line.info.goodsInfoId }],
    thirdName: store?.storeName ?? '鲸汐坊自营',
    evaluateFlag: 0,
  };
}

const REMARK_MAX = 40;
/** Points the page may send beyond the exact cover of the amount: the rounding of a shortest decimal text. */
const POINT_SLACK = 1e-6;

export const orderRoutes: Routes = {
  '/suborder.htm': ({ user, params, shop }) => {
    if (!user) return notSignedIn();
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
  },

  '/app/buyNow.htm': ({ user, params, shop }) => {
    if (!user) return notSignedIn();
    const info = /^\d{1,9}$/.test(params.productId ?? '')
      ? goodsInfoById(shop.state(catalogueSlice), Number(params.productId))
      : undefined;
    if (!info) return fail(0, '商品不存在或已下架');
    if (!/^\d{1,9}$/.test(params.goodsNum ?? '') || Number(params.goodsNum) < 1) return fail(0, '购买数量不正确');
    const goodsNum = Number(params.goodsNum);
    if (goodsNum > info.stock) return fail(0, `库存不足，仅剩${info.stock}件`);
    const lineId = shop.state(orderSlice).nextBuyNowLine++;
    return checkoutReply(shop, user, [{ info, goodsNum, shoppingCartId: lineId, marketing: null }], {
      kind: 'buyNow',
      goodsInfoId: info.goodsInfoId,
      goodsNum,
      lineId,
    });
  },

  // The token is spent by the first submission that shows it, whatever becomes of that submission.
  '/submitorder.htm': ({ user, params, shop }) => {
    if (!user) return notSignedIn();
    const state = shop.state(orderSlice);
    const catalogue = shop.state(catalogueSlice);
    const checkout = state.checkouts.find((c) => c.token === params.orderToken && c.customerId === user.customerId);
    if (!checkout) return fail(0, '订单信息已失效，请重新下单');
    if (checkout.used) return fail(0, '订单已提交，请勿重复提交');
    checkout.used = true;

    const { prepared } = checkout;
    const ids = idList(params.shoppingCartId);
    const expected = prepared.kind === 'cart' ? prepared.cartIds : [prepared.lineId];
    if (!ids || !sameIds(ids, expected)) return fail(0, '订单商品与结算时不符，请重新下单');
    let lines: Line[];
    if (prepared.kind === 'cart') {
      const found = cartLines(shop, user, prepared.cartIds);
      if (!found || found.some((l, i) => l.goodsNum !== prepared.quantities[i]))
        return fail(0, '购物车商品已变更，请重新下单');
      lines = found;
    } else {
      const info = goodsInfoById(catalogue, prepared.goodsInfoId);
      if (!info) return fail(0, '商品不存在或已下架');
      lines = [{ info, goodsNum: prepared.goodsNum, shoppingCartId: prepared.lineId, marketing: null }];
    }
    for (const l of lines)
      if (l.goodsNum > l.info.stock) return fail(0, `${l.info.productName}库存不足，仅剩${l.info.stock}件`);

    const address = addressesOf(state, user).find((a) => String(a.addressId) === params.addressId);
    if (!address) return fail(0, '收货地址不存在');
    const payment = PAYMENTS.find((p) => String(p.paymentId) === params.ch_pay);
    if (!payment) return fail(0, '支付方式不可用');
    const remark = params.customerRemarks ?? '';
    if ([...remark].length > REMARK_MAX) return fail(0, '订单备注不能超过40字');

    const goodsAmount = round(
      lines.reduce((sum, l) => sum + unitPrice(l.info, l.marketing) * l.goodsNum, 0),
      2,
    );
    let coupon: Coupon | undefined;
    let couponPrice = 0;
    if (params.codeNo && params.codeNo !== '0') {
      coupon = couponsOf(state, user).find((c) => c.codeNo === params.codeNo);
      const deduction = coupon && deductionOf(coupon, goodsAmount);
      if (!coupon || deduction === undefined) return fail(0, '优惠券不可用');
      couponPrice = deduction;
    }
    const orderPrice = Math.max(0, round(goodsAmount - couponPrice, 2));

    const points = Number(params.duihuanjifen ?? '0');
    const cover = (orderPrice / POINT_SET) * 10;
    if (!Number.isFinite(points) || points < 0) return fail(0, '积分数有误');
    if (points > user.points) return fail(0, '积分不足');
    if (points > cover + POINT_SLACK) return fail(0, '使用积分超过订单金额');
    const pointPrice = Math.min(orderPrice, round((points * POINT_SET) / 10, 2));
    const moneyPaid = Math.max(0, round(orderPrice - pointPrice, 2));

    const now = new Date();
    const orderId = state.nextOrderId++;
    state.orders.push({
      orderId,
      orderNo: `${timeText(now).replace(/\D/g, '')}${orderId}`,
      customerId: user.customerId,
      orderStatus: '0',
      goodsPrice: goodsAmount,
      orderPrice,
      moneyPaid,
      couponNo: coupon?.codeNo ?? null,
      couponPrice,
      coupon: coupon ? { couponName: coupon.couponName } : null,
      order_integral: points,
      orderIntegral: pointPrice,
      orderRemainder: 0,
      shippingFee: 0,
      shippingPerson: address.addressName,
      shippingMobile: address.addressMoblie,
      shippingProvince: address.province,
      shippingCity: address.city,
      shippingCounty: address.county,
      shippingAddress: address.street,
      customerRemark: remark,
      invoiceType: params.invoiceType ?? '1',
      invoiceTitle: params.invoiceTitle ?? '',
      invoiceContent: params.invoiceContent ?? '',
      pay: { paymentId: payment.paymentId, payName: payment.paymentName },
      payCode: '',
      strAddTime: timeText(now),
      expressno: [],
      shareFlag: lines.reduce((sum, l) => sum + l.goodsNum, 0),
      goods: lines.map((l) => orderGoods(catalogue, l)),
    });
    if (coupon) coupon.used = true;
    user.points = round(user.points - points, 6);
    if (prepared.kind === 'cart') {
      const cart = shop.state(cartSlice);
      cart.lines = cart.lines.filter(
        (l) => l.customerId !== user.customerId || !prepared.cartIds.includes(l.shoppingCartId),
      );
    }
    return ok({ orderId, orderNo: state.orders.at(-1)!.orderNo }, '订单提交成功');
  },
};
