// Endpoints of payment and recharge, as a careful server answers them. The balance payment charges the amount
// of the shop's own order record, under a single-use balance token of the same user and with the pay
// password's digest; an order is paid once, and a second payment of it is told "already paid". The two Alipay
// pages stand in for Alipay: the amount from the shop's record and a button that pays.
import { randomBytes } from 'node:crypto';
import { fail, ok, type Envelope } from '../envelope.ts';
import { seedRecharges, type RechargeOrder, type RechargeStore } from '../fixtures/payment.ts';
import type { User } from '../fixtures/users.ts';
import { defineSlice } from '../shop.ts';
import { idParam, route, signedIn } from './guards.ts';
import { ownOrder } from './order.ts';
import { localTime } from './time.ts';
import type { ApiContext, PageReply, Routes } from './types.ts';
import { isAmount, toCent as cents } from '../fixtures/prices.ts';
// The replies have the types the pages read them with.
import type { OrderRecord } from '../../html_new/statics/js/api/orders.ts';
import { ALREADY_PAID, type Balance } from '../../html_new/statics/js/api/pay.ts';

interface BalanceToken {
  token: string;
  customerId: number;
  used: boolean;
}

export interface PaymentState extends RechargeStore {
  tokens: BalanceToken[];
}

export const paymentSlice = defineSlice<PaymentState>('payment', () => ({ tokens: [], ...seedRecharges() }));

const UNPAID = '0';
const PAID = '1';

function ownRecharge(ctx: ApiContext, user: User): RechargeOrder | undefined {
  const id = idParam(ctx, 'orderId');
  return ctx.shop.state(paymentSlice).recharges.find((r) => r.orderId === id && r.customerId === user.customerId);
}

/**
 * The user's recharge order named by `orderId`, as `/orderdetails.htm` answers a recharge order (its phone
 * number the account's); undefined when the user has none of that id.
 */
export function rechargeRecord(ctx: ApiContext, user: User): OrderRecord | undefined {
  const r = ownRecharge(ctx, user);
  return (
    r && {
      orderId: r.orderId,
      orderNo: r.orderNo,
      orderStatus: r.paid ? PAID : UNPAID,
      moneyPaid: r.amount,
      shippingMobile: user.mobile,
      strAddTime: r.strAddTime,
      goods: [],
    }
  );
}

/** Spends the user's balance token; false when it is not one of theirs or was spent already. */
function spendToken(ctx: ApiContext, user: User): boolean {
  const token = ctx.shop
    .state(paymentSlice)
    .tokens.find((t) => t.token === ctx.params.balanceToken && t.customerId === user.customerId);
  if (!token || token.used) return false;
  token.used = true;
  return true;
}

/** Checks in this order: the order, whether it is paid already, the token (spent by trying), the password, the balance. */
function payByBalance(ctx: ApiContext, user: User): Envelope {
  const order = ownOrder(ctx, user);
  if (!order) return fail(0, '订单不存在');
  if (order.orderStatus !== UNPAID) return order.payCode ? fail(0, ALREADY_PAID) : fail(0, '该订单不能支付');
  if (!spendToken(ctx, user)) return fail(0, '支付信息已失效，请重新进入支付页面');
  if (!user.payPasswordMd5) return fail(0, '请先设置支付密码');
  if (ctx.params.payPassword !== user.payPasswordMd5) return fail(0, '支付密码错误');
  if (user.balance < order.moneyPaid) return fail(0, '余额不足');
  user.balance = cents(user.balance - order.moneyPaid);
  order.orderStatus = PAID;
  order.orderRemainder = order.moneyPaid;
  order.pay = { paymentId: 3, payName: '余额支付' };
  order.payCode = `YE${order.orderNo}`;
  return ok(undefined, '支付成功');
}

// ---- the Alipay pages ----

const VIEW = '/orbostore_app/view';

const escape = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const STYLE = `body{margin:0;font:16px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#f4f6f9;color:#1f2a37}
header{padding:12px 16px;background:#1677ff;color:#fff;font-weight:600}
main{margin:16px;padding:24px 16px;border-radius:10px;background:#fff;text-align:center}
.what{color:#4d5866}.amount{margin:8px 0 20px;font-size:32px;font-weight:600}
button,a.action{display:block;width:100%;height:48px;border:0;border-radius:24px;background:#1677ff;color:#fff;font:inherit;line-height:48px;text-decoration:none}
a.other{display:inline-block;margin-top:12px;padding:10px;color:#0b5cc4}`;

function alipayPage(title: string, body: string): PageReply {
  return {
    page: `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title><style>${STYLE}</style></head>
<body><header>支付宝（替身收银台）</header><main>${body}</main></body></html>`,
  };
}

const link = (href: string, text: string, kind: 'action' | 'other') =>
  `<a class="${kind}" href="${escape(href)}">${escape(text)}</a>`;

const yuan = (n: number) => `￥${n.toFixed(2)}`;

/** What one kind of Alipay page pays: whose record, its amount, whether it is paid, and the pages it leads to. */
interface Payable {
  what: string;
  amount: number;
  state: 'open' | 'paid' | 'closed';
  pay(): void;
  done: string;
  cancelled: string;
}

/** The page with the amount and a button that pays (a form posted to the same address), or the outcome. */
function alipay(ctx: ApiContext, find: (ctx: ApiContext, user: User) => Payable | undefined): PageReply {
  if (!ctx.user)
    return alipayPage('请先登录', `<p>请先登录鲸汐坊</p>${link(`${VIEW}/login/login.html`, '去登录', 'action')}`);
  const payable = find(ctx, ctx.user);
  if (!payable) return alipayPage('订单不存在', '<p>订单不存在</p>');
  if (payable.state === 'closed') return alipayPage('订单不能支付', '<p>该订单不能支付</p>');
  if (payable.state === 'paid')
    return alipayPage('订单已支付', `<p class="what">订单已支付</p>${link(payable.done, '返回商户', 'action')}`);
  if (ctx.method === 'POST') {
    payable.pay();
    return alipayPage(
      '支付成功',
      `<p class="what">支付成功</p><p class="amount">${yuan(payable.amount)}</p>${link(payable.done, '返回商户', 'action')}`,
    );
  }
  return alipayPage(
    '确认付款',
    `<p class="what">${escape(payable.what)}</p><p class="amount">${yuan(payable.amount)}</p>
<form method="post"><button type="submit">确认付款</button></form>${link(payable.cancelled, '取消付款', 'other')}`,
  );
}

function goodsPayable(ctx: ApiContext, user: User): Payable | undefined {
  const order = ownOrder(ctx, user);
  return (
    order && {
      what: `鲸汐坊订单 ${order.orderNo}`,
      amount: order.moneyPaid,
      state: order.orderStatus === UNPAID ? 'open' : order.payCode ? 'paid' : 'closed',
      pay() {
        order.orderStatus = PAID;
        order.pay = { paymentId: 2, payName: '支付宝支付' };
        order.payCode = `ZFB${order.orderNo}`;
      },
      done: `${VIEW}/order/paySuccess.html`,
      cancelled: `${VIEW}/order/payFail.html?${new URLSearchParams({ orderIds: String(order.orderId), moneyPaid: String(order.moneyPaid) })}`,
    }
  );
}

function rechargePayable(ctx: ApiContext, user: User): Payable | undefined {
  const r = ownRecharge(ctx, user);
  const query = r && `?${new URLSearchParams({ orderId: String(r.orderId) })}`;
  return (
    r && {
      what: `鲸汐坊账户充值 ${r.orderNo}`,
      amount: r.amount,
      state: r.paid ? 'paid' : 'open',
      pay() {
        r.paid = true;
        user.balance = cents(user.balance + r.amount);
      },
      done: `${VIEW}/user/rechargeSuccess.html${query}`,
      cancelled: `${VIEW}/user/rechargeFail.html${query}`,
    }
  );
}

export const paymentRoutes: Routes = {
  '/app/getBalance.htm': route(
    { methods: ['GET'] },
    signedIn(({ shop, user }) => {
      const token = randomBytes(16).toString('hex');
      shop.state(paymentSlice).tokens.push({ token, customerId: user.customerId, used: false });
      const reply: Balance = { balanceNum: user.balance, balanceToken: token };
      return ok(reply);
    }),
  ),

  '/checkPayPassword.htm': route(
    { methods: ['GET'] },
    signedIn(({ user }) => ok(user.payPasswordMd5 !== '')),
  ),

  // the digest comes in the body; an address carrying it is accepted too, as the pages once sent it
  '/app/payByBalance.htm': route(
    { methods: ['POST', 'GET'], changes: true },
    signedIn((ctx) => payByBalance(ctx, ctx.user)),
  ),

  '/addRemainder.htm': route(
    { methods: ['GET'], changes: true },
    signedIn(({ shop, user, params }) => {
      const remainder = params.remainder ?? '';
      if (!isAmount(remainder)) return fail(0, '充值金额有误');
      const state = shop.state(paymentSlice);
      const orderId = state.nextRechargeId++;
      state.recharges.push({
        orderId,
        orderNo: `CZ${Date.now()}${orderId}`,
        customerId: user.customerId,
        amount: Number(remainder),
        paid: false,
        strAddTime: localTime(),
      });
      return ok(orderId);
    }),
  ),

  '/payByAlipay.htm': route({ methods: ['GET', 'POST'], changes: true }, (ctx) => alipay(ctx, goodsPayable)),
  '/rechargeByAlipay.htm': route({ methods: ['GET', 'POST'], changes: true }, (ctx) => alipay(ctx, rechargePayable)),
};
