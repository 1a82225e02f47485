import { describe, expect, it, vi } from 'vitest';
import { amountOf, call, MALFORMED, MALFORMED_TEXT, textOf, wholeOf, type Shape } from 'api/reply';
import { request, type Envelope } from 'lib/http';

vi.mock('lib/http', async (original) => ({ ...(await original<typeof import('lib/http')>()), request: vi.fn() }));

describe('lenient readers of a reply’s scalars', () => {
  it.each([
    ['海参', '海参'],
    ['', ''],
    [' 两头 ', ' 两头 '],
    [0, '0'],
    [12.5, '12.5'],
    [NaN, ''],
    [Infinity, ''],
    [true, 'true'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ name: '海参' }, ''],
    [['海参'], ''],
  ])('textOf(%j) is %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it.each([
    [3, 3],
    [0, 0],
    [-2, -2],
    ['3', 3],
    [' 12 ', 12],
    ['+5', 5],
    ['-1', -1],
    [2.5, 'otherwise'],
    ['2.5', 'otherwise'],
    ['3件', 'otherwise'],
    ['', 'otherwise'],
    [' ', 'otherwise'],
    ['0x10', 'otherwise'],
    ['1e3', 'otherwise'],
    [2 ** 53, 'otherwise'],
    [NaN, 'otherwise'],
    [Infinity, 'otherwise'],
    [true, 'otherwise'],
    [null, 'otherwise'],
    [undefined, 'otherwise'],
    [{}, 'otherwise'],
    [[3], 'otherwise'],
  ])('wholeOf(%j) is %j', (value, whole) => {
    expect(wholeOf(value, 99)).toBe(whole === 'otherwise' ? 99 : whole);
    if (whole === 'otherwise') expect(wholeOf(value)).toBe(0);
  });

  it.each([
    [12.5, '12.5'],
    [0, '0'],
    [139, '139'],
    ['12.50', '12.50'],
    [' 8.8 ', '8.8'],
    ['-3', '-3'],
    ['.5', '.5'],
    ['', ''],
    [' ', ''],
    ['abc', ''],
    ['12元', ''],
    ['0x10', ''],
    ['1e3', ''],
    ['Infinity', ''],
    [NaN, ''],
    [Infinity, ''],
    [true, ''],
    [null, ''],
    [undefined, ''],
    [{ price: 1 }, ''],
    [[1], ''],
  ])('amountOf(%j) is %j', (value, amount) => {
    expect(amountOf(value)).toBe(amount);
  });
});

describe('call', () => {
  const reply = (resultCode: number, resultData: unknown): Envelope<unknown> => ({
    resultCode,
    resultMsg: resultCode === 1 ? 'success' : '系统繁忙',
    resultData,
  });
  const LIST: Shape = { 'list?': [{ goodsInfoId: 'any' }] };
  const malformed = { resultCode: MALFORMED, resultMsg: MALFORMED_TEXT, resultData: undefined };

  it.each([
    ['data of the shape', reply(1, { list: [{ goodsInfoId: 1 }] }), false, 'as sent'],
    ['a may-be-null key left out', reply(1, {}), false, 'as sent'],
    ['no data where the shape asks for some', reply(1, null), false, malformed],
    ['data of another shape', reply(1, { list: [1] }), false, malformed],
    ['a list where an object belongs', reply(1, []), false, malformed],
    ['no data, which may be empty (null)', reply(1, null), true, 'as sent'],
    ['no data, which may be empty (absent)', reply(1, undefined), true, 'as sent'],
    ['data of another shape, though it may be empty', reply(1, { list: 'none' }), true, malformed],
    ['a refusal, whatever its data', reply(0, 'x'), false, 'as sent'],
    ['not signed in', reply(-1, null), false, 'as sent'],
  ])('passes on %s', async (_what, sent, mayBeEmpty, expected) => {
    vi.mocked(request).mockResolvedValueOnce(sent);
    const got = await call('/list.htm', { title: '虾' }, { method: 'GET', cookies: true, shape: LIST, mayBeEmpty });
    expect(got).toEqual(expected === 'as sent' ? sent : expected);
    expect(request).toHaveBeenLastCalledWith('/list.htm', { method: 'GET', params: { title: '虾' }, cookies: true });
  });
});
