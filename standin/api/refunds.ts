// After-sales: the evaluation of a received order's goods line (which then shows among the goods' comments),
// refund requests (one per order, for an order waiting for shipment or for receipt, never above what was paid),
// the return shipment of an agreed refund and the stored request. Only the shopper's own orders, and only
// pictures the shopper stored, are taken.
import { fail, ok, type Envelope } from '../envelope.ts';
import { IMAGES } from '../fixtures/catalogue.ts';
import type { GoodsComment } from '../fixtures/comments.ts';
import type { Order, OrderGoods } from '../fixtures/orders.ts';
import { seedRefunds, type Refund, type RefundStore } from '../fixtures/refunds.ts';
import type { User } from '../fixtures/users.ts';
import { defineSlice, type Shop } from '../shop.ts';
import { catalogueSlice } from './catalogue.ts';
import { route, signedIn } from './guards.ts';
import { localTime } from './time.ts';
import { orderSlice, ownOrder } from './order.ts';
import type { ApiContext, Routes } from './types.ts';
import { storedByUser } from './upload.ts';
import { isAmount, toCent } from '../fixtures/prices.ts';
// The replies have the types the pages read them with.
import type { BackOrderReply } from '../../html_new/statics/js/api/refunds.ts';

export const refundSlice = defineSlice<RefundStore>('refund', () => seedRefunds());

const NO_ORDER = '订单不存在';
const WAITING_FOR_SHIPMENT = '1';
const WAITING_FOR_RECEIPT = '2';
const TO_EVALUATE = '3';
const REFUND_UNDER_REVIEW = '12';
const RETURN_UNDER_REVIEW = '7';
const REFUND_AGREED = '14';
const RETURN_ON_ITS_WAY = '10';

/** The reasons each form offers, by `isSendGoods`. */
const REASONS: Record<string, readonly string[]> = {
  '1': ['不想买了/买错了', '卖家未按约定时间发货', '卖家缺货', '卖家调价'],
  '0': ['质量原因', '非产品原因', '与卖家协商一致', '破损、少件、错件'],
};
const PHONE = /^0?1[34578]\d{9}$/;
const HALVES = /^(?:[0-4](?:\.[05])?|5(?:\.0)?)$/;

const ordersOf = (ctx: ApiContext, user: User) =>
  ctx.shop.state(orderSlice).orders.filter((o) => o.customerId === user.customerId);

const refundOf = (shop: Shop, order: Order) => shop.state(refundSlice).refunds.find((r) => r.orderId === order.orderId);

/** Addresses of pictures this shopper stored; undefined when one is not. */
function ownPictures(shop: Shop, user: User, addresses: string[]): string[] | undefined {
  return storedByUser(shop, user, addresses) ? addresses : undefined;
}

/** Why a refund request cannot be taken for the order, or undefined. */
function refundRefusal(ctx: ApiContext, order: Order): string | undefined {
  const p = ctx.params;
  if (refundOf(ctx.shop, order)) return '该订单已申请退款';
  const before = p.isSendGoods === '1';
  if (!['0', '1'].includes(p.isSendGoods ?? '')) return '退单信息有误';
  if (order.orderStatus !== (before ? WAITING_FOR_SHIPMENT : WAITING_FOR_RECEIPT)) return '该订单当前不能申请退款';
  if (!(p.refundType === '0' || (p.refundType === '1' && !before))) return '退款类型有误';
  if (!REASONS[p.isSendGoods ?? ''].includes(p.reason ?? '')) return '请选择退款原因';
  const amount = p.refundMoney ?? '';
  if (!isAmount(amount)) return '退款金额有误';
  if (toCent(Number(amount)) > toCent(order.moneyPaid)) return '退款金额不能大于订单实付金额';
  if ((p.refundInstructions ?? '').length > 200) return '退款说明不能超过200个字';
  return undefined;
}

/** A refund request of the form pages: stored, and the order moves to review. */
export function refundRequest(ctx: ApiContext, user: User): Envelope {
  const order = ownOrder(ctx, user);
  if (!order) return fail(0, NO_ORDER);
  const refusal = refundRefusal(ctx, order);
  if (refusal) return fail(0, refusal);
  const listed = ctx.params.imgs ? ctx.params.imgs.split('|') : [];
  const imgs = listed.length <= 9 ? ownPictures(ctx.shop, user, listed) : undefined;
  if (!imgs) return fail(0, '凭证图片有误');
  const refund: Refund = {
    orderId: order.orderId,
    backOrderCode: `TK${Date.now()}${order.orderId}`,
    refundType: ctx.params.refundType === '1' ? 1 : 0,
    backPrice: Number(ctx.params.refundMoney),
    backRemark: ctx.params.reason ?? '',
    refundInstructions: ctx.params.refundInstructions ?? '',
    imgs,
    isSendGoods: ctx.params.isSendGoods === '1' ? 1 : 0,
    backTime: Date.now(),
    shipment: null,
  };
  ctx.shop.state(refundSlice).refunds.push(refund);
  order.orderStatus = refund.refundType === 1 ? RETURN_UNDER_REVIEW : REFUND_UNDER_REVIEW;
  return ok();
}

/** A score of the star controls: 0 (none given) to 5 in halves. */
const scoreOf = (value: unknown) => {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && HALVES.test(text) ? Number(text) : undefined;
};

interface EntryIn {
  goodsId?: unknown;
  goodsInfoId?: unknown;
  score?: unknown;
  commentContent?: unknown;
  [key: string]: unknown;
}

/** The entries of `paramJson`, or undefined when it is not a list of objects. */
function entriesOf(json: string | undefined): EntryIn[] | undefined {
  let list: unknown;
  try {
    list = JSON.parse(json ?? '');
  } catch {
    return undefined;
  }
  const fits = Array.isArray(list) && list.length > 0 && list.every((e) => e && typeof e === 'object');
  return fits ? (list as EntryIn[]) : undefined;
}

/** The comment an entry makes of a goods line, with the line, or why it cannot be taken. */
function commentOf(
  ctx: ApiContext,
  user: User,
  order: Order,
  entry: EntryIn,
): { comment: GoodsComment; line: OrderGoods } | string {
  const line = order.goods.find(
    (g) => String(g.goodsInfoId) === String(entry.goodsInfoId) && String(g.goodsId) === String(entry.goodsId),
  );
  if (!line) return '评价的商品不在该订单中';
  if (line.evaluateFlag === 1) return '该商品已评价';
  const score = scoreOf(entry.score);
  if (score === undefined) return '评分有误';
  const content = entry.commentContent;
  if (typeof content !== 'string' || content === '' || content.length > 255) return '评论内容有误';
  const addresses = [1, 2, 3, 4, 5, 6].map((n) => entry[`image${n}`]).filter((a) => a !== undefined);
  const pictures = addresses.every((a) => typeof a === 'string') && ownPictures(ctx.shop, user, addresses as string[]);
  if (!pictures) return '晒单图片有误';
  const comment: GoodsComment = {
    commentId: 0,
    goodsId: line.goodsId,
    goodsInfoId: line.goodsInfoId,
    customerNickname: user.mobile,
    avatar: null,
    score,
    content,
    publishTime: localTime(),
    // names under the images root, as the catalogue keeps them; six slots
    images: [...pictures.map((a) => a.slice(IMAGES.length + 1)), null, null, null, null, null, null].slice(0, 6),
  };
  return { comment, line };
}

/** Marks the lines evaluated and lists their comments with the goods. */
function evaluate(ctx: ApiContext, user: User, order: Order, entries: EntryIn[]): Envelope {
  const taken: { comment: GoodsComment; line: OrderGoods }[] = [];
  for (const entry of entries) {
    const found = commentOf(ctx, user, order, entry);
    if (typeof found === 'string') return fail(0, found);
    if (taken.some((t) => t.line === found.line)) return fail(0, '该商品已评价');
    taken.push(found);
  }
  const catalogue = ctx.shop.state(catalogueSlice);
  let next = Math.max(0, ...catalogue.comments.map((c) => c.commentId));
  for (const { comment, line } of taken) {
    catalogue.comments.push({ ...comment, commentId: ++next });
    line.evaluateFlag = 1;
  }
  return ok();
}

export const refundRoutes: Routes = {
  '/addgoodscomment.htm': route(
    { methods: ['POST'], changes: true },
    signedIn((ctx) => {
      const order = ownOrder(ctx, ctx.user);
      if (!order) return fail(0, NO_ORDER);
      if (order.orderStatus !== TO_EVALUATE) return fail(0, '该订单当前不能评价');
      const delivery = [ctx.params.dgoodsScore, ctx.params.packageScore, ctx.params.sattitudeScore];
      if (delivery.some((s) => scoreOf(s) === undefined)) return fail(0, '物流评分有误');
      const entries = entriesOf(ctx.params.paramJson);
      return entries ? evaluate(ctx, ctx.user, order, entries) : fail(0, '评价信息有误');
    }),
  ),

  // Reported for an agreed refund, and corrected while the goods are on their way back.
  '/logistics.htm': route(
    { methods: ['POST'], changes: true },
    signedIn((ctx) => {
      const p = ctx.params;
      const order = ordersOf(ctx, ctx.user).find((o) => o.orderNo === p.orderCode);
      const refund = order && refundOf(ctx.shop, order);
      if (!order || !refund) return fail(0, NO_ORDER);
      if (![REFUND_AGREED, RETURN_ON_ITS_WAY].includes(order.orderStatus)) return fail(0, '该订单当前不能填写退货物流');
      const { logisticsNumber = '', phoneNumber = '', logisticsCompany = '' } = p;
      if (!PHONE.test(phoneNumber)) return fail(0, '手机号格式不正确');
      if (logisticsNumber === '' || logisticsNumber.length > 15) return fail(0, '物流单号有误');
      if (logisticsCompany === '' || logisticsCompany.length > 30) return fail(0, '物流公司有误');
      refund.shipment = { logisticsNumber, phoneNumber, logisticsCompany };
      order.orderStatus = RETURN_ON_ITS_WAY;
      return ok();
    }),
  ),

  '/queryBackOrder.htm': route(
    { methods: ['GET'] },
    signedIn((ctx) => {
      const order = ownOrder(ctx, ctx.user);
      const refund = order && refundOf(ctx.shop, order);
      if (!order || !refund) return fail(0, '该订单没有退款申请');
      const reply: BackOrderReply = {
        backOrder: {
          refundType: refund.refundType,
          backPrice: refund.backPrice,
          backRemark: refund.backRemark,
          refundInstructions: refund.refundInstructions,
          backOrderCode: refund.backOrderCode,
          backTime: refund.backTime,
        },
        ThirdName: order.goods.at(-1)?.thirdName ?? '',
      };
      return ok(reply);
    }),
  ),
};
