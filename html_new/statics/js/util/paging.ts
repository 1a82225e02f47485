/**
 * The client-side paging window: lists that fetch the whole list on every pull show it five entries at a time.
 * Load number `count` (from 1) shows the entries from `count × size - size` up to, not including, `count × size`.
 */

/**
 * When a list writes its end label: `withLast` on the load whose window reaches the last entry (and on any load
 * that shows nothing); `afterLast` only on the next load, which shows nothing.
 */
export type EndRule = 'withLast' | 'afterLast';

export interface PageWindow<T> {
  rows: T[];
  /** The end label is due with this load. */
  atEnd: boolean;
}

export function pageWindow<T>(list: readonly T[], count: number, endRule: EndRule, size = 5): PageWindow<T> {
  const pageEnd = count * size;
  const rows = list.slice(pageEnd - size, pageEnd);
  const atEnd = rows.length === 0 || (endRule === 'withLast' && pageEnd >= list.length);
  return { rows, atEnd };
}
