// A sample refund (the return asked of the shopper): fixed content, and its countdown to a fixed deadline,
// which has long passed, so it stands at zero.
import 'base/H';
import { elements } from 'lib/dom';
import { refundClock } from 'widget/refundClock';

const ui = elements({ clock: 'body > .refund-detail > .result-main > .rs-head > .rs-clock' });

/** The sample's deadline, local time. */
const DEADLINE = new Date(2017, 1, 11, 11, 26, 0).getTime();

const RefundDetail = H.Class.create(H.util, {
  initialize() {
    this.events();
    this.timer();
  },

  events() {},

  timer() {
    refundClock(() => ui.clock, DEADLINE);
  },
});

new RefundDetail();
