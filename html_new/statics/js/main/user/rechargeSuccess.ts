// The recharge result page: a withdrawal's result as the withdrawal page sends it, or a recharge order's amount
// as the shop records it; "确定" leads to the balance either way.
import 'base/H';
import { orderDetails } from 'api/orders';
import { textOf } from 'api/reply';
import { elements, on, setText } from 'lib/dom';
import { OK, unlessLost } from 'lib/http';
import { openPage } from 'lib/nav';
import { pageState } from 'lib/pageState';
import { alert } from 'lib/ui';
import { badValue, missing } from 'view/queryValue';
import * as view from 'main/user/rechargeSuccess.view';

const RESULT = 'body > .result-page > .result';
const ui = elements({
  outcome: `${RESULT} > .result-outcome`,
  line: `${RESULT} > .result-outcome > .content-text`,
  money: `${RESULT} > .result-outcome #money`,
  buttons: `${RESULT} > .result-buttons`,
});
const record = pageState(() => ui.outcome);

const RechargeSuccess = H.Class.create(H.util, {
  orderId: '',
  type: undefined as string | undefined,
  /** The withdrawn amount; present (even empty) in the withdrawal mode only. */
  reflect: undefined as string | undefined,

  initialize() {
    const query = this.parse();
    if (missing(query.orderId)) return void alert(badValue('传入参数非法 orderId:', query.orderId));
    this.orderId = query.orderId;
    this.type = query.type;
    this.reflect = query.reflect;
    this.getUserAndPrice();
    this.events();
  },

  getUserAndPrice() {
    if (this.reflect === undefined) return void this.loadOrder();
    setText(ui.line, view.withdrawalLine(this.type));
    setText(ui.money, this.reflect);
  },

  async loadOrder() {
    record.loading();
    const reply = await unlessLost(orderDetails(this.orderId));
    if (reply?.resultCode === OK) {
      record.ready();
      setText(ui.line, view.RECHARGED);
      return setText(ui.money, textOf(reply.resultData.order.moneyPaid));
    }
    const text = reply ? `获取订单信息失败：${reply.resultMsg}` : '获取订单信息失败';
    void alert(text);
    record.failed(text, () => void this.loadOrder());
  },

  events() {
    on(ui.buttons, 'tap', '.btn-danger', () => openPage('user/balance'));
  },
});

new RechargeSuccess();
