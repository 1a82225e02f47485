// The recharge-failure page: "重置" pays the same recharge order again. Without an order it does nothing.
import 'base/H';
import { elements, on } from 'lib/dom';
import { openPage } from 'lib/nav';
import { alert } from 'lib/ui';
import { badValue, missing } from 'view/queryValue';

const ui = elements({ buttons: 'body > .result-page > .result > .result-buttons' });

const RechargeFail = H.Class.create(H.util, {
  orderId: '',

  initialize() {
    const { orderId } = this.parse();
    if (missing(orderId)) return void alert(badValue('传入参数非法 orderId:', orderId));
    this.orderId = orderId;
    this.events();
  },

  events() {
    on(ui.buttons, 'tap', '.btn-danger', () => openPage('pay/recharge', { orderId: this.orderId }));
  },
});

new RechargeFail();
