/*
 * Checks the shared row that shows one piece of goods, with its optional parts: price, foot, a
 * control beside the name, and a picture that opens the goods. Each test renders the row into
 * elements and queries them, so structure and escaping are both tested.
 */
import { describe, expect, it } from 'vitest';
import { html } from 'lib/markup';
import { goodsLine, quantityMark } from 'view/goodsLine';
import { tree } from '../support/views';

const LINE = { picture: '/orbostore_app/images/goods/201-thumb.svg', name: '阿根廷红虾', option: '规格：2kg/盒' };

describe('goods line', () => {
  it('shows picture, name, option and price, with the page’s foot at the price’s right', () => {
    const el = tree(goodsLine({ ...LINE, price: '￥111', foot: quantityMark(2) }));
    expect(el.querySelector('.goods-line > .img-wrap > img')?.getAttribute('src')).toBe(LINE.picture);
    // Without open the picture sits in a plain span, so it is not offered as a control.
    expect(el.querySelector('.img-wrap')?.tagName).toBe('SPAN');
    expect(el.querySelector('.line-name')?.textContent).toBe('阿根廷红虾');
    expect(el.querySelector('.line-spec')?.textContent).toBe('规格：2kg/盒');
    const foot = el.querySelector('.line-foot');
    // The order counts as well: the price comes first and the page's own foot follows it.
    expect(Array.from(foot?.children ?? [], (c) => [c.className, c.textContent])).toEqual([
      ['line-price', '￥111'],
      ['line-num', 'X2'],
    ]);
  });

  it('leaves the price out when the page shows none, and puts a button in the foot', () => {
    const el = tree(goodsLine({ ...LINE, foot: html`<button type="button" evaluate>评价晒单</button>` }));
    expect(el.querySelector('.line-price')).toBeNull();
    expect(el.querySelector('.line-foot > [evaluate]')?.textContent).toBe('评价晒单');
  });

  it('makes the picture a named button when it opens the goods, with a control beside the name', () => {
    // The label passed as open does two jobs: it turns the wrapper into a button and gives that
    // button its accessible name.
    const el = tree(
      goodsLine({ ...LINE, open: '查看 阿根廷红虾', beside: html`<button type="button" delete></button>` }),
    );
    const picture = el.querySelector('.img-wrap');
    expect([picture?.tagName, picture?.getAttribute('aria-label')]).toEqual(['BUTTON', '查看 阿根廷红虾']);
    expect(el.querySelector('.line-head > .line-name + [delete]')).not.toBeNull();
  });

  it('keeps server text as text and an address that is no picture of ours out', () => {
    // The second address is a page of the shop itself, so a local path alone is not enough; it
    // must be a picture.
    for (const picture of ['javascript:alert(1)', '/orbostore_app/submitorder.htm']) {
      const el = tree(goodsLine({ picture, name: '<img src=x onerror=alert(1)>', option: '<b>1kg</b>' }));
      // A name read as markup would add a second image. The refused picture keeps its element,
      // with an empty src.
      expect(el.querySelectorAll('img')).toHaveLength(1);
      expect(el.querySelector('img')?.getAttribute('src')).toBe('');
      expect(el.querySelector('.line-name')?.textContent).toBe('<img src=x onerror=alert(1)>');
      expect(el.querySelector('b')).toBeNull();
    }
  });
});
