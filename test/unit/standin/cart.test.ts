// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Browser, stateOf, useStandin } from './support.ts';

// Every test counts on the fixture's cart lines and on the ids given to new lines, such as 4 for
// the first one added.
useStandin();

const cartOf = async (customerId: number) =>
  (
    await stateOf<{ lines: { shoppingCartId: number; customerId: number; goodsInfoId: number; goodsNum: number }[] }>(
      'cart',
    )
  ).lines
    .filter((l) => l.customerId === customerId)
    .map((l) => [l.goodsInfoId, l.goodsNum]);

describe('the wholesale minimum', () => {
  // 801 is sold from 5 (5件起批), 901 from 10 (10-49件)
  it.each([
    ['adding fewer to the cart', '/addProductToShopmCar.htm', { productId: '901', goodsNum: '9' }, 'GET'],
    ['buying fewer at once', '/app/buyNow.htm', { productId: '801', goodsNum: '4' }, 'GET'],
    [
      'lowering a line below it',
      '/changeshoppingmcartbyid.htm',
      { shoppingCartId: '4', num: '4', productId: '801' },
      'POST',
    ],
  ] as const)('refuses %s', async (_case, endpoint, params, method) => {
    const shopper = await Browser.signIn();
    // Five is exactly the minimum for 801, so it is accepted. The third case needs this line in
    // order to lower it.
    await shopper.call('/addProductToShopmCar.htm', { productId: '801', goodsNum: '5' }, 'GET'); // line 4
    expect(await shopper.call(endpoint, params, method)).toMatchObject({
      resultCode: 0,
      resultMsg: '购买数量不能小于最小批发数量',
    });
    // Holds for each row: the line keeps its 5 after the refused change to 4.
    expect(await cartOf(1001)).toContainEqual([801, 5]);
    // The boundary from the other side: 10 is the smallest quantity of 901 that passes, where 9
    // was refused.
    expect(await shopper.call('/app/buyNow.htm', { productId: '901', goodsNum: '10' }, 'GET')).toMatchObject({
      resultCode: 1,
    });
  });
});

describe('a basket commit', () => {
  // Turns [id, quantity] pairs into the one form field the endpoint takes, a JSON array. The
  // numbers stay strings: ['3001', '2'] becomes {"goodsInfoId":"3001","goodsNum":"2"}.
  const basket = (...lines: [string, string][]) => ({
    shoppingCarts: JSON.stringify(lines.map(([goodsInfoId, goodsNum]) => ({ goodsInfoId, goodsNum }))),
  });

  it('sent again with the cart as it left it, is answered done and adds nothing', async () => {
    const shopper = await Browser.signIn('13900139000'); // an empty cart
    const commit = basket(['3001', '2'], ['3007', '1']);
    expect(await shopper.call('/addAllProductToShopmCart.htm', commit)).toMatchObject({ resultCode: 1 });
    // its reply lost, the page is opened again on the same basket
    expect(await shopper.call('/addAllProductToShopmCart.htm', commit)).toMatchObject({ resultCode: 1 });
    // A commit carried out twice would show 4 and 2 here.
    expect(await cartOf(1002)).toEqual([
      [3001, 2],
      [3007, 1],
    ]);
  });

  // Each row gives a step between the two commits, the second basket and the line expected for
  // 3001. Another basket adds 2 + 1 = 3. The same basket adds 2 + 2 = 4, because the quantity
  // changed in between means the cart is no longer as the first commit left it.
  it.each([
    ['another basket', async () => undefined, basket(['3001', '1']), [3001, 3]],
    [
      'the same basket after the cart changed',
      (shopper: Browser) =>
        shopper.call('/changeshoppingmcartbyid.htm', { shoppingCartId: '5', num: '2', productId: '3007' }),
      basket(['3001', '2'], ['3007', '1']),
      [3001, 4],
    ],
  ])('carries out %s', async (_case, between, next, line) => {
    const shopper = await Browser.signIn('13900139000');
    await shopper.call('/addAllProductToShopmCart.htm', basket(['3001', '2'], ['3007', '1'])); // lines 4 and 5
    await between(shopper);
    expect(await shopper.call('/addAllProductToShopmCart.htm', next)).toMatchObject({ resultCode: 1 });
    // The line of 3001 comes first, since this cart starts empty and the first basket lists it
    // first.
    expect((await cartOf(1002))[0]).toEqual(line);
  });
});
