// The pay-success page: on to the host app's main screen, or to all orders.
import 'base/H';
import { elements, on } from 'lib/dom';
import { callHost } from 'lib/host';
import { openPage } from 'lib/nav';

const ui = elements({ buttons: 'body > .result-page > .result > .result-buttons' });

const PaySuccess = H.Class.create(H.util, {
  initialize() {
    this.events();
  },

  events() {
    on(ui.buttons, 'tap', '[goshopping]', () => this.goShoppingBtn());
    on(ui.buttons, 'tap', '[myorder]', () => this.goMyOrderBtn());
  },

  goShoppingBtn() {
    callHost('android', 'startMainActivity');
  },

  goMyOrderBtn() {
    openPage('order/myOrder');
  },
});

new PaySuccess();
