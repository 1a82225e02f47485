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

const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/**
 * A point in time as the server sends it: milliseconds since 1970 (a number or a text of digits) or a local
 * date text ("2024-03-08 09:05:00"); anything else, or a date that does not exist, is none.
 */
export function timeOf(value: unknown): Date | undefined {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const date = new Date(Number(value));
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  const m = typeof value === 'string' ? DATE_TEXT.exec(value.trim()) : null;
  if (!m) return undefined;
  // year, month, day, hour, minute, second; a time left out is midnight
  const fields = m.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(fields[0], fields[1] - 1, fields[2], fields[3], fields[4], fields[5]);
  // a text such as 2024-02-30 or 25:00 would roll over into the next month or day
  const read = [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  ];
  return read.every((n, i) => n === fields[i]) ? date : undefined;
}
