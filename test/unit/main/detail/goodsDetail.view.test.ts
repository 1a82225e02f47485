/*
 * Checks the markup and labels of a goods page: picture slides, price, comment counts, a comment
 * and the option buttons. Each test hands a view function raw server-like data, including nulls,
 * wrong types and hostile text, then parses the markup and reads back what a user would see. The
 * functions are tested one by one and share no state.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsComment } from 'api/catalogue';
import * as view from 'main/detail/goodsDetail.view';
import type { ProductVo } from 'util/goods';
import { productVo as vo, tree } from '../../support/views';

describe('goods detail view', () => {
  it('makes a slide of every picture but the last, the first wanted at once and the rest lazily', () => {
    const el = tree(view.slides([{ imageBigName: 'a.jpg' }, { imageBigName: 'b.jpg' }, { imageBigName: 'c.jpg' }]));
    expect(Array.from(el.querySelectorAll('img'), (i) => [i.getAttribute('src'), i.getAttribute('loading')])).toEqual([
      ['a.jpg', null],
      ['b.jpg', 'lazy'],
    ]);
    // The first slide is visible at once, so it has no lazy loading and is fetched with high
    // priority.
    expect(el.querySelector('img')!.getAttribute('fetchpriority')).toBe('high');
  });

  // A string has a length and can be indexed like a list, so it needs a real array check to yield
  // no slide.
  it.each([
    ['no list', null, 0],
    ['a list of one (the thumbnail)', [{ imageBigName: 'a.jpg' }], 0],
    ['a string instead of a list', 'a.jpg', 0],
  ])('makes no slide for %s', (_what, pictures, n) => {
    expect(tree(view.slides(pictures as ProductVo['imageList'])).querySelectorAll('img')).toHaveLength(n);
  });

  // 79.5 rounds up to 80, but a wholesale price keeps its fraction and shows no former price. The
  // empty discount must count as absent: Number('') is 0 and would show the goods as free.
  it.each([
    ['a discount, rounded to whole yuan', vo({ goodsInfoDiscountPrice: 79.5 }), null, '￥80', '原价:￥128'],
    ['no discount ("")', vo({ goodsInfoDiscountPrice: '' }), null, '￥99', '原价:￥128'],
    [
      'wholesale: the prefer price as received',
      vo({ goodsInfoPreferPrice: 358.5 }),
      { tip: '5件起批', minimum: 5 },
      '￥358.5',
      '',
    ],
  ])('shows the price of %s', (_what, goods, terms, now, was) => {
    const el = tree(view.price(goods, terms));
    expect(el.querySelector('.price-now')!.textContent).toBe(now);
    expect(el.querySelector('.price-was')?.textContent ?? '').toBe(was);
    if (terms) expect(el.querySelector('.wholesale-tip')!.textContent).toBe(terms.tip);
  });

  // The labels are total, good, normal, bad and pictures. The total is 7 + 5 + 1 = 13; the 3 with
  // pictures are left out of it.
  it.each([
    [{ good: 7, normal: '5', bad: 1, img: 3 }, ['13', '7', '5', '1', '3']],
    [{ good: null, normal: 'x', bad: -2 }, ['0', '0', '0', '0', '0']],
    // a count below 0 or no whole number takes nothing from the others in the sum
    [{ good: 7, normal: '2.5', bad: -2, img: ' 1 ' }, ['7', '7', '2.5', '0', ' 1 ']],
    [null, ['0', '0', '0', '0', '0']],
  ])('counts the comment kinds of %j', (counts, labels) => {
    expect(view.counts(counts)).toEqual(labels);
  });

  it('shows a comment with its masked name, stars, clamp button and pictures, as text', () => {
    const comment = {
      commentId: 9,
      customerImg: null,
      customerNickname: '13812345678',
      strPublishTime: '2026-12-01',
      commentScore: 4.5,
      commentContent: '<b>好</b>'.repeat(5),
      image1: 'p1.jpg',
      image2: null,
      image3: 'javascript:alert(1)',
    } as GoodsComment;
    const el = tree(view.commentRow(comment));
    expect(el.querySelector('.avatar')!.getAttribute('src')).toBe(view.DEFAULT_AVATAR);
    expect(el.querySelector('.comment-txt')!.textContent).toBe('<b>好</b>'.repeat(5));
    expect(el.querySelector('b')).toBeNull();
    expect(el.querySelector('button[all-btn]')!.textContent).toBe('全文');
    // A null picture is skipped altogether, while a script address keeps its place as an image
    // with an empty src.
    expect(Array.from(el.querySelectorAll('.goods-img img'), (i) => i.getAttribute('src'))).toEqual(['p1.jpg', '']);
    expect(el.querySelector('.comment-name')!.textContent).not.toContain('12345678');
  });

  it('lists the options last first, the first shown chosen, as buttons', () => {
    const el = tree(
      view.specOptions([
        { goodsInfoId: 1, specValueRemark: '250g' },
        { goodsInfoId: 2, specValueRemark: '500g' },
      ]),
    );
    // The order is reversed, so the last option received, 2, comes first and is the one marked
    // active.
    expect(
      Array.from(el.querySelectorAll('button[rule]'), (b) => [b.getAttribute('specGoodsId'), b.className]),
    ).toEqual([
      ['2', 'rule active'],
      ['1', 'rule'],
    ]);
  });
});
