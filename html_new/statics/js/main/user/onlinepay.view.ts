// The online recharge page's amount rules. No DOM, no state.
import { isAmount } from 'util/money';

export const NO_AMOUNT = '请输入充值金额';
export const AMOUNT_RULE = '充值金额须大于0，最多两位小数';

/** Why the amount cannot be sent; null when it is a number above 0 with at most two decimals. */
export function amountProblem(text: string): string | null {
  if (text === '') return NO_AMOUNT;
  return isAmount(text) ? null : AMOUNT_RULE;
}
