// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { SMS_CODE } from '../../../standin/fixtures/account.ts';
import { Browser, stateOf, useStandin } from './support.ts';

useStandin();

/**
 * Gives 32 hex digits, the form in which the new pay password must arrive; the plain digits are
 * refused below.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * A complete withdrawal that the tests vary by one field. The keys are sent exactly as spelled
 * here, bnankCard included.
 */
const BANK = {
  realName: '张三',
  IdCard: '33010219900101123X',
  bankName: '工商银行',
  branchName: '杭州西湖支行',
  bnankCard: '6222020202020206789',
  money: '100.5',
  type: '2',
};
/**
 * Type 1 asks for the amount that may be withdrawn, while type 2 withdraws. The rest of the form
 * goes along, but its 100.5 is not deducted.
 */
const withdrawable = async (b: Browser) => (await b.call('/deposit.htm', { ...BANK, type: '1' })).resultData;

describe('the withdrawal', () => {
  // Each row spoils one field. Two blanks count as no name, and 860.51 is one cent above the 860.5
  // available, so the limit is tried at its edge.
  it.each([
    ['a name of blanks', { realName: '  ' }, '银行信息不完整'],
    ['a malformed identity number', { IdCard: '3301021990' }, '身份证号不正确'],
    ['a card number with letters', { bnankCard: '6222abc0202020206' }, '银行卡号不正确'],
    ['an amount of 0', { money: '0' }, '提现金额不正确'],
    ['three decimals', { money: '1.005' }, '提现金额不正确'],
    ['a cent above what may be withdrawn', { money: '860.51' }, '提现金额超过可提现金额'],
  ])('refuses %s and moves nothing', async (_what, change, message) => {
    const shopper = await Browser.signIn();
    expect(await shopper.call('/deposit.htm', { ...BANK, ...change })).toMatchObject({
      resultCode: 0,
      resultMsg: message,
    });
    expect(await withdrawable(shopper)).toBe(860.5);
    // Also shows that asking for the amount, as the line above does, records no withdrawal.
    expect((await stateOf<{ withdrawals: unknown[] }>('wallet')).withdrawals).toEqual([]);
  });

  it('takes what may be withdrawn, to the cent, and never more than the balance', async () => {
    const shopper = await Browser.signIn();
    // Withdrawing exactly the limit is allowed, and the reply gives what is left to withdraw: 0.
    expect(await shopper.call('/deposit.htm', { ...BANK, money: '860.5' })).toMatchObject({
      resultCode: 1,
      resultData: 0,
    });
    // With nothing left, even the smallest amount is refused.
    expect(await shopper.call('/deposit.htm', { ...BANK, money: '0.01' })).toMatchObject({ resultCode: 0 });
    // The balance still stands at 428 when nothing more may be withdrawn, so the two amounts must
    // not be taken for one another.
    expect((await shopper.call<{ balance: number }>('/app/queryBalance.htm')).resultData.balance).toBe(428);
    expect(await withdrawable(await Browser.signIn('13900139000'))).toBe(0);
  });

  it('answers POST only, and -1 without a session', async () => {
    const shopper = await Browser.signIn();
    // Sent with a valid session, so the 405 is due to the method alone.
    expect((await shopper.send('/deposit.htm', BANK, 'GET')).status).toBe(405);
    expect(await new Browser().call('/deposit.htm', BANK)).toMatchObject({ resultCode: -1 });
  });
});

describe('the balance history', () => {
  const page = (b: Browser, params: Record<string, string>) =>
    b.call<{ list: { remainderType: number }[]; totalPages: number; objectBean: number; rows: number }>(
      '/queryRemainderExchange.htm',
      params,
      'GET',
    );

  it('pages by kind: all, gifts received, gifts sent; a page past the last is empty', async () => {
    const shopper = await Browser.signIn();
    const all = await page(shopper, { type: '0', pageSize: '5', pageNo: '3' });
    // Page 3 holds 2 entries at five a page, so there are 5 + 5 + 2 = 12 in all and 3 pages.
    expect([all.resultData.list.length, all.resultData.totalPages]).toEqual([2, 3]);
    const received = (await page(shopper, { type: '2', pageSize: '5', pageNo: '1' })).resultData;
    // The totals follow the kind asked for, not the whole history: 2 rows fit on 1 page.
    expect(received).toMatchObject({ totalPages: 1, rows: 2, objectBean: 28.88 });
    expect(received.list.map((e) => e.remainderType)).toEqual([4, 4]);
    expect((await page(shopper, { type: '3', pageSize: '5', pageNo: '1' })).resultData.objectBean).toBe(19.1);
    // A page past the end has an empty list here, unlike the post pages, which answer null.
    expect((await page(shopper, { type: '0', pageSize: '5', pageNo: '4' })).resultData.list).toEqual([]);
  });

  // One key is wrong or missing in each row: type 1 is not among the kinds, page numbers start at
  // 1, a page size of 0 is refused, and a missing one is not replaced by a default.
  it.each<Record<string, string>>([
    { type: '1', pageSize: '5', pageNo: '1' },
    { type: '0', pageSize: '5', pageNo: '0' },
    { type: '0', pageSize: '0', pageNo: '1' },
    { type: '0', pageNo: '1' },
  ])('refuses %j', async (params) => {
    expect(await page(await Browser.signIn(), params)).toMatchObject({ resultCode: 0 });
  });
});

describe('the new pay password', () => {
  /** A browser signed in as the shopper whose session passed the code test for the number. */
  async function proven(num = '13800138000') {
    const shopper = await Browser.signIn();
    await new Browser().call('/sendcode.htm', { mobile: num }, 'GET'); // sent without a session, as the page sends it
    // The code was requested by another browser, yet it passes here: it belongs to the number,
    // while the proof that it was entered belongs to this shopper's session.
    expect(await shopper.call('/m/govalididentity.htm', { code: SMS_CODE, num })).toMatchObject({ resultCode: 1 });
    return shopper;
  }

  it('is set once for a number proven in the session, from a body only', async () => {
    const shopper = await proven();
    const form = { payPwd: md5('246802'), num: '13800138000' };
    // Neither this refused method nor the malformed password after it uses up the proof, since the
    // correct form still succeeds below.
    expect((await shopper.send('/app/resetPayPwd.htm', form, 'GET')).status).toBe(405);
    expect(await shopper.call('/app/resetPayPwd.htm', { ...form, payPwd: '246802' })).toMatchObject({
      resultMsg: '密码格式不正确',
    });
    expect(await shopper.call('/app/resetPayPwd.htm', form)).toMatchObject({ resultCode: 1 });
    // The successful change consumed the proof, so a second one needs a new code test.
    expect(await shopper.call('/app/resetPayPwd.htm', form)).toMatchObject({ resultMsg: '请先验证手机号' });
  });

  it('is refused without the code test, and for another number than the signed-in one', async () => {
    const form = { payPwd: md5('246802'), num: '13800138000' };
    // The password is well formed and the user is signed in; what is missing is the code test.
    expect(await (await Browser.signIn()).call('/app/resetPayPwd.htm', form)).toMatchObject({
      resultMsg: '请先验证手机号',
    });
    const shopper = await proven();
    // The session is proven for 13800138000, so the other number gets the same answer as no proof
    // at all.
    expect(await shopper.call('/app/resetPayPwd.htm', { ...form, num: '13900139000' })).toMatchObject({
      resultMsg: '请先验证手机号',
    });
  });
});
