import { describe, expect, it } from 'vitest';
import { roundHalfUp, toCents, toYuan } from 'util/money';

describe('money rounding', () => {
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
    expect(toYuan(toCents(24.99 * 0.5))).toBe('13');
  });

  it.each([NaN, Infinity, '', 'abc', '1,5'])('gives no text for %s', (value) => expect(roundHalfUp(value, 2)).toBe(''));
});
