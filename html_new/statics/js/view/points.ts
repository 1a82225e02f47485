// A row of the points history as the points page and the history page show it. The two mark a gain with
// classes of their own and write the time each in its own way.
import type { PointEntry } from 'api/gifts';
import { textOf, wholeOf } from 'util/read';
import { html, type Markup } from 'lib/markup';

/** "-" for points spent (0), "+" for points gained (1); other kinds have no sign of their own. */
const SIGNS: Record<number, string> = { 0: '-', 1: '+' };
export const signOf = (pointType: unknown): string => SIGNS[wholeOf(pointType, NaN)] ?? '';

export interface PointLook {
  /** The class the number of a gain takes beside `point-numb`. */
  gained: string;
  timeText(value: unknown): string;
}

export const pointRow = (entry: PointEntry, look: PointLook): Markup => {
  const sign = signOf(entry.pointType);
  return html`<li class="point-row">
    <div class="point-what">
      <p class="point-detail">${textOf(entry.pointDetail)}</p>
      <p class="point-time">${look.timeText(entry.createTime)}</p>
    </div>
    <span class="point-numb${sign === '+' ? ` ${look.gained}` : ''}">${sign}${textOf(entry.point)}</span>
  </li>`;
};
