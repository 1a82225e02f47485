// The return shipment: how the returned goods of an order were sent (courier number, phone, company).
import 'base/H';
import * as refunds from 'api/refunds';
import { elements, on } from 'lib/dom';
import { oneAtATime } from 'lib/flow';
import { NOT_SIGNED_IN, OK, unlessLost } from 'lib/http';
import { toLogin } from 'lib/nav';
import { ownTaps } from 'lib/ownTaps';
import { alert } from 'lib/ui';
import { missing } from 'view/queryValue';
import * as view from 'main/refund/logisticsMsg.view';

const PAGE = 'body > .logistics-msg';
const FORM = `${PAGE} > .shipment-form`;
const ui = elements({
  number: [`${FORM} #orderNum`, HTMLInputElement],
  phone: [`${FORM} #telNum`, HTMLInputElement],
  company: [`${FORM} #company`, HTMLInputElement],
  bar: `${PAGE} > .btn-aperate`,
});

const submission = oneAtATime();
// The bar acts only on taps made on this page once it has been on screen a moment.
const taps = ownTaps(() => ui.bar);

const LogisticsMsg = H.Class.create(H.util, {
  /** The order number from the query. */
  orderCode: '',

  initialize() {
    const orderNo = this.parse().orderNo;
    if (missing(orderNo)) return void alert('必要入参订单号有误');
    this.orderCode = orderNo;
    this.events();
  },

  events() {
    // a tap anywhere on the bar submits
    on(ui.bar, 'tap', '*', (_el, event) => void this.submit(event));
  },

  async submit(event: Event) {
    if (!taps.accepts(event)) return;
    await submission(() => this.send(), ui.bar);
  },

  async send() {
    const shipment = {
      orderCode: this.orderCode,
      logisticsNumber: ui.number.value,
      phoneNumber: ui.phone.value,
      logisticsCompany: ui.company.value,
    };
    const refusal = view.shipmentRefusal(shipment.phoneNumber, shipment.logisticsNumber, shipment.logisticsCompany);
    if (refusal) return alert(refusal);
    const reply = await unlessLost(refunds.logistics(shipment));
    if (reply?.resultCode === NOT_SIGNED_IN) return toLogin();
    await alert(reply?.resultCode === OK ? '提交物流信息成功' : '提交物流信息失败');
  },
});

new LogisticsMsg();
