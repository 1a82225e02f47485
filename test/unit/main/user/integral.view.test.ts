/*
 * Checks how the points page words a creation time and how it signs and colours an entry by its
 * kind. The rows are rendered into a list element and read back as text plus one class, so changes
 * to the surrounding markup do not matter here.
 */
import { describe, expect, it } from 'vitest';
import type { PointEntry } from 'api/gifts';
import * as view from 'main/user/integral.view';

const tree = (markup: { text: string }) => {
  const el = document.createElement('ul');
  el.innerHTML = markup.text;
  return el;
};

/**
 * The month is given as 1 to 12 and shifted for Date. Building from local parts keeps the expected
 * texts independent of the time zone.
 */
const at = (...fields: [number, number, number, number, number, number]) =>
  new Date(fields[0], fields[1] - 1, fields[2], fields[3], fields[4], fields[5]).getTime();

describe('the points page rows', () => {
  // Month and day stay unpadded while the time is padded, with three spaces between them. A
  // missing time gives an empty text, not a date in 1970.
  it.each([
    [at(2024, 3, 8, 9, 5, 0), '2024-3-8   09:05:00'],
    [at(2024, 12, 31, 23, 59, 59), '2024-12-31   23:59:59'],
    ['2024-03-08 09:05:00', '2024-3-8   09:05:00'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('the time %j reads %j', (createTime, text) => {
    expect(view.timeText(createTime)).toBe(text);
  });

  // The kind matches as a number or as text: '1' gains just like 1. Kind 2 gets neither the sign
  // nor the dark class, so an unknown kind is not passed off as a gain or a spending.
  it('signs and colours each kind: gains dark, spending red, another kind without a sign', () => {
    const list: PointEntry[] = [
      { pointType: 1, point: 10, pointDetail: '每日签到', createTime: at(2024, 3, 8, 9, 5, 0) },
      { pointType: 0, point: 500, pointDetail: '积分抽奖', createTime: null },
      { pointType: '1', point: '20', pointDetail: '完善资料', createTime: null },
      { pointType: 2, point: 5, pointDetail: '其他', createTime: null },
    ];
    const rows = [...tree(view.rows(list)).querySelectorAll('.point-row')].map((row) => [
      row.querySelector('.point-detail')!.textContent,
      row.querySelector('.point-time')!.textContent,
      row.querySelector('.point-numb')!.textContent,
      row.querySelector('.point-numb')!.classList.contains('detail-numb'),
    ]);
    expect(rows).toEqual([
      ['每日签到', '2024-3-8   09:05:00', '+10', true],
      ['积分抽奖', '', '-500', false],
      ['完善资料', '', '+20', true],
      ['其他', '', '5', false],
    ]);
  });
});
