/*
 * Covers the page of gifts waiting to be accepted, from the list to the opened gift. Each row
 * carries the values needed on the tap in its own attributes, and pendingWindow cuts the full list
 * into steps of five, one step per pull. The last group checks the three faces of the gift window:
 * opening, opened and failed, which differ in what they show and in what closing does.
 */
import { describe, expect, it } from 'vitest';
import type { PendingGift } from 'api/gifts';
import * as view from 'main/user/receiveThankful.view';

const tree = (markup: { text: string }) => {
  const el = document.createElement('div');
  el.innerHTML = markup.text;
  return el;
};

/**
 * Ids start at 7001 and follow the number, so the order of the rows can be read from their ids.
 * The time is fixed in local parts, as the view prints local time.
 */
const gift = (n: number, fields: Partial<PendingGift> = {}): PendingGift => ({
  id: 7000 + n,
  sendMobile: '13900139000',
  exchangeTime: new Date(2024, 2, 8, 9, 5, 0).getTime(),
  remainder: n,
  comments: `greeting ${n}`,
  sendImg: `/orbostore_app/images/avatar/${n}.svg`,
  ...fields,
});
const gifts = (count: number) => Array.from({ length: count }, (_, i) => gift(i + 1));

describe('a pending gift', () => {
  // Only a number of eleven digits is masked, keeping the first three and the last four. Ten or
  // thirteen digits are shown as they are, and null becomes an empty text.
  it.each([
    ['13900139000', '139****9000'],
    ['8613700137001', '8613700137001'],
    ['1390013900', '1390013900'],
    [13900139000, '139****9000'], // a number sent as a number
    ['', ''],
    [null, ''],
  ])('the sender %j shows as %j', (sendMobile, shown) => {
    expect(view.senderShown(sendMobile)).toBe(shown);
  });

  // Date would roll 30 February over to 1 March, so the parts have to be checked before the text
  // is accepted. Whatever cannot be read gives an empty text.
  it.each([
    [new Date(2024, 2, 8, 9, 5, 0).getTime(), '2024年3月8日9时5分0秒'],
    [String(new Date(2024, 11, 31, 23, 59, 59).getTime()), '2024年12月31日23时59分59秒'],
    ['2024-03-08 09:05:00', '2024年3月8日9时5分0秒'],
    ['2024-03-08', '2024年3月8日0时0分0秒'],
    ['2024-02-30 10:00:00', ''], // no such day
    ['yesterday', ''],
    [null, ''],
  ])('the time %j reads %j', (exchangeTime, text) => {
    expect(view.timeText(exchangeTime)).toBe(text);
  });

  // The sender is kept in its masked form, while '8.80' and the greeting come back exactly as
  // received. The greeting's tags survive in the attribute because they are escaped, not removed.
  it('keeps its own five values for the tap and says who sent it', () => {
    const button = tree(view.row(gift(3, { comments: '<b>谢谢</b>', remainder: '8.80' }))).querySelector('[receive]')!;
    expect(button.textContent).toContain('您有一个来自139****9000的感恩果,快接收吧!');
    expect(button.querySelector('.gift-time')!.textContent).toBe('2024年3月8日9时5分0秒');
    expect(
      Object.fromEntries(
        ['gift-id', 'send-mobile', 'comment', 'money', 'send-img'].map((a) => [a, button.getAttribute(a)]),
      ),
    ).toEqual({
      'gift-id': '7003',
      'send-mobile': '139****9000',
      comment: '<b>谢谢</b>',
      money: '8.80',
      'send-img': '/orbostore_app/images/avatar/3.svg',
    });
  });
});

describe('the window of a pull', () => {
  // Pulls count from 1. Every pull gets the same complete list, and only the pull number moves the
  // window.
  const counts = (list: PendingGift[], pulls: number) =>
    Array.from({ length: pulls }, (_, i) => {
      const shown = view.pendingWindow(list, i + 1);
      return [tree(shown.rows).querySelectorAll('[receive]').length, shown.atEnd];
    });

  // Pull 3 starts at position 10 and finds two gifts left; pull 4 would start at 15, beyond the
  // twelve, and so ends the list.
  it('twelve gifts: 5, 5, 2, then the end', () => {
    expect(counts(gifts(12), 4)).toEqual([
      [5, false],
      [5, false],
      [2, false],
      [0, true],
    ]);
  });

  // Pull 3 starts at 10, which equals the length: nothing is added, but the end is reported only
  // once the start lies beyond the length, at 15 on pull 4.
  it('ten gifts: 5, 5, a pull that adds nothing and keeps the label, then the end', () => {
    expect(counts(gifts(10), 4)).toEqual([
      [5, false],
      [5, false],
      [0, false],
      [0, true],
    ]);
  });

  // Pull 2 covers the sixth to the tenth gift, so neither a repeated nor a skipped gift at the
  // edges would go unnoticed.
  it('shows the list in its order', () => {
    const ids = [...tree(view.pendingWindow(gifts(12), 2).rows).querySelectorAll('[receive]')].map((b) =>
      b.getAttribute('gift-id'),
    );
    expect(ids).toEqual(['7006', '7007', '7008', '7009', '7010']);
  });
});

describe('the opened gift', () => {
  const shown: view.ShownGift = { id: '7001', sender: '139****9000', comment: '谢谢', money: '66', picture: '/a.svg' };

  // The close button carries both attributes here. The second one sets it apart from the close of
  // the other two faces, so the pair must stay together for the reload to happen.
  it('shows the gift just opened, and its close loads the page again', () => {
    const el = tree(view.opened(shown));
    expect(el.querySelector('.gift-from')!.textContent).toBe('来自139****9000的感恩果');
    expect(el.querySelector('.gift-comment')!.textContent).toBe('谢谢');
    expect(el.querySelector('.gift-money')!.textContent).toBe('66元');
    expect(el.querySelector('.gift-note')!.textContent).toBe('已存入余额，可直接使用');
    expect(el.querySelector('a.gift-record')!.getAttribute('href')).toBe('../user/myThankful.html');
    expect(el.querySelector('[center-close][center-close1]')).not.toBeNull();
  });

  it.each([['javascript:alert(1)'], ['/orbostore_app/app/recvThankful.htm?remainderExchangeId=7002'], ['']])(
    'a sender picture %j is none of ours',
    (picture) => {
      const img = tree(view.opened({ ...shown, picture })).querySelector('.gift-avatar')!;
      expect(img.getAttribute('src')).toBe(view.NO_PICTURE);
    },
  );

  // No sender may appear before the gift has really been opened. The close must lack the second
  // attribute, because nothing has changed that would call for loading the page again.
  it('while opening and after a failure holds no gift, only a close that does not reload', () => {
    for (const face of [view.opening(), view.notOpened()]) {
      const el = tree(face);
      expect(el.querySelector('.gift-from')).toBeNull();
      expect(el.querySelector('[center-close]:not([center-close1])')).not.toBeNull();
    }
  });
});
