// The order detail: one order of the shopper in full, with the buttons its status allows (pay, cancel,
// confirm receipt, the refund requests and the return shipment).
import 'base/H';
import * as orders from 'api/orders';
import { textOf } from 'api/reply';
import { elements, hide, on, setText, show } from 'lib/dom';
import { oneAtATime } from 'lib/flow';
import { NOT_SIGNED_IN, OK, unlessLost } from 'lib/http';
import { render } from 'lib/markup';
import { leaveFor, openPage, toLogin } from 'lib/nav';
import { ownTaps } from 'lib/ownTaps';
import { pageState, TRANSPORT_FAILURE } from 'lib/pageState';
import { alert, confirm, loading } from 'lib/ui';
import { yuanText } from 'util/money';
import * as view from 'main/order/orderDetail.view';

const PAGE = 'body > .order-detail';
const CONTENT = `${PAGE} > .od-content`;
const ui = elements({
  content: CONTENT,
  orderNo: `${CONTENT} [order-no]`,
  status: `${CONTENT} [order-status]`,
  express: `${CONTENT} > [express]`,
  expressName: `${CONTENT} > [express] [express-name]`,
  expressNo: `${CONTENT} > [express] [express-no]`,
  person: `${CONTENT} [shipping-person]`,
  mobile: `${CONTENT} [shipping-mobile]`,
  address: `${CONTENT} [shipping-address]`,
  lines: `${CONTENT} [goods-lines]`,
  remark: `${CONTENT} [customer-remark]`,
  payType: `${CONTENT} [pay-type]`,
  payRows: `${CONTENT} [pay-rows]`,
  invoiceTitle: `${CONTENT} [invoice-title]`,
  invoiceContent: `${CONTENT} [invoice-content]`,
  moneyPaid: `${CONTENT} [money-paid]`,
  payCodeRow: `${CONTENT} > .od-foot > [pay-code-row]`,
  payCode: `${CONTENT} > .od-foot [pay-code]`,
  addTime: `${CONTENT} > .od-foot [add-time]`,
  stopped: `${PAGE} > .od-stopped`,
  stopText: `${PAGE} > .od-stopped > [stop-text]`,
  bar: `${PAGE} > [btn-bar]`,
});

const record = pageState(() => ui.content);
const submission = oneAtATime();
// The bar's buttons act only on taps made on this page once they have been on screen a moment.
const taps = ownTaps(() => ui.bar);

const OrderDetail = H.Class.create(H.util, {
  /** The status code of the loaded order; empty until the record arrives. */
  orderState: '',
  /** The order as the record names it, for the buttons and the pages they open. */
  orderId: '',
  orderNo: '',
  moneyPaid: '',

  initialize() {
    this.events();
    this.orderState = '';
  },

  events() {
    on(ui.bar, 'tap', '[btn-pay]', () => this.pay());
    on(
      ui.bar,
      'tap',
      '[btn-reback]',
      (button, event) => void this.askFirst(button, event, '是否确认取消订单?', () => this.cancelOrder(this.orderId)),
    );
    on(
      ui.bar,
      'tap',
      '[btn-confirm]',
      (button, event) => void this.askFirst(button, event, '是否确认收货?', () => this.confirmClick(this.orderId)),
    );
    on(ui.bar, 'tap', '[btn-cancel]', () => this.refund('refund/applyRefund'));
    on(ui.bar, 'tap', '[btn-canceled]', () => this.refund('refund/applyRefundType'));
    on(ui.bar, 'tap', '[btn-agree]', () => openPage('refund/logisticsMsg', { orderNo: this.orderNo }));
    this.initOrderDetai();
  },

  /** An order is named by its id; without one the page says so and asks nothing. */
  initOrderDetai() {
    const orderId = this.parse().orderId ?? '';
    if (orderId === '') return this.stop('订单号不能为空');
    void this.loadOrder(orderId);
  },

  stop(text: string) {
    setText(ui.stopText, text);
    show(ui.stopped);
    void alert(text);
  },

  async loadOrder(orderId: string) {
    loading.show();
    const reply = await unlessLost(orders.orderDetails(orderId));
    loading.hide();
    if (!reply) {
      void alert('查询订单列表失败');
      return record.failed(TRANSPORT_FAILURE, () => void this.loadOrder(orderId));
    }
    if (reply.resultCode !== OK) {
      await alert(`查询订单失败,原因:${reply.resultMsg}`);
      return toLogin();
    }
    this.fill(reply.resultData.order);
  },

  fill(order: orders.OrderRecord) {
    this.orderId = textOf(order.orderId);
    this.orderNo = textOf(order.orderNo);
    this.moneyPaid = textOf(order.moneyPaid);
    setText(ui.orderNo, this.orderNo);
    this.fillShipment(order);
    setText(ui.person, textOf(order.shippingPerson));
    setText(ui.mobile, textOf(order.shippingMobile));
    setText(ui.address, view.addressText(order));
    render(ui.lines, view.lines(order));
    setText(ui.remark, textOf(order.customerRemark));
    setText(ui.payType, view.payType(order));
    render(ui.payRows, view.rows(view.paymentRows(order)));
    setText(ui.invoiceTitle, textOf(order.invoiceTitle));
    setText(ui.invoiceContent, textOf(order.invoiceContent));
    setText(ui.moneyPaid, yuanText(order.moneyPaid));
    this.fillFoot(order);
    show(ui.content);
    this.queryStatus(order);
  },

  fillShipment(order: orders.OrderRecord) {
    const first = view.shipment(order);
    if (!first) return ui.express.remove();
    setText(ui.expressName, first.company);
    setText(ui.expressNo, first.number);
  },

  fillFoot(order: orders.OrderRecord) {
    const code = view.payCode(order);
    if (code === '') ui.payCodeRow.remove();
    else setText(ui.payCode, code);
    setText(ui.addTime, textOf(order.strAddTime));
  },

  /** The status text and the bar's buttons of the order's status; the code is kept for after a cancellation. */
  queryStatus(order: orders.OrderRecord) {
    this.orderState = textOf(order.orderStatus);
    setText(ui.status, view.statusOf(order.orderStatus).text);
    render(ui.bar, view.buttons(order.orderStatus));
    if (ui.bar.children.length === 0) return hide(ui.bar);
    show(ui.bar);
    taps.rearm();
  },

  pay() {
    openPage('pay/selectPayType', { orderNo: this.orderNo, orderIds: this.orderId, moneyPaid: this.moneyPaid });
  },

  refund(page: 'refund/applyRefund' | 'refund/applyRefundType') {
    openPage(page, { orderId: this.orderId, orderPrice: this.moneyPaid });
  },

  /** Cancel and confirm: the question first, then, on yes, the action, one at a time. */
  async askFirst(button: HTMLElement, event: Event, question: string, act: () => Promise<unknown>) {
    if (!taps.accepts(event)) return;
    await submission(async () => {
      if (await confirm(question)) await act();
    }, button);
  },

  async cancelOrder(orderId: string) {
    const reply = await unlessLost(orders.cancelOrder(orderId));
    if (!reply) return alert('取消订单失败');
    if (reply.resultCode !== OK) return alert(`取消失败，原因:${reply.resultMsg}`);
    await alert('取消订单成功');
    await leaveFor('order/myOrder', { type: this.orderState });
  },

  async confirmClick(orderId: string) {
    const reply = await unlessLost(orders.confirmReceipt(orderId));
    if (!reply) return alert('确认收货失败');
    if (reply.resultCode !== OK) {
      await alert(`确认收货失败：${reply.resultMsg}`);
      return reply.resultCode === NOT_SIGNED_IN ? toLogin() : undefined;
    }
    await alert('确认收货成功');
    await leaveFor('order/myOrder');
  },
});

new OrderDetail();
