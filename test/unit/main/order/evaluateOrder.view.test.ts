/*
 * Covers the data side of the page where a buyer rates one goods of an order. The picture is
 * looked up in the order's lines by goods id, the comment is accepted or refused by length, and
 * the entry is built from ids, score, comment and uploaded photos, then written as JSON. A photo
 * tile's markup is checked through the DOM.
 */
import { describe, expect, it } from 'vitest';
import type { OrderGoodsLine } from 'api/orders';
import * as view from 'main/order/evaluateOrder.view';

/**
 * The specs argument sets how many option entries the line has, because a line with none is passed
 * over in the picture lookup.
 */
const line = (goodsId: OrderGoodsLine['goodsId'], goodsImg: string, specs = 1): OrderGoodsLine => ({
  goodsId,
  goodsImg,
  specVo: Array.from({ length: specs }, () => ({ specValueRemark: '5kg' })),
});

describe('goods evaluation view', () => {
  it.each([
    ['the line of the goods', [line(17, '/a.svg'), line(22, '/b.svg')], '22', '/b.svg'],
    ['a number and its digits alike', [line('22', '/b.svg')], '22', '/b.svg'],
    ['the last of two lines of the goods', [line(22, '/b.svg'), line(22, '/c.svg')], '22', '/c.svg'],
    ['not a line without option entries', [line(22, '/b.svg'), line(22, '/c.svg', 0)], '22', '/b.svg'],
    ['none for another goods', [line(17, '/a.svg')], '22', ''],
    ['none without a goods id', [line(undefined, '/a.svg')], '', ''],
  ])('the picture: %s', (_case, goods, goodsId, picture) => {
    // A later match replaces an earlier one. A line without an id does not match the empty goods
    // id.
    expect(view.goodsPicture({ goods }, goodsId)).toBe(picture);
  });

  it('takes no goods list, or a list with holes, as no picture', () => {
    expect(view.goodsPicture({ goods: null }, '22')).toBe('');
    expect(view.goodsPicture({ goods: [null as unknown as OrderGoodsLine] }, '22')).toBe('');
  });

  it.each([
    ['', '评论不能为空'],
    ['   ', undefined], // sent as typed, blanks included
    ['好'.repeat(255), undefined],
    ['好'.repeat(256), '评论长度过长'],
    ['🦐'.repeat(128), '评论长度过长'], // 256 UTF-16 units
  ])('the comment %j: %s', (comment, refusal) => {
    // Exactly 255 units pass, and undefined means the comment is accepted.
    expect(view.commentRefusal(comment)).toBe(refusal);
  });

  it('builds the entry in the server’s key order, the photos in tile order', () => {
    const entry = view.evaluationEntry({
      goodsId: '22',
      goodsInfoId: '1201',
      score: 4.5,
      comment: '很甜',
      photos: ['/u/1.png', '/u/3.png'],
    });
    // Comparing the string pins the key order, which an object comparison would ignore. The entry
    // travels in an array of one.
    expect(view.paramJson(entry)).toBe(
      '[{"goodsId":"22","goodsInfoId":"1201","score":4.5,"commentContent":"很甜","isShare":"1","image1":"/u/1.png","image2":"/u/3.png"}]',
    );
  });

  it('leaves out absent query keys and the images, and shares nothing without photos', () => {
    const entry = view.evaluationEntry({ score: 0, comment: '一般', photos: [] });
    // Object.keys would also list a key that holds undefined, so absent ids must not be set at
    // all.
    expect(Object.keys(entry)).toEqual(['score', 'commentContent', 'isShare']);
    expect(entry.isShare).toBe('0');
  });

  it('a photo tile carries the upload mark, its picture the image mark', () => {
    const list = document.createElement('ul');
    list.innerHTML = view.photoTile('/orbostore_app/images/upload/a1.png').text;
    expect(list.querySelector('li[default] > img[image]')?.getAttribute('src')).toBe(
      '/orbostore_app/images/upload/a1.png',
    );
    expect(list.querySelector('li[default] > .arrow-del')).not.toBeNull();
  });
});
