import { describe, expect, it } from 'vitest';
import { amountTyped } from 'util/money';
import { AMOUNT_RULE, NO_AMOUNT, amountProblem } from 'main/user/onlinepay.view';

it.each([
  ['abc12.5元', '12.5'],
  ['1 000', '1000'],
  ['-5', '5'],
  ['1..2', '1..2'], // points are kept however many: the check below refuses them
  ['１２', ''], // full-width digits are not digits here
])('the field keeps of %j: %j', (typed, field) => {
  expect(amountTyped(typed)).toBe(field);
});

describe('a recharge amount', () => {
  it.each([
    ['', NO_AMOUNT],
    ['0', AMOUNT_RULE],
    ['0.00', AMOUNT_RULE],
    ['.', AMOUNT_RULE],
    ['.5', AMOUNT_RULE],
    ['5.', AMOUNT_RULE],
    ['1.2.3', AMOUNT_RULE],
    ['12.345', AMOUNT_RULE],
    ['0.01', null],
    ['12.5', null],
    ['1500', null],
  ])('%j: %s', (text, problem) => {
    expect(amountProblem(text)).toBe(problem);
  });
});
