/*
 * Checks what the detail page of one order derives from the server's record. The status gives a
 * text and a set of buttons, and other fields give the pay type, shipment, address, goods lines
 * and payment rows. Records here hold little more than the fields under test, so many cases also
 * show what an absent field turns into. The status table is separate from the order list's, so a
 * change in one must not be copied blindly to the other.
 */
import { describe, expect, it } from 'vitest';
import type { OrderRecord } from 'api/orders';
import * as view from 'main/order/orderDetail.view';

/**
 * A div serves as the parent, since both the buttons and the goods lines are parsed through it.
 */
const tree = (markup: { text: string }) => {
  const el = document.createElement('div');
  el.innerHTML = markup.text;
  return el;
};

const record = (fields: Partial<OrderRecord> = {}): OrderRecord => ({ orderId: 4012, ...fields });

describe('order detail view', () => {
  // the detail's own table: "3" shows nothing, "4" offers nothing, "11" reads 退单结束
  it.each([
    [
      '0',
      '待付款',
      [
        ['btn-reback', '取消订单', 'btn-gray'],
        ['btn-pay', '去支付', 'btn-accent'],
      ],
    ],
    ['1', '待发货', [['btn-cancel', '申请退款', 'btn-gray']]],
    [
      '2',
      '待收货',
      [
        ['btn-canceled', '申请退款', 'btn-gray'],
        ['btn-confirm', '确认收货', 'btn-accent'],
      ],
    ],
    ['3', '', []],
    ['4', '交易关闭', []],
    ['7', '退单审核中', []],
    ['8', '同意退货', []],
    ['9', '拒绝退回', []],
    ['10', '待商家收货', []],
    ['11', '退单结束', []],
    ['12', '退款审核中', []],
    ['13', '拒绝退款', []],
    ['14', '同意退款', [['btn-agree', '申请', 'btn-gray']]],
    ['5', '', []],
    ['6', '', []],
  ])('status %j reads %j with the buttons %j, left to right', (code, text, buttons) => {
    expect(view.statusOf(code).text).toBe(text);
    // The button's hook is found as the attribute whose name starts with 'btn-'. The colour is a
    // class and not an attribute name, so the two do not mix. Document order stands for left to
    // right.
    const shown = [...tree(view.buttons(code)).querySelectorAll('button')].map((b) => [
      b.getAttributeNames().find((n) => n.startsWith('btn-')),
      b.textContent,
      b.classList.contains('btn-gray') ? 'btn-gray' : 'btn-accent',
    ]);
    expect(shown).toEqual(buttons);
  });

  it.each([
    ['points only', { order_integral: 10, orderRemainder: 0 }, '积分支付'],
    ['points and balance', { order_integral: 10, orderRemainder: 5 }, '余额支付'],
    ['balance and a method', { orderRemainder: 5, pay: { payName: '在线支付' } }, '在线支付'],
    ['points as text', { order_integral: '10' }, '积分支付'],
    ['none of the three', {}, ''],
    ['nothing above 0', { order_integral: 0, orderRemainder: '0' }, ''],
  ])('pay type with %s: %j', (_case, fields, text) => {
    // Points, balance and method are weighed in that order and the last one that applies wins: 10
    // points with a balance of 5 read as balance, and a method beats the balance. Points and
    // balance apply when above 0, also when sent as text.
    expect(view.payType(record(fields))).toBe(text);
  });

  it.each([
    ['no shipment', [], undefined],
    ['absent', undefined, undefined],
    [
      'two: the first',
      [
        { expressName: '顺丰速运', expressNo: 'SF1' },
        { expressName: '中通快递', expressNo: 'ZT2' },
      ],
      { company: '顺丰速运', number: 'SF1' },
    ],
  ])('shipment with %s', (_case, expressno, shown) => {
    // Further shipments are ignored, and undefined means there is nothing to show.
    expect(view.shipment(record({ expressno }))).toEqual(shown);
  });

  it('joins the address without separators', () => {
    const order = record({
      shippingProvince: '浙江省',
      shippingCity: '舟山市',
      shippingCounty: '定海区',
      shippingAddress: '海天大道88号',
    });
    expect(view.addressText(order)).toBe('浙江省舟山市定海区海天大道88号');
    // Absent parts add nothing, so the word "undefined" cannot slip into the address.
    expect(view.addressText(record({ shippingCity: '舟山市' }))).toBe('舟山市');
  });

  it('shows each line with its first spec, "X" and its quantity, and its price as received', () => {
    const el = tree(
      view.lines(
        record({
          goods: [
            {
              goodsName: '红虾',
              goodsImg: '/p.svg',
              goodsNum: 2,
              goodsPrice: 111,
              specVo: [{ specValueRemark: '2kg/盒' }],
            },
            { goodsName: '扇贝', goodsNum: '1', goodsPrice: '29.90', specVo: [] },
          ],
        }),
      ),
    );
    const text = (s: string) => [...el.querySelectorAll(s)].map((n) => n.textContent);
    expect(text('.line-name')).toEqual(['红虾', '扇贝']);
    // The second line has no options, so the fallback word follows the label and appears twice.
    expect(text('.line-spec')).toEqual(['规格：2kg/盒', '规格：规格']);
    expect(text('.line-num')).toEqual(['X2', 'X1']);
    expect(text('.line-price')).toEqual(['￥111', '￥29.90']);
  });

  it('fills the payment rows, the coupon row empty without a coupon', () => {
    const full = record({
      shippingFee: 10,
      orderIntegral: 5,
      orderRemainder: 100,
      coupon: { couponName: '满300减30' },
    });
    // The points here are given as orderIntegral, while the pay type cases above use
    // order_integral. They are two separate fields of the record.
    expect(view.paymentRows(full)).toEqual([
      ['配送方式', '商家自行配送'],
      ['运费', '￥10'],
      ['积分支付', '￥5'],
      ['余额支付', '￥100'],
      ['优惠券', '满300减30'],
    ]);
    // The five rows stay in place whatever is absent, with an empty value. A fee of 0 is a real
    // amount and shows as ￥0.
    expect(view.paymentRows(record({ shippingFee: 0 })).map(([, v]) => v)).toEqual(['商家自行配送', '￥0', '', '', '']);
  });
});
