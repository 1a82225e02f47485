// The payment page's rules: the keypad's six boxes, which route "确认支付" takes, what the balance payment sends
// and what stops it. No DOM, no state.
import type { BalancePayment } from 'api/pay';
import { badValue, missing } from 'view/queryValue';

export const PIN_LENGTH = 6;

/** The digits in the boxes, in order from the first box. */
export type Pin = readonly string[];

/** A digit key: the digit goes into the first empty box; with all six full the key does nothing (null). */
export const typed = (pin: Pin, digit: string): Pin | null => (pin.length >= PIN_LENGTH ? null : [...pin, digit]);

/** The delete key: the last filled box empties; with none filled the key does nothing (null). */
export const deleted = (pin: Pin): Pin | null => (pin.length === 0 ? null : pin.slice(0, -1));

export const UNSUPPORTED = '暂不支持，请选择其他支付方式';
export const NO_TYPE = '请选择支付方式';

export type Route = 'balance' | 'wechat' | 'alipay' | { say: string };

/** What "确认支付" does with the chosen row's `pay-type` (null: none chosen). */
export function routeOf(payType: string | null): Route {
  if (payType === 'balance' || payType === 'wechat' || payType === 'alipay') return payType;
  if (payType === 'union' || payType === 'others') return { say: UNSUPPORTED };
  return { say: NO_TYPE };
}

/** Whether the balance covers the amount as received, read as a number; an absent amount never is covered. */
export const covers = (balance: number, price: string | undefined): boolean => balance >= Number(price ?? NaN);

/**
 * The balance payment as it goes: the amount and the order id as the leading number of each text (12.50 goes
 * as 12.5), the token, the digest. The test message instead when the amount, the order id or the token is
 * absent or empty, in that order.
 */
export function balancePayment(
  price: string | undefined,
  orderId: string | undefined,
  balanceToken: string | undefined,
  payPassword: string,
): BalancePayment | string {
  if (missing(price)) return badValue('_this.price参数值错误:', price);
  if (missing(orderId)) return badValue('_this.orderId参数值错误:', orderId);
  if (missing(balanceToken)) return badValue('_this.balanceToken参数值错误:', balanceToken);
  return { balance: parseFloat(price), orderId: parseInt(orderId, 10), balanceToken, payPassword };
}

/** The pay-password check's data: true (or its text) when the user has a pay password. */
export const hasPassword = (data: unknown): boolean => data === true || data === 'true';

/** What the boxes tell a screen reader: how many digits are in, never which. */
export const pinLabel = (pin: Pin): string => `支付密码，已输入${pin.length}位`;
