// The refund result's rows and its deadline: no DOM, no state.
import type { BackOrderReply } from 'api/refunds';
import { yuanText } from 'util/money';
import { textOf, timeOf } from 'util/read';
import { html, type Markup } from 'lib/markup';

/** The shop has this many calendar days from the request to carry out the refund. */
export const REFUND_DAYS = 7;

/** The refund type's text: 0 and 1 by name, any other value as received. */
export function refundTypeText(type: unknown): string {
  const code = textOf(type);
  if (code === '0') return '仅退款';
  if (code === '1') return '退款并退货';
  return code;
}

/** The request's time in milliseconds: a count since 1970 (number or digits) or a local date text. */
export const backTimeOf = (value: unknown): number | undefined => timeOf(value)?.getTime();

/** Local date and time, no part padded: "2017-3-1 10:0:0". */
export function timeText(ms: number): string {
  const d = new Date(ms);
  const date = [d.getFullYear(), d.getMonth() + 1, d.getDate()].join('-');
  return `${date} ${[d.getHours(), d.getMinutes(), d.getSeconds()].join(':')}`;
}

/** The deadline as the page keeps it: its six parts, the month counted from 1. */
export interface Deadline {
  year1: number;
  month1: number;
  date1: number;
  hour1: number;
  minutes1: number;
  seconds1: number;
}

/** Seven calendar days after the request, at the same local time. */
export function deadlineOf(backTime: number): Deadline {
  const d = new Date(backTime);
  d.setDate(d.getDate() + REFUND_DAYS);
  return {
    year1: d.getFullYear(),
    month1: d.getMonth() + 1,
    date1: d.getDate(),
    hour1: d.getHours(),
    minutes1: d.getMinutes(),
    seconds1: d.getSeconds(),
  };
}

export const deadlineAt = (d: Deadline): number =>
  new Date(d.year1, d.month1 - 1, d.date1, d.hour1, d.minutes1, d.seconds1).getTime();

const row = ([label, value]: readonly [string, string]) =>
  html`<li class="rs-row"><span class="rs-label">${label}</span><span class="rs-value">${value}</span></li>`;

/** The seven rows of the stored request; a field the reply lacks leaves its value empty. */
export function rows({ backOrder, ThirdName }: BackOrderReply): Markup {
  const time = backTimeOf(backOrder.backTime);
  return html`${(
    [
      ['商家名称', textOf(ThirdName)],
      ['退款类型', refundTypeText(backOrder.refundType)],
      ['退款金额', yuanText(backOrder.backPrice)],
      ['退款原因', textOf(backOrder.backRemark)],
      ['退款说明', textOf(backOrder.refundInstructions)],
      ['退款编号', textOf(backOrder.backOrderCode)],
      ['申请退款时间', time === undefined ? textOf(backOrder.backTime) : timeText(time)],
    ] as const
  ).map(row)}`;
}
