/** Rules of a cart line's quantity and of the hand-over of the chosen lines to the order page. */
import { wholeOf } from 'util/read';

/** The most pieces of one line the cart takes. */
export const MAX_QUANTITY = 99;

/** The quantity + sends, or null when the line is at the top already. */
export function moreOf(shown: number): number | null {
  return shown < MAX_QUANTITY ? shown + 1 : null;
}

/**
 * The quantity − sends, or null at the floor: the wholesale minimum, or 1 without one (a minimum below 1 is
 * no floor below 1: a line never goes to nothing by −; deleting it is for that).
 */
export function lessOf(shown: number, minimum: number | null): number | null {
  const floor = Math.max(1, minimum ?? 1);
  return shown > floor ? shown - 1 : null;
}

/** A quantity as the server sends it: a whole number of pieces, or 0 for anything else. */
export function quantityOf(value: unknown): number {
  return Math.max(0, wholeOf(value));
}

/**
 * The `boxId` of the order page: each chosen line's cart id read as a whole number and followed by a comma
 * (12 and 34 give "12,34,"). An id that reads as no number names no line and is left out.
 */
export function boxIdOf(cartIds: readonly string[]): string {
  return cartIds
    .map((id) => parseInt(id, 10))
    .filter((n) => Number.isSafeInteger(n))
    .map((n) => `${n},`)
    .join('');
}
