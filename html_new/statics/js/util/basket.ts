/**
 * The quick-pick basket of the category page: lines in the order they were made, at most one per goods-info,
 * each of at least one piece; its totals and the record the cart takes. A basket is a value: every change
 * gives a new one, so the page's rows and lines are drawn from what the basket is, never adjusted in step.
 */

/** A line of the basket: the goods as its list row shows it, and how many pieces. */
export interface BasketLine {
  goodsInfoId: string;
  productName: string;
  /** Whole yuan, as the row shows it; '' when the goods has no price. */
  price: string;
  /** Grams, as received; '' when there is none. */
  weight: string;
  goodsNum: number;
}

/** The goods of a line, as its row shows them. */
export type BasketGoods = Omit<BasketLine, 'goodsNum'>;

export type Basket = readonly BasketLine[];

export const lineOf = (basket: Basket, id: string): BasketLine | undefined => basket.find((l) => l.goodsInfoId === id);

export const countOf = (basket: Basket, id: string): number => lineOf(basket, id)?.goodsNum ?? 0;

/** Every goods' count at once, for drawing many rows. */
export const countsOf = (basket: Basket): ReadonlyMap<string, number> =>
  new Map(basket.map((l) => [l.goodsInfoId, l.goodsNum]));

/** One piece more: the goods' line rises, or a line of one piece is appended for goods not yet in. */
export function plusOne(basket: Basket, goods: BasketGoods): BasketLine[] {
  const id = goods.goodsInfoId;
  if (!lineOf(basket, id)) return [...basket, { ...goods, goodsNum: 1 }];
  return basket.map((l) => (l.goodsInfoId === id ? { ...l, goodsNum: l.goodsNum + 1 } : l));
}

/** One piece fewer: the goods' line falls, and goes at 0; goods not in the basket change nothing. */
export function minusOne(basket: Basket, id: string): BasketLine[] {
  return basket.flatMap((l) => {
    if (l.goodsInfoId !== id) return [l];
    return l.goodsNum > 1 ? [{ ...l, goodsNum: l.goodsNum - 1 }] : [];
  });
}

/** Pieces and amount (whole yuan) of the basket; a line without a price adds nothing to the amount. */
export function totals(basket: Basket): { pieces: number; amount: number } {
  let pieces = 0;
  let amount = 0;
  for (const line of basket) {
    pieces += line.goodsNum;
    amount += line.goodsNum * (Number(line.price) || 0);
  }
  return { pieces, amount };
}

/** The basket as the cart takes it: a JSON list, one object per line in order, every member a string. */
export const commitRecord = (basket: Basket): string =>
  JSON.stringify(basket.map((l) => ({ goodsInfoId: l.goodsInfoId, goodsNum: String(l.goodsNum) })));
