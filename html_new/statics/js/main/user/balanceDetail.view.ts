// The balance history's rows and when the list ends. No DOM, no state.
import type { BalanceEntry, BalancePage } from 'api/wallet';
import { amountOf, listOf, textOf, wholeOf } from 'api/reply';
import { html, type Markup } from 'lib/markup';
import type { PageRows } from 'widget/pagedList';

export const LOST = '查询失败';
export const refusedText = (resultMsg: string): string => `查询失败，原因：${resultMsg}`;

/** Movements of these kinds take money from the balance (3: a thankful gift sent); all others add money. */
const OUTGOING = new Set([0, 3]);

export const isOutgoing = (entry: BalanceEntry): boolean => OUTGOING.has(wholeOf(entry.remainderType, NaN));

/** The amount as received, after its sign. */
export const signedAmount = (entry: BalanceEntry): string =>
  `${isOutgoing(entry) ? '-' : '+'}${amountOf(entry.remainder)}`;

export const row = (entry: BalanceEntry): Markup =>
  html`<li class="detail-row${isOutgoing(entry) ? ' thankful-numb' : ''}">
    <div class="detail-what">
      <p class="detail-comments">${textOf(entry.comments)}</p>
      <p class="detail-time">${textOf(entry.strExchangeTime)}</p>
    </div>
    <span class="detail-amount">${signedAmount(entry)}</span>
  </li>`;

/**
 * Page `counter` of the reply: its rows while the counter is within the pages there are; past the last page,
 * or with no entries at all, no row and the end label (an empty history shows no empty text).
 */
export function pageRows(data: BalancePage | null | undefined, counter: number): PageRows {
  const list = listOf(data?.list);
  if (list.length === 0 || counter > wholeOf(data?.totalPages)) return { rows: html``, atEnd: true };
  return { rows: html`${list.map(row)}`, atEnd: false };
}
