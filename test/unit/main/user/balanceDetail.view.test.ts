/*
 * Checks the sign and colour of a balance entry, the escaping of its texts, and where the paged
 * history stops. Rows are rendered and read back as elements, so the cases state what is visible
 * and not the exact markup. pageRows gets the reply and the page counter, and returns both the
 * rows and whether the list has ended.
 */
import { describe, expect, it } from 'vitest';
import type { BalanceEntry } from 'api/wallet';
import { pageRows, row } from 'main/user/balanceDetail.view';
import { tree } from '../../support/views';

const entry = (fields: Partial<BalanceEntry> = {}): BalanceEntry => ({
  remainderType: 1,
  remainder: 500,
  comments: '在线充值',
  strExchangeTime: '2024-06-20 09:35:12',
  ...fields,
});

/**
 * Returns the amount together with the dark mark, so that each case checks the two as a pair: a
 * minus goes with the mark, a plus without it.
 */
const shown = (e: BalanceEntry) => {
  const li = tree(row(e)).querySelector('li')!;
  return {
    amount: li.querySelector('.detail-amount')?.textContent,
    dark: li.classList.contains('thankful-numb'),
  };
};

describe('the balance history', () => {
  // Kinds 0 and 3 subtract, as number or text, and the others here add, even a missing kind. The
  // amount is joined to its sign as received, which is why '59.90' keeps its last zero.
  it.each([
    [0, 98.8, '-98.8', true],
    [3, 12.5, '-12.5', true], // a thankful gift sent
    ['3', 12.5, '-12.5', true],
    [4, 20, '+20', false], // a thankful gift received
    [1, 500, '+500', false],
    [2, '59.90', '+59.90', false], // as received, not rounded
    [5, 36, '+36', false],
    [undefined, 1, '+1', false],
  ])('kind %j of %j shows %s', (remainderType, remainder, amount, dark) => {
    expect(shown(entry({ remainderType, remainder }))).toEqual({ amount, dark });
  });

  // If the comment were inserted as markup, an img element would exist and the comment's text
  // would be empty.
  it('shows what and when as text', () => {
    const li = tree(row(entry({ comments: '<img src=x onerror=alert(1)>', strExchangeTime: '06-20' })));
    expect(li.querySelector('img')).toBeNull();
    expect(li.querySelector('.detail-comments')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(li.querySelector('.detail-time')?.textContent).toBe('06-20');
  });

  const count = (rows: { text: string }) => tree(rows).querySelectorAll('li').length;

  // The counter is compared with totalPages: page 2 of 2 still shows its row, while page 3 of 2
  // drops the row the reply holds and ends the list. A missing list ends it even when totalPages
  // is 3.
  it.each([
    ['a page within the last', { list: [entry(), entry()], totalPages: 2 }, 2, 2, false],
    ['the last page', { list: [entry()], totalPages: 2 }, 1, 1, false],
    ['a page past the last', { list: [entry()], totalPages: 2 }, 3, 0, true],
    ['an empty list', { list: [], totalPages: 0 }, 1, 0, true],
    ['no list', { totalPages: 3 }, 1, 0, true],
    ['no data', null, 1, 0, true],
  ])('%s: %i rows at page %i', (_what, data, counter, rows, atEnd) => {
    const page = pageRows(data, counter);
    expect([count(page.rows), page.atEnd]).toEqual([rows, atEnd]);
  });
});
