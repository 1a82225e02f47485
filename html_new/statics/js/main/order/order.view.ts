// The order confirmation's markup and texts, from checkout data: no DOM, no state.
import type { CheckoutLine, DeliveryAddress } from 'api/order';
import { listOf } from 'api/reply';
import { html, type Markup } from 'lib/markup';
import { quantityOf } from 'util/cartLine';
import { maskName } from 'util/mask';
import { isCode, pointsText, type Coupon } from 'util/orderAmounts';

/** The phone number of the address: masked from 11 characters on, a shorter one as it is. */
export function shownPhone(phone: unknown): string {
  const text = phone == null ? '' : String(phone);
  return text.length >= 11 ? maskName(text) : text;
}

const textOf = (value: unknown) => (value == null ? '' : String(value));

/** The address block's content: recipient, phone, the tag "默认" unless `isDefault` is 0, and the address. */
export function address(customer: DeliveryAddress): Markup {
  return html`<span class="adr-head">
      <span class="adr-name">${textOf(customer.addressName)}</span>
      <span class="adr-phone">${shownPhone(customer.addressMoblie)}</span>
      ${isCode(customer.isDefault, 0) ? '' : html`<span class="adr-default">默认</span>`}
    </span>
    <span class="adr-text">${textOf(customer.addressDetail)}</span>`;
}

/** The option (规格) shown on a line: the first entry's text, nothing without one. */
export function specOf(line: CheckoutLine): string {
  const first = listOf(line.goodsDetailBean.productVo.specVo)[0];
  return first && typeof first === 'object' ? textOf(first.specValueRemark) : '';
}

export function line(entry: CheckoutLine, price: string): Markup {
  const vo = entry.goodsDetailBean.productVo;
  return html`<li class="order-line">
      <img class="line-img" src="${vo.goodsInfoImgId}" alt="" width="160" height="160" loading="lazy">
      <div class="line-main">
        <h3 class="line-name">${textOf(vo.productName)}</h3>
        <p class="line-spec">规格：${specOf(entry)}</p>
        <p class="line-foot"><span class="line-price">￥${price}</span><span class="line-num">X${quantityOf(entry.goodsNum)}</span></p>
      </div>
    </li>`;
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
