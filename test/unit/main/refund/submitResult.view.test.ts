/*
 * Exercises the refund result list from its parts up to the finished rows: the type text, the
 * reading of the request time, the deadline, then the label and value pairs. Expected times are
 * built from local date parts, the same way the view shows them, so the cases hold in whatever
 * time zone they run.
 */
import { describe, expect, it } from 'vitest';
import type { BackOrderReply } from 'api/refunds';
import * as view from 'main/refund/submitResult.view';

/**
 * Takes the month as 1 to 12 and subtracts one for Date, so local(2017, 3, 1, 10) is 1 March at
 * 10:00. Left-out time parts count as 0.
 */
const local = (...parts: [number, number, number, number?, number?, number?]) => {
  const [y, m, d, h = 0, mi = 0, s = 0] = parts;
  return new Date(y, m - 1, d, h, mi, s).getTime();
};

/**
 * Reads the rows back in document order. textContent gives the decoded text, so an escaped remark
 * compares equal to what the server sent, while a remark taken as markup would lose its tags.
 */
const rowsOf = (reply: BackOrderReply) => {
  const list = document.createElement('ul');
  list.innerHTML = view.rows(reply).text;
  return Array.from(list.querySelectorAll('.rs-row'), (row) => [
    row.querySelector('.rs-label')?.textContent,
    row.querySelector('.rs-value')?.textContent,
  ]);
};

describe('refund result view', () => {
  // The code matches as a number or as text. An unknown one falls through as its own text, and
  // null gives an empty text.
  it.each([
    [0, '仅退款'],
    ['1', '退款并退货'],
    [2, '2'],
    [null, ''],
  ])('refund type %j reads %j', (type, text) => {
    expect(view.refundTypeText(type)).toBe(text);
  });

  // Milliseconds pass as a number or as digits, and a date without a time means local midnight.
  // Anything else gives undefined, which the row code needs to tell an unreadable time.
  it.each([
    [local(2017, 3, 1, 10), local(2017, 3, 1, 10)],
    [String(local(2017, 3, 1, 10)), local(2017, 3, 1, 10)],
    ['2017-03-01 10:00:00', local(2017, 3, 1, 10)],
    ['2017/3/1 10:05', local(2017, 3, 1, 10, 5)],
    ['2017-03-01', local(2017, 3, 1)],
    ['昨天', undefined],
    [null, undefined],
    [{}, undefined],
  ])('the request time %j', (value, ms) => {
    expect(view.backTimeOf(value)).toBe(ms);
  });

  it('shows the time unpadded and puts the deadline seven days later at the same local time', () => {
    const asked = local(2017, 3, 1, 10, 0, 0);
    expect(view.timeText(asked)).toBe('2017-3-1 10:0:0');
    const deadline = view.deadlineOf(asked);
    // month1 counts from 1, so deadlineAt has to shift it back for Date; otherwise these fields
    // would come out as 8 April.
    expect(deadline).toEqual({ year1: 2017, month1: 3, date1: 8, hour1: 10, minutes1: 0, seconds1: 0 });
    expect(view.deadlineAt(deadline)).toBe(local(2017, 3, 8, 10));
    // over a month's end
    expect(view.deadlineOf(local(2017, 2, 25, 23, 59, 59))).toMatchObject({ month1: 3, date1: 4, hour1: 23 });
  });

  it('lists the seven rows as received', () => {
    const reply: BackOrderReply = {
      ThirdName: '鲸汐坊自营',
      backOrder: {
        refundType: 1,
        backPrice: 12.5,
        backRemark: '质量原因',
        refundInstructions: '<b>有磕伤</b>',
        backOrderCode: 'TK1',
        backTime: local(2017, 3, 1, 10),
      },
    };
    expect(rowsOf(reply)).toEqual([
      ['商家名称', '鲸汐坊自营'],
      ['退款类型', '退款并退货'],
      ['退款金额', '￥12.5'],
      ['退款原因', '质量原因'],
      ['退款说明', '<b>有磕伤</b>'],
      ['退款编号', 'TK1'],
      ['申请退款时间', '2017-3-1 10:0:0'],
    ]);
  });

  it('leaves the values of missing fields empty, and a time it cannot read as received', () => {
    expect(rowsOf({ backOrder: { backTime: '昨天' } }).map(([, value]) => value)).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
      '昨天',
    ]);
  });
});
