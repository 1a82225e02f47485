// Endpoints of thankful gifts, points and gift codes, as a careful server answers them. A gift moves money
// from the sender's balance, which must cover it, to a registered receiver, who alone may open it; opened once,
// it is credited once, and opening it again is told "already done". A gift code is redeemed once in the whole
// shop. Every movement of a balance goes into the wallet's balance history too, where the gift history reads it.
import { fail, ok, type Envelope } from '../envelope.ts';
import { avatarOf, seedGifts, type Gift, type GiftState } from '../fixtures/gifts.ts';
import type { User } from '../fixtures/users.ts';
import { defineSlice, type Shop } from '../shop.ts';
import { countParam, idParam, pageOf, route, signedIn } from './guards.ts';
import { localTime } from './time.ts';
import { walletOf } from './wallet.ts';
import type { Movement } from '../fixtures/wallet.ts';
import type { ApiContext, Routes } from './types.ts';
import { isAmount, toCent as cents } from '../fixtures/prices.ts';
// The replies have the types the pages read them with.
import type {
  PendingGift,
  PendingGifts,
  PointEntry,
  PointPage,
  UserSummary,
} from '../../html_new/statics/js/api/gifts.ts';

const SHOPPER_ID = 1001;

export const giftSlice = defineSlice<GiftState>('gifts', (shop) => seedGifts(shop.userById(SHOPPER_ID)?.points ?? 0));

/** A number as the pages check it: a leading 0 may stand before the eleven digits. */
const PHONE = /^0?(1[34578]\d{9})$/;
/** The most a gift may be. */
const MAX_GIFT = 2000;
const MAX_GREETING = 100;
/** The server's own page size of the points history, when a request names none. */
const POINT_PAGE = 10;

/** Kinds of balance movement: a gift sent, a gift opened, a gift code redeemed. */
const GIFT_SENT = 3;
const GIFT_OPENED = 4;
const CODE_REDEEMED = 6;

/** Puts a movement at the top of the user's balance history. */
function record(shop: Shop, customerId: number, movement: Omit<Movement, 'strExchangeTime'>) {
  walletOf(shop, customerId).history.unshift({ ...movement, strExchangeTime: localTime() });
}

/** The checks of a gift, in order; the receiver, or the refusal. */
function receiverOf(ctx: ApiContext, sender: User): User | Envelope {
  const phone = PHONE.exec(ctx.params.recvMobile ?? '');
  if (!phone) return fail(0, '手机号格式不正确');
  const receiver = ctx.shop.userByMobile(phone[1]);
  if (!receiver) return fail(0, '该手机号尚未注册鲸汐坊');
  if (receiver.customerId === sender.customerId) return fail(0, '不能给自己赠送感恩果');
  return receiver;
}

function sendThankful(ctx: ApiContext, sender: User): Envelope {
  const receiver = receiverOf(ctx, sender);
  if (!('customerId' in receiver)) return receiver;
  const text = ctx.params.amount ?? '';
  const amount = Number(text);
  if (!isAmount(text) || amount > MAX_GIFT) return fail(0, '赠送金额有误');
  const comments = ctx.params.comment ?? '';
  if ([...comments].length > MAX_GREETING) return fail(0, `祝福语不能超过${MAX_GREETING}字`);
  if (sender.balance < amount) return fail(0, '余额不足');
  sender.balance = cents(sender.balance - amount);
  record(ctx.shop, sender.customerId, {
    remainderType: GIFT_SENT,
    remainder: amount,
    comments: '赠送感恩果',
    sendMobile: receiver.mobile,
    customerImg: avatarOf(receiver.customerId),
  });
  const state = ctx.shop.state(giftSlice);
  state.gifts.unshift({
    id: state.nextGiftId++,
    senderId: sender.customerId,
    sendMobile: sender.mobile,
    sendImg: avatarOf(sender.customerId),
    receiverId: receiver.customerId,
    amount,
    comments,
    sentAt: Date.now(),
    openedAt: null,
  });
  return ok(undefined, '赠送成功');
}

const pendingOf = (shop: Shop, user: User) =>
  shop
    .state(giftSlice)
    .gifts.filter((g) => g.receiverId === user.customerId && g.openedAt === null)
    .sort((a, b) => b.sentAt - a.sentAt);

const pendingGift = (g: Gift): PendingGift => ({
  id: g.id,
  sendMobile: g.sendMobile,
  exchangeTime: g.sentAt,
  remainder: g.amount,
  comments: g.comments,
  sendImg: g.sendImg,
});

function recvThankful(ctx: ApiContext, user: User): Envelope {
  const id = idParam(ctx, 'remainderExchangeId');
  const gift = ctx.shop.state(giftSlice).gifts.find((g) => g.id === id && g.receiverId === user.customerId);
  if (!gift) return fail(0, '感恩果不存在');
  if (gift.openedAt !== null) return ok(undefined, '感恩果已存入余额');
  gift.openedAt = Date.now();
  user.balance = cents(user.balance + gift.amount);
  record(ctx.shop, user.customerId, {
    remainderType: GIFT_OPENED,
    remainder: gift.amount,
    comments: '收到感恩果',
    sendMobile: gift.sendMobile,
    customerImg: gift.sendImg,
  });
  return ok(undefined, '感恩果已存入余额');
}

function pointPage(ctx: ApiContext, user: User): Envelope {
  const pageNo = countParam(ctx, 'pageNo') ?? 1;
  const pageSize = countParam(ctx, 'pageSize', 50) ?? POINT_PAGE;
  // newest first, as recorded
  const mine = ctx.shop.state(giftSlice).points.filter((p) => p.customerId === user.customerId);
  const list = pageOf(mine, pageNo, pageSize).map((p): PointEntry => ({
    pointType: p.pointType,
    point: p.point,
    pointDetail: p.pointDetail,
    createTime: p.createTime,
  }));
  const reply: PointPage = { list, end: Math.ceil(mine.length / pageSize) };
  return ok(reply);
}

/** Redeemed once in the whole shop; a code is read without blanks around it and in any letter case. */
function receivePresent(ctx: ApiContext, user: User): Envelope {
  const typed = (ctx.params.presentCode ?? '').trim().toUpperCase();
  if (typed === '') return fail(2, '请输入礼品码');
  const code = ctx.shop.state(giftSlice).codes.find((c) => c.code === typed);
  if (!code) return fail(0, '礼品码不存在');
  if (code.usedBy !== null) return fail(0, '礼品码已被使用');
  code.usedBy = user.customerId;
  user.balance = cents(user.balance + code.amount);
  record(ctx.shop, user.customerId, {
    remainderType: CODE_REDEEMED,
    remainder: code.amount,
    comments: `礼品码兑换 ${code.code}`,
    sendMobile: '',
    customerImg: null,
  });
  return ok(undefined, `兑换成功，${code.amount}元已存入您的余额`);
}

export const giftRoutes: Routes = {
  '/app/sendThankful.htm': route(
    { methods: ['GET'], changes: true },
    signedIn((ctx) => sendThankful(ctx, ctx.user)),
  ),

  '/app/queryThankful.htm': route(
    { methods: ['GET'] },
    signedIn(({ shop, user }) => {
      const reply: PendingGifts = { list: pendingOf(shop, user).map(pendingGift) };
      return ok(reply);
    }),
  ),

  '/app/recvThankful.htm': route(
    { methods: ['GET'], changes: true },
    signedIn((ctx) => recvThankful(ctx, ctx.user)),
  ),

  '/customer/indexm.htm': route(
    { methods: ['GET'] },
    signedIn(({ user }) => {
      const reply: UserSummary = { infoPointSum: user.points };
      return ok(reply);
    }),
  ),

  '/app/pointDetail.htm': route(
    { methods: ['GET'] },
    signedIn((ctx) => pointPage(ctx, ctx.user)),
  ),

  '/receivepresent.htm': route(
    { methods: ['POST'], changes: true },
    signedIn((ctx) => receivePresent(ctx, ctx.user)),
  ),
};
