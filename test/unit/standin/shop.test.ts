// @vitest-environment node
// One coherent shop, tried as a new user would: each goods shows the price it is sold at, on its page, in the
// lists, in the cart and in the order, by the pages' own rules.
import { expect, it } from 'vitest';
import type { GoodsInfo } from '../../../standin/fixtures/catalogue.ts';
import { unitPrice } from 'util/cartPrice';
import { shownPrice, type GoodsBean } from 'util/goods';
import { toYuan } from 'util/money';
import { checkoutUnitPrice } from 'util/orderAmounts';
import { wholesaleTerms } from 'util/wholesale';
import { Browser, stateOf, useStandin } from './support.ts';

useStandin();

type Vo = GoodsBean['productVo'] & { goodsInfoId: number };
interface CartLine {
  goodsInfoId: number;
  marketingList: unknown[];
  goodsDetailBean: GoodsBean;
}

it('shows every goods at one price wherever it shows', async () => {
  const shopper = await Browser.signIn('13900139000'); // an empty cart
  const { goods } = await stateOf<{ goods: GoodsInfo[] }>('catalogue');
  const prices = new Map<number, Record<string, string>>();
  // Adds the price under the place where it was seen and keeps the places noted before, so each
  // goods ends with one record such as page, order, list and cart.
  const note = (id: number, where: string, price: string) => prices.set(id, { ...prices.get(id), [where]: price });

  for (const { goodsInfoId } of goods) {
    const productId = String(goodsInfoId);
    const bean = (await shopper.call<{ detailBean: GoodsBean }>('/productdetail.htm', { productId }, 'GET')).resultData
      .detailBean;
    // Empty for goods without wholesale terms, which decides both the page price and the quantity
    // bought below.
    const wholesale = wholesaleTerms(bean);
    // a wholesale page shows the selling price as it is, whatever the discount
    note(goodsInfoId, 'page', wholesale ? toYuan(bean.productVo.goodsInfoPreferPrice) : shownPrice(bean.productVo));
    // Wholesale goods go into the cart in their minimum quantity, all others singly.
    const goodsNum = String(wholesale?.minimum ?? 1);
    expect(await shopper.call('/addProductToShopmCar.htm', { productId, goodsNum }, 'GET')).toMatchObject({
      resultCode: 1,
    });
    // Buys this one goods directly, so the first shop of the reply holds its marketing, from which
    // the unit price in the order is worked out.
    const checkout = await shopper.call<{ map: { shoplist: { marketing: unknown }[] } }>(
      '/app/buyNow.htm',
      { productId, goodsNum },
      'GET',
    );
    note(
      goodsInfoId,
      'order',
      checkoutUnitPrice(bean.productVo.goodsInfoPreferPrice, checkout.resultData.map.shoplist[0].marketing),
    );
  }
  const list = await shopper.call<{ list: Vo[] }>('/list.htm', {}, 'GET');
  for (const entry of list.resultData.list) note(entry.goodsInfoId, 'list', shownPrice(entry));
  // The entries of these two tabs are noted at the plain selling price, without the discount rule
  // used for the list above.
  for (const parentId of ['YJFL_GNSX', 'YJFL_GWSX']) {
    const tab = await shopper.call<Vo[]>('/queryClass.htm', { parentId });
    for (const entry of tab.resultData) note(entry.goodsInfoId, 'list', toYuan(entry.goodsInfoPreferPrice));
  }
  // Read after the loop, when everything in the catalogue has been added to a cart that began
  // empty.
  const cart = await shopper.call<{ pb: { list: CartLine[] } }>('/myshoppingmcart.htm', {}, 'GET');
  for (const line of cart.resultData.pb.list)
    note(line.goodsInfoId, 'cart', unitPrice(line.goodsDetailBean.productVo.goodsInfoPreferPrice, line.marketingList));

  // Prices are compared as text: a set of size 1 means that all places agree, while '10.00' beside
  // '9.00' gives 2. Goods missing from the cart or the lists would agree trivially, so they count
  // as differing too; page and order are always noted in the loop.
  const differing = [...prices].filter(([, at]) => new Set(Object.values(at)).size !== 1 || !at.cart || !at.list);
  // Comparing with an empty array makes a failure print the goods and their prices place by place.
  expect(differing).toEqual([]);
  // More entries than goods would mean that a list or the cart showed something outside the
  // catalogue.
  expect(prices.size).toBe(goods.length);
});
