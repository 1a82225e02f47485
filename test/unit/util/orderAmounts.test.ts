/*
 * Checks the sums of a checkout, from the price of one line to the amount to pay. The parts are
 * tested first, each on its own: unit price, postage text, coupon and points. The last group runs
 * checkoutAmounts on whole carts, where the rounded unit prices are multiplied and summed, the
 * coupon comes off that sum, and points cover what remains. Many inputs appear both as numbers and
 * as text, and both must give the same result.
 */
import { describe, expect, it } from 'vitest';
import {
  applyCoupon,
  applyPoints,
  checkoutAmounts,
  checkoutUnitPrice,
  couponDeduction,
  pointsText,
  postageText,
  type CheckoutInput,
  type Coupon,
} from 'util/orderAmounts';

const fullReduction = (fullPrice: unknown, reductionPrice: unknown, codeNo: unknown = 'MJ'): Coupon => ({
  couponName: '满减',
  couponRulesType: 2,
  couponFullReduction: { fullPrice, reductionPrice },
  codeNo,
});
const straightDown = (downPrice: unknown, couponRulesType: unknown = 1, codeNo: unknown = 'LJ'): Coupon => ({
  couponName: '立减',
  couponRulesType,
  couponStraightDown: { downPrice },
  codeNo,
});

describe('checkout unit price', () => {
  // A discount applies only when the kind and its own record agree: 10 needs groupon and 11 needs
  // rush. So kind 10 with only a rush record stays at 100. In the group-buy row 139 × 0.8 is
  // 111.2, shown as 111.
  it.each([
    ['no promotion: whole yuan, half up', 89.9, null, '90'],
    ['a group buy, kind as text', 139, { codexType: '10', groupon: { grouponDiscount: 0.8 } }, '111'],
    ['a group buy, kind as a number', 139, { codexType: 10, groupon: { grouponDiscount: 0.8 } }, '111'],
    ['a rush sale, kind as a number', 268, { codexType: 11, rush: { rushDiscount: 0.85 } }, '228'],
    // cents first, then yuan: 12.495 → 12.50 → 13
    ['a product on the half cent', 24.99, { codexType: 10, groupon: { grouponDiscount: 0.5 } }, '13'],
    ['kind 10 without its group buy', 100, { codexType: 10, groupon: null, rush: { rushDiscount: 0.5 } }, '100'],
    ['a kind of no promotion', 100, { codexType: 12, groupon: { grouponDiscount: 0.5 } }, '100'],
    ['a record that is no object', 100, 'x', '100'],
  ])('%s', (_case, price, marketing, shown) => {
    expect(checkoutUnitPrice(price, marketing)).toBe(shown);
  });
});

describe('postage text', () => {
  // Entries of 1 and 0 decide the text, and other values are ignored, so [1, 2] reads like [1].
  // Both kinds together give the "some goods" text. With no entry that counts, or without a coupon
  // list, the text is empty.
  it.each([
    [[1, 0], true, '部分商品运费到付'],
    [['1', '0', 1], true, '部分商品运费到付'],
    [[0, '0'], true, '运费到付'],
    [[1, '1'], true, '商家包邮'],
    [[2, null], true, ''],
    [[1, 2], true, '商家包邮'],
    [[], true, ''],
    [[1], false, ''],
  ])('isMailBay %j with a coupon list %s: "%s"', (mailBay, withCouponList, text) => {
    expect(postageText(mailBay, withCouponList)).toBe(text);
  });
});

describe('the first coupon', () => {
  // The threshold is inclusive, so 300.00 earns the reduction of 30. A deduction larger than the
  // goods amount stops at 0.00 instead of going negative. The code is returned only when something
  // was really taken off; otherwise it is 0, as with a deduction of 0, -3 or 'abc'.
  it.each([
    ['a full reduction reached', '352.00', fullReduction(300, 30), '322.00', 'MJ'],
    ['a full reduction reached exactly', '300.00', fullReduction('300', '30'), '270.00', 'MJ'],
    ['a full reduction not reached', '180.00', fullReduction(300, 30), '180.00', 0],
    ['a full reduction without a threshold', '180.00', fullReduction(null, 30), '180.00', 0],
    ['a straight-down coupon', '180.00', straightDown(5), '175.00', 'LJ'],
    ['a straight-down coupon typed as text', '180.00', straightDown('5', '1'), '175.00', 'LJ'],
    ['a straight-down coupon above the amount', '12.00', straightDown(20), '0.00', 'LJ'],
    ['a straight-down coupon of 0', '12.00', straightDown(0), '12.00', 0],
    ['a negative deduction', '12.00', straightDown(-3), '12.00', 0],
    ['a deduction that is no number', '12.00', straightDown('abc'), '12.00', 0],
    // 0.30 − 0.1 is 0.19999999999999998 in binary
    ['cents without binary noise', '0.30', straightDown(0.1), '0.20', 'LJ'],
    ['no coupon', '352.00', undefined, '352.00', 0],
  ])('%s', (_case, goods, coupon, amount, couponCode) => {
    expect(applyCoupon(goods, coupon)).toEqual({ amount, couponCode });
  });

  it('reads any rule type but 1 as a full reduction', () => {
    // The coupon carries both kinds of deduction with different sums, so the result tells which
    // one was read: 10 from the full reduction, 50 from the straight-down part.
    const typed = { ...fullReduction(100, 10), couponStraightDown: { downPrice: 50 } };
    expect(couponDeduction({ ...typed, couponRulesType: 3 }, '120.00')).toBe(10);
    expect(couponDeduction({ ...typed, couponRulesType: null }, '120.00')).toBe(10);
    expect(couponDeduction({ ...typed, couponRulesType: '1' }, '120.00')).toBe(50);
  });
});

describe('points and the amount to pay', () => {
  // Ten points are worth pointSet yuan, so the points needed to cover an amount are amount ÷
  // pointSet × 10, and the shopper uses the smaller of that and the points held. For 100.00 at 1
  // yuan the cover is 1000, so 2000 points are cut to 1000, while 300 are all used and give 30.00.
  // A pointSet that is zero, negative, empty or absent switches points off, which also avoids
  // dividing by zero.
  it.each([
    // amount, points held, yuan per 10 points → points used, discount, to pay
    ['points below the cover', '100.00', 300, 1, 300, '30.00', '70.00'],
    ['more points than the amount needs', '100.00', 2000, 1, 1000, '100.00', '0.00'],
    ['the seeded shopper', '322.00', 3260, 0.1, 3260, '32.60', '289.40'],
    ['values sent as text', '100.00', '300', '1', 300, '30.00', '70.00'],
    ['a cover with a fraction', '0.05', 100, 0.3, 1.66666666666667, '0.05', '0.00'],
    // 0.3 ÷ 0.1 × 10 is 29.999999999999996 in binary
    ['a cover without binary noise', '0.30', 1000, 0.1, 30, '0.30', '0.00'],
    ['no points', '100.00', 0, 1, 0, '0.00', '100.00'],
    ['points that are no number', '100.00', 'abc', 1, 0, '0.00', '100.00'],
    ['negative points', '100.00', -50, 1, 0, '0.00', '100.00'],
    ['pointSet 0', '100.00', 300, 0, 0, '0.00', '100.00'],
    ['pointSet absent', '100.00', 300, undefined, 0, '0.00', '100.00'],
    ['pointSet empty', '100.00', 300, '', 0, '0.00', '100.00'],
    ['pointSet negative', '100.00', 300, -1, 0, '0.00', '100.00'],
    ['an amount of 0', '0.00', 300, 1, 0, '0.00', '0.00'],
  ])('%s', (_case, amount, customerPoint, pointSet, usedPoint, discount, payMoney) => {
    expect(applyPoints(amount, customerPoint, pointSet)).toEqual({ usedPoint, discount, payMoney });
  });

  it('sends points in their shortest decimal form', () => {
    expect(pointsText(3260)).toBe('3260');
    // 0.05 ÷ 0.3 × 10 has no exact decimal form, so the used points can be a fraction, cut to a
    // limited number of digits before they are sent.
    expect(pointsText(applyPoints('0.05', 100, 0.3).usedPoint)).toBe('1.66666666666667');
  });
});

describe('every amount of a checkout', () => {
  // Builds one cart line in the nested shape that checkoutAmounts reads. By default it is a line
  // with isMailBay 1 and no promotion, so each case names only what differs.
  const line = (price: unknown, goodsNum: unknown, isMailBay: unknown = 1, marketing: unknown = null) => ({
    goodsDetailBean: { productVo: { goodsInfoPreferPrice: price, isMailBay } },
    marketing,
    goodsNum,
  });
  // The group buy gives its kind as a number and the rush sale as text, so the whole-cart case
  // covers both forms at once.
  const groupBuy = { codexType: 10, groupon: { grouponDiscount: 0.8 } };
  const rush = { codexType: '11', rush: { rushDiscount: 0.85 } };
  const MJ = fullReduction(300, 30, 'MJ300-30-7781');
  // Takes 50 off without a threshold, more than the 30.00 cart below holds, to show the stop at
  // zero inside a full calculation.
  const LJ = straightDown(50);

  // The goods amount adds rounded unit prices, not raw ones: the first cart gives 111 + 13 + 228 =
  // 352.00, then 322.00 after the coupon, and 3260 points worth 32.60 leave 289.40. Only the first
  // entry of the coupon list counts, so a null in front of LJ means no coupon. A line whose price
  // is 'abc' shows an empty price and adds nothing to the sum, yet is still counted as a line.
  it.each<[string, CheckoutInput, ReturnType<typeof checkoutAmounts>]>([
    [
      // the seeded cart: the coupon reached, the points cover part of the rest
      'the whole cart',
      {
        shoplist: [line(139, 1, 1, groupBuy), line(12.5, 1), line(268, 1, '1', rush)],
        couponlist: [MJ, LJ],
        customerPoint: 3260,
        pointSet: 0.1,
      },
      {
        linePrices: ['111', '13', '228'],
        count: 3,
        goodsAmount: '352.00',
        postage: '商家包邮',
        coupon: MJ,
        afterCoupon: '322.00',
        couponCode: 'MJ300-30-7781',
        usedPoint: 3260,
        pointDiscount: '32.60',
        payMoney: '289.40',
      },
    ],
    [
      'a coupon short of its threshold: named, nothing off',
      { shoplist: [line(89.9, '2', 0)], couponlist: [MJ], customerPoint: '3260', pointSet: '0.1' },
      {
        linePrices: ['90'],
        count: 1,
        goodsAmount: '180.00',
        postage: '运费到付',
        coupon: MJ,
        afterCoupon: '180.00',
        couponCode: 0,
        usedPoint: 3260,
        pointDiscount: '32.60',
        payMoney: '147.40',
      },
    ],
    [
      // lines, not pieces, count; without the coupon list key there is no postage text
      'two lines of 2 and 3 pieces, no coupon list, no points',
      { shoplist: [line(10, 2, 1), line('5.5', 3, 0)], customerPoint: 0, pointSet: 0.1 },
      {
        linePrices: ['10', '6'],
        count: 2,
        goodsAmount: '38.00',
        postage: '',
        coupon: undefined,
        afterCoupon: '38.00',
        couponCode: 0,
        usedPoint: 0,
        pointDiscount: '0.00',
        payMoney: '38.00',
      },
    ],
    [
      'a coupon worth more than the goods, and points with nothing left to cover',
      { shoplist: [line(12, 1, 1), line('abc', 4, 0)], couponlist: [null, LJ], customerPoint: 500, pointSet: 1 },
      {
        linePrices: ['12', ''],
        count: 2,
        goodsAmount: '12.00',
        postage: '部分商品运费到付',
        coupon: undefined,
        afterCoupon: '12.00',
        couponCode: 0,
        usedPoint: 12 * 10,
        pointDiscount: '12.00',
        payMoney: '0.00',
      },
    ],
    [
      'a straight-down coupon above the amount leaves nothing for the points',
      { shoplist: [line(30, 1)], couponlist: [LJ], customerPoint: 500, pointSet: 1 },
      {
        linePrices: ['30'],
        count: 1,
        goodsAmount: '30.00',
        postage: '商家包邮',
        coupon: LJ,
        afterCoupon: '0.00',
        couponCode: 'LJ',
        usedPoint: 0,
        pointDiscount: '0.00',
        payMoney: '0.00',
      },
    ],
  ])('%s', (_case, map, amounts) => {
    // toEqual treats a key holding undefined like an absent one, so the cases with coupon:
    // undefined do not settle whether the key exists.
    expect(checkoutAmounts(map)).toEqual(amounts);
  });
});
