// The order detail's markup and texts, from the order record: no DOM, no state.
import { optionText, type OrderGoodsLine, type OrderRecord } from 'api/orders';
import { amountOf, listOf, textOf, wholeOf } from 'api/reply';
import { yuanText } from 'util/money';
import { html, raw, type Markup } from 'lib/markup';
import { goodsLine, quantityMark } from 'view/goodsLine';

/** A button of the bar: its hook, its text, and whether it has the secondary look. */
export interface DetailButton {
  hook: 'btn-reback' | 'btn-pay' | 'btn-cancel' | 'btn-canceled' | 'btn-confirm' | 'btn-agree';
  text: string;
  secondary: boolean;
}

const CANCEL: DetailButton = { hook: 'btn-reback', text: '取消订单', secondary: true };
const PAY: DetailButton = { hook: 'btn-pay', text: '去支付', secondary: false };
const REFUND_UNSHIPPED: DetailButton = { hook: 'btn-cancel', text: '申请退款', secondary: true };
const REFUND_SHIPPED: DetailButton = { hook: 'btn-canceled', text: '申请退款', secondary: true };
const CONFIRM: DetailButton = { hook: 'btn-confirm', text: '确认收货', secondary: false };
const RETURN_SHIPMENT: DetailButton = { hook: 'btn-agree', text: '申请', secondary: true };

/** The detail's own status table: text and buttons, left to right; any other code shows neither. */
const STATUSES: Record<string, readonly [text: string, buttons: readonly DetailButton[]]> = {
  '0': ['待付款', [CANCEL, PAY]],
  '1': ['待发货', [REFUND_UNSHIPPED]],
  '2': ['待收货', [REFUND_SHIPPED, CONFIRM]],
  '3': ['', []],
  '4': ['交易关闭', []],
  '7': ['退单审核中', []],
  '8': ['同意退货', []],
  '9': ['拒绝退回', []],
  '10': ['待商家收货', []],
  '11': ['退单结束', []],
  '12': ['退款审核中', []],
  '13': ['拒绝退款', []],
  '14': ['同意退款', [RETURN_SHIPMENT]],
};

export function statusOf(code: unknown): { text: string; buttons: readonly DetailButton[] } {
  const [text, buttons] = STATUSES[textOf(code)] ?? ['', []];
  return { text, buttons };
}

export const buttons = (code: unknown): Markup =>
  html`${statusOf(code).buttons.map(
    (b) =>
      html`<button type="button" class="btn ${b.secondary ? 'btn-gray' : 'btn-accent'} bar-btn" ${raw(b.hook)}>${b.text}</button>`,
  )}`;

const above0 = (amount: unknown) => Number(amountOf(amount) || 0) > 0;

/** The way the order was paid: the method's name wins over the balance, which wins over points. */
export function payType(order: OrderRecord): string {
  if (order.pay != null && typeof order.pay === 'object') return textOf(order.pay.payName);
  if (above0(order.orderRemainder)) return '余额支付';
  if (above0(order.order_integral)) return '积分支付';
  return '';
}

/** The first shipment: courier and tracking number; none without an entry. */
export function shipment(order: OrderRecord): { company: string; number: string } | undefined {
  const first = listOf(order.expressno).find((e) => e != null && typeof e === 'object');
  return first && { company: textOf(first.expressName), number: textOf(first.expressNo) };
}

/** The address as one text, its parts joined without separators. */
export const addressText = (order: OrderRecord) =>
  [order.shippingProvince, order.shippingCity, order.shippingCounty, order.shippingAddress].map(textOf).join('');

export function line(g: OrderGoodsLine): Markup {
  return html`<li class="od-line">${goodsLine({
    picture: textOf(g.goodsImg),
    name: textOf(g.goodsName),
    option: `规格：${optionText(g)}`,
    price: yuanText(g.goodsPrice),
    foot: quantityMark(wholeOf(g.goodsNum)),
  })}</li>`;
}

export const lines = (order: OrderRecord) =>
  html`${listOf(order.goods)
    .filter((g) => g != null && typeof g === 'object')
    .map(line)}`;

/** The payment rows under the heading "支付方式", in their order. */
export function paymentRows(order: OrderRecord): [label: string, value: string][] {
  return [
    ['配送方式', '商家自行配送'],
    ['运费', yuanText(order.shippingFee)],
    ['积分支付', yuanText(order.orderIntegral)],
    ['余额支付', yuanText(order.orderRemainder)],
    ['优惠券', order.coupon != null && typeof order.coupon === 'object' ? textOf(order.coupon.couponName) : ''],
  ];
}

export const rows = (list: readonly [string, string][]) =>
  html`${list.map(([label, value]) => html`<li class="od-row"><span class="od-label">${label}</span><span class="od-value">${value}</span></li>`)}`;

/** The payment's serial number, when there is one. */
export const payCode = (order: OrderRecord) => textOf(order.payCode);
