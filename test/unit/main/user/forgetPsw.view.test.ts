/*
 * Checks the phone test and the choice of error text on the forgotten-pay-password page.
 * phoneProblem tells an empty number from a malformed one and returns undefined when it may go on;
 * refusal falls back to the page's words when the server's reason is empty.
 */
import { describe, expect, it } from 'vitest';
import { phoneProblem, refusal } from 'main/user/forgetPsw.view';

describe('the forgotten-pay-password page', () => {
  it.each([
    ['', '手机号不能为空！'],
    ['16800138000', '手机号码不正确！'],
    ['19800138000', '手机号码不正确！'],
    ['1380013800', '手机号码不正确！'],
    [' 13800138000', '手机号码不正确！'], // tested as typed
    ['013800138000', undefined], // a leading 0, then eleven digits from 13
    ['14700138000', undefined],
  ])('the number %j: %s', (phone, problem) => {
    expect(phoneProblem(phone)).toBe(problem);
  });

  it("tells the server's reason, else its own words", () => {
    expect(refusal('验证码已过期', '验证码错误')).toBe('验证码已过期');
    expect(refusal('', '验证码错误')).toBe('验证码错误');
  });
});
