/*
 * Checks that withdrawalLine compares the type by its numeric value: '1.0' and '01' succeed, while
 * '1a' and a missing type fail.
 */
import { expect, it } from 'vitest';
import { withdrawalLine } from 'main/user/rechargeSuccess.view';

it.each([
  ['1', '提现成功！'],
  ['1.0', '提现成功！'],
  ['01', '提现成功！'],
  ['2', '提现失败！'],
  ['', '提现失败！'],
  ['1a', '提现失败！'],
  [undefined, '提现失败！'],
])('a withdrawal of type %j: %s', (type, line) => {
  expect(withdrawalLine(type)).toBe(line);
});
