// Order confirmation: the checkout the server prepares for the ticked cart lines or for one goods bought at
// once, the amounts worked out here (the first coupon and the points applied on their own), the invoice and the
// remark, and the submission that places the order.
import 'base/H';
import * as order from 'api/order';
import { listOf, textOf } from 'api/reply';
import type { QueryMap } from 'util/bodyParse';
import { elements, HIDDEN, hide, on, setText, show } from 'lib/dom';
import { latest, oneAtATime } from 'lib/flow';
import { NOT_SIGNED_IN, OK, unlessLost } from 'lib/http';
import { callHost } from 'lib/host';
import { html, render } from 'lib/markup';
import { leaveFor, openPage, toLogin } from 'lib/nav';
import { outcomeOf, tellUnknown, UNKNOWN, unknownText } from 'lib/outcome';
import { ownTaps } from 'lib/ownTaps';
import { pageState } from 'lib/pageState';
import { alert, loading } from 'lib/ui';
import type { Id } from 'util/goods';
import { checkoutAmounts, type CheckoutAmounts } from 'util/orderAmounts';
import { invoiceTitle } from 'widget/invoiceTitle';
import * as view from 'main/order/order.view';

const PAGE = 'body > .order-page';
const VIEW = `${PAGE} > .order-view`;
const PANEL = `${PAGE} > .invoice-panel`;
const ui = elements({
  view: VIEW,
  addressBlock: `${VIEW} > .address-block`,
  addressInfo: `${VIEW} > .address-block > [address-info]`,
  noAddress: `${VIEW} > .address-none`,
  lines: `${VIEW} > .goods-card > .order-lines`,
  goodsCount: `${VIEW} > .goods-card [goods-count]`,
  shopTotal: `${VIEW} > .goods-card [shop-total]`,
  postage: `${VIEW} > .rows-card [postage]`,
  coupon: `${VIEW} > .rows-card [coupon-name]`,
  points: `${VIEW} > .rows-card [points-text]`,
  invoiceText: `${VIEW} > .rows-card [invoice-text]`,
  remark: [`${VIEW} > .rows-card [remark]`, HTMLInputElement],
  bar: `${VIEW} > .order-bar`,
  barCount: `${VIEW} > .order-bar [bar-count]`,
  payMoney: `${VIEW} > .order-bar [pay-money]`,
  payButton: [`${VIEW} > .order-bar [go-pay]`, HTMLButtonElement],
  panel: PANEL,
  unitName: [`${PANEL} [unit-name]`, HTMLInputElement],
  stopped: `${PAGE} > .order-stopped`,
  stopText: `${PAGE} > .order-stopped > [stop-text]`,
});

const GREYED = 'btn-gray';

/** Only the newest preparation fills the page (one asked again on the way back from the address screen). */
const newestCheckout = latest();
/** One submission at a time: one tap, one order. */
const oneSubmission = oneAtATime();
/** "去支付" takes only a tap made on this page, once the checkout has been on screen for a moment. */
const payTaps = ownTaps(() => ui.payButton);
const record = pageState(() => ui.view);
const invoice = invoiceTitle({ group: () => ui.panel, nameBox: () => ui.unitName });
/** The delivery address id of the checkout; empty until the checkout data brings an address. */
let addressId = '';

const Order = H.Class.create(H.util, {
  /** 0 from the cart, 1 buy now; anything else stops the page. */
  type: NaN,
  boxId: '',
  productId: '',
  goodsNum: '',
  /** Cart line ids of a buy-now checkout, joined by ",". */
  shoppingCartId: '',
  orderToken: '',
  count: 0,
  /** The goods amount; after the coupon the amount after it, as text with two decimals. */
  allPrice: 0 as number | string,
  couponCode: 0 as string | 0,
  usedPoint: 0,
  pointDiscountPrice: 0 as number | string,
  payMoney: 0 as number | string,
  payId: 1 as Id,
  postage: '',
  invoiceType: '1',
  invoiceTitle: '',
  invoiceContent: '',
  /** The host's address screen was opened: the page asks for its checkout again when it shows once more. */
  addressOpened: false,
  /** The order went through, or may have (its reply was lost): the page is on its way to the order list. */
  placed: false,

  initialize() {
    loading.show();
    const query = this.parse();
    this.type = Number(query.type); // '' reads as 0, an absent key as NaN
    if (this.type !== 0 && this.type !== 1) return this.stop(`传入参数非法${this.type}`);
    if (this.type === 1 && !this.takeGoods(query)) return;
    if (this.type === 0) this.boxId = query.boxId ?? '';
    void this.prepare();
    this.events();
    this.greyPayButton(false);
  },

  /** Buying at once: the goods and quantity of the query, or a stop at the first that cannot be used. */
  takeGoods(query: QueryMap): boolean {
    const bad = (['productId', 'goodsNum'] as const).find((key) => ['', 'undefined', undefined].includes(query[key]));
    if (bad) this.stop(view.badParam(bad, query[bad]));
    this.productId = query.productId ?? '';
    this.goodsNum = query.goodsNum ?? '';
    this.shoppingCartId = '';
    return !bad;
  },

  /** The checkout of the page's path, asked anew. */
  prepare() {
    return this.type === 1 ? this.buyNow() : this.receiveParams();
  },

  /** A query the page cannot use: said in a box and in the page's place; nothing is asked or bound. */
  stop(text: string) {
    loading.hide();
    hide(ui.view);
    setText(ui.stopText, text);
    show(ui.stopped);
    void alert(text);
  },

  /** From the cart: any failure says so and goes back to the cart. */
  async receiveParams() {
    loading.show();
    const reply = await newestCheckout(unlessLost(order.subOrder(this.boxId)));
    loading.hide();
    if (!reply || reply.resultCode !== OK) {
      await alert(reply ? `提交失败：${reply.resultMsg}` : '提交订单失败');
      return openPage('cart/index');
    }
    this.fill(reply.resultData);
  },

  /** Buying at once: a failure says so and leaves a retry in the order's place. */
  async buyNow() {
    loading.show();
    const reply = await newestCheckout(unlessLost(order.buyNow(this.productId, this.goodsNum)));
    loading.hide();
    if (reply?.resultCode === NOT_SIGNED_IN) return toLogin();
    if (!reply || reply.resultCode !== OK) {
      const text = reply ? `购买失败：${reply.resultMsg}` : '购买失败';
      void alert(text);
      return record.failed(text, () => void this.buyNow());
    }
    this.shoppingCartId = reply.resultData.map.shoplist.map((line) => textOf(line.shoppingCartId)).join(',');
    this.fill(reply.resultData);
  },

  /** Every step sets what it shows afresh, so a checkout asked again replaces the last one. */
  fill(checkout: order.Checkout) {
    const amounts = checkoutAmounts(checkout.map);
    this.loadAdr(checkout.customer);
    this.loadShop(checkout, amounts);
    this.loadExpress(amounts);
    this.loadCredit(amounts);
    this.loadPayBtn(checkout.payList);
  },

  loadShop(checkout: order.Checkout, amounts: CheckoutAmounts) {
    this.orderToken = textOf(checkout.orderToken);
    render(ui.lines, html`${checkout.map.shoplist.map((line, i) => view.line(line, amounts.linePrices[i]))}`);
    this.count = amounts.count;
    this.allPrice = amounts.goodsAmount;
  },

  loadExpress(amounts: CheckoutAmounts) {
    this.postage = amounts.postage;
    setText(ui.postage, this.postage);
    setText(ui.coupon, view.couponText(amounts.coupon));
    this.allPrice = amounts.afterCoupon;
    this.couponCode = amounts.couponCode;
    setText(ui.goodsCount, view.goodsCount(this.count));
    setText(ui.shopTotal, this.allPrice);
  },

  loadCredit(amounts: CheckoutAmounts) {
    this.usedPoint = amounts.usedPoint;
    this.pointDiscountPrice = amounts.pointDiscount;
    this.payMoney = amounts.payMoney;
    setText(ui.points, view.pointsRow(this.usedPoint, amounts.pointDiscount));
  },

  /** The bar of a fresh checkout, whose new token "去支付" may submit, once it has been on screen a moment. */
  loadPayBtn(payList: order.Checkout['payList']) {
    const paymentId = textOf(listOf(payList)[0]?.paymentId);
    this.payId = paymentId === '' ? 1 : paymentId;
    setText(ui.barCount, view.goodsCount(this.count));
    setText(ui.payMoney, this.payMoney);
    this.greyPayButton(false);
    payTaps.rearm();
  },

  loadAdr(customer: order.Checkout['customer']) {
    addressId = customer ? textOf(customer.addressId) : '';
    if (customer) render(ui.addressInfo, view.address(customer));
    ui.addressBlock.classList.toggle(HIDDEN, !customer);
    ui.noAddress.classList.toggle(HIDDEN, !!customer);
  },

  events() {
    on(ui.view, 'tap', '[tureToMyAdress]', () => this.manageAddress());
    on(ui.view, 'tap', '[invoiceinfomation]', () => this.openInvoice());
    on(ui.panel, 'tap', '[btn-radio]', (option) => invoice.chooseTitle(option));
    on(ui.panel, 'tap', '[btn-select]', (option) => invoice.chooseContent(option));
    on(ui.panel, 'tap', '[confirm]', () => void this.confirmInvoice());
    on(ui.bar, 'tap', '[go-pay]', (_button, event) => void this.goPay(event));
    document.addEventListener('visibilitychange', () => this.comeBack());
    window.addEventListener('pageshow', () => this.comeBack());
  },

  manageAddress() {
    if (callHost('startAddressManagement', 'startAddressManagement')) this.addressOpened = true;
  },

  /** Back from the host's address screen: the server knows the address chosen there, the page does not. */
  comeBack() {
    if (!this.addressOpened || document.visibilityState === 'hidden') return;
    this.addressOpened = false;
    void this.prepare();
  },

  /** A tap on "去支付": a tap carried over from the page before, or one while a submission runs, does nothing. */
  async goPay(event: Event) {
    if (payTaps.accepts(event)) await oneSubmission(() => this.submitOrd(), ui.payButton);
  },

  /**
   * A lost reply may still have placed the order: the page says so and opens the order list, never sending it
   * again. A reply that the order was placed already (its token spent on it) is a success like any other.
   */
  async submitOrd() {
    if (this.placed || ui.payButton.classList.contains(GREYED)) return;
    if (addressId === '') return void alert('地址不能为空');
    const reply = await outcomeOf(order.submitOrder(view.orderForm(this, addressId, ui.remark.value)));
    const unknown = reply === UNKNOWN;
    if (unknown || reply.resultCode === OK) {
      this.placed = true;
      return unknown ? tellUnknown(unknownText('订单', '我的订单'), 'order/myOrder') : leaveFor('order/myOrder');
    }
    this.greyPayButton(true);
    if (!callHost('android', 'alertDialog', reply.resultMsg)) void alert(reply.resultMsg);
  },

  /** A refused order greys the button: it takes no more taps until a fresh checkout brings a new token. */
  greyPayButton(greyed: boolean) {
    ui.payButton.classList.toggle(GREYED, greyed);
    ui.payButton.setAttribute('aria-disabled', String(greyed));
  },

  // the invoice panel

  openInvoice() {
    hide(ui.view);
    show(ui.panel);
    scrollTo(0, 0);
  },

  /** Takes the title over first and the content after it, each stopping the panel when it is missing. */
  async confirmInvoice() {
    this.invoiceType = '1';
    const { title, missing } = invoice.taken();
    if (title !== '') this.takeTitle(title);
    if (missing !== '') return alert(missing);
    this.invoiceContent = '明细';
    hide(ui.panel);
    show(ui.view);
  },

  takeTitle(title: string) {
    this.invoiceTitle = title;
    setText(ui.invoiceText, view.invoiceRow(title));
  },
});

new Order();
