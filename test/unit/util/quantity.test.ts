/*
 * Checks the text of a quantity box through its whole life: typing, leaving the box, the minus and
 * plus buttons, and the reading on confirmation.
 */
import { describe, expect, it } from 'vitest';
import { cartQuantity, leadingQuantity, leftQuantity, lessQuantity, moreQuantity, typedQuantity } from 'util/quantity';

describe('typing in the quantity box (stock 50)', () => {
  // Text that is not all digits loses its last character and skips the stock check, so '70a'
  // becomes '70' although stock is 50.
  it.each([
    ['', '', false], // the last digit deleted
    ['  ', ' ', false],
    ['0', '1', false],
    ['00', '1', false],
    ['7', '7', false],
    ['50', '50', false],
    ['60', '50', true],
    ['12a', '12', false],
    ['70a', '70', false], // not all digits: no stock check
    ['a', '', false],
  ])('%j becomes %j', (typed, text, overStock) => {
    expect(typedQuantity(typed, 50)).toEqual({ text, overStock });
  });
});

describe('leaving the quantity box', () => {
  // Leaving enforces the minimum and drops leading zeros. Text that is no number falls back to the
  // minimum, or to empty without one.
  it.each([
    ['3', '5', '5'],
    ['', '5', '5'],
    ['5', '5', '5'],
    ['007', '5', '7'],
    ['12a', '5', '5'],
    ['0012', '', '12'],
    ['000', '', '0'],
    ['', '', ''],
    ['12a', '', ''],
    ['8', '', '8'],
  ])('%j with minimum %j becomes %j', (text, minimum, left) => {
    expect(leftQuantity(text, minimum)).toBe(left);
  });
});

describe('minus and plus', () => {
  // Minus stops at the minimum, or at 1 without one.
  it.each([
    ['5', '5', '5'],
    ['6', '5', '5'],
    ['1', '', '1'],
    ['2', '', '1'],
    ['', '', ''],
    ['', '5', ''],
  ])('minus on %j with minimum %j gives %j', (text, minimum, after) => {
    expect(lessQuantity(text, minimum)).toBe(after);
  });

  it.each([
    ['49', '', '50'],
    ['50', '', '50'],
    ['', '', '1'],
    ['', '5', '5'],
    ['x', '', '1'],
  ])('plus on %j with minimum %j (stock 50) gives %j', (text, minimum, after) => {
    expect(moreQuantity(text, 50, minimum)).toBe(after);
  });
});

describe('reading the quantity on confirmation', () => {
  // Buying takes the leading digits, so '12a' reads 12, while the cart refuses that text and also
  // 0, yet accepts ' 3'.
  it.each([
    ['12', 12, 12],
    ['12a', 12, null],
    ['', null, null],
    ['a1', null, null],
    ['0', 0, null],
    [' 3', null, 3],
  ])('%j reads %s to buy and %s to put in the cart', (text, buy, cart) => {
    expect(leadingQuantity(text)).toBe(buy);
    expect(cartQuantity(text)).toBe(cart);
  });
});
