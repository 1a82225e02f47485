/**
 * The amounts of order confirmation: the unit price of a checkout line, the postage text, the first coupon and
 * the points, each applied on its own, and `checkoutAmounts()`, which feeds them into each other in the one
 * order that counts. Every amount comes out as text with two decimals, rounded half up on the decimal value, so
 * binary floating point never shows on the page nor goes to the server.
 */
import { listOf, textOf } from 'util/read';
import { quantityOf } from 'util/cartLine';
import { GROUP_BUYING, RUSH_BUYING, linesTotal, numberOf, unitPrice, type Promotion } from 'util/cartPrice';
import { toCents } from 'util/money';

/** A code the server sends as a number or as a text: 1 and "1" alike. */
export const isCode = (value: unknown, code: number): boolean => value === code || value === String(code);

/**
 * The unit price in whole yuan of a checkout line, by the cart's rule from its one promotion record, whose kind
 * (10 group buying, 11 rush buying) may come as a number or as a text.
 */
export function checkoutUnitPrice(preferPrice: unknown, marketing: unknown): string {
  if (!marketing || typeof marketing !== 'object') return unitPrice(preferPrice, []);
  const record = marketing as Promotion;
  const kind = isCode(record.codexType, 10) ? GROUP_BUYING : isCode(record.codexType, 11) ? RUSH_BUYING : '';
  return unitPrice(preferPrice, [{ ...record, codexType: kind }]);
}

/**
 * The postage text from the lines' `isMailBay` (1 the seller pays, 0 freight collect, anything else neither).
 * Shown only for a checkout with lines whose data carries a coupon list.
 */
export function postageText(mailBay: readonly unknown[], withCouponList: boolean): string {
  if (mailBay.length === 0 || !withCouponList) return '';
  const paid = mailBay.filter((v) => isCode(v, 1)).length;
  const collect = mailBay.filter((v) => isCode(v, 0)).length;
  if (paid > 0 && collect > 0) return '部分商品运费到付';
  if (collect > 0) return '运费到付';
  if (paid > 0) return '商家包邮';
  return '';
}

export interface Coupon {
  couponName?: unknown;
  couponRulesType?: unknown;
  couponStraightDown?: { downPrice?: unknown } | null;
  couponFullReduction?: { fullPrice?: unknown; reductionPrice?: unknown } | null;
  codeNo?: unknown;
}

/**
 * What the coupon takes off the goods amount: a straight-down coupon (type 1) its `downPrice`; any other its
 * `reductionPrice` once the amount reaches its `fullPrice`. A threshold that is no number is never reached.
 */
export function couponDeduction(coupon: Coupon, goodsAmount: string): number {
  if (isCode(coupon.couponRulesType, 1)) return numberOf(coupon.couponStraightDown?.downPrice);
  const rule = coupon.couponFullReduction;
  return Number(goodsAmount) >= numberOf(rule?.fullPrice) ? numberOf(rule?.reductionPrice) : 0;
}

export interface AfterCoupon {
  /** The goods amount after the coupon, two decimals. */
  amount: string;
  /** The coupon's code when it took something off, else 0. */
  couponCode: string | 0;
}

/**
 * The first coupon applied to the goods amount (two decimals). Only a deduction above 0 counts; a coupon worth
 * more than the goods leaves 0.00, never a negative amount.
 */
export function applyCoupon(goodsAmount: string, coupon: Coupon | undefined): AfterCoupon {
  const deduction = coupon ? couponDeduction(coupon, goodsAmount) : 0;
  if (!(deduction > 0)) return { amount: goodsAmount, couponCode: 0 };
  const left = Number(goodsAmount) - deduction;
  return {
    amount: left > 0 ? toCents(left) : '0.00',
    couponCode: textOf(coupon?.codeNo),
  };
}

export interface AfterPoints {
  /** Points used: as many as the user has, at most those that cover the whole amount; may carry a fraction. */
  usedPoint: number;
  /** The yuan the points take off, two decimals. */
  discount: string;
  /** The amount to pay, two decimals. */
  payMoney: string;
}

/** The number at 15 significant digits: 0.3 ÷ 0.1 × 10 is 30, not 29.999999999999996. */
const clean = (n: number) => Number(n.toPrecision(15));

/**
 * The points applied to the amount after the coupon, with P the user's points and S the yuan that 10 points
 * are worth: used = min(P, amount ÷ S × 10), discount = used × S ÷ 10. Without a usable S (0, absent, no
 * number) no points are used; points that are no number or below 0 count as none.
 */
export function applyPoints(amount: string, customerPoint: unknown, pointSet: unknown): AfterPoints {
  const a = Number(amount);
  const worth = numberOf(pointSet);
  const held = numberOf(customerPoint);
  const points = Number.isFinite(held) && held > 0 ? held : 0;
  if (!(Number.isFinite(worth) && worth > 0) || points === 0 || !(a > 0)) {
    return { usedPoint: 0, discount: '0.00', payMoney: toCents(a > 0 ? a : 0) };
  }
  const most = clean((a / worth) * 10);
  const usedPoint = most >= points ? points : most;
  const discount = toCents(clean((usedPoint * worth) / 10));
  const left = clean(a - Number(discount));
  return { usedPoint, discount, payMoney: left > 0 ? toCents(left) : '0.00' };
}

/** Points as shown and sent: the shortest decimal form of the number. */
export const pointsText = (points: number): string => String(points);

/** The checkout data the amounts come from (the `map` of a checkout). */
export interface CheckoutInput {
  shoplist: readonly {
    goodsDetailBean: { productVo: { goodsInfoPreferPrice?: unknown; isMailBay?: unknown } };
    marketing?: unknown;
    goodsNum: unknown;
  }[];
  couponlist?: readonly (Coupon | null)[] | null;
  customerPoint?: unknown;
  pointSet?: unknown;
}

/** Every amount of order confirmation, from one checkout. */
export interface CheckoutAmounts {
  /** Each line's unit price in whole yuan, in the lines' order. */
  linePrices: string[];
  /** The number of lines (not of pieces). */
  count: number;
  /** The lines' unit prices times their quantities, two decimals. */
  goodsAmount: string;
  postage: string;
  /** The first coupon, shown whether or not it takes anything off. */
  coupon: Coupon | undefined;
  /** The goods amount after the coupon: what the order is submitted with. */
  afterCoupon: string;
  couponCode: string | 0;
  usedPoint: number;
  /** What the points take off the amount after the coupon. */
  pointDiscount: string;
  payMoney: string;
}

/** The checkout's amounts, each from the one before it: lines, goods amount, the coupon, then the points. */
export function checkoutAmounts(map: CheckoutInput): CheckoutAmounts {
  const lines = map.shoplist;
  const linePrices = lines.map((l) => checkoutUnitPrice(l.goodsDetailBean.productVo.goodsInfoPreferPrice, l.marketing));
  const goodsAmount = linesTotal(lines.map((l, i) => ({ price: linePrices[i], quantity: quantityOf(l.goodsNum) })));
  const first = listOf(map.couponlist)[0];
  const coupon = first && typeof first === 'object' ? first : undefined;
  const after = applyCoupon(goodsAmount, coupon);
  const points = applyPoints(after.amount, map.customerPoint, map.pointSet);
  return {
    linePrices,
    count: lines.length,
    goodsAmount,
    postage: postageText(
      lines.map((l) => l.goodsDetailBean.productVo.isMailBay),
      'couponlist' in map,
    ),
    coupon,
    afterCoupon: after.amount,
    couponCode: after.couponCode,
    usedPoint: points.usedPoint,
    pointDiscount: points.discount,
    payMoney: points.payMoney,
  };
}
