import { expect, it } from 'vitest';
import { DIFFERENT, newPayPasswordProblem, NOT_SIX_DIGITS } from 'main/user/payPwd.view';

// the payment keypad enters six digits: nothing else may be set
it.each([
  ['12345', '12345', NOT_SIX_DIGITS],
  ['1234567', '1234567', NOT_SIX_DIGITS],
  ['abcdef', 'abcdef', NOT_SIX_DIGITS],
  ['12345a', '12345a', NOT_SIX_DIGITS],
  ['１２３４５６', '１２３４５６', NOT_SIX_DIGITS], // full-width digits are no keypad digits
  ['123456 ', '123456 ', NOT_SIX_DIGITS],
  ['123456', '654321', DIFFERENT],
  ['123456', '', DIFFERENT],
  ['135790', '135790', undefined],
])('%j, then %j: %s', (password, again, problem) => {
  expect(newPayPasswordProblem(password, again)).toBe(problem);
});
