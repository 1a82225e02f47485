// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SMS_CODE } from '../../../standin/fixtures/account.ts';
import { SHOPPER } from '../../../standin/fixtures/users.ts';
import { Browser, standinUrl, useStandin, type Reply } from './support.ts';

/**
 * Sign-in, registration and reset send this lowercase hex digest in place of the password. The
 * cases that send the plain text expect a refusal.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * Tests here count on this number having no account at their start, although register() gives it
 * one.
 */
const NEW_NUMBER = '13700137000';

useStandin();

/**
 * The request also gives a Browser without a session one, because the code is tied to the session
 * that asked. Tests therefore call this before they read browser.session.
 */
const codeFor = (browser: Browser, mobile: string) => browser.call('/sendcode.htm', { mobile }, 'GET');

/**
 * Runs the four steps of a registration in one Browser: ask for the code, check it, fetch a token,
 * add the customer. The order matters, since each step relies on what the one before left in the
 * session. The first two are asserted here, so a broken set-up fails at its cause; the last reply
 * goes back for the caller to judge.
 */
async function register(browser: Browser, num: string, password: string) {
  expect((await codeFor(browser, num)).resultCode).toBe(1);
  expect((await browser.call('/app/checkCode.htm', { code: SMS_CODE, num })).resultCode).toBe(1);
  // The token arrives as resultData and must go back with the new customer from this same session.
  const token = await browser.call('/customer/register.htm', { num });
  return browser.call('/customer/addcustomer.htm', {
    customerPassword: md5(password),
    tokenId: String(token.resultData),
    inviteNum: '',
    num,
  });
}

describe('sign-in', () => {
  it('signs the session in with the digest and sets the HttpOnly session cookie', async () => {
    const browser = new Browser();
    // Sent with fetch rather than browser.call because the test reads the Set-Cookie header as
    // well as the body.
    const reply = await fetch(`${standinUrl()}/orbostore_app/checklogin.htm`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: SHOPPER.mobile, password: md5(SHOPPER.password) }),
    });
    const body = (await reply.json()) as Reply;
    expect(body).toMatchObject({ resultCode: 1, resultData: { nickName: '海边的阿汐' } });
    const [cookie] = reply.headers.getSetCookie();
    // The pattern is anchored at both ends, so an added, missing or reordered cookie attribute
    // fails the test too.
    expect(cookie).toMatch(/^JXF_SID=[\w-]+; Path=\/orbostore_app; HttpOnly; SameSite=Lax$/);
    // Takes the id up to the first semicolon and hands it to a Browser that has made no request
    // yet, so signedIn() below depends on this cookie alone. The match cannot be null here, as the
    // stricter pattern above has already passed.
    browser.session = /^JXF_SID=([^;]*)/.exec(cookie)![1];
    expect(await browser.signedIn()).toBe(true);
    expect(JSON.stringify(body)).not.toContain(browser.session); // the loginKey is no session id
  });

  // Each row departs from a good sign-in in one point. The last has the right number and digest,
  // and is refused just because a GET carries them in the address.
  it.each([
    ['a wrong password', { username: SHOPPER.mobile, password: md5('wrong') }, 'POST'],
    ['the password itself', { username: SHOPPER.mobile, password: SHOPPER.password }, 'POST'],
    ['an unknown number', { username: NEW_NUMBER, password: md5(SHOPPER.password) }, 'POST'],
    ['the right digest in the address', { username: SHOPPER.mobile, password: md5(SHOPPER.password) }, 'GET'],
  ] as const)('refuses %s', async (_what, params, method) => {
    const browser = new Browser();
    expect((await browser.call('/checklogin.htm', params, method)).resultCode).toBe(0);
    // The session is asked as well as the reply: a refusal that still signed the session in would
    // fail here.
    expect(await browser.signedIn()).toBe(false);
  });

  it('gives a new session id at sign-in: the id a visitor held before carries nobody', async () => {
    const browser = new Browser();
    // Asking for a code is what gives the visitor a session before sign-in, so there is an old id
    // to compare with.
    await codeFor(browser, NEW_NUMBER);
    const visitor = browser.session;
    // With an empty id the checks below would pass without proving anything.
    expect(visitor).not.toBe('');
    await browser.call('/checklogin.htm', { username: SHOPPER.mobile, password: md5(SHOPPER.password) });
    expect(browser.session).not.toBe(visitor);
    expect(await browser.signedIn()).toBe(true);
    // Puts the old id back to show that the sign-in did not attach the user to it as well.
    browser.session = visitor;
    expect(await browser.signedIn()).toBe(false);
  });
});

describe('registration', () => {
  it('creates an account that then signs in', async () => {
    const browser = new Browser();
    // Any code but 1 counts as not registered; after the registration the same query has to give
    // 1.
    expect((await browser.call('/checkMobileExists.htm', { mobile: NEW_NUMBER }, 'GET')).resultCode).not.toBe(1);
    expect(await register(browser, NEW_NUMBER, 'sea2024')).toMatchObject({ resultCode: 1 });
    expect((await browser.call('/checkMobileExists.htm', { mobile: NEW_NUMBER }, 'GET')).resultCode).toBe(1);
    const login = await new Browser().call('/checklogin.htm', { username: NEW_NUMBER, password: md5('sea2024') });
    expect(login.resultCode).toBe(1);
  });

  it('ties the code to the session that asked for it, and the proof to the session that checked it', async () => {
    const asker = new Browser();
    const other = new Browser();
    await codeFor(asker, NEW_NUMBER);
    expect(asker.session).not.toBe(''); // a visitor gets a session for the code
    // The second browser gets a session and a code of its own, so the refusal below is about the
    // number and not about a missing session.
    await codeFor(other, '13600136000');
    expect(await other.call('/app/checkCode.htm', { code: SMS_CODE, num: NEW_NUMBER })).toMatchObject({
      resultCode: 0,
      resultMsg: '请先获取验证码',
    });
    // Passing here also shows that the refused try from the other session did not use up the
    // asker's code.
    expect((await asker.call('/app/checkCode.htm', { code: SMS_CODE, num: NEW_NUMBER })).resultCode).toBe(1);
    expect((await other.call('/customer/register.htm', { num: NEW_NUMBER })).resultCode).toBe(0);
    // the proof is for that number only
    expect((await asker.call('/customer/register.htm', { num: '13600136000' })).resultCode).toBe(0);
  });

  it('does not tell the session id in the reply to the code request', async () => {
    const browser = new Browser();
    const reply = await codeFor(browser, NEW_NUMBER);
    // The reply holds 32 hex digits, which the next check compares with the session id from the
    // cookie.
    expect(reply.resultData).toMatch(/^[0-9a-f]{32}$/);
    expect(reply.resultData).not.toBe(browser.session);
  });

  it('uses a code once', async () => {
    const browser = new Browser();
    await codeFor(browser, NEW_NUMBER);
    // Both calls send the same right code, so the second can fail only because the first has used
    // it up.
    const check = () => browser.call('/app/checkCode.htm', { code: SMS_CODE, num: NEW_NUMBER });
    expect((await check()).resultCode).toBe(1);
    expect((await check()).resultCode).toBe(0);
  });

  it('voids a code after five wrong guesses', async () => {
    const browser = new Browser();
    await codeFor(browser, NEW_NUMBER);
    const check = (code: string) => browser.call('/app/checkCode.htm', { code, num: NEW_NUMBER });
    // Wrong tries one to four get the plain message. The fifth reaches the limit and gets a
    // message of its own.
    for (let i = 0; i < 4; i++) expect((await check('000000')).resultMsg).toBe('验证码错误');
    expect((await check('000000')).resultMsg).toBe('验证码错误次数过多，请重新获取');
    // Even the right code is refused now, as the fifth wrong try has voided it.
    expect((await check(SMS_CODE)).resultCode).toBe(0);
  });

  describe('in time', () => {
    // Runs after a failed assertion too; otherwise later tests would go on with the faked Date.
    afterEach(() => vi.useRealTimers());

    it('lets a code expire after five minutes', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const browser = new Browser();
      await codeFor(browser, NEW_NUMBER);
      // The faked clock stands still until it is set, so the code is exactly 300,001 ms old at the
      // check, one millisecond past the five minutes.
      vi.setSystemTime(Date.now() + 5 * 60_000 + 1);
      expect((await browser.call('/app/checkCode.htm', { code: SMS_CODE, num: NEW_NUMBER })).resultCode).toBe(0);
    });
  });

  it('refuses a code check for a number that has an account', async () => {
    const browser = new Browser();
    await codeFor(browser, SHOPPER.mobile);
    expect(await browser.call('/app/checkCode.htm', { code: SMS_CODE, num: SHOPPER.mobile })).toMatchObject({
      resultCode: 0,
      resultMsg: '手机号已存在',
    });
  });

  it('takes the newest token of the session once, for its number, with the digest in the body', async () => {
    const browser = new Browser();
    await codeFor(browser, NEW_NUMBER);
    await browser.call('/app/checkCode.htm', { code: SMS_CODE, num: NEW_NUMBER });
    // Fetches a new token at each call. The code is checked just once above, and that one proof
    // serves for these repeated requests.
    const token = async () => String((await browser.call('/customer/register.htm', { num: NEW_NUMBER })).resultData);
    // The defaults make a good submission, so each case below changes one thing.
    const add = (tokenId: string, method: 'GET' | 'POST' = 'POST', customerPassword = md5('sea2024')) =>
      browser.call('/customer/addcustomer.htm', { customerPassword, tokenId, inviteNum: '', num: NEW_NUMBER }, method);
    const older = await token();
    const newer = await token();
    expect((await add(older)).resultCode).toBe(0); // replaced by the newer one
    expect(
      (await new Browser().call('/customer/addcustomer.htm', { tokenId: newer, num: NEW_NUMBER })).resultCode,
    ).toBe(0); // another session
    // This case and the next fetch a token of their own, so the refusal comes from the GET or the
    // plain password and not from a spent token.
    expect((await add(await token(), 'GET')).resultCode).toBe(0);
    expect((await add(await token(), 'POST', 'sea2024')).resultMsg).toBe('密码格式不正确');
    // One token for both tries: the first creates the account and spends the token, the second is
    // refused.
    const last = await token();
    expect((await add(last)).resultCode).toBe(1);
    expect((await add(last)).resultCode).toBe(0);
  });
});

describe('password reset', () => {
  // Checks the code at the reset's own endpoint, as /app/checkCode.htm refuses a number that has
  // an account. The proof stays with the session of the browser passed in, so the change must be
  // sent from that same browser.
  async function prove(browser: Browser, num: string = SHOPPER.mobile) {
    await codeFor(browser, num);
    return browser.call('/m/govalididentity.htm', { code: SMS_CODE, num });
  }

  it('changes the password of a proven number once, signs its other sessions out, and closes once', async () => {
    // Signed in before the change, so that the end of the test can see whether this session was
    // closed.
    const elsewhere = new Browser();
    await elsewhere.call('/checklogin.htm', { username: SHOPPER.mobile, password: md5(SHOPPER.password) });
    const browser = new Browser();
    expect((await browser.call('/m/resetpassword.htm', { num: SHOPPER.mobile }, 'GET')).resultCode).toBe(0);
    expect((await prove(browser)).resultCode).toBe(1);
    expect((await browser.call('/m/resetpassword.htm', { num: SHOPPER.mobile }, 'GET')).resultCode).toBe(1);
    expect((await browser.call('/m/success.htm')).resultCode).toBe(0); // nothing changed yet
    // The same request is sent twice. The first uses up the proof, so the second is refused
    // although nothing in it differs.
    const change = () => browser.call('/m/goresetpassword.htm', { userKey: md5('newpass1'), num: SHOPPER.mobile });
    expect((await change()).resultCode).toBe(1);
    expect((await change()).resultCode).toBe(0);
    expect((await browser.call('/m/success.htm')).resultCode).toBe(1);
    expect((await browser.call('/m/success.htm')).resultCode).toBe(0);
    expect(await elsewhere.signedIn()).toBe(false);
    const login = (password: string) =>
      new Browser().call('/checklogin.htm', { username: SHOPPER.mobile, password: md5(password) });
    expect((await login(SHOPPER.password)).resultCode).toBe(0);
    expect((await login('newpass1')).resultCode).toBe(1);
  });

  // The second column holds functions because the table is built when the tests are collected. The
  // requests that prove a number have to wait until the test itself runs.
  it.each([
    ['an unproven session', async () => new Browser()],
    [
      'a session proven for another number',
      async () => {
        const b = new Browser();
        await prove(b, '13900139000');
        return b;
      },
    ],
  ])('refuses the change for %s', async (_what, make) => {
    const browser = await make();
    const reply = await browser.call('/m/goresetpassword.htm', { userKey: md5('newpass1'), num: SHOPPER.mobile });
    expect(reply).toMatchObject({ resultCode: 0, resultMsg: '请先验证手机号' });
  });

  it('refuses the change with the digest in the address', async () => {
    const browser = new Browser();
    // With the number proven first, the GET is the one thing left to refuse.
    await prove(browser);
    const reply = await browser.call('/m/goresetpassword.htm', { userKey: md5('x12345'), num: SHOPPER.mobile }, 'GET');
    expect(reply.resultCode).toBe(0);
  });

  it('checks the identity of registered numbers only, by POST or GET', async () => {
    const browser = new Browser();
    await codeFor(browser, NEW_NUMBER);
    expect(await browser.call('/m/govalididentity.htm', { code: SMS_CODE, num: NEW_NUMBER })).toMatchObject({
      resultMsg: '手机号不存在',
    });
    // A new code is needed, as the one asked for above belongs to the other number.
    await codeFor(browser, SHOPPER.mobile);
    const reply = await browser.call('/m/govalididentity.htm', { code: SMS_CODE, num: SHOPPER.mobile }, 'GET');
    expect(reply.resultCode).toBe(1);
  });

  it('lets a code asked without cookies be checked only by a session signed in as the number', async () => {
    await codeFor(new Browser(), SHOPPER.mobile); // no session cookie goes back to the page that asked
    const visitor = new Browser();
    // Gives the visitor a session and a code for another number, so that neither can stand in for
    // a code for the shopper's number.
    await codeFor(visitor, '13600136000');
    expect((await visitor.call('/m/govalididentity.htm', { code: SMS_CODE, num: SHOPPER.mobile })).resultCode).toBe(0);
    // Signed in as the number itself, this session may check a code it did not ask for. The
    // visitor's refused try has left that code usable.
    const owner = await Browser.signIn();
    expect((await owner.call('/m/govalididentity.htm', { code: SMS_CODE, num: SHOPPER.mobile })).resultCode).toBe(1);
  });
});
