// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CONTROL_HEADERS, createStandin, type Standin } from '../../../standin/server.ts';

let standin: Standin;
beforeAll(async () => {
  standin = await createStandin({ distDir: '/nonexistent' });
});
afterAll(() => standin.close());
beforeEach(() => fetch(`${standin.url}/__standin/reset`, { method: 'POST', headers: CONTROL_HEADERS }));

interface Reply {
  resultCode: number;
  resultMsg: string;
  resultData: { orderToken: string; map: { shoplist: { shoppingCartId: number }[] } };
}

/** A session of the shopper (or of another user), and its requests to the API. */
async function session(mobile?: string) {
  const signIn = await fetch(`${standin.url}/__standin/sign-in`, {
    method: 'POST',
    headers: { ...CONTROL_HEADERS, 'content-type': 'application/json' },
    body: JSON.stringify(mobile ? { mobile } : {}),
  });
  const cookie = /^JXF_SID=[^;]*/.exec(signIn.headers.getSetCookie()[0])![0];
  return async (endpoint: string, params: Record<string, string>) => {
    const reply = await fetch(`${standin.url}/orbostore_app${endpoint}`, {
      method: 'POST',
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(params).toString(),
    });
    return (await reply.json()) as Reply;
  };
}

const state = async () =>
  (await (await fetch(`${standin.url}/__standin/state?name=order`, { headers: CONTROL_HEADERS })).json()) as {
    orders: unknown[];
  };

/** The page's submission of the whole cart (352, less 30, less 3260 points) for that checkout token. */
const wholeCart = (orderToken: string) => ({
  shoppingCartId: '1,2,3',
  addressId: '11',
  ch_pay: '2',
  thirdId: '0',
  typeId: '0',
  totalPrice: '322.00',
  surplusPrice: '0',
  orderToken,
  duihuanjifen: '3260',
  codeNo: 'MJ300-30-7781',
  customerRemarks: '',
  invoiceType: '1',
  invoiceTitle: '',
  invoiceContent: '',
});

describe('checkout preparation', () => {
  it('prepares only the session’s own cart lines', async () => {
    const shopper = await session();
    const other = await session('13900139000');
    expect(await other('/suborder.htm', { box: '1,' })).toMatchObject({ resultCode: 0 });
    expect(await shopper('/suborder.htm', { box: '' })).toMatchObject({ resultCode: 0 });
    expect(await shopper('/suborder.htm', { box: '1,x,' })).toMatchObject({ resultCode: 0 });
    const reply = await shopper('/suborder.htm', { box: '3,1,' });
    expect(reply.resultCode).toBe(1);
    expect(reply.resultData.map.shoplist.map((l) => l.shoppingCartId)).toEqual([3, 1]);
  });

  it('answers -1 without a session, and refuses goods it has not or beyond the stock', async () => {
    const signedOut = await fetch(`${standin.url}/orbostore_app/app/buyNow.htm?productId=101&goodsNum=1`);
    expect(await signedOut.json()).toMatchObject({ resultCode: -1 });
    const shopper = await session();
    for (const params of [
      { productId: '99999', goodsNum: '1' },
      { productId: '101', goodsNum: '0' },
      { productId: '101', goodsNum: '51' },
    ])
      expect(await shopper('/app/buyNow.htm', params)).toMatchObject({ resultCode: 0 });
  });
});

describe('order submission', () => {
  it.each([
    ['another user’s address', { addressId: '99' }, '收货地址不存在'],
    ['a coupon the shopper does not hold', { codeNo: 'NOPE' }, '优惠券不可用'],
    ['more points than the shopper has', { duihuanjifen: '3261' }, '积分不足'],
    ['points that are no number', { duihuanjifen: 'abc' }, '积分数有误'],
    ['other cart lines than were prepared', { shoppingCartId: '1,2' }, '订单商品与结算时不符，请重新下单'],
    ['a payment not offered', { ch_pay: '9' }, '支付方式不可用'],
    ['a remark over 40 characters', { customerRemarks: '海'.repeat(41) }, '订单备注不能超过40字'],
  ])('refuses %s and makes no order', async (_case, change, message) => {
    const shopper = await session();
    const { resultData } = await shopper('/suborder.htm', { box: '1,2,3,' });
    expect(await shopper('/submitorder.htm', { ...wholeCart(resultData.orderToken), ...change })).toMatchObject({
      resultCode: 0,
      resultMsg: message,
    });
    expect((await state()).orders).toEqual([]);
  });

  it('refuses a full reduction the goods do not reach, and points beyond what the amount needs', async () => {
    const shopper = await session();
    // a pineapple: ¥13, which 1300 points cover
    const buy = async () => (await shopper('/app/buyNow.htm', { productId: '401', goodsNum: '1' })).resultData;
    const submit = async (change: Record<string, string>) => {
      const { orderToken, map } = await buy();
      return shopper('/submitorder.htm', {
        ...wholeCart(orderToken),
        shoppingCartId: String(map.shoplist[0].shoppingCartId),
        totalPrice: '13.00',
        codeNo: '0',
        duihuanjifen: '0',
        ...change,
      });
    };
    expect(await submit({ codeNo: 'MJ300-30-7781' })).toMatchObject({ resultMsg: '优惠券不可用' });
    expect(await submit({ duihuanjifen: '1301' })).toMatchObject({ resultMsg: '使用积分超过订单金额' });
    // the ids sent must be the checkout's own line
    expect(await submit({ shoppingCartId: '' })).toMatchObject({ resultMsg: '订单商品与结算时不符，请重新下单' });
    expect((await state()).orders).toEqual([]);
    // exactly the cover: the whole amount paid with points
    expect(await submit({ duihuanjifen: '1300' })).toMatchObject({ resultCode: 1 });
    expect((await state()).orders).toEqual([expect.objectContaining({ orderIntegral: 13, moneyPaid: 0 })]);
  });

  it.each([
    ['removed', ['/delshoppingcartbyid.htm', { shoppingCartId: '2', goodsInfoId: '401' }]],
    // the shopper confirmed one pineapple: an order of five would charge what she never saw
    ['given another quantity', ['/changeshoppingmcartbyid.htm', { shoppingCartId: '2', num: '5', productId: '401' }]],
  ] as const)('refuses a cart line %s after the checkout was prepared', async (_case, [endpoint, change]) => {
    const shopper = await session();
    const { resultData } = await shopper('/suborder.htm', { box: '1,2,3,' });
    expect(await shopper(endpoint, change)).toMatchObject({ resultCode: 1 });
    expect(await shopper('/submitorder.htm', wholeCart(resultData.orderToken))).toMatchObject({
      resultMsg: '购物车商品已变更，请重新下单',
    });
    expect((await state()).orders).toEqual([]);
  });
});
