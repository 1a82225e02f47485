// The shopper's own orders after checkout: the list by tab, the record, and what the shopper may do with an
// order in its state. Another user's order is answered as no order at all.
import { fail, ok, type Envelope } from '../envelope.ts';
import type { Order } from '../fixtures/orders.ts';
import type { User } from '../fixtures/users.ts';
import { route, signedIn } from './guards.ts';
import { orderSlice, ownOrder } from './order.ts';
import { refundRequest } from './refunds.ts';
import { rechargeRecord } from './payment.ts';
import type { ApiContext, Routes } from './types.ts';
// The replies have the types the pages read them with.
import type { OrderEntry, OrderListReply, OrderRecord } from '../../html_new/statics/js/api/orders.ts';

/** The order statuses each tab of the order list filters for; no `type` key means every order. */
const TAB_STATUSES: Record<string, readonly string[]> = {
  '0': ['0'],
  '2': ['1'],
  '3': ['2'],
  '4': ['3'],
  '5': ['7', '8', '9', '10', '11', '12', '13', '14'],
};

const NO_ORDER = '订单不存在';

const shopOrders = (ctx: ApiContext) => ctx.shop.state(orderSlice).orders;

const entry = (o: Order): OrderEntry => ({
  orderId: o.orderId,
  orderNo: o.orderNo,
  orderStatus: o.orderStatus,
  moneyPaid: o.moneyPaid,
  shareFlag: o.shareFlag,
  goods: o.goods.map((g) => ({ ...g, specVo: g.specVo.map((s) => ({ ...s })) })),
});

/** The record as the order pages read it; the shop's own bookkeeping (whose, the coupon code) stays behind. */
const record = (o: Order): OrderRecord => ({
  ...entry(o),
  shippingPerson: o.shippingPerson,
  shippingMobile: o.shippingMobile,
  shippingProvince: o.shippingProvince,
  shippingCity: o.shippingCity,
  shippingCounty: o.shippingCounty,
  shippingAddress: o.shippingAddress,
  customerRemark: o.customerRemark,
  order_integral: o.order_integral,
  orderIntegral: o.orderIntegral,
  orderRemainder: o.orderRemainder,
  pay: { payName: o.pay.payName },
  payCode: o.payCode,
  shippingFee: o.shippingFee,
  coupon: o.coupon && { couponName: o.coupon.couponName },
  invoiceTitle: o.invoiceTitle,
  invoiceContent: o.invoiceContent,
  strAddTime: o.strAddTime,
  expressno: o.expressno.map((e) => ({ ...e })),
});

/** Moves the session user's order from one status to the next; refuses an order in any other status. */
function advance(ctx: ApiContext, user: User, from: string, to: string, refusal: string): Envelope {
  const o = ownOrder(ctx, user);
  if (!o) return fail(0, NO_ORDER);
  if (o.orderStatus !== from) return fail(0, refusal);
  o.orderStatus = to;
  return ok();
}

/**
 * The forms `/returnorder.htm` takes: a cancellation carries only the order and its reason, a refund request
 * its type, amount, note, photos and whether the order was shipped. A form is chosen by the keys it carries;
 * a request that fits none is refused.
 */
const RETURN_FORMS: { fits: (p: Record<string, string>) => boolean; handle: typeof cancellation }[] = [
  { fits: (p) => p.refundType === undefined && p.refundMoney === undefined, handle: cancellation },
  { fits: (p) => p.refundType !== undefined && p.refundMoney !== undefined, handle: refundRequest },
];

/** The cancellation of an unpaid order: it is closed. */
function cancellation(ctx: ApiContext, user: User): Envelope {
  if (!ctx.params.reason) return fail(0, '请填写取消原因');
  return advance(ctx, user, '0', '4', '只有待付款的订单可以取消');
}

export const myOrderRoutes: Routes = {
  '/myorder.htm': route(
    { methods: ['GET'] },
    signedIn((ctx) => {
      const type = ctx.params.type;
      const statuses = type === undefined ? undefined : (TAB_STATUSES[type] ?? []);
      const list = shopOrders(ctx)
        .filter((o) => o.customerId === ctx.user.customerId && (!statuses || statuses.includes(o.orderStatus)))
        .sort((a, b) => b.orderId - a.orderId)
        .map(entry);
      const reply: OrderListReply = { pb: { list } };
      return ok(reply);
    }),
  ),

  '/orderdetails.htm': route(
    { methods: ['GET'] },
    signedIn((ctx) => {
      const o = ownOrder(ctx, ctx.user);
      if (o) return ok({ order: record(o) });
      // a recharge order is paid through the same pages and read back the same way
      const recharge = rechargeRecord(ctx, ctx.user);
      return recharge ? ok({ order: recharge }) : fail(0, NO_ORDER);
    }),
  ),

  '/comfirmofgooods.htm': route(
    { methods: ['GET'], changes: true },
    signedIn((ctx) => advance(ctx, ctx.user, '2', '3', '只有待收货的订单可以确认收货')),
  ),

  '/deleteOrder.htm': route(
    { methods: ['GET'], changes: true },
    signedIn((ctx) => {
      const o = ownOrder(ctx, ctx.user);
      if (!o) return fail(0, NO_ORDER);
      if (o.orderStatus !== '4') return fail(0, '只有已关闭的订单可以删除');
      const state = ctx.shop.state(orderSlice);
      state.orders = state.orders.filter((other) => other !== o);
      return ok();
    }),
  ),

  '/returnorder.htm': route(
    { methods: ['GET', 'POST'], changes: true },
    signedIn((ctx) => {
      const form = RETURN_FORMS.find((f) => f.fits(ctx.params));
      return form ? form.handle(ctx, ctx.user) : fail(0, '退单信息有误');
    }),
  ),
};
