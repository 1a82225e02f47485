/**
 * The quantity box of the goods detail's specification dialog: what typing, leaving the box, minus and plus
 * make of its text, and how a confirmation reads it. The stock bounds the quantity; wholesale goods have a
 * minimum (digit text, '' for ordinary goods).
 */

const ALL_DIGITS = /^\d+$/;

/** The box's text as a number, the way the rules read it: '' and blanks read 0, other non-numbers NaN. */
const asNumber = (text: string) => Number(text);

export interface TypedQuantity {
  text: string;
  /** The text asked for more than the stock: the user is told "库存仅剩…". */
  overStock: boolean;
}

/** While typing: 0 becomes 1, more than the stock becomes the stock, and a last character that is not a digit goes. */
export function typedQuantity(text: string, stock: number): TypedQuantity {
  let out = text;
  let overStock = false;
  if (asNumber(text) === 0) {
    out = '1';
  } else if (asNumber(text) > stock) {
    out = String(stock);
    overStock = true;
  }
  if (!ALL_DIGITS.test(text)) out = text.slice(0, -1);
  return { text: out, overStock };
}

/** Leading zeros go from each run of digits; a run of zeros keeps one 0. */
const withoutLeadingZeros = (text: string) => text.replace(/\d+/g, (run) => run.replace(/^0+(?=\d)/, ''));

/** On leaving the box: below the minimum or not a whole number, it becomes the minimum ('' for ordinary goods). */
export function leftQuantity(text: string, minimum: string): string {
  if (minimum !== '' && asNumber(text) < asNumber(minimum)) return minimum;
  const cleaned = withoutLeadingZeros(text);
  return ALL_DIGITS.test(cleaned) ? cleaned : minimum;
}

/** Minus: one less while above the minimum, or above 1 for ordinary goods. */
export function lessQuantity(text: string, minimum: string): string {
  const n = asNumber(text);
  const floor = minimum === '' ? 1 : asNumber(minimum);
  return text.trim() !== '' && n > floor ? String(n - 1) : text;
}

/** Plus: one more while below the stock; a box without a number starts from the minimum, or 1. */
export function moreQuantity(text: string, stock: number, minimum: string): string {
  const n = asNumber(text);
  if (text.trim() === '' || Number.isNaN(n)) return minimum === '' ? '1' : minimum;
  return n < stock ? String(n + 1) : text;
}

/** The whole number the box's text starts with; null when it does not start with a digit. */
export function leadingQuantity(text: string): number | null {
  const digits = /^\d+/.exec(text);
  return digits ? Number(digits[0]) : null;
}

/** The quantity to put in the cart: the whole text as a number of at least 1; null when it holds none. */
export function cartQuantity(text: string): number | null {
  const n = asNumber(text);
  return text.trim() !== '' && Number.isInteger(n) && n >= 1 ? n : null;
}
