/*
 * Checks the paged points history: how many rows a page adds, when the list ends, what an empty
 * history shows and how gains are marked. The helpers build a history of any size and cut the
 * wanted page out of it, so the counter and the page count agree as they would in a real reply.
 */
import { describe, expect, it } from 'vitest';
import type { PointEntry, PointPage } from 'api/gifts';
import * as view from 'main/user/integralDetail.view';

const tree = (markup: { text: string }) => {
  const el = document.createElement('ul');
  el.innerHTML = markup.text;
  return el;
};

/**
 * Odd numbers are gains and even ones spending, so entry 1 shows '+1' and entry 2 shows '-2'.
 */
const entry = (n: number): PointEntry => ({ pointType: n % 2, point: n, pointDetail: `entry ${n}`, createTime: null });
/** Page `pageNo` of a history of `total` entries, 15 a page. */
const page = (total: number, pageNo: number): PointPage => ({
  list: Array.from({ length: Math.max(0, Math.min(15, total - (pageNo - 1) * 15)) }, (_, i) =>
    entry((pageNo - 1) * 15 + i + 1),
  ),
  end: Math.ceil(total / 15),
});

/**
 * Counts real entries only; the placeholder of an empty history has another class and adds nothing
 * to the number.
 */
const shown = (data: PointPage | null, counter: number) => {
  const rows = view.pageRows(data, counter);
  return [tree(rows.rows).querySelectorAll('.point-row').length, rows.atEnd];
};

describe('the points history', () => {
  // Twenty entries make two pages. On page 3 the helper's length would be 20 - 30 = -10 and is
  // raised to 0, and the list ends because the counter has passed the page count.
  it('twenty entries: 15, then 5, then none and the end', () => {
    expect([1, 2, 3].map((n) => shown(page(20, n), n))).toEqual([
      [15, false],
      [5, false],
      [0, true],
    ]);
  });

  it('an empty first page shows the empty row and the end', () => {
    const rows = view.pageRows({ list: [], end: 0 }, 1);
    const el = tree(rows.rows);
    expect(el.querySelector('.empty-row')!.textContent).toBe('暂无积分明细');
    expect(el.querySelector('.empty-row img')!.getAttribute('src')).toBe(view.EMPTY_PICTURE);
    expect(rows.atEnd).toBe(true);
  });

  // Emptiness alone neither ends the list nor brings the placeholder: page 2 of 3 may be empty and
  // loading goes on.
  it('an empty later page within the pages adds nothing and keeps the label', () => {
    expect(shown({ list: [], end: 3 }, 2)).toEqual([0, false]);
  });

  it('no data ends the list', () => {
    expect(shown(null, 1)).toEqual([0, true]);
  });

  it('gains carry the dark mark, spending none', () => {
    const marks = [...tree(view.pageRows(page(2, 1), 1).rows).querySelectorAll('.point-numb')].map((n) => [
      n.textContent,
      n.classList.contains('thankful-numb'),
    ]);
    expect(marks).toEqual([
      ['+1', true],
      ['-2', false],
    ]);
  });

  // The hour is unpadded here, but minutes and seconds are padded: 9:05:00.
  it.each([
    [new Date(2024, 2, 8, 9, 5, 0).getTime(), '2024-3-8 9:05:00'],
    [new Date(2024, 10, 21, 14, 30, 7).getTime(), '2024-11-21 14:30:07'],
    [null, ''],
  ])('the time %j reads %j', (createTime, text) => {
    expect(view.timeText(createTime)).toBe(text);
  });
});
