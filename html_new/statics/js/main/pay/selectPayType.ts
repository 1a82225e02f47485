// The payment page: one unpaid goods order, paid from the balance with the pay password typed on the page's own
// keypad, by WeChat Pay through the host app, or on the server's Alipay page. A payment whose reply is lost
// may have gone through: the page says so and leads to the order, and never pays again by itself.
import 'base/H';
import * as pay from 'api/pay';
import { amountOf, textOf } from 'api/reply';
import { $$, elements, on, setText } from 'lib/dom';
import { oneAtATime } from 'lib/flow';
import { callHost } from 'lib/host';
import { endpointUrl, NOT_SIGNED_IN, OK, unlessLost } from 'lib/http';
import { leaveFor, queryString, shownAgain, toLogin } from 'lib/nav';
import { outcomeOf, tellUnknown, UNKNOWN, unknownText } from 'lib/outcome';
import { ownTaps } from 'lib/ownTaps';
import { alert, closeModal, closeOnBackdrop, openModal } from 'lib/ui';
import { md5 } from 'util/md5';
import { chooseType, chosenType } from 'widget/payTypes';
import * as view from 'main/pay/selectPayType.view';

const PAGE = 'body > .pay-page';
const KEYPAD = 'body > dialog[pay-modal]';
const ui = elements({
  types: `${PAGE} > .pay-view > .pay-types`,
  bar: `${PAGE} > .pay-bar`,
  payButton: `${PAGE} > .pay-bar > [confirm-pay]`,
  keypad: [KEYPAD, HTMLDialogElement],
  pinBoxes: `${KEYPAD} > .pw-boxes`,
  noMoney: ['body > dialog[no-money]', HTMLDialogElement],
});
/** The two places of the amount: the order line and the pay button. */
const amountSpots = () => $$(`${PAGE} .price`);
const pinBoxes = () => $$(':scope > .pw-box', ui.pinBoxes);

const FILLED = 'filled';
const NOTICE_MS = 1800;
const KEYPAD_CLOSE_MS = 500;

/** One payment at a time, from "确认支付" until the page is left; the keypad sends nothing while one is out. */
const onePayment = oneAtATime();
/** "确认支付" takes only taps that began on this page, once its amount has been on screen a moment. */
const confirmTaps = ownTaps(() => ui.payButton);

/** How the newest balance request ended: stored, left for the sign-in page, or failed with its text. */
type BalanceLoad = 'stored' | 'leaving' | { failure: string };
let balanceLoad: Promise<BalanceLoad> = Promise.resolve('stored');

const Pay = H.Class.create(H.util, {
  orderId: undefined as string | undefined,
  price: undefined as string | undefined,
  orderNo: undefined as string | undefined,
  /** The user's balance in yuan; 0 until the balance reply has been stored. */
  balance: 0,
  balanceToken: undefined as string | undefined,
  /** The digits in the boxes so far. */
  pin: [] as view.Pin,
  /** The pay password as typed: the six digits, once the sixth is in. */
  pw: '',

  initialize() {
    this.balanceToken = undefined;
    this.cleanKeyBoard();
    const query = this.parse();
    this.orderId = query.orderIds;
    this.price = query.moneyPaid;
    this.orderNo = query.orderNo;
    this.pw = '';
    this.balance = 0;
    this.getOrdInfo();
    this.events();
    this.getOrderId();
  },

  /** The amount as received in both places (an absent one leaves their 0), then the balance. */
  getOrdInfo() {
    if (this.price !== undefined) for (const spot of amountSpots()) setText(spot, this.price);
    confirmTaps.rearm();
    balanceLoad = this.getBalance();
    void balanceLoad.then((load) => {
      if (typeof load === 'object') void alert(load.failure);
    });
  },

  async getBalance(): Promise<BalanceLoad> {
    const reply = await unlessLost(pay.balanceOf());
    if (!reply) return { failure: '获取余额失败' };
    if (reply.resultCode === NOT_SIGNED_IN) {
      toLogin();
      return 'leaving';
    }
    if (reply.resultCode !== OK) return { failure: `获取余额失败:${reply.resultMsg}` };
    this.balance = Number(amountOf(reply.resultData.balanceNum)); // '' (no amount) reads as 0
    this.balanceToken = textOf(reply.resultData.balanceToken);
    return 'stored';
  },

  events() {
    on(ui.types, 'tap', '.type-con', (row) => chooseType(ui.types, row));
    on(ui.bar, 'tap', '[confirm-pay]', (_button, event) => {
      if (confirmTaps.accepts(event)) void onePayment(() => this.comfirmPayBtn(), ui.payButton);
    });
    on(ui.keypad, 'tap', '.keypad > button', (key) =>
      key.id === 'keyshanchu' ? this.btnKeyShanchu() : this.btnKey(key.id.slice('key'.length)),
    );
    on(ui.keypad, 'tap', '.close', () => {
      this.cleanKeyBoard();
      closeModal(ui.keypad);
    });
    closeOnBackdrop(ui.keypad);
    // back from the Alipay page: the page is on screen again, and so is the control at the same spot
    addEventListener('pageshow', (e) => e.persisted && confirmTaps.rearm());
  },

  async comfirmPayBtn() {
    const route = view.routeOf(chosenType(ui.types));
    if (route === 'balance') return this.balanceRoute();
    if (route === 'wechat') return void callHost('android', 'pay');
    if (route === 'alipay') return this.payByAlipay();
    return alert(route.say);
  },

  /**
   * The balance decides only once it is known: the tap waits for a pending reply, and after a failed one asks
   * again, so that "余额不足" never stands for a balance the page does not have.
   */
  async balanceRoute() {
    let load = await balanceLoad;
    if (typeof load === 'object') load = await (balanceLoad = this.getBalance());
    if (load === 'leaving') return;
    if (typeof load === 'object') return alert(load.failure);
    if (!view.covers(this.balance, this.price)) return this.tooLow();
    return this.balancePaypw();
  },

  tooLow() {
    openModal(ui.noMoney);
    setTimeout(() => closeModal(ui.noMoney), NOTICE_MS);
  },

  async balancePaypw() {
    const reply = await unlessLost(pay.checkPayPassword());
    if (reply?.resultCode === OK && view.hasPassword(reply.resultData)) {
      this.cleanKeyBoard();
      return openModal(ui.keypad);
    }
    if (reply?.resultCode === OK) {
      await alert('请设置支付密码');
      return void callHost('android', 'startSetPayPsw');
    }
    this.cleanKeyBoard();
    if (reply?.resultCode === NOT_SIGNED_IN) return toLogin();
    return alert(reply ? `判断支付密码失败:${reply.resultMsg}` : '判断支付密码失败');
  },

  /** A digit into the first empty box; the sixth sends the payment at once. */
  btnKey(digit: string) {
    if (onePayment.pending) return;
    const pin = view.typed(this.pin, digit);
    if (!pin) return;
    this.showPin(pin);
    if (pin.length < view.PIN_LENGTH) return;
    this.pw = pin.join('');
    void onePayment(() => this.balancePay(), ui.payButton);
  },

  btnKeyShanchu() {
    if (onePayment.pending) return;
    const pin = view.deleted(this.pin);
    if (pin) this.showPin(pin);
  },

  cleanKeyBoard() {
    this.showPin([]);
  },

  showPin(pin: view.Pin) {
    this.pin = pin;
    pinBoxes().forEach((box, i) => box.classList.toggle(FILLED, i < pin.length));
    ui.pinBoxes.setAttribute('aria-label', view.pinLabel(pin));
  },

  /** A stop leaves the keypad open with its six digits: delete and a digit try again. */
  async balancePay() {
    const payment = view.balancePayment(this.price, this.orderId, this.balanceToken, md5(this.pw));
    if (typeof payment === 'string') return alert(payment);
    setTimeout(() => closeModal(ui.keypad), KEYPAD_CLOSE_MS);
    const reply = await outcomeOf(pay.payByBalance(payment));
    if (reply === UNKNOWN)
      return tellUnknown(unknownText('支付', '订单详情'), 'order/orderDetail', { orderId: this.orderId });
    if (pay.isPaid(reply)) return leaveFor('order/paySuccess');
    await alert(`余额支付失败:${reply.resultMsg}`);
    return leaveFor('order/payFail', { orderIds: this.orderId, moneyPaid: this.price });
  },

  /** The web view goes to the server's Alipay page; settles only if this page shows again. */
  payByAlipay() {
    const back = shownAgain();
    location.href = endpointUrl('/payByAlipay.htm') + queryString({ orderId: this.orderId });
    return back;
  },

  /** The host keeps the order for a later WeChat payment. */
  getOrderId() {
    callHost('android', 'setOrderId', this.orderId ?? '', false);
  },
});

new Pay();
