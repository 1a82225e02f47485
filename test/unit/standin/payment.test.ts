// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Browser, stateOf, useStandin } from './support.ts';

// The tests start from a balance of 1288.5 even after others have paid from it, so the state must
// be new for each.
useStandin();

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * The digest of the shopper's pay password, in the lowercase form that the payment compares; its
 * upper-case form is refused below.
 */
const RIGHT = md5('135790');

/**
 * The balance reply carries a token along with the amount, and a payment has to send that token
 * back.
 */
interface Balance {
  balanceNum: number;
  balanceToken: string;
}
const balanceOf = async (b: Browser) => (await b.call<Balance>('/app/getBalance.htm', {}, 'GET')).resultData;
const orderOf = async (orderId: number) =>
  (await stateOf<{ orders: { orderId: number; orderStatus: string }[] }>('order')).orders.find(
    (o) => o.orderId === orderId,
  );

/** A balance payment of the order with a fresh token, the amount sent as given. */
async function pay(b: Browser, orderId: string, changes: Record<string, string> = {}) {
  // A token serves one try, so each payment fetches its own. The changes are spread last and can
  // replace even the token, as the 'no token' case does with an empty one.
  const { balanceToken } = await balanceOf(b);
  return b.call('/app/payByBalance.htm', { balance: '57', orderId, balanceToken, payPassword: RIGHT, ...changes });
}

describe('the balance payment', () => {
  it('charges the amount of its own record, whatever is sent, and an order only once', async () => {
    const shopper = await Browser.signIn();
    // order 4016 is 57 to pay; the page was opened with an amount edited to 0.01
    expect(await pay(shopper, '4016', { balance: '0.01' })).toMatchObject({ resultCode: 1 });
    // 1288.5 - 57 = 1231.5. Had the amount sent been used, the balance would be 1288.49.
    expect((await balanceOf(shopper)).balanceNum).toBe(1231.5);
    expect(await orderOf(4016)).toMatchObject({ orderStatus: '1' });
    // again, with a token of its own: told paid already, charged nothing
    expect(await pay(shopper, '4016')).toMatchObject({ resultCode: 0, resultMsg: '订单已支付，请勿重复支付' });
    expect((await balanceOf(shopper)).balanceNum).toBe(1231.5);
  });

  // Each row gives the order, the fields changed from a good payment, and the message expected.
  it.each([
    ['a wrong pay password', '4016', { payPassword: md5('135791') }, '支付密码错误'],
    ['the digest in upper case', '4016', { payPassword: RIGHT.toUpperCase() }, '支付密码错误'],
    ['no token', '4016', { balanceToken: '' }, '支付信息已失效，请重新进入支付页面'],
    ['another user’s order', '4018', {}, '订单不存在'],
    ['a closed order', '4009', {}, '该订单不能支付'],
    ['an order above the balance', '4014', {}, '余额不足'],
    ['no order id', '', {}, '订单不存在'],
  ])('refuses %s and charges nothing', async (_case, orderId, changes, message) => {
    const shopper = await Browser.signIn();
    expect(await pay(shopper, orderId, changes)).toMatchObject({ resultCode: 0, resultMsg: message });
    expect((await balanceOf(shopper)).balanceNum).toBe(1288.5);
    // Without an order id, Number('') is 0 and the check falls back to 4016, which must still be
    // unpaid. The closed order keeps its status '4'; the others stay at '0'.
    expect(await orderOf(Number(orderId) || 4016)).toMatchObject({ orderStatus: orderId === '4009' ? '4' : '0' });
  });

  it('takes a token once, and only from the user it was given to', async () => {
    const shopper = await Browser.signIn();
    const other = await Browser.signIn('13900139000');
    const { balanceToken } = await balanceOf(shopper);
    const form = { balance: '57', orderId: '4016', balanceToken, payPassword: RIGHT };
    // The other user tries to pay 4018, an order of his own, so the refusal is about the token.
    // That try leaves the token usable for the shopper.
    expect(await other.call('/app/payByBalance.htm', { ...form, orderId: '4018' })).toMatchObject({
      resultMsg: '支付信息已失效，请重新进入支付页面',
    });
    // A complaint about the password shows that the token itself was accepted, and this try spends
    // it.
    expect(await shopper.call('/app/payByBalance.htm', { ...form, payPassword: md5('000000') })).toMatchObject({
      resultMsg: '支付密码错误',
    });
    // spent by the refused try: the right password does not bring it back
    expect(await shopper.call('/app/payByBalance.htm', form)).toMatchObject({
      resultMsg: '支付信息已失效，请重新进入支付页面',
    });
  });

  it('tells a user without a pay password so', async () => {
    const other = await Browser.signIn('13900139000');
    // Having no pay password is a normal answer: resultCode is 1 and the false is in resultData.
    expect(await other.call('/checkPayPassword.htm', {}, 'GET')).toMatchObject({ resultCode: 1, resultData: false });
    expect(await pay(other, '4018')).toMatchObject({ resultCode: 0, resultMsg: '请先设置支付密码' });
    expect(await (await Browser.signIn()).call('/checkPayPassword.htm', {}, 'GET')).toMatchObject({
      resultData: true,
    });
  });

  it('answers -1 without a session', async () => {
    const visitor = new Browser();
    for (const endpoint of ['/app/getBalance.htm', '/checkPayPassword.htm', '/addRemainder.htm'])
      expect(await visitor.call(endpoint, { remainder: '100' }, 'GET')).toMatchObject({ resultCode: -1 });
    expect(await visitor.call('/app/payByBalance.htm', { orderId: '4016' })).toMatchObject({ resultCode: -1 });
  });
});

describe('a recharge', () => {
  // Refused are an empty amount, zero in two spellings, a negative one, three decimals, letters
  // and the exponent form.
  it.each(['', '0', '0.00', '-5', '1.234', 'abc', '1e3'])('of %j is refused', async (remainder) => {
    const shopper = await Browser.signIn();
    expect(await shopper.call('/addRemainder.htm', { remainder }, 'GET')).toMatchObject({
      resultCode: 0,
      resultMsg: '充值金额有误',
    });
  });

  it('is an order of the amount, read back as an order record, paid once on the Alipay page', async () => {
    const shopper = await Browser.signIn();
    const made = await shopper.call<number>('/addRemainder.htm', { remainder: '12.5' }, 'GET');
    expect(made).toMatchObject({ resultCode: 1 });
    // The reply's resultData is the id of the new recharge order, which the Alipay page takes as
    // text.
    const orderId = String(made.resultData);
    // Uses send because the answer is an HTML page to be read as text. GET shows the order and
    // POST pays it.
    const page = async (method: 'GET' | 'POST') =>
      (await shopper.send('/rechargeByAlipay.htm', { orderId }, method)).text();

    expect(await page('GET')).toContain('￥12.50');
    expect((await balanceOf(shopper)).balanceNum).toBe(1288.5); // shown, not paid
    const paid = await page('POST');
    expect(paid).toContain('支付成功');
    expect(paid).toContain(`/orbostore_app/view/user/rechargeSuccess.html?orderId=${orderId}`);
    // A second POST is told that the order is paid, and the balance below shows that it added
    // nothing.
    expect(await page('POST')).toContain('订单已支付');
    // 1288.5 + 12.5 = 1301; a recharge credited twice would give 1313.5.
    expect((await balanceOf(shopper)).balanceNum).toBe(1301);
  });

  it('of another user is no order on the Alipay page', async () => {
    const shopper = await Browser.signIn();
    // 800003 is the second user's
    const text = await (await shopper.send('/rechargeByAlipay.htm', { orderId: '800003' }, 'POST')).text();
    expect(text).toContain('订单不存在');
  });
});

describe('the Alipay page for goods orders', () => {
  it('pays the order once and leads to the result pages', async () => {
    const shopper = await Browser.signIn();
    // Opening the page by GET must not pay: the order still has status '0' afterwards, and changes
    // to '1' with the POST.
    const open = await (await shopper.send('/payByAlipay.htm', { orderId: '4016' }, 'GET')).text();
    expect(open).toContain('￥57.00');
    // The link stands in HTML, so the & between its two parameters is written as &amp; in the page
    // text.
    expect(open).toContain('/orbostore_app/view/order/payFail.html?orderIds=4016&amp;moneyPaid=57');
    expect(await orderOf(4016)).toMatchObject({ orderStatus: '0' });
    expect(await (await shopper.send('/payByAlipay.htm', { orderId: '4016' }, 'POST')).text()).toContain(
      '/orbostore_app/view/order/paySuccess.html',
    );
    expect(await orderOf(4016)).toMatchObject({ orderStatus: '1' });
    // Paid through Alipay, the order leaves the shop balance at its starting value.
    expect((await balanceOf(shopper)).balanceNum).toBe(1288.5);
  });
});
