// The pay-failure page: all orders, or the payment page again with the order and amount that failed.
import 'base/H';
import { elements, on } from 'lib/dom';
import { openPage } from 'lib/nav';
import { alert } from 'lib/ui';
import { badValue, missing } from 'view/queryValue';

const ui = elements({ buttons: 'body > .result-page > .result > .result-buttons' });

const PayFail = H.Class.create(H.util, {
  orderIds: undefined as string | undefined,
  moneyPaid: undefined as string | undefined,

  initialize() {
    const query = this.parse();
    this.orderIds = query.orderIds;
    this.moneyPaid = query.moneyPaid;
    this.events();
  },

  events() {
    on(ui.buttons, 'tap', '[gopay]', () => this.goShoppingBtn());
    on(ui.buttons, 'tap', '[myorder]', () => this.goMyOrderBtn());
  },

  /** Both values go on as received, so that the payment page shows the same amount text. */
  goShoppingBtn() {
    if (missing(this.orderIds)) return void alert(badValue('orderIds参数值错误:', this.orderIds));
    if (missing(this.moneyPaid)) return void alert(badValue('moneyPaid参数值错误:', this.moneyPaid));
    openPage('pay/selectPayType', { orderIds: this.orderIds, moneyPaid: this.moneyPaid });
  },

  goMyOrderBtn() {
    openPage('order/myOrder');
  },
});

new PayFail();
