/**
 * Thankful gifts, points and gift codes: a gift of balance money sent to a phone number, the gifts waiting to be
 * opened and opening one into the balance, the points total and its history, and redeeming a gift code.
 */
import { call } from 'api/reply';

/** What a gift request sends: each value as typed (the amount as its text, not the number read from it). */
export interface GiftRequest {
  recvMobile: string;
  amount: string;
  comment: string;
}

/** A gift waiting to be opened. */
export interface PendingGift {
  /** Sent back as `remainderExchangeId` to open it. */
  id?: unknown;
  sendMobile?: unknown;
  /** A point in time: milliseconds since 1970 or a date text. */
  exchangeTime?: unknown;
  /** Yuan. */
  remainder?: unknown;
  comments?: unknown;
  sendImg?: unknown;
}

/** All of the user's pending gifts, not a page of them. */
export interface PendingGifts {
  list?: readonly PendingGift[] | null;
}

/** One entry of the points history: `pointType` 0 points spent, 1 points gained. */
export interface PointEntry {
  pointType?: unknown;
  point?: unknown;
  pointDetail?: unknown;
  createTime?: unknown;
}

/** One page of the points history and the number of the last page. */
export interface PointPage {
  list?: readonly PointEntry[] | null;
  end?: unknown;
}

/** The user's summary; the points pages read only the total. */
export interface UserSummary {
  infoPointSum?: unknown;
}

/** The points history's page size; the points page leaves it to the server. */
export const POINT_PAGE_SIZE = 15;

export const sendThankful = (gift: GiftRequest) =>
  call<unknown>(
    '/app/sendThankful.htm',
    { recvMobile: gift.recvMobile, amount: gift.amount, comment: gift.comment },
    { method: 'GET', cookies: true },
  );

/** No data at all means no pending gifts. */
export const queryThankful = () =>
  call<PendingGifts | null>(
    '/app/queryThankful.htm',
    {},
    { method: 'GET', cookies: true, shape: { 'list?': ['object'] }, mayBeEmpty: true },
  );

export const recvThankful = (remainderExchangeId: string) =>
  call<unknown>('/app/recvThankful.htm', { remainderExchangeId }, { method: 'GET', cookies: true });

export const userSummary = () =>
  call<UserSummary>('/customer/indexm.htm', {}, { method: 'GET', cookies: true, shape: 'object' });

/** A page of the points history; without a size the server's own applies. No data at all means no more. */
export const pointDetail = (pageNo: number, pageSize?: number) =>
  call<PointPage | null>('/app/pointDetail.htm', pageSize === undefined ? { pageNo } : { pageSize, pageNo }, {
    method: 'GET',
    cookies: true,
    shape: { 'list?': ['object'] },
    mayBeEmpty: true,
  });

/** The gift code as typed. */
export const receivePresent = (presentCode: string) =>
  call<unknown>('/receivepresent.htm', { presentCode }, { method: 'POST', cookies: true });
