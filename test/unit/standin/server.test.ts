// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Browser, control, logOf, setFault, standinUrl, stateOf, useStandin } from './support.ts';

useStandin();

interface CartState {
  lines: { customerId: number; goodsInfoId: number; goodsNum: number }[];
}
/**
 * Reads the cart through the control API and not as the shopper, so looking at it needs no session
 * and adds no shop request to the log. The default shopper is customer 1001, the user of
 * 13900139000 is 1002.
 */
const cartOf = async (customerId: number) =>
  (await stateOf<CartState>('cart')).lines.filter((l) => l.customerId === customerId);

/** Every endpoint of the built pages: the methods it answers and whether it changes the shop. */
const RULES: [endpoint: string, methods: 'GET' | 'POST' | 'GET, POST', changes: boolean][] = [
  ['/isLogin.htm', 'GET, POST', false],
  ['/productdetail.htm', 'GET', false],
  ['/app/queryCommentCount.htm', 'GET', false],
  ['/queryProducCommentForDetail.htm', 'GET', false],
  ['/getShopCartNum.htm', 'GET', false],
  ['/addProductToShopmCar.htm', 'GET', true],
  ['/queryDic.htm', 'GET, POST', false],
  ['/queryClass.htm', 'POST', false],
  ['/addAllProductToShopmCart.htm', 'POST', true],
  ['/list.htm', 'GET', false],
  ['/app/hotsearch.htm', 'GET', false],
  ['/myshoppingmcart.htm', 'GET', false],
  ['/changeshoppingmcartbyid.htm', 'POST', true],
  ['/delshoppingcartbyid.htm', 'POST', true],
  ['/suborder.htm', 'POST', true],
  ['/app/buyNow.htm', 'GET', true],
  ['/submitorder.htm', 'POST', true],
  ['/checklogin.htm', 'POST', true],
  ['/checkMobileExists.htm', 'GET', false],
  // the sign-in pages ask by GET, the pay password page through the base class's form post
  ['/sendcode.htm', 'GET, POST', true],
  // the code goes in a POST body, though the pages' first form sent it in the address
  ['/app/checkCode.htm', 'GET, POST', true],
  ['/customer/register.htm', 'POST', true],
  ['/customer/addcustomer.htm', 'POST', true],
  ['/m/govalididentity.htm', 'GET, POST', true],
  ['/m/resetpassword.htm', 'GET', false],
  ['/m/goresetpassword.htm', 'POST', true],
  ['/m/success.htm', 'POST', true],
];

/** The marks a browser puts on a request from a page of another site. */
const ELSEWHERE: Record<string, string>[] = [
  { 'sec-fetch-site': 'cross-site' },
  { 'sec-fetch-site': 'same-site' },
  { origin: 'https://shop.example' },
  { origin: 'null' },
];

describe('methods and sites', () => {
  // The browser has no session and sends no keys, so many replies carry a refusal in their result
  // code. The test looks at the HTTP status alone, which is 200 for those as well.
  it.each(RULES)('%s answers %s (changes: %s)', async (endpoint, methods, changes) => {
    const browser = new Browser();
    for (const method of ['GET', 'POST']) {
      const reply = await browser.send(endpoint, {}, method);
      // A substring test is enough, since neither method name contains the other.
      if (methods.includes(method)) expect(reply.status, method).toBe(200);
      else {
        // The Allow header must equal the text in the table, so the order and the comma of 'GET,
        // POST' matter.
        expect([reply.status, reply.headers.get('allow')], method).toEqual([405, methods]);
        expect(await reply.json()).toMatchObject({ resultCode: 0 });
      }
    }
    // The site checks use the first method listed, which is GET for endpoints that take both.
    const method = methods.split(', ')[0];
    // Each mark is sent alone, so any one of them must be enough for a 403 on an endpoint that
    // changes the shop. An endpoint that only reads answers 200 all the same. Node's fetch lets
    // the test set these headers, which page script in a browser cannot.
    for (const marks of ELSEWHERE)
      expect((await browser.send(endpoint, {}, method, marks)).status, JSON.stringify(marks)).toBe(changes ? 403 : 200);
    // The address is known only once the server runs, so this is built inside the test and not
    // beside the other marks.
    const own = { 'sec-fetch-site': 'same-origin', origin: standinUrl() };
    expect((await browser.send(endpoint, {}, method, own)).status).toBe(200);
  });

  it('answers other methods, a preflight among them, 405 without granting anything', async () => {
    for (const method of ['PUT', 'DELETE', 'OPTIONS']) {
      const reply = await new Browser().send('/submitorder.htm', {}, method, { origin: 'https://shop.example' });
      expect(reply.status, method).toBe(405);
      // Without this header a browser withholds the reply from a page of another site.
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
    }
  });

  it('changes nothing for a request from another site, and logs it as refused', async () => {
    const shopper = await Browser.signIn();
    const before = await cartOf(1001);
    const add = { productId: '101', goodsNum: '1' };
    // a link on another site: a top-level GET that carries the shopper's cookie
    await shopper.send('/addProductToShopmCar.htm', add, 'GET', { 'sec-fetch-site': 'cross-site' });
    // Carries an origin but no sec-fetch-site, so the origin by itself must lead to the refusal.
    await shopper.send('/delshoppingcartbyid.htm', { shoppingCartId: '1', goodsInfoId: '201' }, 'POST', {
      origin: 'https://shop.example',
    });
    expect(await cartOf(1001)).toEqual(before);
    // Matching an array also checks its length: exactly one request was logged. It was signed in,
    // so the refusal came from the site and not from a missing session.
    expect(await logOf('/addProductToShopmCar.htm')).toMatchObject([{ refused: 'site', signedIn: true }]);
    expect(await logOf('/delshoppingcartbyid.htm')).toMatchObject([{ refused: 'site' }]);
    // the same request from the shop's own page goes through
    const own = await shopper.send('/addProductToShopmCar.htm', add, 'GET', { 'sec-fetch-site': 'same-origin' });
    expect(await own.json()).toMatchObject({ resultCode: 1 });
    // The log now holds the refused request and the accepted one, so the last entry is looked at.
    expect((await logOf('/addProductToShopmCar.htm')).at(-1)).not.toHaveProperty('refused');
  });

  it('logs a refused method', async () => {
    await new Browser().send('/submitorder.htm', {}, 'GET');
    expect(await logOf('/submitorder.htm')).toMatchObject([{ method: 'GET', refused: 'method' }]);
  });
});

describe('faults that let the endpoint run', () => {
  it('processed, reply lost: the goods are added, the reply never arrives', async () => {
    const shopper = await Browser.signIn('13900139000'); // an empty cart
    await setFault('/addProductToShopmCar.htm', { replyLost: true, times: 1 });
    const add = () => shopper.send('/addProductToShopmCar.htm', { productId: '401', goodsNum: '2' }, 'GET');
    // When the connection breaks without a reply, fetch rejects with a TypeError; a reply with an
    // error status would not.
    await expect(add()).rejects.toThrow(TypeError);
    // Read from the state, as the lost reply cannot tell whether the goods were added.
    expect(await cartOf(1002)).toMatchObject([{ goodsInfoId: 401, goodsNum: 2 }]);
    await add(); // the fault is lifted
    // The repeated request adds to the same line, 2 + 2 = 4, which is what a page causes when it
    // retries after a lost reply.
    expect(await cartOf(1002)).toMatchObject([{ goodsInfoId: 401, goodsNum: 4 }]);
  });

  it('a reply held back: the change is made at once, and a later request’s reply overtakes it', async () => {
    const shopper = await Browser.signIn();
    await setFault('/changeshoppingmcartbyid.htm', { replyDelay: 300, times: 1 });
    const replies: string[] = [];
    // Notes each reply when it arrives, so the array records the order of arrival, not of sending.
    const change = (num: string) =>
      shopper
        .call('/changeshoppingmcartbyid.htm', { shoppingCartId: '2', num, productId: '401' })
        .then((r) => replies.push(`${num}:${r.resultCode}`));
    // Left unawaited, so that the second change can start while this reply is held back.
    const first = change('2');
    // Waits until the first change shows in the cart. Otherwise the second request might be
    // handled first and use up the single delay itself.
    await expect.poll(async () => (await cartOf(1001)).find((l) => l.goodsInfoId === 401)?.goodsNum).toBe(2);
    await change('3');
    await first;
    expect(replies).toEqual(['3:1', '2:1']);
    // The last change handled stays, 3, although the reply for 2 came last.
    expect((await cartOf(1001)).find((l) => l.goodsInfoId === 401)?.goodsNum).toBe(3);
  });

  it('refuses a fault that would both answer in the endpoint’s place and let it run', async () => {
    // Calls control directly because it takes any object, so this contradictory pair is not
    // checked against the Fault type.
    const reply = await control('POST', 'fault', { endpoint: '/submitorder.htm', replyLost: true, code: 0 });
    expect(reply.status).toBe(400);
  });
});
