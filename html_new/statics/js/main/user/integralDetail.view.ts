// The points history's rows, fifteen a page, and when the list ends. No DOM, no state.
import type { PointEntry, PointPage } from 'api/gifts';
import { timeOf } from 'util/read';
import { listOf, wholeOf } from 'api/reply';
import { html, type Markup } from 'lib/markup';
import { toDouble } from 'util/toDouble';
import { pointRow } from 'view/points';
import type { PageRows } from 'widget/pagedList';

export const EMPTY_PICTURE = '../statics/assets/default/nogoods.png';
export const LOAD_FAILED = '加载错误';

/** By the pattern "yyyy-M-d H:m:s": year, month, day and hour without leading zeros, minute and second in two. */
export function timeText(value: unknown): string {
  const t = timeOf(value);
  if (!t) return '';
  return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()} ${t.getHours()}:${toDouble(t.getMinutes())}:${toDouble(t.getSeconds())}`;
}

export const row = (entry: PointEntry): Markup => pointRow(entry, { gained: 'thankful-numb', timeText });

export const emptyRow = (): Markup => html`<li class="empty-row"><img src="${EMPTY_PICTURE}" alt="">暂无积分明细</li>`;

/**
 * Page `counter` of the reply: the empty row for an empty first page; the rows while the counter is within the
 * pages there are, none and the end past the last page or without data. An empty page within them adds nothing.
 */
export function pageRows(data: PointPage | null | undefined, counter: number): PageRows {
  if (!data) return { rows: html``, atEnd: true };
  const list = listOf(data.list);
  if (counter === 1 && list.length === 0) return { rows: emptyRow(), atEnd: true };
  if (counter > wholeOf(data.end)) return { rows: html``, atEnd: true };
  return { rows: html`${list.map(row)}`, atEnd: false };
}
