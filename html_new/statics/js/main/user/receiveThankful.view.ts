// The pending gifts' rows and the window of them a pull shows, and the two faces of the opened-gift dialog.
// No DOM, no state.
import type { PendingGift } from 'api/gifts';
import { amountOf, textOf, timeOf } from 'util/read';
import { html, safePictureUrl, type Markup } from 'lib/markup';
import { maskName } from 'util/mask';
import type { PageRows } from 'widget/pagedList';

export const EMPTY_PICTURE = '../statics/assets/default/nomsg.png';
export const CLOSE_PICTURE = '../statics/assets/user/pic_38x38.png';
export const NO_PICTURE = '../statics/assets/user/avatar.svg';
export const LIST_LOST = '感恩果列表查询失败';
export const NOT_RECEIVED = '感恩果接收失败';

/** Each pull shows the next five. */
const WINDOW = 5;

/** What a row keeps for its tap, and the opened gift shows. */
export interface ShownGift {
  id: string;
  /** The sender as shown. */
  sender: string;
  comment: string;
  money: string;
  picture: string;
}

/** The sender as shown: a number of exactly eleven characters masked, anything else as sent. */
export function senderShown(sendMobile: unknown): string {
  const text = textOf(sendMobile);
  return text.length === 11 ? maskName(text) : text;
}

/** "2024年3月8日9时5分0秒": the local date and time, no leading zeros; '' for no time. */
export function timeText(value: unknown): string {
  const t = timeOf(value);
  return t
    ? `${t.getFullYear()}年${t.getMonth() + 1}月${t.getDate()}日${t.getHours()}时${t.getMinutes()}分${t.getSeconds()}秒`
    : '';
}

export const shownGift = (entry: PendingGift): ShownGift => ({
  id: textOf(entry.id),
  sender: senderShown(entry.sendMobile),
  comment: textOf(entry.comments),
  money: amountOf(entry.remainder),
  picture: textOf(entry.sendImg),
});

/** One pending gift; its button keeps the gift's five values for the tap. */
export function row(entry: PendingGift): Markup {
  const g = shownGift(entry);
  return html`<li class="gift-row">
    <button type="button" class="gift-item" receive gift-id="${g.id}" send-mobile="${g.sender}" comment="${g.comment}" money="${g.money}" send-img="${g.picture}">
      <span class="gift-text">
        <span class="gift-title">您有一个来自${g.sender}的感恩果,快接收吧!</span>
        <span class="gift-time">${timeText(entry.exchangeTime)}</span>
      </span>
      <i class="gift-arrow" aria-hidden="true"></i>
    </button>
  </li>`;
}

export const emptyRow = (): Markup =>
  html`<li class="empty-row"><img src="${EMPTY_PICTURE}" alt="">暂无可收感恩果</li>`;

/**
 * Pull number `count` (from 1) of the whole list: the five entries from (count − 1) × 5, as many as there are.
 * A window that starts right at the end adds nothing and leaves the label; one that starts beyond it ends the
 * list.
 */
export function pendingWindow(list: readonly PendingGift[], count: number): PageRows {
  const end = count * WINDOW;
  const start = end - WINDOW;
  if (start > list.length) return { rows: html``, atEnd: true };
  return { rows: html`${list.slice(start, end).map(row)}`, atEnd: false };
}

const closeButton = (reload: boolean): Markup =>
  reload
    ? html`<button type="button" class="gift-close" center-close center-close1 aria-label="关闭"><img src="${CLOSE_PICTURE}" alt=""></button>`
    : html`<button type="button" class="gift-close" center-close aria-label="关闭"><img src="${CLOSE_PICTURE}" alt=""></button>`;

/** The opened-gift dialog while the gift is being opened: busy, with nothing of the gift yet. */
export const opening = (): Markup =>
  html`${closeButton(false)}<p class="gift-busy" role="status" aria-label="加载中"><i class="ui-spinner"></i></p>`;

/** The opened-gift dialog when the gift could not be opened: no gift, only its close. */
export const notOpened = (): Markup => closeButton(false);

/** The gift just opened; its close starts the page afresh. */
export const opened = (g: ShownGift): Markup => html`${closeButton(true)}
  <img class="gift-avatar" src="${safePictureUrl(g.picture) || NO_PICTURE}" alt="">
  <p class="gift-from">来自${g.sender}的感恩果</p>
  <p class="gift-comment">${g.comment}</p>
  <p class="gift-money"><strong>${g.money}</strong>元</p>
  <p class="gift-note">已存入余额，可直接使用</p>
  <a class="gift-record" href="../user/myThankful.html">查看我的感恩果记录</a>`;
