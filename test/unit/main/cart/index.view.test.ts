/*
 * Checks how cart lines are filtered, grouped under a shop and turned into rows, along with the
 * values derived on the way: shop, option, minimum and unit price. Lines come from a shared
 * builder whose later arguments override the line, its product and the surrounding record in turn.
 * Markup is parsed by tree and read back through the attributes and hooks on the elements.
 * Malformed input is expected to give an empty result instead of an error.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from 'api/cart';
import * as view from 'main/cart/index.view';
import type { ProductVo } from 'util/goods';
import { cartLine as line, tree } from '../../support/views';

const STORE = { storeInfo: { storeId: 8, storeName: '果园直采旗舰店' } };
const WHOLESALE = { cateVo: { parentCat: { catName: '鲸汐优品批发' } } };

describe('cart view', () => {
  it('shows a line only while its combination mark is absent or null', () => {
    const list = [line(1), line(2, { isFit: null }), line(3, { isFit: 0 }), line(4, { isFit: '1' })];
    expect(view.shownLines(list).map((l) => l.shoppingCartId)).toEqual([1, 2]);
    expect(view.shownLines(null)).toEqual([]);
    expect(view.shownLines([null, 'x'] as unknown as CartLine[])).toEqual([]);
  });

  // What counts is a non-empty array, whatever it holds, so [0] passes. The string '0' also has a
  // length of 1 and must still be refused.
  it.each([
    [{ bussinessIds: [0] }, true],
    [{ bussinessIds: [] }, false],
    [{ bussinessIds: null }, false],
    [{}, false],
    [{ bussinessIds: '0' }, false],
  ])('counts %j as a cart with goods: %s', (pb, has) => {
    expect(view.hasShops(pb)).toBe(has);
  });

  // Only 0, as a number or as text, means the shop's own goods. An absent isThird therefore counts
  // as another seller, and a seller without a store record gets empty strings.
  it.each([
    ['the shop’s own goods (0)', line(1), { id: '0', name: '商家自营' }],
    ['the shop’s own goods ("0")', line(1, {}, { isThird: '0' as unknown as number }), { id: '0', name: '商家自营' }],
    ['another seller', line(1, {}, { isThird: 1 }, STORE), { id: '8', name: '果园直采旗舰店' }],
    ['another seller, isThird absent', line(1, {}, { isThird: undefined }, STORE), { id: '8', name: '果园直采旗舰店' }],
    ['another seller without a store record', line(1, {}, { isThird: 1 }), { id: '', name: '' }],
  ])('finds the shop of %s', (_case, l, shop) => {
    expect(view.shopOf(l)).toEqual(shop);
  });

  it('titles the one block after the last line, and ticks it and every row', () => {
    const el = tree(view.shopBlock([line(1), line(2, {}, { isThird: 1 }, STORE)]));
    const block = el.querySelector('.shop-block')!;
    expect(block.getAttribute('shop-id')).toBe('8');
    expect(block.querySelector('.shop-name')!.textContent).toBe('果园直采旗舰店');
    expect(block.querySelector<HTMLInputElement>('[shop-sel]')!.checked).toBe(true);
    expect(Array.from(block.querySelectorAll<HTMLInputElement>('[good-sel]'), (b) => b.checked)).toEqual([true, true]);

    const own = tree(view.shopBlock([line(2, {}, { isThird: 1 }, STORE), line(1)])).querySelector('.shop-block')!;
    expect([own.getAttribute('shop-id'), own.querySelector('.shop-name')!.textContent]).toEqual(['0', '商家自营']);
  });

  it('builds a row with its ids, picture, name, option (规格), unit price and quantity', () => {
    const row = tree(
      view.lineRow(
        line(
          12,
          { goodsNum: '3', marketingList: [{ codexType: '10', groupon: { grouponDiscount: 0.5 } }] },
          { goodsInfoPreferPrice: 24.99 },
        ),
      ),
    ).querySelector('.cart-line')!;
    expect(row.getAttribute('cart-id')).toBe('12');
    expect(row.getAttribute('goods-id')).toBe('1200');
    // 24.99 × 0.5 is 12.495, which rounds to 12, so the discount cannot simply be applied and then
    // rounded. The expected 13 fits rounding to 25 first, then taking 12.5 up to 13.
    expect(row.getAttribute('unit-price')).toBe('13');
    // An empty string means the attribute is there without a minimum; a missing attribute would
    // read as null.
    expect(row.getAttribute('min')).toBe('');
    expect(row.querySelector('.img-wrap img')!.getAttribute('src')).toBe('/pictures/12.svg');
    expect(row.querySelector('.line-name')!.textContent).toBe('goods 12');
    expect(row.querySelector('.line-spec')!.textContent).toBe('500g');
    expect(row.querySelector('.line-price')!.textContent).toBe('¥13');
    expect(row.querySelector('.line-num')!.textContent).toBe('3');
    expect(['[reduce]', '[add]', '[delete]'].map((hook) => row.querySelector(hook)?.tagName)).toEqual([
      'BUTTON',
      'BUTTON',
      'BUTTON',
    ]);
  });

  it.each([
    ['an empty list', []],
    ['null', null],
    ['a first entry without a label', [{}]],
  ])('shows no option (规格) for %s', (_case, specVo) => {
    expect(view.specOf(line(1, {}, { specVo: specVo as ProductVo['specVo'] }))).toBe('');
  });

  // The minimum is the number that opens the tip after a single blank, so '10-49件' gives its lower
  // end, 10. With two blanks no number stands where it is expected, and the result is null. The
  // category must be wholesale too: the same subtitle on ordinary goods gives null.
  it.each([
    ['a wholesale line', WHOLESALE, '整箱冷链 10件起批', 10],
    ['a wholesale range', WHOLESALE, '餐饮专供 10-49件', 10],
    ['two blanks before the tip', WHOLESALE, '整箱冷链  10件起批', null],
    ['no subtitle', WHOLESALE, null, null],
    ['ordinary goods', {}, '整箱冷链 10件起批', null],
  ])('reads the minimum of %s', (_case, bean, subtitle, minimum) => {
    expect(view.minimumOf(line(1, {}, { subtitle }, bean))).toBe(minimum);
  });

  it('keeps server text as text and a script address out of the picture', () => {
    const row = tree(
      view.lineRow(line(1, {}, { productName: '<img src=x onerror=alert(1)>', goodsInfoImgId: 'javascript:alert(1)' })),
    );
    expect(row.querySelector('.line-name')!.textContent).toBe('<img src=x onerror=alert(1)>');
    // Exactly one picture proves that the tag in the product name did not become an element, while
    // the row's own picture stays with an empty src.
    expect(row.querySelectorAll('img')).toHaveLength(1);
    expect(row.querySelector('img')!.getAttribute('src')).toBe('');
  });

  it('shows the empty cart with its picture and text', () => {
    const el = tree(view.emptyRow());
    expect(el.querySelector('img')!.getAttribute('src')).toBe('../statics/assets/default/nogoods.png');
    expect(el.textContent!.trim()).toBe('暂无商品');
  });
});
