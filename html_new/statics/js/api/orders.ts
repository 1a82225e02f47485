/** The order list's and the order detail's endpoints, with the shopper's cookies. */
import { call, listOf, textOf, type Shape } from 'api/reply';
import type { Id } from 'util/goods';

/** One option entry of an order goods line; the list's entries also name the goods-info. */
export interface OrderSpec {
  specValueRemark?: string | null;
  goodsInfoId?: Id | null;
}

/** A goods line of an order; `thirdName` and `evaluateFlag` come with the list's entries only. */
export interface OrderGoodsLine {
  goodsId?: Id | null;
  goodsName?: string | null;
  goodsImg?: string | null;
  goodsNum?: number | string | null;
  goodsPrice?: number | string | null;
  specVo?: OrderSpec[] | null;
  thirdName?: string | null;
  /** 0: not evaluated yet. */
  evaluateFlag?: number | string | null;
}

/** The text of a line's first option entry, "规格" when the line has none. */
export function optionText(line: OrderGoodsLine): string {
  const first = listOf(line.specVo).find((s) => s != null && typeof s === 'object');
  return first ? textOf(first.specValueRemark) : '规格';
}

/** An order of the list (`/myorder.htm`). */
export interface OrderEntry {
  orderId: Id;
  orderNo?: string | null;
  orderStatus?: string | number | null;
  moneyPaid?: number | string | null;
  /** The number of pieces the order holds. */
  shareFlag?: number | string | null;
  goods?: OrderGoodsLine[] | null;
}

/** The order record of `/orderdetails.htm`. */
export interface OrderRecord extends OrderEntry {
  shippingPerson?: string | null;
  shippingMobile?: string | null;
  shippingProvince?: string | null;
  shippingCity?: string | null;
  shippingCounty?: string | null;
  shippingAddress?: string | null;
  customerRemark?: string | null;
  /** Points used. */
  order_integral?: number | string | null;
  /** The part paid with points, yuan. */
  orderIntegral?: number | string | null;
  /** The part paid from the balance, yuan. */
  orderRemainder?: number | string | null;
  pay?: { payName?: string | null } | null;
  payCode?: string | null;
  shippingFee?: number | string | null;
  coupon?: { couponName?: string | null } | null;
  invoiceTitle?: string | null;
  invoiceContent?: string | null;
  strAddTime?: string | null;
  expressno?: { expressName?: string | null; expressNo?: string | null }[] | null;
}

export interface OrderListReply {
  pb: { list?: OrderEntry[] | null };
}

export interface OrderDetailReply {
  order: OrderRecord;
}

const LINES: Shape = { 'goods?': [{ 'specVo?': ['object'] }] };
const LIST: Shape = { pb: { 'list?': [LINES] } };
const DETAIL: Shape = {
  order: { ...LINES, 'expressno?': ['object'], 'pay?': 'object', 'coupon?': 'object' },
};

/** The whole list of one tab's filter; the key is left out for all orders. */
export const myOrders = (type: string) =>
  call<OrderListReply>('/myorder.htm', type === '' ? {} : { type }, { method: 'GET', cookies: true, shape: LIST });

export const orderDetails = (orderId: string) =>
  call<OrderDetailReply>('/orderdetails.htm', { orderId }, { method: 'GET', cookies: true, shape: DETAIL });

export const confirmReceipt = (orderId: Id) =>
  call<unknown>('/comfirmofgooods.htm', { orderId }, { method: 'GET', cookies: true });

export const deleteOrder = (orderId: Id) =>
  call<unknown>('/deleteOrder.htm', { orderId }, { method: 'GET', cookies: true });

/** The cancellation of an unpaid order: its id and the fixed reason, nothing else. */
export const cancelOrder = (orderId: Id) =>
  call<unknown>('/returnorder.htm', { orderId, reason: '取消订单' }, { method: 'GET', cookies: true });
