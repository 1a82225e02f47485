// The refund result: an order's stored refund request, and the days, hours and minutes left of the seven days
// the shop has to carry out the refund.
import 'base/H';
import * as refunds from 'api/refunds';
import { elements } from 'lib/dom';
import { OK, unlessLost } from 'lib/http';
import { render } from 'lib/markup';
import { pageState, TRANSPORT_FAILURE } from 'lib/pageState';
import { alert } from 'lib/ui';
import { missing } from 'view/queryValue';
import { refundClock, type RefundClock } from 'widget/refundClock';
import * as view from 'main/refund/submitResult.view';

const PAGE = 'body > .submit-result';
const MAIN = `${PAGE} > .result-main`;
const ui = elements({
  clock: `${MAIN} > .rs-head > .rs-clock`,
  list: `${MAIN} > .lists`,
});

const record = pageState(() => ui.list);
/** The countdown, started by `timer` (not a field: fields hold plain data only). */
let clock: RefundClock | undefined;

const SubmitResult = H.Class.create(H.util, {
  orderId: '',
  /** The deadline's parts, the month from 1; all 0 until the reply sets them. */
  year1: 0,
  month1: 0,
  date1: 0,
  hour1: 0,
  minutes1: 0,
  seconds1: 0,

  initialize() {
    const orderId = this.parse().orderId;
    if (missing(orderId)) return void alert('必要入参orderId有误');
    this.orderId = orderId;
    this.events();
    void this.loadResult();
    // from the moment the request has left; the boxes read "00" until the deadline is known
    this.timer();
  },

  events() {},

  timer() {
    clock = refundClock(() => ui.clock);
  },

  async loadResult() {
    record.loading();
    const reply = await unlessLost(refunds.queryBackOrder(this.orderId));
    if (!reply) {
      record.failed(TRANSPORT_FAILURE, () => void this.loadResult());
      return alert('查询用户退款订单信息失败，请稍后重试');
    }
    record.ready();
    if (reply.resultCode !== OK) return alert(`查询退款订单信息失败，原因:${reply.resultMsg}`);
    this.setDeadline(reply.resultData.backOrder.backTime);
    render(ui.list, view.rows(reply.resultData));
  },

  /** Seven days after the request; a time the page cannot read leaves the boxes at "00". */
  setDeadline(backTime: unknown) {
    const at = view.backTimeOf(backTime);
    if (at === undefined) return;
    Object.assign(this, view.deadlineOf(at));
    clock?.setDeadline(view.deadlineAt(this));
  },
});

new SubmitResult();
