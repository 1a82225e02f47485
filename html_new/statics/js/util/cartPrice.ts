/**
 * Prices of cart and checkout lines: the prefer price times the line's promotion factor, in whole yuan, and the
 * total of the chosen lines. The factor's product is rounded to cents first and then to yuan, so 24.99 × 0.5
 * (12.495) shows 13, as the shop's own bill does, where one rounding would give 12.
 */
import { amountOf } from 'util/read';
import { toCents, toYuan } from 'util/money';

/** An amount to compute with; NaN for no amount (null and '' included, though Number() reads them as 0). */
export function numberOf(value: unknown): number {
  const amount = amountOf(value);
  return amount === '' ? NaN : Number(amount);
}

/** One promotion record; only the kinds "10" (group buying) and "11" (rush buying) lower the price. */
export interface Promotion {
  codexType?: unknown;
  groupon?: { grouponDiscount?: unknown } | null;
  rush?: { rushDiscount?: unknown } | null;
}

export const GROUP_BUYING = '10';
export const RUSH_BUYING = '11';

/**
 * The price factor of a line's promotions: the first record's, 0 for none. The kinds are compared as the texts
 * the server sends; a numeric 10 is no kind the cart knows.
 */
export function promotionFactor(promotions: unknown): number {
  const first: unknown = Array.isArray(promotions) ? promotions[0] : undefined;
  if (!first || typeof first !== 'object') return 0;
  const { codexType, groupon, rush } = first as Promotion;
  const factor =
    codexType === GROUP_BUYING && groupon && typeof groupon === 'object'
      ? groupon.grouponDiscount
      : codexType === RUSH_BUYING && rush && typeof rush === 'object'
        ? rush.rushDiscount
        : 0;
  const n = numberOf(factor);
  return Number.isFinite(n) ? n : 0;
}

/** The unit price in whole yuan as text; '' when the prefer price is no number. */
export function unitPrice(preferPrice: unknown, promotions: unknown): string {
  const factor = promotionFactor(promotions);
  if (factor <= 0) return toYuan(preferPrice);
  return toYuan(toCents(numberOf(preferPrice) * factor));
}

/** The total of lines of whole-yuan prices, with two decimals; a line without a price counts nothing. */
export function linesTotal(lines: readonly { price: string; quantity: number }[]): string {
  const yuan = lines.reduce((sum, l) => {
    const price = Number(l.price);
    return l.price !== '' && Number.isFinite(price) ? sum + price * l.quantity : sum;
  }, 0);
  return toCents(yuan);
}
