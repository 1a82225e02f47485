/*
 * Checks the gift history page: its rows, its summary, the head picture and the point where paging
 * stops. historyPage gives all of these for one reply, with the rows and summary together under
 * shown, which is absent once the history has ended. endsHistory answers the stop question alone,
 * and the cases hold the two to the same answer.
 */
import { describe, expect, it } from 'vitest';
import { GIFTS_RECEIVED, GIFTS_SENT, type BalanceEntry, type BalancePage } from 'api/wallet';
import * as view from 'main/user/myThankful.view';

const tree = (markup: { text: string }) => {
  const el = document.createElement('ul');
  el.innerHTML = markup.text;
  return el;
};

/**
 * One number feeds the amount, the phone number and the picture, so a row can be traced back to
 * its entry. It has to be a single digit, or the phone number and the date would get too long.
 */
const entry = (remainderType: number, n: number): BalanceEntry => ({
  remainderType,
  remainder: n,
  comments: '感恩果',
  strExchangeTime: `2024-06-0${n} 10:00:00`,
  sendMobile: `1390013900${n}`,
  customerImg: `/orbostore_app/images/avatar/${n}.svg`,
});

/**
 * By default the history has two pages, with a total of 28.8 in objectBean and a count of 2 in
 * rows. The summary shows these figures from the reply and does not add up the list.
 */
const page = (list: BalanceEntry[], fields: Partial<BalancePage> = {}): BalancePage => ({
  list,
  totalPages: 2,
  objectBean: 28.8,
  rows: 2,
  ...fields,
});

/**
 * The class is read as a whole, so an extra class on a row would fail the comparison too.
 */
const shownRows = (markup: { text: string }) =>
  [...tree(markup).querySelectorAll('li')].map((li) => [
    li.className,
    li.querySelector('.thankful-name')!.textContent,
    li.querySelector('.thankful-amount')!.textContent,
  ]);

describe('a page of the gift history', () => {
  // The list mixes kinds as 3, 4, 0, 3, 4. Kind 4 comes out first as 2 and 5, then kind 3 as 1 and
  // 4, and kind 0 is dropped. The requested kind does not filter the rows: both directions show
  // although gifts received were asked for.
  it('shows gifts received first with +, then gifts sent with -, each in the list order; no other kind', () => {
    const shown = view.historyPage(
      GIFTS_RECEIVED,
      page([entry(3, 1), entry(4, 2), entry(0, 3), entry(3, 4), entry(4, 5)]),
      1,
    );
    expect(shownRows(shown.shown!.rows)).toEqual([
      ['thankful-numb', '13900139002', '+2'],
      ['thankful-numb', '13900139005', '+5'],
      ['thankful-numb', '13900139001', '-1'],
      ['thankful-numb', '13900139004', '-4'],
    ]);
    expect(shown.atEnd).toBe(false);
  });

  it('shows the amount as received', () => {
    const shown = view.historyPage(GIFTS_SENT, page([{ ...entry(3, 1), remainder: '12.50' }]), 1);
    expect(shownRows(shown.shown!.rows)[0][2]).toBe('-12.50');
  });

  // The list holds a single entry, yet the count reads 2, because it comes from the reply. The
  // requested kind changes only the wording.
  it.each([
    [GIFTS_RECEIVED, '共收到￥28.8', '收到感恩果2个'],
    [GIFTS_SENT, '共发出￥28.8', '发出感恩果2个'],
  ])('kind %i sums up as %j and %j', (kind, total, count) => {
    const summary = tree(view.historyPage(kind, page([entry(4, 1)]), 1).shown!.summary);
    expect([...summary.querySelectorAll('p')].map((p) => p.textContent)).toEqual([total, count]);
  });

  // The picture follows the list as received, not the order shown: entry 6 was sent and is
  // displayed after entry 2, but its picture is used. On page 3 of 2 the picture is still given,
  // while the rows are not.
  it('takes the head picture from the first entry, also past the last page', () => {
    expect(view.historyPage(GIFTS_RECEIVED, page([entry(3, 6), entry(4, 2)]), 1).picture).toBe(
      '/orbostore_app/images/avatar/6.svg',
    );
    expect(view.historyPage(GIFTS_RECEIVED, page([entry(4, 2)]), 3)).toEqual({
      picture: '/orbostore_app/images/avatar/2.svg',
      atEnd: true,
    });
    const unsafe = page([{ ...entry(4, 1), customerImg: 'javascript:alert(1)' }]);
    expect(view.historyPage(GIFTS_RECEIVED, unsafe, 1).picture).toBe(view.NO_PICTURE);
  });

  it.each([
    ['no data', null],
    ['an empty list', page([])],
    ['a list of null', page([], { list: null })],
  ])('%s: no rows, no summary, no picture, the end', (_name, data) => {
    expect(view.historyPage(GIFTS_RECEIVED, data, 1)).toEqual({ atEnd: true });
  });

  // A missing page count ends the history even though the list has an entry, so a reply without
  // totalPages cannot keep the paging going.
  it.each([
    ['no data', null, 1, true],
    ['an empty list', page([]), 1, true],
    ['the last page', page([entry(3, 1)]), 2, false],
    ['past the last page', page([entry(3, 1)]), 3, true],
    ['no page count', page([entry(3, 1)], { totalPages: undefined }), 1, true],
  ])('%s: endsHistory says %4$s, as the page does', (_name, data, counter, ends) => {
    expect(view.endsHistory(data, counter)).toBe(ends);
    // Callers may ask either function, so a change to the stop rule in one has to be made in the
    // other.
    expect(view.historyPage(GIFTS_SENT, data, counter).atEnd).toBe(ends);
  });

  it('the last page still shows its rows; the one after ends the list', () => {
    expect(view.historyPage(GIFTS_SENT, page([entry(3, 1)]), 2).atEnd).toBe(false);
    expect(view.historyPage(GIFTS_SENT, page([entry(3, 1)]), 3).shown).toBeUndefined();
  });
});
