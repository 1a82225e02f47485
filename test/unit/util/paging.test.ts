/*
 * Checks how a list is cut into windows of rows, one per load, and when the end label is due.
 * Under withLast it comes with the last rows; under afterLast it waits for a load that finds none.
 */
import { describe, expect, it } from 'vitest';
import { pageWindow, type EndRule } from 'util/paging';

const entries = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('pageWindow', () => {
  // [entries, loads in turn: rows shown and whether the end label is due, for each end rule]
  const cases: [string, number, [number[], { withLast: boolean; afterLast: boolean }][]][] = [
    [
      '12 entries',
      12,
      [
        [[1, 2, 3, 4, 5], { withLast: false, afterLast: false }],
        [[6, 7, 8, 9, 10], { withLast: false, afterLast: false }],
        [[11, 12], { withLast: true, afterLast: false }],
        [[], { withLast: true, afterLast: true }],
      ],
    ],
    [
      'exactly 5 entries',
      5,
      [
        [[1, 2, 3, 4, 5], { withLast: true, afterLast: false }],
        [[], { withLast: true, afterLast: true }],
      ],
    ],
    ['no entries', 0, [[[], { withLast: true, afterLast: true }]]],
  ];

  it.each(cases)('%s', (_name, n, loads) => {
    const list = entries(n);
    // Loads count from 1, hence i + 1.
    loads.forEach(([rows, end], i) => {
      for (const rule of ['withLast', 'afterLast'] as EndRule[]) {
        expect(pageWindow(list, i + 1, rule), `load ${i + 1}, ${rule}`).toEqual({ rows, atEnd: end[rule] });
      }
    });
  });

  it('takes another window size', () => {
    // With 15 rows a window, load 2 starts at 16 and finds only five rows, yet afterLast does not
    // call that the end.
    expect(pageWindow(entries(20), 2, 'afterLast', 15)).toEqual({ rows: [16, 17, 18, 19, 20], atEnd: false });
  });
});
