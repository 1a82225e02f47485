// The points page's rows of the history's first page. No DOM, no state.
import type { PointEntry } from 'api/gifts';
import { timeOf } from 'util/read';
import { html, type Markup } from 'lib/markup';
import { toDouble } from 'util/toDouble';
import { pointRow } from 'view/points';

/** "2024-3-8   09:05:00": the local date without leading zeros, three blanks, the time in two-digit fields. */
export function timeText(value: unknown): string {
  const t = timeOf(value);
  if (!t) return '';
  const clock = [t.getHours(), t.getMinutes(), t.getSeconds()].map((n) => toDouble(n)).join(':');
  return `${t.getFullYear()}-${t.getMonth() + 1}-${t.getDate()}   ${clock}`;
}

export const row = (entry: PointEntry): Markup => pointRow(entry, { gained: 'detail-numb', timeText });

export const rows = (list: readonly PointEntry[]): Markup => html`${list.map(row)}`;
