/*
 * Covers the payment page's logic: entering a six-digit PIN, choosing a route, and preparing a
 * balance payment. The keypad functions return a new list of digits or nothing, and the helper
 * here plays the page's part by keeping the current one. For the balance, the cover test and the
 * building of the request are separate steps that read the amount differently.
 */
import { describe, expect, it } from 'vitest';
import { balancePayment, covers, deleted, routeOf, typed, type Pin } from 'main/pay/selectPayType.view';

/** Keys pressed in turn ("d" the delete key): the digits in the boxes after each; full when the sixth came. */
function press(keys: string): { pin: string; completed: string[] } {
  let pin: Pin = [];
  const completed: string[] = [];
  for (const key of keys) {
    const next = key === 'd' ? deleted(pin) : typed(pin, key);
    // An ignored key must skip the length test below, or a seventh digit would report the same six
    // again.
    if (!next) continue;
    pin = next;
    // Every digit that brings the boxes to six completes the PIN, so deleting one and typing
    // another reports twice.
    if (key !== 'd' && pin.length === 6) completed.push(pin.join(''));
  }
  return { pin: pin.join(''), completed };
}

describe('the keypad', () => {
  it.each([
    ['five digits, delete, two digits: the first four and the last two', '13579d90', '135790', ['135790']],
    ['a seventh digit does nothing', '1357901', '135790', ['135790']],
    ['delete then a digit after six completes again', '135790d8', '135798', ['135790', '135798']],
    ['delete on empty boxes does nothing', 'dd12', '12', []],
    ['deleting all and typing anew', '123dddd456789', '456789', ['456789']],
  ])('%s', (_case, keys, pin, completed) => {
    expect(press(keys)).toEqual({ pin, completed });
  });
});

describe('"确认支付" by the chosen row', () => {
  it.each([
    ['balance', 'balance'],
    ['wechat', 'wechat'],
    ['alipay', 'alipay'],
    ['union', { say: '暂不支持，请选择其他支付方式' }],
    ['others', { say: '暂不支持，请选择其他支付方式' }],
    [null, { say: '请选择支付方式' }],
    ['cash', { say: '请选择支付方式' }],
  ])('%s', (payType, route) => {
    // Known but unsupported methods and an absent or unknown choice get different messages; the
    // supported ones return their own name.
    expect(routeOf(payType)).toEqual(route);
  });
});

describe('the balance covers the amount as received', () => {
  it.each([
    [1288.5, '98.8', true],
    [98.8, '98.8', true], // exactly equal passes
    [98.79, '98.8', false],
    [1288.5, '1316', false],
    [0, '0', true],
    [0, '', true], // the empty amount reads as 0: the payment's own test stops it
    [1288.5, undefined, false], // no amount: always too low
    [1288.5, '12.5元', false],
  ])('%s for %j: %s', (balance, price, ok) => {
    // The comparison is numeric: as text, '1288.5' would sort below '98.8'.
    expect(covers(balance, price)).toBe(ok);
  });
});

describe('the balance payment', () => {
  it('sends the leading numbers of the amount and the order id, the token and the digest', () => {
    expect(balancePayment('12.50', '15', 'tok', 'd1g')).toEqual({
      balance: 12.5,
      orderId: 15,
      balanceToken: 'tok',
      payPassword: 'd1g',
    });
    // Trailing characters are dropped here, so '12.50元' is sent as 12.5, although the cover test
    // refuses such an amount.
    expect(balancePayment('12.50元', '15x', 'tok', 'd1g')).toMatchObject({ balance: 12.5, orderId: 15 });
  });

  it.each([
    [undefined, '15', 'tok', '_this.price参数值错误:（未传入）'],
    ['', '15', 'tok', '_this.price参数值错误:'],
    ['', '', '', '_this.price参数值错误:'], // tested in order: the amount first
    ['12.50', undefined, 'tok', '_this.orderId参数值错误:（未传入）'],
    ['12.50', '15', undefined, '_this.balanceToken参数值错误:（未传入）'],
    ['12.50', '15', '', '_this.balanceToken参数值错误:'],
  ])('stops for amount %j, order %j, token %j', (price, orderId, token, message) => {
    // A string in place of the request object means the payment stops. An undefined value adds
    // （未传入）, while an empty one leaves nothing after the colon.
    expect(balancePayment(price, orderId, token, 'd1g')).toBe(message);
  });
});
