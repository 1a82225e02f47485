// Endpoints of the account pages: sign-in, registration and the login-password reset, as a careful server
// answers them. An SMS code belongs to the session that asked for it, a number that passed the code check may
// register or reset only in that session, tokens and codes are single-use, and password digests come only in
// a POST body (an address with one is answered 405).
import { randomBytes } from 'node:crypto';
import { fail, ok, type Envelope } from '../envelope.ts';
import {
  CODE_ATTEMPTS,
  CODE_LIFETIME_MS,
  PROOF_LIFETIME_MS,
  SMS_CODE,
  seedAccount,
  type AccountState,
  type ProofPurpose,
} from '../fixtures/account.ts';
import type { User } from '../fixtures/users.ts';
import { defineSlice } from '../shop.ts';
import { route } from './guards.ts';
import type { ApiContext, Routes } from './types.ts';
// The replies have the types the pages read them with.
import type { SignedIn } from '../../html_new/statics/js/api/account.ts';

export const accountSlice = defineSlice<AccountState>('account', seedAccount);

const PHONE = /^0?1[34578]\d{9}$/;
/** A password as the pages send it: its MD5 digest in lower-case hex. */
const DIGEST = /^[0-9a-f]{32}$/;

const randomId = () => randomBytes(16).toString('hex');
const notProven = () => fail(0, '请先验证手机号');

/** Drops what has expired. */
function sweep(state: AccountState, now = Date.now()) {
  state.codes = state.codes.filter((c) => c.expiresAt > now);
  state.proofs = state.proofs.filter((p) => p.expiresAt > now);
}

/**
 * Checks the code against the last one sent to the number for this session (or, for a code asked without a
 * session, for a session signed in as the number's owner). Right, it is used up and the session holds the
 * proof; wrong, it counts a guess, and too many void it.
 */
function checkCode(ctx: ApiContext, purpose: ProofPurpose): Envelope {
  const { code = '', num = '' } = ctx.params;
  const state = ctx.shop.state(accountSlice);
  sweep(state);
  const session = ctx.session;
  const sent = state.codes
    .filter(
      (c) =>
        c.mobile === num &&
        ((session !== undefined && c.session === session) || (c.sentWithoutSession && ctx.user?.mobile === num)),
    )
    .pop(); // the newest
  if (!sent || session === undefined) return fail(0, '请先获取验证码');
  if (sent.code !== code) {
    if (++sent.wrongGuesses >= CODE_ATTEMPTS) {
      state.codes.splice(state.codes.indexOf(sent), 1);
      return fail(0, '验证码错误次数过多，请重新获取');
    }
    return fail(0, '验证码错误');
  }
  state.codes = state.codes.filter((c) => !(c.mobile === num && c.session === sent.session));
  state.proofs = state.proofs.filter((p) => !(p.session === session && p.mobile === num && p.purpose === purpose));
  state.proofs.push({ session, mobile: num, purpose, expiresAt: Date.now() + PROOF_LIFETIME_MS });
  return ok(null, '验证成功');
}

/** The session's proof for the number, when it passed the code check for that purpose and the proof holds. */
function proofOf(ctx: ApiContext, mobile: string | undefined, purpose: ProofPurpose) {
  const state = ctx.shop.state(accountSlice);
  sweep(state);
  return state.proofs.find(
    (p) => ctx.session !== undefined && p.session === ctx.session && p.mobile === mobile && p.purpose === purpose,
  );
}

/** A changed password signs the user out everywhere but in the session that changed it. */
function endOtherSessionsOf(ctx: ApiContext, user: User) {
  for (const [sid, id] of ctx.shop.sessions)
    if (id === user.customerId && sid !== ctx.session) ctx.shop.sessions.delete(sid);
}

export const accountRoutes: Routes = {
  '/checklogin.htm': route({ methods: ['POST'], changes: true }, (ctx) => {
    const user = ctx.shop.userByMobile(ctx.params.username ?? '');
    if (!user || user.passwordMd5 !== ctx.params.password) return fail(0, '用户名或密码错误');
    ctx.signIn(user);
    const signedIn: SignedIn = { loginKey: randomId(), nickName: user.nickName };
    return ok(signedIn, '登录成功');
  }),

  // Answered without cookies: whether the number has an account, nothing more.
  '/checkMobileExists.htm': route({ methods: ['GET'] }, ({ params, shop }) =>
    shop.userByMobile(params.mobile ?? '') ? ok(null, '手机号已存在') : fail(0, '手机号不存在'),
  ),

  // The code goes to the session that asked; a request without a session gets a visitor's session for it.
  // The reply's id is for the page's own cookie: it is not the session, which stays in its HttpOnly cookie.
  '/sendcode.htm': route({ methods: ['GET', 'POST'], changes: true }, (ctx) => {
    const mobile = ctx.params.mobile ?? '';
    if (!PHONE.test(mobile)) return fail(0, '手机号码不正确');
    const sentWithoutSession = ctx.session === undefined;
    const session = ctx.ensureSession();
    const state = ctx.shop.state(accountSlice);
    sweep(state);
    state.codes = state.codes.filter((c) => !(c.mobile === mobile && c.session === session));
    state.codes.push({
      mobile,
      code: SMS_CODE,
      session,
      sentWithoutSession,
      expiresAt: Date.now() + CODE_LIFETIME_MS,
      wrongGuesses: 0,
    });
    return ok(randomId(), '验证码已发送');
  }),

  '/app/checkCode.htm': route({ methods: ['GET', 'POST'], changes: true }, (ctx) => {
    if (ctx.shop.userByMobile(ctx.params.num ?? '')) return fail(0, '手机号已存在');
    return checkCode(ctx, 'register');
  }),

  // Each request issues a new token and voids the session's earlier ones.
  '/customer/register.htm': route({ methods: ['POST'], changes: true }, (ctx) => {
    const mobile = ctx.params.num;
    if (!proofOf(ctx, mobile, 'register')) return notProven();
    const state = ctx.shop.state(accountSlice);
    state.tokens = state.tokens.filter((t) => t.session !== ctx.session);
    const token = randomId();
    state.tokens.push({ token, session: ctx.session!, mobile: mobile! });
    return ok(token);
  }),

  '/customer/addcustomer.htm': route({ methods: ['POST'], changes: true }, (ctx) => {
    const { customerPassword = '', tokenId = '', num = '' } = ctx.params;
    const state = ctx.shop.state(accountSlice);
    const token = state.tokens.find((t) => t.token === tokenId && t.session === ctx.session && t.mobile === num);
    if (!token) return fail(0, '注册信息已失效，请重试');
    state.tokens.splice(state.tokens.indexOf(token), 1);
    const proof = proofOf(ctx, num, 'register');
    if (!proof) return notProven();
    if (!DIGEST.test(customerPassword)) return fail(0, '密码格式不正确');
    if (ctx.shop.userByMobile(num)) return fail(0, '手机号已存在');
    state.proofs.splice(state.proofs.indexOf(proof), 1);
    ctx.shop.addUser({ mobile: num, nickName: `鲸汐坊用户${num.slice(-4)}`, passwordMd5: customerPassword });
    return ok(null, '注册成功');
  }),

  // The identity check of a registered number, for a password reset.
  '/m/govalididentity.htm': route({ methods: ['GET', 'POST'], changes: true }, (ctx) => {
    if (!ctx.shop.userByMobile(ctx.params.num ?? '')) return fail(0, '手机号不存在');
    return checkCode(ctx, 'identity');
  }),

  '/m/resetpassword.htm': route({ methods: ['GET'] }, (ctx) =>
    proofOf(ctx, ctx.params.num, 'identity') ? ok() : notProven(),
  ),

  '/m/goresetpassword.htm': route({ methods: ['POST'], changes: true }, (ctx) => {
    const { userKey = '', num = '' } = ctx.params;
    const proof = proofOf(ctx, num, 'identity');
    const user = ctx.shop.userByMobile(num);
    if (!proof || !user) return notProven();
    if (!DIGEST.test(userKey)) return fail(0, '密码格式不正确');
    const state = ctx.shop.state(accountSlice);
    state.proofs.splice(state.proofs.indexOf(proof), 1);
    state.resets = state.resets.filter((r) => r.session !== ctx.session);
    state.resets.push({ session: ctx.session!, mobile: num });
    user.passwordMd5 = userKey;
    endOtherSessionsOf(ctx, user);
    return ok(null, '密码修改成功');
  }),

  // Closes the session's reset: answered 1 once, after a password was changed.
  '/m/success.htm': route({ methods: ['POST'], changes: true }, (ctx) => {
    const state = ctx.shop.state(accountSlice);
    const reset = state.resets.find((r) => r.session === ctx.session);
    if (!reset) return fail(0, '没有进行中的密码重置');
    state.resets.splice(state.resets.indexOf(reset), 1);
    return ok();
  }),
};
