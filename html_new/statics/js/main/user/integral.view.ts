// The points page's rows of the history's first page. No DOM, no state.
import { timeOf, type PointEntry } from 'api/gifts';
import { textOf, wholeOf } from 'api/reply';
import { html, type Markup } from 'lib/markup';
import { toDouble } from 'util/toDouble';

/** "-" for points spent (0), "+" for points gained (1); other kinds have no sign of their own. */
const SIGNS: Record<number, string> = { 0: '-', 1: '+' };
export const signOf = (pointType: unknown): string => SIGNS[wholeOf(pointType, NaN)] ?? '';

/** "2024-3-8   09:05:00": the local date without leading zeros, three blanks, the time in two-digit fields. */
export function timeText(value: unknown): string {
  const t = value == null ? undefined : timeOf(value);
  if (!t) return '';
  const clock = [t.getHours(), t.getMinutes(), t.getSeconds()].map((n) => toDouble(n)).join(':');
  return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}   ${clock}`;
}

export const row = (entry: PointEntry): Markup => {
  const sign = signOf(entry.pointType);
  return html`<li class="point-row">
    <div class="point-what">
      <p class="point-detail">${textOf(entry.pointDetail)}</p>
      <p class="point-time">${timeText(entry.createTime)}</p>
    </div>
    <span class="point-numb${sign === '+' ? ' detail-numb' : ''}">${sign}${textOf(entry.point)}</span>
  </li>`;
};

export const rows = (list: readonly PointEntry[]): Markup => html`${list.map(row)}`;
