// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Browser, standinUrl, stateOf, useStandin } from './support.ts';

useStandin();

// a 1 × 1 PNG, then three bytes whose base64 is "+/+/": a body that sent them unencoded would turn "+" to a blank
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
/**
 * Base64 turns three bytes into four characters, so the picture is first filled with zeros to a
 * multiple of three. The last bytes then form a group of their own: fb ff bf splits into the
 * six-bit values 62, 63, 62, 63, which are "+/+/". The outer remainder makes the filling 0 when
 * the length already fits.
 */
const PNG = Buffer.concat([PIXEL, Buffer.alloc((3 - (PIXEL.length % 3)) % 3), Buffer.from([0xfb, 0xff, 0xbf])]);
const PNG64 = PNG.toString('base64');

/**
 * Returns the reply unchecked, so that the refusal tests can use it; tests that need a picture to
 * go on call stored instead.
 */
const store = (b: Browser, params = PNG64, fileExt = 'png') => b.call<string>('/saveImage.htm', { params, fileExt });

/**
 * Checks the result code first, so a failed upload stops the test here and not later as a puzzling
 * address.
 */
async function stored(b: Browser): Promise<string> {
  const reply = await store(b);
  expect(reply.resultCode).toBe(1);
  return reply.resultData;
}

interface OrderState {
  orders: { orderId: number; orderStatus: string; goods: { goodsInfoId: number; evaluateFlag: number }[] }[];
}
/**
 * The assertion only quiets the type checker: an id missing from the state still gives undefined
 * at run time, which the refusal test further down allows for.
 */
const orderOf = async (orderId: number) =>
  (await stateOf<OrderState>('order')).orders.find((o) => o.orderId === orderId)!;

describe('the picture store', () => {
  it('keeps a PNG as it came, under a name of its own, and serves it back', async () => {
    // Guards the test data itself: without this ending, the upload would not show whether "+" and
    // "/" survive the form encoding.
    expect(PNG64).toMatch(/\+\/\+\/$/);
    const shopper = await Browser.signIn();
    const address = await stored(shopper);
    expect(address).toMatch(/^\/orbostore_app\/images\/upload\/[0-9a-f]{16}\.png$/);
    // A plain fetch without a cookie: the picture is served to anyone who has its address.
    const served = await fetch(`${standinUrl()}${address}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Compares raw bytes, since reading the body as text would alter a binary picture.
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    // The same bytes stored a second time get another address, so the name cannot be derived from
    // the content alone.
    expect(await stored(shopper)).not.toBe(address);
    // This name has the right form but was never stored, so the answer is 404.
    expect((await fetch(`${standinUrl()}/orbostore_app/images/upload/0000000000000000.png`)).status).toBe(404);
  });

  // Each row has one thing wrong. The last one sends a good PNG and fails by its extension alone;
  // the one before it holds a blank, which is not in the base64 alphabet.
  it.each([
    ['no PNG', Buffer.from('GIF89a-and-more').toString('base64'), 'png', '图片不是png格式'],
    ['no picture at all', '', 'png', '图片数据有误'],
    ['text that is no base64', 'iVBOR w0KG', 'png', '图片数据有误'],
    ['another kind named', PNG64, 'jpg', '只接受png图片'],
  ])('refuses %s', async (_case, params, fileExt, message) => {
    // An empty string does not trigger the default of store, which applies to undefined only, so
    // the row without a picture really sends empty data.
    expect(await store(await Browser.signIn(), params, fileExt)).toMatchObject({ resultCode: 0, resultMsg: message });
  });

  it('refuses base64 whose "+" arrived as a blank, and a visitor', async () => {
    const shopper = await Browser.signIn();
    // Bypasses Browser.send, whose URLSearchParams would turn "+" into %2B. The body is put
    // together by hand, so the cookie and the content type must be set here too. The server
    // decodes the bare "+" as a blank, and the data is no longer base64.
    const raw = await fetch(`${standinUrl()}/orbostore_app/saveImage.htm`, {
      method: 'POST',
      headers: { cookie: `JXF_SID=${shopper.session}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: `params=${PNG64}&fileExt=png`,
    });
    expect(await raw.json()).toMatchObject({ resultCode: 0, resultMsg: '图片数据有误' });
    expect(await store(new Browser())).toMatchObject({ resultCode: -1 });
  });
});

describe('the goods evaluation', () => {
  // Builds a form that is accepted as it stands. The first argument changes the single entry
  // inside paramJson, the second the form fields around it; both are spread last, so they win over
  // the defaults. A score of 4.2 therefore goes in the first, another orderId in the second.
  const evaluation = (entry: object, changes: Record<string, string> = {}) => ({
    orderId: '4011',
    dgoodsScore: '5',
    packageScore: '4.5',
    sattitudeScore: '0',
    paramJson: JSON.stringify([{ goodsId: '22', goodsInfoId: '1201', score: 4.5, commentContent: '很甜', ...entry }]),
    ...changes,
  });
  // Reads the comments as a visitor without a session, so what it returns is what the public goods
  // page would get.
  const comments = async () =>
    (
      await new Browser().call<{ list: Record<string, unknown>[] }>(
        '/queryProducCommentForDetail.htm',
        { goodsId: '22', type: '3' },
        'GET',
      )
    ).resultData.list;

  it('lists the comment with its photos among the goods’ comments and marks the line evaluated, once', async () => {
    const shopper = await Browser.signIn();
    const photo = await stored(shopper);
    // The goods start without comments, so the single entry expected below can only come from this
    // test.
    expect(await comments()).toEqual([]);
    const form = evaluation({ isShare: '1', image1: photo });
    expect(await shopper.call('/addgoodscomment.htm', form)).toMatchObject({ resultCode: 1 });
    expect(await comments()).toEqual([
      expect.objectContaining({
        goodsId: 22,
        goodsInfoId: 1201,
        customerNickname: '13800138000',
        commentScore: 4.5,
        commentContent: '很甜',
        image1: photo,
        image2: null,
      }),
    ]);
    // The order has two lines. One is evaluated in the seeded shop, as the refusal table below
    // shows with goods 701, so two ones mean that the new evaluation marked the other.
    expect((await orderOf(4011)).goods.map((g) => g.evaluateFlag)).toEqual([1, 1]);
    // Sending the same form again is refused by the flag just set, and the list must still hold
    // one comment.
    expect(await shopper.call('/addgoodscomment.htm', form)).toMatchObject({ resultMsg: '该商品已评价' });
    expect(await comments()).toHaveLength(1);
  });

  // Every row departs from the accepted form in one respect. A score of 4.2 is no multiple of 0.5,
  // a comment of 256 characters is too long, and the last row sends an object where an array of
  // entries is needed.
  it.each([
    ['an order not received', evaluation({}, { orderId: '4012' }), '该订单当前不能评价'],
    ['another user’s order', evaluation({}, { orderId: '4018' }), '订单不存在'],
    ['a line evaluated already', evaluation({ goodsId: '17', goodsInfoId: '701' }), '该商品已评价'],
    ['goods not in the order', evaluation({ goodsId: '11', goodsInfoId: '101' }), '评价的商品不在该订单中'],
    ['a score off the halves', evaluation({ score: 4.2 }), '评分有误'],
    ['a delivery score of "undefined"', evaluation({}, { dgoodsScore: 'undefined' }), '物流评分有误'],
    ['an empty comment', evaluation({ commentContent: '' }), '评论内容有误'],
    ['a comment of 256', evaluation({ commentContent: '好'.repeat(256) }), '评论内容有误'],
    ['a picture the shop did not store', evaluation({ image1: 'https://elsewhere.example/a.png' }), '晒单图片有误'],
    ['no entry list', evaluation({}, { paramJson: '{"goodsId":"22"}' }), '评价信息有误'],
  ])('refuses %s', async (_case, form, message) => {
    const shopper = await Browser.signIn();
    expect(await shopper.call('/addgoodscomment.htm', form)).toMatchObject({ resultCode: 0, resultMsg: message });
    // A refusal must leave no comment behind, so the list is read again after each one.
    expect(await comments()).toEqual([]);
  });

  it('takes no other shopper’s photo', async () => {
    const other = await Browser.signIn('13900139000');
    // The photo is a real stored picture, so its owner is the only ground for the refusal.
    const photo = await stored(other);
    const shopper = await Browser.signIn();
    expect(await shopper.call('/addgoodscomment.htm', evaluation({ image1: photo }))).toMatchObject({
      resultMsg: '晒单图片有误',
    });
  });
});

describe('refund requests', () => {
  // The form for an order paid but not shipped: refundType 0 for the full 228 yuan of order 4013.
  // Note the value of isSendGoods: it is 1 here and 0 in the form after shipment.
  const before = (changes: Record<string, string> = {}) => ({
    orderId: '4013',
    reason: '卖家缺货',
    refundType: '0',
    refundMoney: '228',
    refundInstructions: '',
    imgs: '',
    isSendGoods: '1',
    ...changes,
  });
  // Builds on the form above. The changes of a test come after these defaults, so a row can still
  // put order 4013 into the form meant for shipped orders.
  const after = (changes: Record<string, string> = {}) =>
    before({ orderId: '4012', reason: '质量原因', refundType: '1', refundMoney: '412', isSendGoods: '0', ...changes });
  const backOrder = (b: Browser, orderId: string) => b.call('/queryBackOrder.htm', { orderId }, 'GET');

  it('stores a request before shipment and shows it back; the order waits for review', async () => {
    const shopper = await Browser.signIn();
    const [a, b] = [await stored(shopper), await stored(shopper)];
    // Taken before the request goes out, as the lower bound for the time the shop records.
    const asked = Date.now();
    // Photos are joined by "|" here, whereas a post joins its pictures by commas.
    const form = before({ refundMoney: '100.5', refundInstructions: '不要了', imgs: `${a}|${b}` });
    expect(await shopper.call('/returnorder.htm', form)).toMatchObject({ resultCode: 1 });
    expect((await orderOf(4013)).orderStatus).toBe('12');
    const reply = await backOrder(shopper, '4013');
    // The request comes back under other names and types: the reason as backRemark, and the texts
    // '0' and '100.5' as the numbers refundType 0 and backPrice 100.5.
    expect(reply).toMatchObject({
      resultCode: 1,
      resultData: {
        ThirdName: '果园直采旗舰店',
        backOrder: { refundType: 0, backPrice: 100.5, backRemark: '卖家缺货', refundInstructions: '不要了' },
      },
    });
    expect((reply.resultData as { backOrder: { backTime: number } }).backOrder.backTime).toBeGreaterThanOrEqual(asked);
    // An order takes one request, so the same form is refused the second time.
    expect(await shopper.call('/returnorder.htm', form)).toMatchObject({ resultMsg: '该订单已申请退款' });
  });

  it('a return after shipment waits for review as a return', async () => {
    const shopper = await Browser.signIn();
    expect(await shopper.call('/returnorder.htm', after())).toMatchObject({ resultCode: 1 });
    // A return leads to status 7, where a refund before shipment leads to 12.
    expect((await orderOf(4012)).orderStatus).toBe('7');
  });

  // The rows sit close to the limits: 228.01 is a cent above the 228 paid, 1.005 has three
  // decimals, and a note of 201 characters is one too long. The reason and the form must also fit
  // the order's status: a reason from the form after shipment is refused for an order not yet
  // shipped.
  it.each([
    ['more than was paid', before({ refundMoney: '228.01' }), '退款金额不能大于订单实付金额'],
    ['nothing', before({ refundMoney: '0' }), '退款金额有误'],
    ['three decimals', before({ refundMoney: '1.005' }), '退款金额有误'],
    ['a return before shipment', before({ refundType: '1' }), '退款类型有误'],
    ['a reason of the other form', before({ reason: '质量原因' }), '请选择退款原因'],
    ['the form of the other status', after({ orderId: '4013' }), '该订单当前不能申请退款'],
    ['an unpaid order', before({ orderId: '4016' }), '该订单当前不能申请退款'],
    ['another user’s order', before({ orderId: '4018' }), '订单不存在'],
    ['a photo the shop did not store', before({ imgs: 'https://elsewhere.example/a.png' }), '凭证图片有误'],
    ['a note of 201', before({ refundInstructions: '好'.repeat(201) }), '退款说明不能超过200个字'],
  ])('refuses %s and changes nothing', async (_case, form, message) => {
    const shopper = await Browser.signIn();
    // An order absent from the state gives undefined both before and after, and the comparison
    // still holds.
    const status = (await orderOf(Number(form.orderId)))?.orderStatus;
    expect(await shopper.call('/returnorder.htm', form)).toMatchObject({ resultCode: 0, resultMsg: message });
    expect((await orderOf(Number(form.orderId)))?.orderStatus).toBe(status);
  });

  it('still takes the cancellation of an unpaid order', async () => {
    const shopper = await Browser.signIn();
    const cancel = { orderId: '4016', reason: '取消订单' };
    // A cancellation uses the same endpoint as a refund, but by GET and with just the order and
    // the reason. The full refund form for this same unpaid order is refused in the table above.
    expect(await shopper.call('/returnorder.htm', cancel, 'GET')).toMatchObject({ resultCode: 1 });
    expect((await orderOf(4016)).orderStatus).toBe('4');
  });

  it('answers a seeded request, and none for an order without one', async () => {
    const shopper = await Browser.signIn();
    expect(await backOrder(shopper, '4002')).toMatchObject({
      resultData: { ThirdName: '鲸汐坊自营', backOrder: { refundType: 0, backPrice: 12.5, backRemark: '卖家调价' } },
    });
    // Order 4013 has no request here although an earlier test files one, because the shop is reset
    // in between.
    expect(await backOrder(shopper, '4013')).toMatchObject({ resultCode: 0, resultMsg: '该订单没有退款申请' });
    expect(await backOrder(new Browser(), '4002')).toMatchObject({ resultCode: -1 });
  });
});

describe('the return shipment', () => {
  // The shipment names the order by its long orderCode, not by its orderId; in these codes the
  // last four digits are the id, as in 4001.
  const shipment = (changes: Record<string, string> = {}) => ({
    orderCode: '2024060110304001',
    logisticsNumber: 'SF1234567890',
    phoneNumber: '13800138000',
    logisticsCompany: '顺丰速运',
    ...changes,
  });

  it('is taken for an agreed refund, and corrected while the goods are on their way', async () => {
    const shopper = await Browser.signIn();
    expect(await shopper.call('/logistics.htm', shipment())).toMatchObject({ resultCode: 1 });
    expect((await orderOf(4001)).orderStatus).toBe('10');
    // The order already has status 10 from the first form, and a second one is still taken: it
    // replaces the courier number.
    expect(await shopper.call('/logistics.htm', shipment({ logisticsNumber: 'SF999' }))).toMatchObject({
      resultCode: 1,
    });
    const refunds = await stateOf<{ refunds: { orderId: number; shipment: unknown }[] }>('refund');
    // Exact equality shows that the second form overwrote the shipment and that the order code is
    // not kept in it.
    expect(refunds.refunds.find((r) => r.orderId === 4001)?.shipment).toEqual({
      logisticsNumber: 'SF999',
      phoneNumber: '13800138000',
      logisticsCompany: '顺丰速运',
    });
  });

  // The second row gets the message for an unknown order, although order 4013 exists: without a
  // refund request there is nothing here to ship back.
  it.each([
    ['an order whose refund is not agreed', shipment({ orderCode: '2024060310304003' }), '该订单当前不能填写退货物流'],
    ['an order without a refund', shipment({ orderCode: '2024061310304013' }), '订单不存在'],
    ['a phone that is no mobile number', shipment({ phoneNumber: '12800138000' }), '手机号格式不正确'],
    ['a courier number of 16', shipment({ logisticsNumber: 'S'.repeat(16) }), '物流单号有误'],
    ['no company', shipment({ logisticsCompany: '' }), '物流公司有误'],
  ])('refuses %s', async (_case, form, message) => {
    const shopper = await Browser.signIn();
    expect(await shopper.call('/logistics.htm', form)).toMatchObject({ resultCode: 0, resultMsg: message });
  });
});
