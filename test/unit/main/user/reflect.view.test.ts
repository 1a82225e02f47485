/*
 * Checks the withdrawal form from typing to sending. withdrawalProblem goes through the fields in
 * a fixed order and returns the first problem, amountTyped and cardDigitsOnly deal with single
 * fields while they are being filled, and shortestAmount gives the form in which a checked amount
 * is sent.
 */
import { describe, expect, it } from 'vitest';
import { amountTyped } from 'util/money';
import {
  AMOUNT_RULE,
  cardDigitsOnly,
  NO_AMOUNT,
  shortestAmount,
  TOO_MUCH,
  withdrawalProblem,
  type WithdrawalFields,
} from 'main/user/reflect.view';

/**
 * Passes every check against 860.50, so each case below fails only through the fields it replaces.
 */
const filled: WithdrawalFields = {
  realName: '张三',
  IdCard: '330102199001011234',
  bankName: '工商银行',
  branchName: '杭州西湖支行',
  bnankCard: '6222020202020206789',
  amount: '100.50',
};

describe('the withdrawal checks, first failure only', () => {
  // The third column is the withdrawable amount as shown on the page. Zero counts as no amount and
  // is tested before the format, so '0.00' and '.' get different messages. The limit compares
  // numbers: '860.5' equals '860.50' and passes. An empty withdrawable text switches the limit
  // off.
  it.each<[string, Partial<WithdrawalFields>, string, string | undefined]>([
    [
      'all empty',
      { realName: '', IdCard: '', bankName: '', branchName: '', bnankCard: '', amount: '' },
      '',
      '真实姓名不能为空',
    ],
    ['no identity number', { IdCard: '', amount: '' }, '', '身份证号不能为空'],
    ['no bank', { bankName: '', bnankCard: '' }, '', '银行名称不能为空'],
    ['no branch', { branchName: '' }, '', '分行名称不能为空'],
    ['no card', { bnankCard: '', amount: '0' }, '', '银行卡号不能为空'],
    ['blanks only', { realName: ' ', IdCard: ' ', bankName: ' ', branchName: ' ', bnankCard: ' ' }, '', undefined],
    ['no amount', { amount: '' }, '860.50', NO_AMOUNT],
    ['an amount of 0', { amount: '0' }, '860.50', NO_AMOUNT],
    ['an amount of 0.00', { amount: '0.00' }, '860.50', NO_AMOUNT],
    ['a point alone', { amount: '.' }, '860.50', AMOUNT_RULE],
    ['two points', { amount: '1.5.2' }, '860.50', AMOUNT_RULE],
    ['three decimals', { amount: '1.005' }, '860.50', AMOUNT_RULE],
    ['a trailing point', { amount: '5.' }, '860.50', AMOUNT_RULE],
    ['all that may be withdrawn', { amount: '860.5' }, '860.50', undefined],
    ['a cent more', { amount: '860.51' }, '860.50', TOO_MUCH],
    ['anything, while no amount shows', { amount: '99999' }, '', undefined],
  ])('%s', (_what, fields, withdrawable, problem) => {
    expect(withdrawalProblem({ ...filled, ...fields }, withdrawable)).toBe(problem);
  });
});

describe('typing and sending', () => {
  // Zeros that do not change the value are dropped at both ends, along with a point left bare:
  // '100.00' becomes '100', but '0.01' keeps its leading zero.
  it.each([
    ['100.50', '100.5'],
    ['100.00', '100'],
    ['007.1', '7.1'],
    ['0.01', '0.01'],
  ])('the amount %j is sent as %j', (typed, sent) => {
    expect(shortestAmount(typed)).toBe(sent);
  });

  // Everything except digits and points is removed, and repeated points are kept, so '1.2.3'
  // reaches the format check and is refused there.
  it.each([
    ['12a.5,0', '12.50'],
    ['1.2.3', '1.2.3'],
    ['-5 元', '5'],
  ])('the amount field keeps %j as %j', (typed, kept) => {
    expect(amountTyped(typed)).toBe(kept);
  });

  // An empty card number passes here; withdrawalProblem is what reports it as missing.
  it.each([
    ['6222', true],
    ['', true],
    ['6222a', false],
    ['6222 0202', false],
  ])('the card number %j is digits only: %s', (typed, ok) => {
    expect(cardDigitsOnly(typed)).toBe(ok);
  });
});
