/*
 * Checks the steps from a packed dictionary entry to a category page: unpacking names and ids,
 * building a menu and its matching sections, rendering goods rows, spreading goods over sections
 * and counting what fits the first screen. Menu and sections are built separately from the same
 * category list, so their links and ids must agree. Filling works on plain section objects and a
 * reader function, so it is tested without a page.
 */
import { describe, expect, it } from 'vitest';
import type { ClassGoods } from 'api/classPage';
import type { DictionaryEntry } from 'api/dictionary';
import * as view from 'main/class/class.view';
import { tree } from '../../support/views';

const group: DictionaryEntry = { id: '2101', valueName: '海鲜水产', value: '' };
/**
 * The cast lets a test pass numbers where the entry type expects text.
 */
const packed = (valueName: unknown, value: unknown) => ({ id: '9', valueName, value }) as DictionaryEntry;
const goods = (goodsInfoId: number | string, catId: number | string | null): ClassGoods =>
  ({ goodsInfoId, catId }) as ClassGoods;

describe('category quick-pick view', () => {
  // Both strings are split at "|" and paired by position before anything is dropped. In '11|-1|14'
  // the middle name goes together with its -1, so the third name keeps 14 instead of sliding onto
  // another id. A missing id becomes '', and the category stays.
  it.each([
    [
      'names and ids position by position',
      packed('鱼类|虾类', '11|12'),
      [
        ['鱼类', '11'],
        ['虾类', '12'],
      ],
    ],
    [
      'a "-1" category left out',
      packed('鱼类|已下架|贝类', '11|-1|14'),
      [
        ['鱼类', '11'],
        ['贝类', '14'],
      ],
    ],
    ['every id "-1": nothing', packed('甲|乙', '-1|-1'), []],
    [
      'a name without an id',
      packed('鱼类|虾类', '11'),
      [
        ['鱼类', '11'],
        ['虾类', ''],
      ],
    ],
    ['numbers where texts belong', packed(7, 11), [['7', '11']]],
    ['no entry', undefined, []],
  ])('unpacks a packed category entry: %s', (_what, entry, expected) => {
    expect(view.categories(entry).map((c) => [c.name, c.catId])).toEqual(expected);
  });

  it('builds a group closed, its entries linking to sections named by group id, group name and category', () => {
    const list = view.categories(packed('鱼类|虾 类%', '11|12'));
    const menu = tree(view.menuGroup(group, list));
    expect(menu.querySelector('[first-title]')!.textContent).toBe('海鲜水产');
    expect(menu.querySelector('[second-title]')!.classList.contains('undis')).toBe(true);
    const column = tree(view.sections(group, list));
    const ids = Array.from(column.querySelectorAll('section'), (s) => s.id);
    // The ids keep the blank and the % as they are, while the links must encode them. A bare % at
    // the end of an href would make decodeURIComponent throw.
    expect(ids).toEqual(['2101海鲜水产鱼类', '2101海鲜水产虾 类%']);
    // each link, read back as the page reads it, names its section
    const links = Array.from(menu.querySelectorAll('a'), (a) => decodeURIComponent(a.getAttribute('href')!.slice(1)));
    expect(links).toEqual(ids);
    expect(
      Array.from(column.querySelectorAll('section'), (s) => [s.getAttribute('catId'), s.getAttribute('parentId')]),
    ).toEqual([
      ['11', '2101'],
      ['12', '2101'],
    ]);
  });

  it('gives a category whose name cannot be encoded a link that goes nowhere, instead of failing', () => {
    // A lone surrogate makes encodeURIComponent throw a URIError, and without a fallback this one
    // name would take the whole menu down with it.
    const menu = tree(view.menuGroup(group, [{ name: '\ud800', catId: '1' }]));
    expect(menu.querySelector('a')!.getAttribute('href')).toBe('#');
  });

  // Half goes up, so 16.5 gives 17 and 16.49 gives 16. A price sent as text is rounded alike, and
  // a null weight drops the slash and the unit too.
  it.each([
    [16.5, 500, '￥17/500g'],
    [16.49, '250', '￥16/250g'],
    ['89.90', 1000, '￥90/1000g'],
    [12, null, '￥12'],
  ])('shows a row priced %j at %j grams as %s, the price rounded half up to whole yuan', (price, weight, shown) => {
    const goods: ClassGoods = { goodsInfoId: 1, catId: 1, goodsInfoPreferPrice: price, goodsInfoWeight: weight };
    expect(tree(view.goodsRow(goods, 0)).querySelector('.goods-price')!.textContent).toBe(shown);
  });

  it('keeps server text as text in a row, with its count and the goods id on it', () => {
    // The quote and bracket in the id would close the attribute and open a tag if written
    // unescaped; reading it back unchanged proves the escaping.
    const goods: ClassGoods = {
      goodsInfoId: '7"><b>',
      catId: 1,
      productName: '<img src=x onerror=alert(1)>',
      subtitle: null,
      goodsInfoImgId: 'javascript:alert(1)',
      goodsInfoPreferPrice: 9.4,
      goodsInfoWeight: 2000,
    };
    const row = tree(view.goodsRow(goods, 3)).querySelector('.goods-list')!;
    expect(row.getAttribute('goodsInfoId')).toBe('7"><b>');
    expect(row.querySelector('img')!.getAttribute('src')).toBe('');
    expect(row.querySelector('.goods-name')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(row.querySelector('.goods-subtitle')!.textContent).toBe('');
    expect(row.querySelector('.num')!.textContent).toBe('3');
    // The price attribute carries the rounded figure, 9 for 9.4, and not the price as received.
    expect([row.getAttribute('price'), row.getAttribute('weight')]).toEqual(['9', '2000']);
  });

  describe('where a fill of goods goes', () => {
    // sections as the page holds them: a category id and the goods already in it
    const section = (name: string, catId: string, held: string[] = []) => ({ name, catId, held });
    type Section = ReturnType<typeof section>;
    // The section serves as its own description, hence the identity reader. The resulting map is
    // flattened to name and goods ids; sections that gained nothing have no entry, which is why
    // the last case expects an empty list.
    const fill = (sections: Section[], list: ClassGoods[]) =>
      [...view.sectionFill(sections, (s) => s, list)].map(([s, gained]) => [s.name, gained.map((g) => g.goodsInfoId)]);

    // Ids are matched as text, so category 11 finds '11', and goods 1 is skipped where '1' is
    // already held. An empty category id is no match even for a section whose own id is empty, so
    // goods 3 in the last case is not placed.
    it.each([
      [
        'in reply order, into every section of the category (in either tab)',
        [section('a', '11'), section('b', '12'), section('c', '11')],
        [goods(1, 11), goods(2, '12'), goods(3, '11')],
        [
          ['a', [1, 3]],
          ['b', [2]],
          ['c', [1, 3]],
        ],
      ],
      [
        'a goods listed twice, or already in the section, stands there once',
        [section('a', '11', ['1']), section('b', '12')],
        [goods(1, 11), goods(2, 12), goods(2, 12), goods(3, 11)],
        [
          ['a', [3]],
          ['b', [2]],
        ],
      ],
      [
        'goods of no shown category, or of none at all, go nowhere',
        [section('a', '11'), section('b', '')],
        [goods(1, 99), goods(2, null), goods(3, '')],
        [],
      ],
    ])('%s', (_what, sections, list, expected) => {
      expect(fill(sections, list)).toEqual(expected);
    });

    it('reads each section once, however many goods there are', () => {
      // Forty sections over 20 category ids give each category two sections. The 2000 goods spread
      // over 25 categories at 80 each, so 20 × 80 = 1600 have a place, and each of them lands
      // twice.
      const sections = Array.from({ length: 40 }, (_, k) => section(`s${k}`, String(k % 20)));
      const list = Array.from({ length: 2000 }, (_, k) => goods(k, k % 25)); // 5 of 25 categories have no section
      let reads = 0;
      const result = view.sectionFill(sections, (s) => (reads++, s), list);
      // Reading sections inside the loop over goods would push this count far beyond 40.
      expect(reads).toBe(40);
      expect(result.size).toBe(40);
      expect(result.get(sections[3])?.length).toBe(80); // every goods of category 3, once
      expect([...result.values()].reduce((n, gained) => n + gained.length, 0)).toBe(2 * 1600);
    });
  });

  // A section counts when its top lies above the bottom edge of the screen, even if it is cut off.
  // With rows 2, 1, 3, 1 the tops are 0, 226 and 357, so a height of 300 takes two. At height 0
  // even the first top is not above the edge, so nothing counts.
  it.each([
    ['sections that fill the screen and more', [2, 1, 3, 1], 300, 2], // 226 + 131 = 357: the third starts below
    ['a first section taller than the screen', [9, 1], 300, 1],
    ['all of them on the screen', [1, 1], 600, 2],
    ['no section', [], 600, 0],
    ['a column of no height yet', [1, 1], 0, 0],
  ])('counts the sections of the first screen: %s', (_what, rows, screen, shown) => {
    expect(view.firstScreen(rows, screen)).toBe(shown);
  });
});
