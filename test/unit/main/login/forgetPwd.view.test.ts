/*
 * Pins the order of the reset page's checks: the number is judged before the code, the first
 * failure comes back as its message, and undefined means nothing failed.
 */
import { describe, expect, it } from 'vitest';
import { nextProblem, phoneProblem } from 'main/login/forgetPwd.view';

describe('the reset page checks', () => {
  it.each([
    ['', '手机号不能为空'],
    ['1380013800', '手机号格式不正确'],
    ['13800138000', undefined],
  ])('the number %j: %s', (phone, problem) => {
    expect(phoneProblem(phone)).toBe(problem);
  });

  it.each([
    ['', '', '手机号不能为空'],
    ['139', '246810', '手机号格式不正确'],
    ['13800138000', '', '验证码不能为空'],
    ['13800138000', '2', undefined], // the server judges the code
  ])('"下一步" with %j and %j: %s', (phone, code, problem) => {
    expect(nextProblem(phone, code)).toBe(problem);
  });
});
