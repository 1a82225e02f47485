/*
 * Lenient readers for the scalars of a reply, one rule each. The server sends numbers as numbers or as text
 * and leaves fields out; an object or a list where a scalar belongs is no value.
 */

/** A text field: text as it is, a number or a boolean as written, anything else (null, an object) ''. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/**
 * A count or a whole number: a whole number, or a text of one (blanks around it allowed); anything else
 * (a fraction, '', "3件", null, an object) is `otherwise`.
 */
export function wholeOf(value: unknown, otherwise = 0): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(n) ? n : otherwise;
}

/**
 * An amount shown as the server sent it: a finite number as written, a decimal number text trimmed; anything
 * else (null, '', "abc", "0x10", "1e3", an object) is no amount and gives ''. Amounts that are computed go
 * through `util/money`.
 */
export function amountOf(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value !== 'string') return '';
  const text = value.trim();
  // decimal notation only: Number() also reads hex, exponents and "Infinity", which no price is written in
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? text : '';
}

/** A list field: the list, or none when the server sent null or something else. */
export const listOf = <T>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);
