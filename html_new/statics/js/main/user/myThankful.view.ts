// The gift history's rows, summary and head picture of one page of a kind. No DOM, no state.
import { GIFTS_RECEIVED, type BalanceEntry, type BalancePage } from 'api/wallet';
import { amountOf, listOf, textOf, wholeOf } from 'api/reply';
import { html, safePictureUrl, type Markup } from 'lib/markup';

export const NO_PICTURE = '../statics/assets/user/avatar.svg';
export const LOST = '查询失败';
export const refusedText = (resultMsg: string): string => `查询失败，原因：${resultMsg}`;

/** The movements a gift history shows, in this order: gifts received (+), then gifts sent (−). */
const SHOWN: [remainderType: number, sign: string][] = [
  [4, '+'],
  [3, '-'],
];

export const row = (entry: BalanceEntry, sign: string): Markup =>
  html`<li class="thankful-numb">
    <div class="thankful-what">
      <p class="thankful-name">${textOf(entry.sendMobile)}</p>
      <p class="thankful-time">${textOf(entry.strExchangeTime)}</p>
    </div>
    <span class="thankful-amount${sign === '+' ? ' is-in' : ''}">${sign}${amountOf(entry.remainder)}</span>
  </li>`;

/** The page's gifts received first, then those sent, each group in the list's order; other movements not at all. */
export function rows(list: readonly BalanceEntry[]): Markup {
  const groups = SHOWN.map(([type, sign]) =>
    list.filter((e) => wholeOf(e.remainderType, NaN) === type).map((e) => row(e, sign)),
  );
  return html`${groups}`;
}

/** "共收到￥… 收到感恩果…个" or "共发出￥… 发出感恩果…个", the figures as received. */
export function summary(kind: number, data: BalancePage): Markup {
  const [total, count] = kind === GIFTS_RECEIVED ? ['共收到', '收到感恩果'] : ['共发出', '发出感恩果'];
  return html`<p class="main-total">${total}<strong>￥${textOf(data.objectBean)}</strong></p>
    <p class="main-count">${count}<strong>${textOf(data.rows)}</strong>个</p>`;
}

/** What one page of a kind changes: the head picture and, within the pages there are, its rows and summary. */
export interface HistoryPage {
  /** The first entry's picture (a picture of ours when it has none); undefined leaves the head as it is. */
  picture?: string;
  shown?: { rows: Markup; summary: Markup };
  /** The end label is due with this page. */
  atEnd: boolean;
}

/** Page `counter` ends the history: it has no entries, or it lies past the last page. */
export const endsHistory = (data: BalancePage | null | undefined, counter: number): boolean =>
  listOf(data?.list).length === 0 || counter > wholeOf(data?.totalPages);

export function historyPage(kind: number, data: BalancePage | null | undefined, counter: number): HistoryPage {
  const list = listOf(data?.list);
  if (!data || list.length === 0) return { atEnd: true };
  const picture = safePictureUrl(list[0].customerImg) || NO_PICTURE;
  if (endsHistory(data, counter)) return { picture, atEnd: true };
  return { picture, shown: { rows: rows(list), summary: summary(kind, data) }, atEnd: false };
}
