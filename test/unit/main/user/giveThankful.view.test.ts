/*
 * Checks what may be sent as a gift and how the request is put together. checkGift returns the
 * first problem or undefined, and giftRequest then passes the typed texts on without normalising
 * them. A number that was read from the text for checking is therefore not what gets sent.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_GREETING, checkGift, giftRequest } from 'main/user/giveThankful.view';

/**
 * Each is valid alone, so a test that varies one field can only fail on that field.
 */
const VALID = '100';
const PHONE = '13800138000';

describe('the gift checks', () => {
  it.each([
    ['13900139000', undefined],
    ['14700147000', undefined],
    ['15800158000', undefined],
    ['17700177000', undefined],
    ['18600186000', undefined],
    ['013900139000', undefined], // a leading 0 passes, and is sent with the number
    ['12900129000', '手机号格式不正确'],
    ['16600166000', '手机号格式不正确'],
    ['1390013900', '手机号格式不正确'], // ten digits
    ['139001390001', '手机号格式不正确'],
    ['0013900139000', '手机号格式不正确'],
    ['1390013900a', '手机号格式不正确'],
    ['', '手机号格式不正确'],
  ])('the number %j: %s', (phone, message) => {
    expect(checkGift(phone, VALID)).toBe(message);
  });

  // The limit itself passes and one cent above it does not. The text is read as a number first, so
  // '1e4' is 10000 and too much, while '12.5元' reads as 12.5.
  it.each([
    ['2000', undefined],
    ['0.01', undefined],
    ['12.5元', undefined], // the number the text starts with
    ['2000.01', '最大赠送额度不能高于2000'],
    ['1e4', '最大赠送额度不能高于2000'],
    ['0', '请输入大于0的赠送金额'],
    ['0.00', '请输入大于0的赠送金额'],
    ['-5', '请输入大于0的赠送金额'],
    ['', '请输入大于0的赠送金额'],
    ['abc', '请输入大于0的赠送金额'], // no number counts as empty
  ])('the amount %j: %s', (amount, message) => {
    expect(checkGift(PHONE, amount)).toBe(message);
  });

  it('checks the number before the amount', () => {
    expect(checkGift('123', '')).toBe('手机号格式不正确');
  });
});

describe('the gift request', () => {
  it('sends the fields as typed, the amount as its text', () => {
    expect(giftRequest('013900139000', '2000.0', '谢谢')).toEqual({
      recvMobile: '013900139000',
      amount: '2000.0',
      comment: '谢谢',
    });
  });

  // Only a truly empty greeting is replaced by the default.
  it.each([
    ['', DEFAULT_GREETING],
    ['   ', '   '], // blanks only are sent unchanged
  ])('the greeting %j sends %j', (greeting, comment) => {
    expect(giftRequest(PHONE, VALID, greeting).comment).toBe(comment);
  });
});
