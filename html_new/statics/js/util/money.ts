/**
 * Money rounding on the decimal value, halves going away from zero (half up, as the server's decimals do).
 * A product such as 24.99 × 0.5 is 12.4949… in binary; read at 15 significant digits it is 12.495, which
 * rounds to 12.50 and then to 13, as a person would expect.
 */

type Amount = number | string;

/** The amount as a decimal: its digits without the point, and how many of them stand after the point. */
function decimal(value: Amount): { negative: boolean; digits: bigint; scale: number } | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? value.toPrecision(15) : '') : value.trim();
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text);
  if (!m || (m[2] === '' && !m[3])) return null;
  const fraction = m[3] ?? '';
  const scale = fraction.length - Number(m[4] ?? 0);
  const digits = BigInt((m[2] || '0') + fraction);
  return { negative: m[1] === '-', digits, scale };
}

/** The amount rounded to `places` decimals, as text with exactly that many decimals; '' for a non-number. */
export function roundHalfUp(value: Amount, places = 0): string {
  const d = decimal(value);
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
export const toYuan = (value: Amount): string => roundHalfUp(value, 0);

/** Two decimals: 12.495 gives "12.50". */
export const toCents = (value: Amount): string => roundHalfUp(value, 2);
