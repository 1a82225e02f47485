// The order confirmation's markup and texts, from checkout data, and the form an order is submitted with:
// no DOM, no state.
import { firstOptionOf } from 'api/cart';
import type { CheckoutLine, DeliveryAddress, OrderForm } from 'api/order';
import { textOf } from 'api/reply';
import type { Id } from 'util/goods';
import { html, type Markup } from 'lib/markup';
import { quantityOf } from 'util/cartLine';
import { maskName } from 'util/mask';
import { isCode, pointsText, type Coupon } from 'util/orderAmounts';
import { goodsLine, quantityMark } from 'view/goodsLine';

/** The phone number of the address: masked from 11 characters on, a shorter one as it is. */
export function shownPhone(phone: unknown): string {
  const text = textOf(phone);
  return text.length >= 11 ? maskName(text) : text;
}

/** The address block's content: recipient, phone, the tag "默认" unless `isDefault` is 0, and the address. */
export function address(customer: DeliveryAddress): Markup {
  return html`<span class="adr-head">
      <span class="adr-name">${textOf(customer.addressName)}</span>
      <span class="adr-phone">${shownPhone(customer.addressMoblie)}</span>
      ${isCode(customer.isDefault, 0) ? '' : html`<span class="adr-default">默认</span>`}
    </span>
    <span class="adr-text">${textOf(customer.addressDetail)}</span>`;
}

/** A checkout line at its unit price (whole yuan), with "X" and its quantity. */
export function line(entry: CheckoutLine, price: string): Markup {
  const vo = entry.goodsDetailBean.productVo;
  return html`<li class="order-line">${goodsLine({
    picture: textOf(vo.goodsInfoImgId),
    name: textOf(vo.productName),
    option: `规格：${firstOptionOf(vo)}`,
    price: `￥${price}`,
    foot: quantityMark(quantityOf(entry.goodsNum)),
  })}</li>`;
}

/** The coupon row: the first coupon's name whether or not it takes anything off, or that there is none. */
export const couponText = (coupon: Coupon | undefined) => (coupon ? textOf(coupon.couponName) : '无可用优惠券');

export const pointsRow = (usedPoint: number, discount: string) => `可用${pointsText(usedPoint)}积分，抵￥${discount}`;

export const goodsCount = (count: number) => `共${count}件商品`;

/** The invoice row: "明细(纸质)-" and the title. */
export const invoiceRow = (title: string) => `明细(纸质)-${title}`;

/** The stop at a query value that cannot be used: the value as received, the key when it is absent. */
export function badParam(key: string, value: string | undefined): string {
  return value === undefined ? `传入参数非法（缺少${key}）` : `传入参数非法${value}`;
}

/** The most characters of a remark. */
export const REMARK_MAX = 40;

/** What the page holds for the submission. */
export interface Placing {
  /** The cart's line ids as received, each followed by ","; empty for a buy-now checkout. */
  boxId: string;
  /** The buy-now checkout's line ids, joined by ",". */
  shoppingCartId: string;
  payId: Id;
  /** The amount after the coupon. */
  allPrice: number | string;
  orderToken: string;
  usedPoint: number;
  couponCode: string | 0;
  invoiceType: string;
  invoiceTitle: string;
  invoiceContent: string;
}

/**
 * The submission, in the order the server lists its keys: the cart's ids without their last character (the
 * trailing comma), the amount after the coupon and before the points, and a remark of at most 40 characters.
 */
export function orderForm(placing: Placing, addressId: string, remark: string): OrderForm {
  return {
    shoppingCartId: placing.boxId !== '' ? placing.boxId.slice(0, -1) : placing.shoppingCartId,
    addressId,
    ch_pay: String(placing.payId),
    thirdId: 0,
    typeId: '0',
    totalPrice: String(placing.allPrice),
    surplusPrice: 0,
    orderToken: placing.orderToken,
    duihuanjifen: pointsText(placing.usedPoint),
    codeNo: String(placing.couponCode),
    customerRemarks: remark.slice(0, REMARK_MAX),
    invoiceType: placing.invoiceType,
    invoiceTitle: placing.invoiceTitle,
    invoiceContent: placing.invoiceContent,
  };
}
