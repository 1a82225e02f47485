/*
 * Checks how the goods list page turns its controls into a request and the server's entries into
 * markup. The applied controls decide both the request's sort code and the marked tabs, and for
 * the tabs the open menu counts too. Markup is parsed into a detached element before it is
 * examined, so escaping is judged by the resulting DOM and not by the string.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsEntry } from 'api/search';
import * as view from 'main/list/list.view';

/**
 * Server text that was wrongly taken as a tag or an attribute would show up here as a real node,
 * where the selectors can find it.
 */
const tree = (markup: { text: string }) => {
  const el = document.createElement('ul');
  el.innerHTML = markup.text;
  return el;
};

/**
 * The defaults stand for a page with no search, no category and the overall order "3A"; a row
 * names just what differs.
 */
const applied = (change: Partial<view.Applied>): view.Applied => ({
  keyword: '',
  barCode: '',
  sort: '3A',
  sales: false,
  catId: '',
  ...change,
});

describe('goods list request', () => {
  it.each([
    ['the start', applied({ keyword: '虾' }), { title: '虾', barCode: '', catIds: '', sort: '3A' }],
    [
      'a bar code alone',
      applied({ barCode: '5012345678900' }),
      { title: '', barCode: '5012345678900', catIds: '', sort: '3A' },
    ],
    ['price rising', applied({ sort: '1A' }), { title: '', barCode: '', catIds: '', sort: '1A' }],
    ['price falling', applied({ sort: '1D' }), { title: '', barCode: '', catIds: '', sort: '1D' }],
    [
      'sales first, whatever the menu holds',
      applied({ sort: '1D', sales: true }),
      { title: '', barCode: '', catIds: '', sort: '2D' },
    ],
    [
      'sales first and a category',
      applied({ sales: true, catId: '31' }),
      { title: '', barCode: '', catIds: '31', sort: '2D' },
    ],
    [
      'a category and a price order',
      applied({ keyword: '蟹', sort: '1A', catId: '13' }),
      { title: '蟹', barCode: '', catIds: '13', sort: '1A' },
    ],
  ])('%s', (_what, controls, keys) => {
    // The sales order replaces the menu's choice: sort '1D' with sales on sends '2D'. Unused keys
    // are still sent, as empty strings.
    expect(view.listRequest(controls)).toEqual(keys);
  });

  it.each([
    ['nothing open, overall order', { sales: false, catId: '' }, '', { price: true, sales: false, assortment: false }],
    ['sales order', { sales: true, catId: '' }, '', { price: false, sales: true, assortment: false }],
    [
      'the sort menu open over sales order',
      { sales: true, catId: '' },
      'sort',
      { price: true, sales: false, assortment: false },
    ],
    ['the filter open', { sales: false, catId: '' }, 'filter', { price: true, sales: false, assortment: true }],
    [
      'a category applied, the sort menu open',
      { sales: false, catId: '12' },
      'sort',
      { price: true, sales: false, assortment: true },
    ],
    [
      'sales order and the filter open',
      { sales: true, catId: '' },
      'filter',
      { price: false, sales: true, assortment: true },
    ],
  ] as const)('marks the tabs: %s', (_what, controls, open, marks) => {
    // Price and sales are never marked together in these rows. Opening the sort menu moves the
    // mark from sales to price, but opening the filter leaves it. The assortment tab is marked by
    // an open filter or by an applied category.
    expect(view.tabMarks(controls, open)).toEqual(marks);
  });

  it('labels the sort tab with the applied entry', () => {
    // Each menu entry starts with its sort code, and the label is looked up from that code.
    expect(view.SORT_MENU.map(([code]) => view.sortLabel(code))).toEqual(['综合排序', '价格升序', '价格降序']);
  });
});

describe('goods rows', () => {
  it.each([
    ['a discount, rounded half up', 16.5, 19.9, '17'],
    ['a discount as text', '28.45', 31.8, '28'],
    ['no discount: the selling price unrounded', null, 16.9, '16.9'],
    ['an absent discount', undefined, 75, '75'],
    ['an empty discount is none', '', 36.8, '36.8'],
    ['a discount that is no price', 'abc', 36.8, '36.8'],
    ['a selling price as text, as received', null, '16.90', '16.90'],
  ])('shows %s', (_what, discount, prefer, price) => {
    // A discount counts when it reads as a number, and is then rounded to whole yuan: 28.45 gives
    // 28. Otherwise the selling price passes through untouched, so '16.90' keeps its final zero.
    expect(view.goodsPrice({ goodsInfoDiscountPrice: discount, goodsInfoPreferPrice: prefer })).toBe(price);
  });

  it('makes a row that names its goods and shows server text as text', () => {
    const goods: GoodsEntry = {
      goodsInfoId: 2021,
      productName: '<img src=x onerror=alert(1)>牡丹虾',
      goodsInfoImgId: 'javascript:alert(1)',
      goodsInfoPreferPrice: 19.9,
      goodsInfoDiscountPrice: 16.5,
      salesNum: 2675,
    };
    const el = tree(view.goodsRows([goods, { ...goods, goodsInfoId: 7, salesNum: null, goodsInfoImgId: '/p.svg' }]));
    // Parsing lowercases attribute names, but selectors and getAttribute ignore their case on HTML
    // elements, so goodId still matches.
    const rows = el.querySelectorAll('li[goodId]');
    expect(Array.from(rows, (r) => r.getAttribute('goodId'))).toEqual(['2021', '7']);
    expect(rows[0].querySelector('.goods-name')!.textContent).toBe('<img src=x onerror=alert(1)>牡丹虾');
    expect(el.querySelectorAll('.goods-name img')).toHaveLength(0);
    expect(rows[0].querySelector('.goods-price')!.textContent).toBe('¥17');
    expect(rows[0].querySelector('.goods-sales')!.textContent).toBe('月销2675笔');
    expect(rows[1].querySelector('.goods-sales')!.textContent).toBe('月销0笔');
    // The script address becomes an empty src, while the site path is kept.
    expect(Array.from(el.querySelectorAll('.goods-pic img'), (i) => i.getAttribute('src'))).toEqual(['', '/p.svg']);
    // A button without a type would act as a submit button inside a form.
    expect(rows[0].querySelector('button')!.getAttribute('type')).toBe('button');
  });

  it('makes one filter entry per dictionary entry, its category id as cartId', () => {
    const el = tree(
      view.filterEntries([
        { id: 1, valueName: '虾类', value: '12' },
        { id: 2, valueName: '"><b>蟹</b>', value: '13" onclick="x' },
      ]),
    );
    const entries = Array.from(el.querySelectorAll('button[cartId]'));
    expect(entries.map((e) => [e.getAttribute('cartId'), e.textContent])).toEqual([
      ['12', '虾类'],
      ['13" onclick="x', '"><b>蟹</b>'],
    ]);
    // Unescaped, the quote in the value would close cartId early and turn the rest into a click
    // handler.
    expect(entries[1].hasAttribute('onclick')).toBe(false);
  });
});
