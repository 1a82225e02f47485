/*
 * Checks rounding to whole yuan and to cents, and that input which is no finite number gives an
 * empty text. Values may be numbers or decimal text, and results are always text.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfUp, toCents, toYuan } from 'util/money';

describe('money rounding', () => {
  // Halves round away from zero, so -12.5 gives -13, while -0.4 gives a plain 0 without a minus
  // sign.
  it.each([
    [12.5, '13'],
    [12.49, '12'],
    [0, '0'],
    [9.4, '9'],
    [59.9, '60'],
    [0.5, '1'],
    [1.005, '1'],
    ['79.50', '80'],
    [-12.5, '-13'],
    [-0.4, '0'],
  ])('toYuan(%s) is %s', (value, yuan) => expect(toYuan(value)).toBe(yuan));

  it.each([
    [24.99 * 0.5, '12.50'], // 12.4949… in binary
    [1.005, '1.01'], // 1.00499… in binary
    [0.1 + 0.2, '0.30'],
    [1288.5, '1288.50'],
    [7, '7.00'],
    ['3.14159', '3.14'],
    [1e21, '1000000000000000000000.00'],
    [1e-7, '0.00'],
  ])('toCents(%s) is %s', (value, cents) => expect(toCents(value)).toBe(cents));

  it('rounds the two-decimal product to whole yuan as a person would', () => {
    // Rounding in two steps matters: 12.495 becomes 12.50 and then 13, whereas going straight to
    // yuan would give 12.
    expect(toYuan(toCents(24.99 * 0.5))).toBe('13');
  });

  // Number() would read the blank texts as 0 and '0x10' as 16, so plain conversion is not enough
  // here.
  it.each([NaN, Infinity, -Infinity, '', '  ', 'abc', '1,5', '0x10', '1e400', '-1e400', '1e30000000', '.', 'e5'])(
    'gives no text for %j',
    (value) => expect(roundHalfUp(value, 2)).toBe(''),
  );

  // What real shops send for goods taken off sale, or send by mistake, reads as no price and does not throw.
  it.each([null, undefined, true, false, {}, { price: 1 }, [], [12.5], 10n, Symbol('x')])(
    'gives no price for %s',
    (value) => {
      // Number() would also make a price of true, null or [12.5], and would throw on the symbol.
      expect(toYuan(value)).toBe('');
      expect(toCents(value)).toBe('');
    },
  );

  it.each([
    ['a huge exponent', '1e30000000', ''],
    ['zero with a huge exponent', '0e30000000', '0.00'],
    ['a huge negative exponent', '1e-30000000', '0.00'],
    ['an exponent of 100000 digits', `1e${'9'.repeat(100000)}`, ''],
    ['100000 zeros before a digit', `0.${'0'.repeat(100000)}1`, '0.00'],
    ['100000 fours after the cents', `0.00${'4'.repeat(100000)}`, '0.00'],
    ['100000 fives after the cents', `0.00${'5'.repeat(100000)}`, '0.01'],
    ['a half followed by 100000 zeros', `12.445${'0'.repeat(100000)}`, '12.45'],
    ['an exponent', '1.5e2', '150.00'],
    ['a negative exponent', '125e-2', '1.25'],
  ])('keeps to the digits that count: %s', (_name, value, cents) => {
    // The time limit catches an implementation that writes out every zero an exponent asks for.
    const start = performance.now();
    expect(toCents(value)).toBe(cents);
    expect(performance.now() - start).toBeLessThan(1000); // it once took 10 s
  });
});
