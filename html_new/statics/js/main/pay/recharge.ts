// The recharge payment page: the recharge order's amount and phone number as the shop records them, handed to
// WeChat Pay through the host app or to the server's Alipay page for recharges.
import 'base/H';
import { orderDetails } from 'api/orders';
import { textOf } from 'api/reply';
import { elements, on, setText } from 'lib/dom';
import { oneAtATime } from 'lib/flow';
import { callHost } from 'lib/host';
import { endpointUrl, OK, unlessLost } from 'lib/http';
import { queryString, shownAgain } from 'lib/nav';
import { ownTaps } from 'lib/ownTaps';
import { pageState } from 'lib/pageState';
import { alert } from 'lib/ui';
import { chooseType, chosenType } from 'widget/payTypes';

const PAGE = 'body > .pay-page';
const ui = elements({
  line: `${PAGE} > .pay-view > .recharge-line`,
  phone: `${PAGE} > .pay-view > .recharge-line > #phoneNum`,
  price: `${PAGE} > .pay-view > .recharge-line > #price`,
  types: `${PAGE} > .pay-view > .pay-types`,
  bar: `${PAGE} > .pay-bar`,
  payButton: `${PAGE} > .pay-bar > [confirm-pay]`,
});
const record = pageState(() => ui.line);

/** The line shows once the order has filled it: never an amount the shop did not send. */
const FILLED = 'filled';

/** One hand-over at a time, until the page is left. */
const oneHandOver = oneAtATime();
const confirmTaps = ownTaps(() => ui.payButton);

const Pay = H.Class.create(H.util, {
  orderId: undefined as string | undefined,
  /** The order's amount; 0 until the order reply. */
  price: 0 as number | string,

  initialize() {
    this.events();
    this.orderId = this.parse().orderId;
    this.price = 0;
    if (this.orderId === undefined) void alert('获取订单信息失败');
    else void this.getUserAndPrice();
    this.getOrderId();
  },

  events() {
    on(ui.types, 'tap', '.type-con', (row) => chooseType(ui.types, row));
    on(ui.bar, 'tap', '[confirm-pay]', (_button, event) => {
      if (confirmTaps.accepts(event)) void oneHandOver(() => this.confirmPay(), ui.payButton);
    });
    addEventListener('pageshow', (e) => e.persisted && confirmTaps.rearm());
  },

  async getUserAndPrice() {
    record.loading();
    const reply = await unlessLost(orderDetails(this.orderId ?? ''));
    if (reply?.resultCode === OK) {
      record.ready();
      const { order } = reply.resultData;
      this.price = textOf(order.moneyPaid);
      setText(ui.price, this.price);
      setText(ui.phone, textOf(order.shippingMobile));
      ui.line.classList.add(FILLED);
      return confirmTaps.rearm();
    }
    const text = reply ? `获取订单信息失败：${reply.resultMsg}` : '获取订单信息失败';
    void alert(text);
    record.failed(text, () => void this.getUserAndPrice());
  },

  /** Neither hand-over needs the amount: both work after a failed order reply too. */
  async confirmPay() {
    const payType = chosenType(ui.types);
    if (payType === 'wechat') return void callHost('android', 'pay');
    if (payType === 'alipay') return this.payByAlipay();
    return alert('请选择支付方式');
  },

  payByAlipay() {
    const back = shownAgain();
    location.href = endpointUrl('/rechargeByAlipay.htm') + queryString({ orderId: this.orderId });
    return back;
  },

  /** The host keeps the recharge order for a later WeChat payment. */
  getOrderId() {
    callHost('android', 'setOrderId', this.orderId ?? '', true);
  },
});

new Pay();
