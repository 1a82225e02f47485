/**
 * The payment and recharge endpoints, with the shopper's cookies. The pay password goes only as its MD5 digest
 * and only in a POST body, never in an address.
 */
import { call } from 'api/reply';
import { OK, type Envelope } from 'lib/http';

/** The balance in yuan and the token the balance payment must hand back. */
export interface Balance {
  balanceNum?: number | string | null;
  balanceToken?: string | null;
}

/** `/app/getBalance.htm`: the user's balance and a single-use balance token; -1 when nobody is signed in. */
export const balanceOf = () =>
  call<Balance>('/app/getBalance.htm', {}, { method: 'GET', cookies: true, shape: 'object' });

/** `/checkPayPassword.htm`: true when the user has set a pay password. */
export const checkPayPassword = () => call<unknown>('/checkPayPassword.htm', {}, { method: 'GET', cookies: true });

/** What the balance payment sends: the amount and the order id as numbers, the token, the password's digest. */
export interface BalancePayment {
  balance: number;
  orderId: number;
  balanceToken: string;
  payPassword: string;
}

export const payByBalance = (payment: BalancePayment) =>
  call<unknown>('/app/payByBalance.htm', { ...payment }, { method: 'POST', cookies: true });

/** The answer to a balance payment for an order that an earlier one has paid already. */
export const ALREADY_PAID = '订单已支付，请勿重复支付';

/** Whether the payment's reply says the order is paid: paid now, or paid already by an earlier request. */
export const isPaid = (reply: Envelope): boolean =>
  reply.resultCode === OK || (reply.resultCode === 0 && reply.resultMsg === ALREADY_PAID);

/** `/addRemainder.htm`: a recharge order of the amount as typed; its data is the new order's id. */
export const addRemainder = (remainder: string) =>
  call<unknown>('/addRemainder.htm', { remainder }, { method: 'GET', cookies: true });
