/** The order confirmation's endpoints, with the shopper's cookies. */
import { call, type Shape } from 'api/reply';
import type { Params } from 'lib/http';
import type { Promotion } from 'util/cartPrice';
import type { GoodsBean, Id } from 'util/goods';
import type { Coupon } from 'util/orderAmounts';

/** The delivery address of the checkout. */
export interface DeliveryAddress {
  addressId: Id;
  addressName: string;
  /** The recipient's phone number (the server spells the field so). */
  addressMoblie: string;
  addressDetail: string;
  isDefault: number | string;
}

export interface CheckoutLine {
  goodsDetailBean: GoodsBean;
  marketing?: Promotion | null;
  goodsNum: number | string;
  shoppingCartId: Id;
}

/** The checkout data of `/suborder.htm` and `/app/buyNow.htm`: one form for both. */
export interface Checkout {
  orderToken: string;
  customer?: DeliveryAddress | null;
  map: {
    shoplist: CheckoutLine[];
    couponlist?: Coupon[] | null;
    customerPoint?: number | string;
    /** The yuan that 10 points are worth. */
    pointSet?: number | string | null;
    /** Sent beside the rest; the page makes no use of it. */
    thirdIds?: unknown;
  };
  payList?: ({ paymentId?: Id } | null)[] | null;
}

const CHECKOUT: Shape = {
  'customer?': 'object',
  map: { shoplist: [{ goodsDetailBean: { productVo: 'object' } }], 'couponlist?': 'list' },
  'payList?': 'list',
};

/** The device clock in whole milliseconds: each preparation is a fresh one. */
const timestamp = () => Date.now();

/** The checkout of the ticked cart lines: `box` as the cart built it, trailing comma included. */
export const subOrder = (box: string) =>
  call<Checkout>('/suborder.htm', { box, timestamp: timestamp() }, { method: 'POST', cookies: true, shape: CHECKOUT });

/** The checkout of one goods-info bought at once; -1 when nobody is signed in. */
export const buyNow = (productId: string, goodsNum: string) =>
  call<Checkout>(
    '/app/buyNow.htm',
    { productId, goodsNum, timestamp: timestamp() },
    { method: 'GET', cookies: true, shape: CHECKOUT },
  );

/** What the order is submitted with, in the order the server lists its keys. */
export interface OrderForm extends Params {
  shoppingCartId: string;
  addressId: string;
  ch_pay: string;
  thirdId: 0;
  typeId: '0';
  totalPrice: string;
  surplusPrice: 0;
  orderToken: string;
  duihuanjifen: string;
  codeNo: string;
  customerRemarks: string;
  invoiceType: string;
  invoiceTitle: string;
  invoiceContent: string;
}

export const submitOrder = (form: OrderForm) =>
  call<unknown>('/submitorder.htm', form, { method: 'POST', cookies: true });
