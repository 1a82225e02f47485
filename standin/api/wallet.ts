// Endpoints of the wallet pages, as a careful server answers them: the balance, its history by kind and page,
// the withdrawal (held to what may be withdrawn, and keeping no identity or full card number) and the new pay
// password, set only for the number that passed the code test in the same session, its digest only in a body.
import { fail, ok } from '../envelope.ts';
import { seedWallet, type Movement, type WalletAccount, type WalletState } from '../fixtures/wallet.ts';
import type { User } from '../fixtures/users.ts';
import { defineSlice, type Shop } from '../shop.ts';
import { accountSlice } from './account.ts';
import { countParam, idParam, pageOf, route, signedIn } from './guards.ts';
import { localTime } from './time.ts';
import type { ApiContext, Routes } from './types.ts';
import { isAmount, toCent as cents } from '../fixtures/prices.ts';
// The replies have the types the pages read them with.
import type { Balance, BalanceEntry, BalancePage } from '../../html_new/statics/js/api/wallet.ts';

export const walletSlice = defineSlice<WalletState>('wallet', seedWallet);

/** A password as the pages send it: its MD5 digest in lower-case hex. */
const DIGEST = /^[0-9a-f]{32}$/;
const CARD = /^\d{12,19}$/;
const ID_CARD = /^(\d{15}|\d{17}[\dXx])$/;

/** A user's wallet; an account made after the shop opened starts an empty one. */
export function walletOf(shop: Shop, customerId: number): WalletAccount {
  const state = shop.state(walletSlice);
  let account = state.accounts.find((a) => a.customerId === customerId);
  if (!account) state.accounts.push((account = { customerId, tarvo: null, withdrawable: 0, history: [] }));
  return account;
}

/** What may be withdrawn now: never more than the balance, which payments lower too. */
const withdrawableOf = (account: WalletAccount, user: User) =>
  cents(Math.max(0, Math.min(account.withdrawable, user.balance)));

/** The movements a kind of history shows: all of them, thankful gifts received, thankful gifts sent. */
const KINDS: Record<number, (m: Movement) => boolean> = {
  0: () => true,
  2: (m) => m.remainderType === 4,
  3: (m) => m.remainderType === 3,
};

function historyPage(movements: Movement[], pageNo: number, pageSize: number): BalancePage {
  const list: BalanceEntry[] = pageOf(movements, pageNo, pageSize);
  return {
    list,
    totalPages: Math.ceil(movements.length / pageSize),
    objectBean: cents(movements.reduce((sum, m) => sum + m.remainder, 0)),
    rows: movements.length,
  };
}

/** Why the withdrawal cannot be made, or undefined. Every field must hold more than blanks. */
function withdrawalRefusal(params: Record<string, string>, withdrawable: number): string | undefined {
  const { realName = '', IdCard = '', bankName = '', branchName = '', bnankCard = '', money = '' } = params;
  if ([realName, IdCard, bankName, branchName, bnankCard].some((v) => v.trim() === '')) return '银行信息不完整';
  if (!ID_CARD.test(IdCard)) return '身份证号不正确';
  if (!CARD.test(bnankCard)) return '银行卡号不正确';
  if (!isAmount(money)) return '提现金额不正确';
  if (Number(money) > withdrawable) return '提现金额超过可提现金额';
  return undefined;
}

function withdraw(ctx: ApiContext, user: User) {
  const account = walletOf(ctx.shop, user.customerId);
  const refused = withdrawalRefusal(ctx.params, withdrawableOf(account, user));
  if (refused) return fail(0, refused);
  const { bankName = '', branchName = '', bnankCard = '' } = ctx.params;
  const money = Number(ctx.params.money);
  const cardTail = bnankCard.slice(-4);
  const at = localTime();
  account.withdrawable = cents(account.withdrawable - money);
  user.balance = cents(user.balance - money);
  account.history.unshift({
    remainderType: 0,
    remainder: money,
    comments: `提现到银行卡（尾号${cardTail}）`,
    strExchangeTime: at,
    sendMobile: '',
    customerImg: null,
  });
  ctx.shop.state(walletSlice).withdrawals.push({
    customerId: user.customerId,
    money,
    bankName,
    branchName,
    cardTail,
    at,
  });
  return ok(withdrawableOf(account, user), '提现申请已提交');
}

/** The session's proof that it passed the code test for the number, still valid. */
function identityProof(ctx: ApiContext, mobile: string) {
  const state = ctx.shop.state(accountSlice);
  const at = Date.now();
  return state.proofs.find(
    (p) => p.session === ctx.session && p.mobile === mobile && p.purpose === 'identity' && p.expiresAt > at,
  );
}

export const walletRoutes: Routes = {
  '/app/queryBalance.htm': route(
    { methods: ['POST'] },
    signedIn((ctx) => {
      const balance: Balance = { balance: ctx.user.balance, tarvo: walletOf(ctx.shop, ctx.user.customerId).tarvo };
      return ok(balance);
    }),
  ),

  '/queryRemainderExchange.htm': route(
    { methods: ['GET'] },
    signedIn((ctx) => {
      const kind = idParam(ctx, 'type');
      const pageNo = countParam(ctx, 'pageNo');
      const pageSize = countParam(ctx, 'pageSize', 50);
      if (kind === undefined || !Object.hasOwn(KINDS, kind) || !pageNo || !pageSize) return fail(0, '参数错误');
      const movements = walletOf(ctx.shop, ctx.user.customerId).history.filter(KINDS[kind]);
      return ok(historyPage(movements, pageNo, pageSize));
    }),
  ),

  // Kind 1 asks what may be withdrawn (the other keys carry 1); kind 2 withdraws.
  '/deposit.htm': route(
    { methods: ['POST'], changes: true },
    signedIn((ctx) => {
      if (ctx.params.type === '1') return ok(withdrawableOf(walletOf(ctx.shop, ctx.user.customerId), ctx.user));
      if (ctx.params.type === '2') return withdraw(ctx, ctx.user);
      return fail(0, '参数错误');
    }),
  ),

  // The proof is used up: a further reset needs a new code.
  '/app/resetPayPwd.htm': route(
    { methods: ['POST'], changes: true },
    signedIn((ctx) => {
      const { payPwd = '', num = '' } = ctx.params;
      const proof = num === ctx.user.mobile ? identityProof(ctx, num) : undefined;
      if (!proof) return fail(0, '请先验证手机号');
      if (!DIGEST.test(payPwd)) return fail(0, '密码格式不正确');
      const proofs = ctx.shop.state(accountSlice).proofs;
      proofs.splice(proofs.indexOf(proof), 1);
      ctx.user.payPasswordMd5 = payPwd;
      return ok(null, '支付密码重置成功');
    }),
  ),
};
