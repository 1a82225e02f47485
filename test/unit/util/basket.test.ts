/*
 * Checks the basket functions, which take a list of lines and return a new list, a count, totals
 * or the text to commit. Lines are told apart by `goodsInfoId` and keep their order. The cases
 * share one starting basket, which works only because no function changes the list it is given.
 */
import { describe, expect, it } from 'vitest';
import * as basket from 'util/basket';
import type { BasketLine } from 'util/basket';

const line = (goodsInfoId: string, price: string, goodsNum: number): BasketLine => ({
  goodsInfoId,
  productName: `goods ${goodsInfoId}`,
  price,
  weight: '500',
  goodsNum,
});
/**
 * A goods as a row offers it, without a count. Its name and weight differ from those `line` gives,
 * so a line overwritten by the row would show.
 */
const goods = (goodsInfoId: string, price = '9') => ({ goodsInfoId, productName: 'new', price, weight: '' });
/** A basket as [id, count] pairs, in line order. */
const pairs = (lines: readonly BasketLine[]) => lines.map((l) => [l.goodsInfoId, l.goodsNum]);

describe('the quick-pick basket', () => {
  const start = [line('1', '17', 2), line('2', '9', 1)];

  // Each change is wrapped in a function, so it runs inside its own case and not while the table
  // is built.
  it.each([
    [
      'a goods not yet in: a line of one at the end',
      () => basket.plusOne(start, goods('3')),
      [
        ['1', 2],
        ['2', 1],
        ['3', 1],
      ],
    ],
    [
      'a goods in: its line rises, in its place',
      () => basket.plusOne(start, goods('1')),
      [
        ['1', 3],
        ['2', 1],
      ],
    ],
    [
      'one fewer: the line falls',
      () => basket.minusOne(start, '1'),
      [
        ['1', 1],
        ['2', 1],
      ],
    ],
    ['one fewer of the last piece: the line goes', () => basket.minusOne(start, '2'), [['1', 2]]],
    [
      'one fewer of a goods not in: nothing changes',
      () => basket.minusOne(start, '9'),
      [
        ['1', 2],
        ['2', 1],
      ],
    ],
  ])('%s', (_what, change, expected) => {
    expect(pairs(change())).toEqual(expected);
    expect(pairs(start)).toEqual([
      ['1', 2],
      ['2', 1],
    ]); // the basket before is left as it was
  });

  it('keeps a line as it was made: a plus of a goods in the basket does not take the new row text', () => {
    // The row now asks 99, but the line keeps its price of 17 and only its count rises.
    const [first] = basket.plusOne([line('1', '17', 1)], goods('1', '99'));
    expect(first).toEqual(line('1', '17', 2));
    expect(basket.plusOne([], goods('5', '12'))).toEqual([{ ...goods('5', '12'), goodsNum: 1 }]);
  });

  it('counts a goods, and every goods at once', () => {
    // A goods that is not in the basket counts 0, not undefined.
    expect([basket.countOf(start, '1'), basket.countOf(start, '2'), basket.countOf(start, '3')]).toEqual([2, 1, 0]);
    expect([...basket.countsOf(start)]).toEqual([
      ['1', 2],
      ['2', 1],
    ]);
  });

  // 2 × 17 + 1 × 9 gives 43. An empty price adds nothing to the amount, but its four pieces still
  // count: 4 + 1 = 5 pieces for 13.
  it.each([
    ['an empty basket', [], 0, 0],
    ['2 pieces at 17 and 1 at 9', [line('1', '17', 2), line('2', '9', 1)], 3, 43],
    ['a line without a price', [line('1', '', 4), line('2', '13', 1)], 5, 13],
  ])('totals %s', (_what, lines, pieces, amount) => {
    expect(basket.totals(lines)).toEqual({ pieces, amount });
  });

  it('writes the commit record as JSON, one object per line in order, every member a string', () => {
    const record = basket.commitRecord([line('301', '17', 2), line('101', '9', 12)]);
    expect(JSON.parse(record)).toEqual([
      { goodsInfoId: '301', goodsNum: '2' },
      { goodsInfoId: '101', goodsNum: '12' },
    ]);
    // An id holding quotes has to stay inside its string. Joined into the text unescaped, this one
    // would bring in a `goodsNum` of its own.
    expect(basket.commitRecord([line('a","goodsNum":"99', '1', 1)])).toBe(
      '[{"goodsInfoId":"a\\",\\"goodsNum\\":\\"99","goodsNum":"1"}]',
    );
  });
});
