import { amountOf } from 'util/read';

/**
 * Money rounding on the decimal value, halves going away from zero (half up, as the server's decimals do).
 * A product such as 24.99 × 0.5 is 12.4949… in binary; read at 15 significant digits it is 12.495, which
 * rounds to 12.50 and then to 13, as a person would expect.
 *
 * An amount is a finite number or a number text; anything else (null, a boolean, an object, '', 'abc', NaN,
 * Infinity, a text beyond any number such as "1e400") is no price and gives ''.
 */

/** The amount as a decimal: its digits without the point, and how many of them stand after the point. */
function decimal(value: unknown, places: number): { negative: boolean; digits: bigint; scale: number } | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = value.toPrecision(15);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text);
  if (!m || (m[2] === '' && !m[3]) || !Number.isFinite(Number(text))) return null;
  const negative = m[1] === '-';
  const fraction = m[3] ?? '';
  let significant = (m[2] + fraction).replace(/^0+/, '');
  // The exponent may be as long as the text; the steps below keep the arithmetic to the digits that count.
  let scale = fraction.length - Number(m[4] ?? 0);
  if (significant === '' || scale - places > significant.length) return { negative, digits: 0n, scale: 0 };
  // Half up needs only the first digit after the last kept place: drop the digits behind it.
  const cut = scale - places - 1;
  if (cut > 0) {
    significant = significant.slice(0, -cut);
    scale -= cut;
  }
  return { negative, digits: BigInt(significant), scale };
}

/** The amount rounded to `places` decimals, as text with exactly that many decimals; '' for no price. */
export function roundHalfUp(value: unknown, places = 0): string {
  const d = decimal(value, places);
  if (!d) return '';
  let units: bigint;
  if (d.scale <= places) {
    units = d.digits * 10n ** BigInt(places - d.scale);
  } else {
    const divisor = 10n ** BigInt(d.scale - places);
    units = d.digits / divisor;
    if ((d.digits % divisor) * 2n >= divisor) units += 1n;
  }
  const text = units.toString().padStart(places + 1, '0');
  const whole = places ? `${text.slice(0, -places)}.${text.slice(-places)}` : text;
  return d.negative && units !== 0n ? `-${whole}` : whole;
}

/** Whole yuan: 12.5 gives "13", 12.49 gives "12". */
export const toYuan = (value: unknown): string => roundHalfUp(value, 0);

/** Two decimals: 12.495 gives "12.50". */
export const toCents = (value: unknown): string => roundHalfUp(value, 2);

/** An amount after "￥" as received; nothing at all when there is none. */
export const yuanText = (amount: unknown): string => {
  const text = amountOf(amount);
  return text === '' ? '' : `￥${text}`;
};

/** What an amount field keeps of what is typed in it: digits and points. */
export const amountTyped = (text: string): string => text.replace(/[^\d.]/g, '');

/** An amount the user may send (a recharge, a withdrawal): digits, at most two decimals, above 0. */
export const isAmount = (text: string): boolean => /^\d+(\.\d{1,2})?$/.test(text) && Number(text) > 0;
