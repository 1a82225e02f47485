// Order confirmation: the checkout the server prepares for the ticked cart lines or for one goods bought at
// once, the amounts worked out here (the first coupon and the points applied on their own), the invoice and the
// remark, and the submission that places the order.
import 'base/H';
import * as order from 'api/order';
import { listOf } from 'api/reply';
import { $, $$, elements, hide, on, setText, show } from 'lib/dom';
import { latest, oneAtATime } from 'lib/flow';
import { NOT_SIGNED_IN, OK, unlessLost } from 'lib/http';
import { callHost } from 'lib/host';
import { html, render } from 'lib/markup';
import { openPage, toLogin } from 'lib/nav';
import { pageState } from 'lib/pageState';
import { alert, loading } from 'lib/ui';
import { quantityOf } from 'util/cartLine';
import { linesTotal } from 'util/cartPrice';
import type { Id } from 'util/goods';
import { applyCoupon, applyPoints, checkoutUnitPrice, pointsText, postageText } from 'util/orderAmounts';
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
  contentOption: `${PANEL} [btn-select]`,
  stopped: `${PAGE} > .order-stopped`,
  stopText: `${PAGE} > .order-stopped > [stop-text]`,
});

const GREYED = 'btn-gray';
const CHOSEN = 'active';
const REMARK_MAX = 40;

/** Only the newest preparation fills the page (one asked again on the way back from the address screen). */
const newestCheckout = latest();
/** One submission at a time: one tap, one order. */
const oneSubmission = oneAtATime();
const record = pageState(() => ui.view);
/** The delivery address id of the checkout; empty until the checkout data brings an address. */
let addressId = '';

function mark(option: Element, chosen: boolean) {
  option.classList.toggle(CHOSEN, chosen);
  option.setAttribute('aria-pressed', String(chosen));
}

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
  /** The order went through: the page is on its way to the order list. */
  placed: false,

  initialize() {
    loading.show();
    const query = this.parse();
    this.type = Number(query.type); // '' reads as 0, an absent key as NaN
    if (this.type === 1) {
      for (const key of ['productId', 'goodsNum'] as const) {
        const value = query[key];
        if (value === undefined || value === '' || value === 'undefined') return this.stop(view.badParam(key, value));
        this[key] = value;
      }
      this.shoppingCartId = '';
      void this.buyNow();
    } else if (this.type === 0) {
      this.boxId = query.boxId ?? '';
      void this.receiveParams();
    } else {
      return this.stop(`传入参数非法${this.type}`);
    }
    this.events();
    ui.payButton.classList.remove(GREYED);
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
    this.shoppingCartId = reply.resultData.map.shoplist.map((line) => String(line.shoppingCartId)).join(',');
    this.fill(reply.resultData);
  },

  /** Every step sets what it shows afresh, so a checkout asked again replaces the last one. */
  fill(checkout: order.Checkout) {
    this.loadAdr(checkout.customer);
    this.loadShop(checkout);
    this.loadExpress(checkout.map);
    this.loadCredit(checkout.map);
    this.loadPayBtn(checkout.payList);
  },

  loadShop(checkout: order.Checkout) {
    this.orderToken = checkout.orderToken == null ? '' : String(checkout.orderToken);
    const lines = checkout.map.shoplist.map((line) => ({
      line,
      price: checkoutUnitPrice(line.goodsDetailBean.productVo.goodsInfoPreferPrice, line.marketing),
    }));
    render(ui.lines, html`${lines.map(({ line, price }) => view.line(line, price))}`);
    this.count = lines.length;
    this.allPrice = linesTotal(lines.map(({ line, price }) => ({ price, quantity: quantityOf(line.goodsNum) })));
  },

  loadExpress(map: order.Checkout['map']) {
    const mailBay = map.shoplist.map((line) => line.goodsDetailBean.productVo.isMailBay);
    this.postage = postageText(mailBay, 'couponlist' in map);
    setText(ui.postage, this.postage);
    const first = listOf(map.couponlist)[0];
    const coupon = first && typeof first === 'object' ? first : undefined;
    setText(ui.coupon, view.couponText(coupon));
    const after = applyCoupon(String(this.allPrice), coupon);
    this.allPrice = after.amount;
    this.couponCode = after.couponCode;
    setText(ui.goodsCount, view.goodsCount(this.count));
    setText(ui.shopTotal, this.allPrice);
  },

  loadCredit(map: order.Checkout['map']) {
    const points = applyPoints(String(this.allPrice), map.customerPoint, map.pointSet);
    this.usedPoint = points.usedPoint;
    this.pointDiscountPrice = points.discount;
    this.payMoney = points.payMoney;
    setText(ui.points, view.pointsRow(points.usedPoint, points.discount));
  },

  loadPayBtn(payList: order.Checkout['payList']) {
    const first = listOf(payList)[0];
    const paymentId = first && typeof first === 'object' ? first.paymentId : undefined;
    this.payId = paymentId == null || typeof paymentId === 'object' ? 1 : paymentId;
    setText(ui.barCount, view.goodsCount(this.count));
    setText(ui.payMoney, this.payMoney);
  },

  loadAdr(customer: order.Checkout['customer']) {
    if (customer) {
      render(ui.addressInfo, view.address(customer));
      addressId = customer.addressId == null ? '' : String(customer.addressId);
    } else {
      addressId = '';
    }
    ui.addressBlock.classList.toggle('undis', !customer);
    ui.noAddress.classList.toggle('undis', !!customer);
  },

  events() {
    on(ui.view, 'tap', '[tureToMyAdress]', () => this.manageAddress());
    on(ui.view, 'tap', '[invoiceinfomation]', () => this.openInvoice());
    on(ui.panel, 'tap', '[btn-radio]', (option) => this.chooseTitle(option));
    on(ui.panel, 'tap', '[btn-select]', (option) => mark(option, !option.classList.contains(CHOSEN)));
    on(ui.panel, 'tap', '[confirm]', () => void this.confirmInvoice());
    on(ui.bar, 'tap', '[go-pay]', () => void oneSubmission(() => this.submitOrd(), ui.payButton));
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
    void (this.type === 1 ? this.buyNow() : this.receiveParams());
  },

  async submitOrd() {
    if (this.placed || ui.payButton.classList.contains(GREYED)) return;
    if (addressId === '') return void alert('地址不能为空');
    const reply = await unlessLost(
      order.submitOrder({
        shoppingCartId: this.boxId !== '' ? this.boxId.slice(0, -1) : this.shoppingCartId,
        addressId,
        ch_pay: String(this.payId),
        thirdId: 0,
        typeId: '0',
        totalPrice: String(this.allPrice),
        surplusPrice: 0,
        orderToken: this.orderToken,
        duihuanjifen: pointsText(this.usedPoint),
        codeNo: String(this.couponCode),
        customerRemarks: ui.remark.value.slice(0, REMARK_MAX),
        invoiceType: this.invoiceType,
        invoiceTitle: this.invoiceTitle,
        invoiceContent: this.invoiceContent,
      }),
    );
    if (reply?.resultCode === OK) {
      this.placed = true;
      return openPage('order/myOrder');
    }
    this.greyPayButton();
    if (!reply) return void alert('订单提交失败');
    callHost('android', 'alertDialog', reply.resultMsg);
  },

  /** A refused order: the button takes no more taps while the page lives. */
  greyPayButton() {
    ui.payButton.classList.add(GREYED);
    ui.payButton.setAttribute('aria-disabled', 'true');
  },

  // ---- invoice panel ----

  openInvoice() {
    hide(ui.view);
    show(ui.panel);
    scrollTo(0, 0);
  },

  /** 个人 or 单位, or neither: the chosen one again unchooses it. The name box is for 单位 alone. */
  chooseTitle(option: HTMLElement) {
    if (option.classList.contains(CHOSEN)) return mark(option, false);
    for (const other of $$('[btn-radio]', ui.panel)) mark(other, other === option);
    ui.unitName.classList.toggle('undis', option.textContent?.trim() === '个人');
  },

  /** Takes the title over first and the content after it, each stopping the panel when it is missing. */
  async confirmInvoice() {
    this.invoiceType = '1';
    const title = $('[btn-radio].active', ui.panel)?.textContent?.trim();
    if (title === '个人') {
      this.takeTitle('个人');
    } else if (title === '单位') {
      const name = ui.unitName.value.trim();
      if (name === '') return alert('请输入单位名称');
      this.takeTitle(name);
    } else {
      return alert('请选择发票抬头类型');
    }
    if (!ui.contentOption.classList.contains(CHOSEN)) return alert('请选择发票内容');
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
