// Online recharge: an amount from a tile or typed, and one recharge order for it, which the recharge payment
// page then pays. A reply that is lost may have made the order: the page says so and never asks again itself.
import 'base/H';
import * as pay from 'api/pay';
import { textOf } from 'api/reply';
import { elements, on } from 'lib/dom';
import { oneAtATime } from 'lib/flow';
import { OK } from 'lib/http';
import { leaveFor } from 'lib/nav';
import { outcomeOf, tellUnknown, UNKNOWN, unknownText } from 'lib/outcome';
import { ownTaps } from 'lib/ownTaps';
import { alert } from 'lib/ui';
import { amountTyped } from 'util/money';
import * as view from 'main/user/onlinepay.view';

const CARD = 'body > .charge-page > .charge-view > .charge-card';
const ui = elements({
  card: CARD,
  field: [`${CARD} > #chargePrice`, HTMLInputElement],
  button: `${CARD} > [charge]`,
});

/** One tap, one recharge order: further taps wait until the page is left or the order refused. */
const oneOrder = oneAtATime();
const chargeTaps = ownTaps(() => ui.button);

const Onlinepay = H.Class.create(H.util, {
  initialize() {
    this.events();
  },

  events() {
    on(ui.card, 'tap', '.tiles > [price]', (tile) => (ui.field.value = tile.getAttribute('price') ?? ''));
    // every change, typed or pasted, keeps only digits and points
    on(ui.card, 'input', '#chargePrice', () => this.keepDigits());
    on(ui.card, 'tap', '[charge]', (_button, event) => {
      if (chargeTaps.accepts(event)) void oneOrder(() => this.onCharge(), ui.button);
    });
    addEventListener('pageshow', (e) => e.persisted && chargeTaps.rearm());
  },

  keepDigits() {
    const text = amountTyped(ui.field.value);
    if (text !== ui.field.value) ui.field.value = text;
  },

  async onCharge() {
    const remainder = ui.field.value;
    const problem = view.amountProblem(remainder);
    if (problem) return alert(problem);
    const reply = await outcomeOf(pay.addRemainder(remainder));
    if (reply === UNKNOWN) return tellUnknown(unknownText('充值订单', '余额'), 'user/balance');
    const orderId = textOf(reply.resultData);
    if (reply.resultCode !== OK || orderId === '') return alert('生成充值订单失败');
    return leaveFor('pay/recharge', { orderId });
  },
});

new Onlinepay();
