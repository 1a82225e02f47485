/*
 * Checks how viewed goods become one text record each and how records join into a stored history,
 * newest first. Fields are joined by "+" and records by "|", so both signs must be kept out of the
 * fields. The pure steps are tested on plain strings first, then the storing step that combines
 * them.
 */
import { describe, expect, it } from 'vitest';
import { HISTORY_KEY, historyRecord, nextHistory, rememberGoods } from 'util/history';

const goods = (id: number, over: Partial<{ name: string; picture: string; price: number }> = {}) => ({
  goodsInfoId: id,
  imageList: [{ imageBigName: over.picture ?? `/img/${id}-1.svg` }, { imageBigName: `/img/${id}-2.svg` }],
  productName: over.name ?? `商品${id}`,
  goodsInfoPreferPrice: over.price ?? 59.9,
});

describe('viewed-goods history', () => {
  it('writes the record from id, first picture, name and undiscounted price', () => {
    expect(historyRecord(goods(101))).toBe('101+/img/101-1.svg+商品101+59.9');
    expect(historyRecord(goods(7, { price: 60 }))).toBe('7+/img/7-1.svg+商品7+60');
  });

  // The two fields are protected differently: the picture gets percent codes, which still work in
  // an address, while the name gets full-width look-alikes, which stay readable.
  it('keeps "+" and "|" inside a field from splitting the record', () => {
    const record = historyRecord(goods(9, { name: '鱼+虾|礼盒', picture: '/img/a+b|c.svg' }));
    expect(record).toBe('9+/img/a%2Bb%7Cc.svg+鱼＋虾｜礼盒+59.9');
    expect(record.split('+')).toHaveLength(4);
  });

  // Records are compared as whole text. A seen again moves to the front, but A2, the same goods
  // with changed data, counts as new and leaves A in the list.
  it.each([
    ['an empty store', null, 'A', 'A'],
    ['the same goods again', 'A', 'A', 'A'],
    ['A, B, then A again', 'B|A', 'A', 'A|B'],
    ['a changed record of the same goods', 'B|A', 'A2', 'A2|B|A'],
  ])('puts the newest first after %s', (_case, stored, record, expected) => {
    expect(nextHistory(stored, record)).toBe(expected);
  });

  // After 25 additions the list runs from g25 down to g5, which is 21 records; g1 to g4 have
  // dropped off the end.
  it('keeps the newest and 20 earlier records', () => {
    let history = '';
    for (let i = 1; i <= 25; i++) history = nextHistory(history, `g${i}`);
    const entries = history.split('|');
    expect(entries).toHaveLength(21);
    expect(entries[0]).toBe('g25');
    expect(entries.at(-1)).toBe('g5');
  });

  it('stores the history and gives back what was stored', () => {
    localStorage.setItem(HISTORY_KEY, '2+/img/2-1.svg+商品2+59.9');
    expect(rememberGoods(goods(1))).toBe('1+/img/1-1.svg+商品1+59.9|2+/img/2-1.svg+商品2+59.9');
    expect(localStorage.getItem(HISTORY_KEY)).toBe('1+/img/1-1.svg+商品1+59.9|2+/img/2-1.svg+商品2+59.9');
  });

  it('still gives the new history when storage refuses it', () => {
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    expect(rememberGoods(goods(1), broken)).toBe('1+/img/1-1.svg+商品1+59.9');
    expect(rememberGoods(goods(1), null)).toBe('1+/img/1-1.svg+商品1+59.9');
  });
});
