/**
 * The wallet endpoints: the balance and the programme income, the balance history and the withdrawal. (The new
 * pay password is set through `api/payPassword`, which only its page loads.)
 */
import { call } from 'api/reply';

/** `/app/queryBalance.htm`: the balance and the programme income (absent or null when there is none). */
export interface Balance {
  balance?: unknown;
  tarvo?: unknown;
}

/** One movement of the balance. */
export interface BalanceEntry {
  /** 0 and 3 take money from the balance (3: a thankful gift sent); other codes add (4: a gift received). */
  remainderType?: unknown;
  /** The amount, without sign. */
  remainder?: unknown;
  comments?: unknown;
  strExchangeTime?: unknown;
  sendMobile?: unknown;
  customerImg?: unknown;
}

/** One page of the history of one kind. */
export interface BalancePage {
  list?: readonly BalanceEntry[] | null;
  /** The number of the last page of this kind. */
  totalPages?: unknown;
  /** Sum and count of the gifts of this kind (the gift history reads them). */
  objectBean?: unknown;
  rows?: unknown;
}

/** Kinds of movement the history is asked for: all, thankful gifts received, thankful gifts sent. */
export const ALL_MOVEMENTS = 0;
export const GIFTS_RECEIVED = 2;
export const GIFTS_SENT = 3;

/** The rows of the balance history: five a page. */
export const HISTORY_PAGE_SIZE = 5;

export const queryBalance = () =>
  call<Balance>('/app/queryBalance.htm', {}, { method: 'POST', cookies: true, shape: 'object' });

/** `/queryRemainderExchange.htm`: one page of movements; no data at all means none. */
export const balanceHistory = (type: number, pageNo: number, pageSize = HISTORY_PAGE_SIZE) =>
  call<BalancePage | null>(
    '/queryRemainderExchange.htm',
    { type, pageSize, pageNo },
    { method: 'GET', cookies: true, shape: { 'list?': ['object'] }, mayBeEmpty: true },
  );

/** What a withdrawal asks for, keyed as the server names it (`bnankCard` is spelled so). */
export interface Withdrawal {
  bankName: string;
  branchName: string;
  IdCard: string;
  bnankCard: string;
  /** Yuan, in its shortest decimal form. */
  money: string;
  realName: string;
}

/** `/deposit.htm`, kind 1: the amount the user may withdraw now, in yuan. The other keys carry 1. */
export const withdrawable = () =>
  call<unknown>(
    '/deposit.htm',
    { bankName: 1, branchName: 1, IdCard: 1, bnankCard: 1, money: 1, realName: 1, type: 1 },
    { method: 'POST', cookies: true },
  );

/** `/deposit.htm`, kind 2: the withdrawal; the data is what is left of the withdrawable amount. */
export const deposit = (w: Withdrawal) =>
  call<unknown>(
    '/deposit.htm',
    {
      bankName: w.bankName,
      branchName: w.branchName,
      IdCard: w.IdCard,
      bnankCard: w.bnankCard,
      money: w.money,
      realName: w.realName,
      type: 2,
    },
    { method: 'POST', cookies: true },
  );
