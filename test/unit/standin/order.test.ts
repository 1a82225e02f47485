// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedOrders } from '../../../standin/fixtures/orders.ts';
import { Browser, stateOf, standinUrl, useStandin } from './support.ts';

// Orders, stock and points are used up by these tests, so each needs the fixture's values anew.
useStandin();

/**
 * The parts of a checkout reply that the tests read: the token a submission must send back, and
 * the lines it covers.
 */
interface Checkout {
  orderToken: string;
  map: { shoplist: { shoppingCartId: number }[] };
}

/** A session of the shopper (or of another user), and its requests to the API: the checkout's GET, else POST. */
async function session(mobile?: string) {
  const browser = await Browser.signIn(mobile);
  // The returned function keeps hold of one Browser, so a checkout and its submission share a
  // session.
  return (endpoint: string, params: Record<string, string>) =>
    browser.call<Checkout>(endpoint, params, endpoint === '/app/buyNow.htm' ? 'GET' : 'POST');
}

/** The orders placed since the shop opened. */
const newOrders = async () =>
  (await stateOf<{ orders: Record<string, unknown>[] }>('order')).orders.slice(seedOrders().orders.length);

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
    // The ids come separated by commas, with one more at the end. The reply keeps the order asked
    // for, 3 before 1.
    const reply = await shopper('/suborder.htm', { box: '3,1,' });
    expect(reply.resultCode).toBe(1);
    expect(reply.resultData.map.shoplist.map((l) => l.shoppingCartId)).toEqual([3, 1]);
  });

  it('answers -1 without a session, and refuses goods it has not or beyond the stock', async () => {
    // A plain fetch sends no session cookie, so this request comes from nobody.
    const signedOut = await fetch(`${standinUrl()}/orbostore_app/app/buyNow.htm?productId=101&goodsNum=1`);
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
  // Each row overrides one field of a submission that would otherwise be accepted. The points case
  // asks for 3261, just one more than the shopper has.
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
    // Every submission needs a checkout prepared in the same session, whose token it sends back.
    const { resultData } = await shopper('/suborder.htm', { box: '1,2,3,' });
    expect(await shopper('/submitorder.htm', { ...wholeCart(resultData.orderToken), ...change })).toMatchObject({
      resultCode: 0,
      resultMsg: message,
    });
    // The message alone is not enough: a refusal must also leave no order behind.
    expect(await newOrders()).toEqual([]);
  });

  it('refuses a full reduction the goods do not reach, and points beyond what the amount needs', async () => {
    const shopper = await session();
    // a pineapple: ¥13, which 1300 points cover
    const buy = async () => (await shopper('/app/buyNow.htm', { productId: '401', goodsNum: '1' })).resultData;
    // Prepares a new checkout for each try, because a refused submission uses up its token. The
    // change is spread last and so overrides the good values.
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
    // A hundred points are worth 1.00, so 13.00 takes 1300 points and 1301 is one too many.
    expect(await submit({ duihuanjifen: '1301' })).toMatchObject({ resultMsg: '使用积分超过订单金额' });
    // the ids sent must be the checkout's own line
    expect(await submit({ shoppingCartId: '' })).toMatchObject({ resultMsg: '订单商品与结算时不符，请重新下单' });
    // Checked before the good submission, so the single order found afterwards can come from that
    // one alone.
    expect(await newOrders()).toEqual([]);
    // exactly the cover: the whole amount paid with points
    expect(await submit({ duihuanjifen: '1300' })).toMatchObject({ resultCode: 1 });
    // The order records the points as the amount they covered, 13, which leaves no money to pay.
    expect(await newOrders()).toEqual([expect.objectContaining({ orderIntegral: 13, moneyPaid: 0 })]);
  });

  it.each([
    ['removed', ['/delshoppingcartbyid.htm', { shoppingCartId: '2', goodsInfoId: '401' }]],
    // the shopper confirmed one pineapple: an order of five would charge what she never saw
    ['given another quantity', ['/changeshoppingmcartbyid.htm', { shoppingCartId: '2', num: '5', productId: '401' }]],
  ] as const)('refuses a cart line %s after the checkout was prepared', async (_case, [endpoint, change]) => {
    const shopper = await session();
    const { resultData } = await shopper('/suborder.htm', { box: '1,2,3,' });
    // The change itself has to succeed, or the refusal below would prove nothing.
    expect(await shopper(endpoint, change)).toMatchObject({ resultCode: 1 });
    expect(await shopper('/submitorder.htm', wholeCart(resultData.orderToken))).toMatchObject({
      resultMsg: '购物车商品已变更，请重新下单',
    });
    expect(await newOrders()).toEqual([]);
  });
});

/** The shopper's submission of a buy-now checkout, without coupon or points. */
const boughtAtOnce = (checkout: Checkout) => ({
  ...wholeCart(checkout.orderToken),
  shoppingCartId: String(checkout.map.shoplist[0].shoppingCartId),
  codeNo: '0',
  duihuanjifen: '0',
});

/**
 * Gives undefined when no goods have the id, so a comparison with a number then fails.
 */
const stockOf = async (goodsInfoId: number) =>
  (await stateOf<{ goods: { goodsInfoId: number; stock: number }[] }>('catalogue')).goods.find(
    (g) => g.goodsInfoId === goodsInfoId,
  )?.stock;

describe('one order per checkout', () => {
  it('answers a checkout sent again with the order it made, and spends coupon, points and stock once', async () => {
    const shopper = await session();
    const { resultData } = await shopper('/suborder.htm', { box: '1,2,3,' });
    const first = await shopper('/submitorder.htm', wholeCart(resultData.orderToken));
    expect(first).toMatchObject({ resultCode: 1 });
    // Sends the same token and form again, as a page would after losing the first reply. The
    // answer must carry the resultData of the first.
    const again = await shopper('/submitorder.htm', wholeCart(resultData.orderToken));
    expect(again).toMatchObject({ resultCode: 1, resultData: first.resultData });
    // 352 less the coupon's 30 is 322; 3260 points take off 32.60 more, which leaves 289.40.
    // Finding a single order shows that the second submission made none.
    expect(await newOrders()).toEqual([expect.objectContaining({ goodsPrice: 352, moneyPaid: 289.4 })]);
    // Read after both submissions, so stock taken twice would show here.
    expect(await stockOf(201)).toBe(79);
    // the points went on that order once: a new checkout finds none left
    const { resultData: next } = await shopper('/app/buyNow.htm', { productId: '201', goodsNum: '1' });
    // The first order took all 3260 points, so asking for even one is too much.
    expect(await shopper('/submitorder.htm', { ...boughtAtOnce(next), duihuanjifen: '1' })).toMatchObject({
      resultMsg: '积分不足',
    });
  });

  it('makes no order from a checkout whose first submission was refused', async () => {
    const shopper = await session();
    const { resultData } = await shopper('/suborder.htm', { box: '1,2,3,' });
    // The wrong address gets the refusal, and with it the token is spent.
    expect(await shopper('/submitorder.htm', { ...wholeCart(resultData.orderToken), addressId: '99' })).toMatchObject({
      resultCode: 0,
    });
    // The form is right this time, but its token is gone, so the shopper has to prepare a new
    // checkout.
    expect(await shopper('/submitorder.htm', wholeCart(resultData.orderToken))).toMatchObject({
      resultCode: 0,
      resultMsg: '订单信息已失效，请重新下单',
    });
    expect(await newOrders()).toEqual([]);
  });
});

describe('stock', () => {
  it('goes down with each order; a checkout prepared before is refused what is gone', async () => {
    const shopper = await session();
    const buy = async (goodsNum: string) =>
      (await shopper('/app/buyNow.htm', { productId: '103', goodsNum })).resultData; // stock 5
    // Both checkouts ask for 3 while 5 are in stock, and both are prepared: a preparation sets
    // nothing aside.
    const [early, late] = [await buy('3'), await buy('3')];
    expect(await shopper('/submitorder.htm', boughtAtOnce(early))).toMatchObject({ resultCode: 1 });
    // 5 - 3 = 2.
    expect(await stockOf(103)).toBe(2);
    // The stock is looked at again on submission. The late checkout wants 3 of the remaining 2,
    // and the message names the goods and what is left.
    expect(await shopper('/submitorder.htm', boughtAtOnce(late))).toMatchObject({
      resultCode: 0,
      resultMsg: '挪威冰鲜三文鱼整段礼盒 2000g库存不足，仅剩2件',
    });
    expect(await shopper('/app/buyNow.htm', { productId: '103', goodsNum: '3' })).toMatchObject({
      resultMsg: '库存不足，仅剩2件',
    });
    // Of the two checkouts, just the early one became an order.
    expect(await newOrders()).toHaveLength(1);
  });
});
