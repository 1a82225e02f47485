// The withdrawal page's typing rules and checks. No DOM, no state.
import type { Withdrawal } from 'api/wallet';
import { isAmount } from 'util/money';

export const LOAD_FAILED = '获取数据异常，请重试!';
export const DIGITS_ONLY = '只能输入数字';
export const NO_AMOUNT = '提款金额不能为空';
export const AMOUNT_RULE = '提现金额须大于0，最多两位小数';
export const TOO_MUCH = '提现金额不能大于总金额';

/** The six fields as typed: the request's keys, with the amount as its text. */
export type WithdrawalFields = Omit<Withdrawal, 'money'> & { amount: string };

/** The bank card number field holds digits only. */
export const cardDigitsOnly = (text: string): boolean => /^\d*$/.test(text);

/** The number the text begins with (1.5.2 reads as 1.5); NaN when it begins with none. */
export const leadingNumber = (text: string): number => parseFloat(text);

/** The amount as sent: its shortest decimal form (100.50 goes as 100.5). */
export const shortestAmount = (text: string): string => String(Number(text));

/** The fields that must not be empty, in the order they are checked (blanks count as text). */
const REQUIRED: readonly (readonly [keyof WithdrawalFields, string])[] = [
  ['realName', '真实姓名不能为空'],
  ['IdCard', '身份证号不能为空'],
  ['bankName', '银行名称不能为空'],
  ['branchName', '分行名称不能为空'],
  ['bnankCard', '银行卡号不能为空'],
];

const cents = (yuan: number) => Math.round(yuan * 100);

/**
 * The first check the fields fail, or undefined when the withdrawal may be sent. The amount is held to the
 * withdrawable amount only while the page shows one (`withdrawable` is the text shown, '' for none).
 */
export function withdrawalProblem(fields: WithdrawalFields, withdrawable: string): string | undefined {
  const empty = REQUIRED.find(([key]) => fields[key] === '');
  if (empty) return empty[1];
  const amount = leadingNumber(fields.amount);
  if (fields.amount === '' || amount === 0) return NO_AMOUNT;
  if (!isAmount(fields.amount)) return AMOUNT_RULE;
  if (withdrawable !== '' && cents(amount) > cents(leadingNumber(withdrawable))) return TOO_MUCH;
  return undefined;
}
