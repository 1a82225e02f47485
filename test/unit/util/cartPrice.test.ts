/*
 * Checks the path from a goods price to the cart total. `promotionFactor` reads the discount from
 * the first promotion, `unitPrice` applies it and rounds to whole yuan as text, and `linesTotal`
 * multiplies those texts by the quantities and adds them up with two decimals.
 */
import { describe, expect, it } from 'vitest';
import { linesTotal, promotionFactor, unitPrice } from 'util/cartPrice';

const group = (grouponDiscount: unknown) => [{ codexType: '10', groupon: { grouponDiscount } }];
const rush = (rushDiscount: unknown) => [{ codexType: '11', rush: { rushDiscount } }];

describe('cart unit price', () => {
  // A factor that is missing, zero, negative or not a number leaves the price undiscounted, though
  // still rounded: 59.9 at factor 0 shows 60. In the rush sale, 268 × 0.85 = 227.8 shows 228. The
  // kind has to be text and match the record beside it, and a useless first entry is not skipped
  // in favour of the second.
  it.each([
    // the product is rounded to cents, then to yuan: 12.495 → 12.50 → 13, where one rounding gives 12
    ['24.99 in a group buy at half', 24.99, group(0.5), '13'],
    ['a product of 12.496', 24.992, group(0.5), '13'],
    ['a product just under the half', 24.98, group(0.5), '12'],
    ['a rush sale', 268, rush(0.85), '228'],
    ['a factor sent as text', 139, group('0.8'), '111'],
    ['a price sent as text', '24.99', rush(0.5), '13'],
    ['no promotion, half up to whole yuan', 12.5, [], '13'],
    ['no list of promotions', 12.49, null, '12'],
    ['a group buy at factor 0', 59.9, group(0), '60'],
    ['a numeric kind 10', 100, [{ codexType: 10, groupon: { grouponDiscount: 0.5 } }], '100'],
    ['kind "10" without its group buy', 100, [{ codexType: '10', groupon: null, rush: { rushDiscount: 0.5 } }], '100'],
    ['kind "11" without its rush sale', 100, [{ codexType: '11', groupon: { grouponDiscount: 0.5 } }], '100'],
    ['a kind the cart does not know', 100, [{ codexType: '12', groupon: { grouponDiscount: 0.5 } }], '100'],
    ['only the first promotion counting', 100, [...rush(0.9), ...group(0.5)], '90'],
    ['a first entry that is no record', 100, [null, ...group(0.5)], '100'],
    ['a factor that is no number', 100, group('abc'), '100'],
    ['a negative factor', 100, group(-0.5), '100'],
  ])('%s', (_case, price, promotions, shown) => {
    expect(unitPrice(price, promotions)).toBe(shown);
  });

  // An unreadable price gives empty text, not "0", which would look like a free goods.
  it.each([null, '', 'abc', {}, undefined])(
    'shows no price for a prefer price of %j, with or without a promotion',
    (price) => {
      expect(unitPrice(price, [])).toBe('');
      expect(unitPrice(price, group(0.5))).toBe('');
    },
  );

  it('reads the factor of the first record only, 0 for none', () => {
    expect(promotionFactor(rush(0.85))).toBe(0.85);
    // An object with a member `0` is not a list, so its record is not read.
    expect(promotionFactor({ 0: rush(0.85)[0] })).toBe(0);
    expect(promotionFactor(undefined)).toBe(0);
  });
});

describe('cart total', () => {
  // 3 × 13 + 111 = 150, written with two decimals; an empty cart still gives "0.00".
  it.each([
    [[], '0.00'],
    [
      [
        { price: '13', quantity: 3 },
        { price: '111', quantity: 1 },
      ],
      '150.00',
    ],
    // a line without a price adds nothing rather than making the whole total no number
    [
      [
        { price: '', quantity: 2 },
        { price: '13', quantity: 1 },
      ],
      '13.00',
    ],
  ])('of %j is %s', (lines, total) => {
    expect(linesTotal(lines)).toBe(total);
  });
});
