/*
 * Covers the checkout page: the pieces of markup and text it shows, and the form it sends to place
 * the order. The first group feeds addresses, goods lines, coupons and query values to the view
 * and reads the result, with markup parsed into a DOM first. The second group starts from one
 * complete set of checkout values and checks key order, text conversion and how the line ids are
 * cut. Both groups depend on exact strings, since the shown texts and the server's keys are fixed.
 */
import { describe, expect, it } from 'vitest';
import type { DeliveryAddress } from 'api/order';
import * as view from 'main/order/order.view';
import type { ProductVo } from 'util/goods';
import { checkoutLine as line, tree } from '../../support/views';

/**
 * A default address with a phone of 11 characters, so the tag and the mask appear unless a test
 * overrides these fields.
 */
const customer = (fields: Partial<DeliveryAddress> = {}): DeliveryAddress => ({
  addressId: 11,
  addressName: '林小汐',
  addressMoblie: '13800138000',
  addressDetail: '浙江省舟山市定海区海天大道88号',
  isDefault: 1,
  ...fields,
});

describe('order view', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['138001380001', '138****80001'],
    ['0580-80123', '0580-80123'], // 10 characters: unmasked
    ['', ''],
    [null, ''],
    [13800138000, '138****8000'],
  ])('shows the phone %j as %j', (phone, shown) => {
    // Masking starts at 11 characters. The first three and everything from the eighth on stay, so
    // a phone of 12 characters ends in five digits, '80001'. A number is treated as its digits.
    expect(view.shownPhone(phone)).toBe(shown);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, true],
  ])('shows "默认" for isDefault %j: %s', (isDefault, tagged) => {
    const el = tree(view.address(customer({ isDefault: isDefault as DeliveryAddress['isDefault'] })));
    // Just 0 and '0' remove the tag; null counts as default. A missing element is turned into null
    // so that it can be compared.
    expect(el.querySelector('.adr-default')?.textContent ?? null).toBe(tagged ? '默认' : null);
  });

  it('shows the address as text, the phone masked', () => {
    const el = tree(view.address(customer({ addressName: '<b>林</b>', addressDetail: '<img src=x onerror=1>' })));
    expect(el.querySelector('.adr-name')!.textContent).toBe('<b>林</b>');
    expect(el.querySelector('.adr-phone')!.textContent).toBe('138****8000');
    expect(el.querySelector('.adr-text')!.textContent).toBe('<img src=x onerror=1>');
    // Neither the name nor the detail may create an element; their tags must survive as visible
    // text.
    expect(el.querySelector('img, b')).toBeNull();
  });

  it('shows a line with its picture, name, first option (规格), unit price and quantity', () => {
    // The expected texts rest on the defaults of the shared checkoutLine fixture, while the unit
    // price is passed in separately.
    const el = tree(view.line(line(), '111'));
    expect(el.querySelector('img')!.getAttribute('src')).toBe('/orbostore_app/images/goods/201-thumb.svg');
    expect(el.querySelector('.line-name')!.textContent).toBe('阿根廷红虾');
    expect(el.querySelector('.line-spec')!.textContent).toBe('规格：2kg/盒');
    expect(el.querySelector('.line-price')!.textContent).toBe('￥111');
    expect(el.querySelector('.line-num')!.textContent).toBe('X2');
  });

  it.each([
    ['an empty list', { specVo: [] }, '规格：'],
    ['no list', { specVo: undefined }, '规格：'],
    ['a first entry that is null', { specVo: [null] as unknown as ProductVo['specVo'] }, '规格：'],
  ])('shows no option (规格) for %s', (_case, vo, text) => {
    expect(tree(view.line(line(vo), '1')).querySelector('.line-spec')!.textContent).toBe(text);
  });

  it('keeps a picture address that is no picture of ours out', () => {
    // The second address is on the same site but is no picture, so being local is not enough to be
    // shown.
    for (const src of ['javascript:alert(1)', '/orbostore_app/submitorder.htm']) {
      expect(
        tree(view.line(line({ goodsInfoImgId: src }), '1'))
          .querySelector('img')!
          .getAttribute('src'),
      ).toBe('');
    }
  });

  it('names the coupon, or that there is none', () => {
    expect(view.couponText({ couponName: '满300减30' })).toBe('满300减30');
    // A coupon that lacks a name shows nothing, which differs from having no coupon at all.
    expect(view.couponText({})).toBe('');
    expect(view.couponText(undefined)).toBe('无可用优惠券');
  });

  it.each([
    ['type', '2', '传入参数非法2'],
    ['productId', '', '传入参数非法'],
    ['productId', 'undefined', '传入参数非法undefined'],
    ['goodsNum', undefined, '传入参数非法（缺少goodsNum）'],
  ])('stops on %s=%j with "%s"', (key, value, text) => {
    // A wrong value is repeated at the end of the message. A value that is really undefined names
    // its key instead, whereas the text 'undefined' is handled like any other value.
    expect(view.badParam(key, value)).toBe(text);
  });

  it('writes the points row and the invoice row', () => {
    expect(view.pointsRow(3260, '32.60')).toBe('可用3260积分，抵￥32.60');
    expect(view.invoiceRow('鲸汐坊贸易有限公司')).toBe('明细(纸质)-鲸汐坊贸易有限公司');
    expect(view.goodsCount(2)).toBe('共2件商品');
  });
});

describe('order form', () => {
  // This is a checkout from the cart: the ids come from boxId, which ends in a comma, and
  // shoppingCartId stays empty. A buy-now checkout fills them the other way round.
  const placing: view.Placing = {
    boxId: '1,2,3,',
    shoppingCartId: '',
    payId: 2,
    allPrice: '322.00',
    orderToken: 'T1',
    usedPoint: 1.66666666666667,
    couponCode: 0,
    invoiceType: '1',
    invoiceTitle: '',
    invoiceContent: '',
  };

  it('lists the keys in the server’s order, the cart’s ids without their trailing comma', () => {
    const form = view.orderForm(placing, '11', '请工作日送达');
    // Object.keys follows insertion order, so this fails if a key is moved, not just if one is
    // missing.
    expect(Object.keys(form)).toEqual([
      'shoppingCartId',
      'addressId',
      'ch_pay',
      'thirdId',
      'typeId',
      'totalPrice',
      'surplusPrice',
      'orderToken',
      'duihuanjifen',
      'codeNo',
      'customerRemarks',
      'invoiceType',
      'invoiceTitle',
      'invoiceContent',
    ]);
    // Numbers go out as text without rounding. The coupon code 0 has to arrive as '0' and not be
    // mistaken for an absent one.
    expect(form).toMatchObject({
      shoppingCartId: '1,2,3',
      ch_pay: '2',
      totalPrice: '322.00',
      duihuanjifen: '1.66666666666667',
      codeNo: '0',
      customerRemarks: '请工作日送达',
    });
  });

  it.each([
    ['a buy-now checkout', { boxId: '', shoppingCartId: '900001' }, '900001'],
    // the last character goes whatever it is
    ['a box without its comma', { boxId: '12' }, '1'],
  ])('takes the line ids of %s', (_case, ids, sent) => {
    // The cut applies to boxId alone; '900001' from shoppingCartId is sent whole.
    expect(view.orderForm({ ...placing, ...ids }, '11', '').shoppingCartId).toBe(sent);
  });

  it('sends at most 40 characters of the remark', () => {
    expect(view.orderForm(placing, '11', '海'.repeat(45)).customerRemarks).toBe('海'.repeat(40));
  });
});
