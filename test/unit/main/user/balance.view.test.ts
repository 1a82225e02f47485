/*
 * Checks the two figures of the balance page and the page each link hook opens. The figures treat
 * a gap differently: a missing balance leaves its text empty, while a missing or unreadable tarvo
 * shows as 0.00.
 */
import { describe, expect, it } from 'vitest';
import { figures, linkTarget } from 'main/user/balance.view';

describe('the balance page', () => {
  it.each([
    [{ balance: 12.5, tarvo: 356.8 }, '12.50', '356.80'],
    [{ balance: 12.5 }, '12.50', '0.00'],
    [{ balance: 0, tarvo: null }, '0.00', '0.00'],
    [{ balance: '1288.5', tarvo: '0.125' }, '1288.50', '0.13'], // text read as its number, half up
    [{ balance: 24.995, tarvo: 'abc' }, '25.00', '0.00'],
    [{ tarvo: 1 }, '', '1.00'], // no balance: nothing to show
  ])('%j shows %s and %s', (data, balance, tarvo) => {
    expect(figures(data)).toEqual({ balance, tarvo });
  });

  // 'constructor' is inherited by every plain object, so a bare property lookup would find it.
  // Names outside the known hooks have to give undefined.
  it.each([
    ['mythankful', 'user/myThankful'],
    ['onlinepay', 'user/onlinepay'],
    ['reflect', 'user/reflect'],
    ['tarvoblance', 'tarvoMarketing/profitDetail'],
    ['balanceDetail', undefined],
    ['constructor', undefined],
    ['', undefined],
  ])('the hook %j opens %s', (value, page) => {
    expect(linkTarget(value)).toBe(page);
  });
});
