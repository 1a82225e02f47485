/*
 * Checks the markup of the order list, one item per order, as it looks once parsed. The order's
 * status picks the text and the button under the item, except that an order to evaluate gets a
 * button on each open line instead. The fixtures build an order with two lines, and a test
 * overrides just the fields it is about. Option texts and amounts come from shared helpers outside
 * the view, and their fallbacks are tested here as well.
 */
import { describe, expect, it } from 'vitest';
import { optionText, type OrderEntry, type OrderGoodsLine } from 'api/orders';
import { yuanText } from 'util/money';
import * as view from 'main/order/myOrder.view';

const tree = (markup: { text: string }) => {
  const el = document.createElement('ul');
  el.innerHTML = markup.text;
  return el;
};

/**
 * The fields derive from n, so a text in the markup tells which line it came from: goods(2) has
 * the option '200g' and the goodsInfoId 200.
 */
const goods = (n: number, fields: Partial<OrderGoodsLine> = {}): OrderGoodsLine => ({
  goodsId: n,
  goodsName: `goods ${n}`,
  goodsImg: `/pictures/${n}.svg`,
  specVo: [{ specValueRemark: `${n}00g`, goodsInfoId: n * 100 }],
  thirdName: `shop ${n}`,
  evaluateFlag: 0,
  ...fields,
});

const order = (orderStatus: string, fields: Partial<OrderEntry> = {}): OrderEntry => ({
  orderId: 4001,
  orderNo: 'NO4001',
  orderStatus,
  moneyPaid: 98.8,
  shareFlag: 3,
  goods: [goods(1), goods(2)],
  ...fields,
});

const item = (o: OrderEntry) => tree(view.entry(o)).querySelector('.order-item')!;
/**
 * Gives undefined when the item has no button row, which is what the status table expects for a
 * status without a button.
 */
const buttonRow = (el: Element) => el.querySelector('.order-btns')?.textContent?.trim();

describe('order list view', () => {
  // the list's own table: "3" reads 待评价 with a button per line, "4" can be deleted, "11" reads 订单结束
  it.each([
    ['0', '待付款', '去支付', '[del-order]'],
    ['1', '待发货', undefined, undefined],
    ['2', '待收货', '确认收货', '[cofirm-order]'],
    ['3', '待评价', undefined, undefined],
    ['4', '交易关闭', '删除订单', '[delete-order]'],
    ['7', '退单审核中', undefined, undefined],
    ['8', '同意退货', undefined, undefined],
    ['9', '拒绝退回', undefined, undefined],
    ['10', '待商家收货', undefined, undefined],
    ['11', '订单结束', undefined, undefined],
    ['12', '退款审核中', undefined, undefined],
    ['13', '拒绝退款', undefined, undefined],
    ['14', '同意退款', undefined, undefined],
    ['5', '', undefined, undefined],
    ['6', '', undefined, undefined],
    ['', '', undefined, undefined],
  ])('status %j reads %j with the button %j', (code, text, button, hook) => {
    // Codes the table does not know, such as '5' or an empty string, give an empty text and no
    // button instead of failing.
    const el = item(order(code));
    expect(el.querySelector('.order-status')!.textContent).toBe(text);
    expect(buttonRow(el)).toBe(button);
    if (hook) expect(el.querySelector(`.order-btns ${hook}`)).not.toBeNull();
  });

  it('matches the status as text: the number 2 is 待收货', () => {
    // The server may send the status as a number, so it has to be turned into text before the
    // lookup.
    expect(view.statusOf(2)).toEqual({ text: '待收货', action: 'confirm' });
  });

  it('shows the lines in reply order, the last line’s shop, the count and the amount as received', () => {
    const el = item(order('1'));
    expect([...el.querySelectorAll('.line-name')].map((n) => n.textContent)).toEqual(['goods 1', 'goods 2']);
    expect([...el.querySelectorAll('.line-spec')].map((n) => n.textContent)).toEqual(['种类：100g', '种类：200g']);
    // The list leaves out each line's unit price and quantity.
    expect(el.querySelector('.line-price, .line-num')).toBeNull();
    expect(el.querySelector('.shop-name')!.textContent).toBe('shop 2');
    // The count 3 matches the order's shareFlag, not its two lines.
    expect(el.querySelector('.order-total')!.textContent).toBe('共3件商品实付款：￥98.8');
    expect(el.getAttribute('order-id')).toBe('4001');
    expect(el.getAttribute('order-no')).toBe('NO4001');
    // The ids and the raw amount are carried as attributes on the item, without the currency sign.
    expect(el.getAttribute('money-paid')).toBe('98.8');
  });

  it.each([
    [[], '规格'],
    [null, '规格'],
    [[{ specValueRemark: '2kg' }, { specValueRemark: '5kg' }], '2kg'],
  ])('a line with the option entries %j shows %j', (specVo, text) => {
    // The first option entry is the one shown; with an empty or null list the label itself stands
    // in.
    expect(optionText(goods(1, { specVo }))).toBe(text);
  });

  it('an order without lines has an empty shop name', () => {
    expect(item(order('1', { goods: [] })).querySelector('.shop-name')!.textContent).toBe('');
  });

  it('an order to evaluate shows only the lines not evaluated, each with its button and ids', () => {
    const el = item(
      order('3', {
        goods: [
          goods(1, { evaluateFlag: 1 }),
          goods(2, { specVo: [{ goodsInfoId: 201 }, { goodsInfoId: 202 }] }),
          goods(3, { specVo: [], evaluateFlag: '0' }),
        ],
      }),
    );
    const buttons = [...el.querySelectorAll('[turnToEvaluate]')];
    expect(buttons.map((b) => b.textContent)).toEqual(['评价晒单', '评价晒单']);
    // The button takes the goodsInfoId of the last option entry, so 201 and 202 give 202, and no
    // entries give an empty attribute. The flag '0' as text still counts as not evaluated.
    expect(
      buttons.map((b) => [b.getAttribute('order-id'), b.getAttribute('goods-id'), b.getAttribute('goods-info-id')]),
    ).toEqual([
      ['4001', '2', '202'],
      ['4001', '3', ''],
    ]);
    // The buttons belong to the lines here, so the order has no row of its own.
    expect(el.querySelector('.order-btns')).toBeNull();
    // the shop is the last line's, evaluated or not
    expect(el.querySelector('.shop-name')!.textContent).toBe('shop 3');
  });

  it('an order to evaluate whose lines are all evaluated keeps its title and total rows only', () => {
    const el = item(order('3', { goods: [goods(1, { evaluateFlag: 1 })] }));
    expect(el.querySelector('.order-head')).not.toBeNull();
    expect(el.querySelector('.order-total')).not.toBeNull();
    expect(el.querySelectorAll('.order-line, button')).toHaveLength(0);
  });

  it.each([
    [98.8, '￥98.8'],
    ['120.50', '￥120.50'],
    [0, '￥0'],
    [null, ''],
    ['abc', ''],
  ])('the amount %j shows as %j', (amount, text) => {
    // A valid amount keeps the form it came in, so '120.50' is not shortened, and 0 is shown. An
    // absent or unreadable amount gives an empty text.
    expect(yuanText(amount)).toBe(text);
  });

  it('the empty row has the picture and "暂无订单"', () => {
    const row = tree(view.emptyRow()).querySelector('.empty-row')!;
    expect(row.textContent).toBe('暂无订单');
    expect(row.querySelector('img')!.getAttribute('src')).toBe(view.EMPTY_PICTURE);
  });
});
