/*
 * Checks the cart's quantity rules and the id list handed to the order. `moreOf` and `lessOf`
 * return the quantity to send, or null where nothing is to be sent.
 */
import { describe, expect, it } from 'vitest';
import { boxIdOf, lessOf, moreOf, quantityOf } from 'util/cartLine';

describe('cart line quantity', () => {
  it.each([
    [1, 2],
    [98, 99],
    [99, null],
    [120, null],
  ])('+ on %i sends %s', (shown, sent) => {
    expect(moreOf(shown)).toBe(sent);
  });

  // The floor is the larger of the minimum and one piece: from 11 with minimum 10 it sends 10,
  // from 10 nothing.
  it.each([
    [2, null, 1],
    [1, null, null],
    [11, 10, 10],
    [10, 10, null],
    [3, 5, null],
    // a minimum of 0 is no floor below one piece
    [1, 0, null],
  ])('− on %i with the minimum %s sends %s', (shown, minimum, sent) => {
    expect(lessOf(shown, minimum)).toBe(sent);
  });

  it.each([
    [3, 3],
    ['12', 12],
    [' 7 ', 7],
    ['abc', 0],
    ['2.5', 0],
    [-1, 0],
    [null, 0],
  ])('reads the quantity %j as %i', (value, quantity) => {
    expect(quantityOf(value)).toBe(quantity);
  });
});

describe('order hand-over', () => {
  // Leading digits are enough for an id, and one without them is dropped.
  it.each([
    [['12', '34'], '12,34,'],
    [['7'], '7,'],
    [['007', '8x'], '7,8,'],
    [['abc', '', '5'], '5,'],
    [[], ''],
  ])('gives the ids %j as %j', (ids, boxId) => {
    expect(boxIdOf(ids)).toBe(boxId);
  });
});
