// The gift-code page: a code typed into the box is redeemed on the server, and the host shows what it gave. A
// redemption whose reply is lost may have gone through: the page says so and leads to the balance.
import 'base/H';
import * as gifts from 'api/gifts';
import { elements, on } from 'lib/dom';
import { oneAtATime } from 'lib/flow';
import { callHost } from 'lib/host';
import { NOT_SIGNED_IN, OK } from 'lib/http';
import { leaveFor } from 'lib/nav';
import { outcomeOf, tellUnknown, UNKNOWN, unknownText } from 'lib/outcome';
import { ownTaps } from 'lib/ownTaps';
import { alert } from 'lib/ui';
import { toLoginUnlessSignedIn } from 'widget/signInCheck';

const FORM = 'body > .gift-code > .code-form';
const ui = elements({
  form: FORM,
  box: [`${FORM} > .code-field > input[number]`, HTMLInputElement],
  button: [`${FORM} > [confirm-btn]`, HTMLButtonElement],
});

/** The refusal of a code that was used or does not exist. */
const REFUSED = 0;

/** One redemption at a time; taps while one is on its way are ignored. */
const oneRedemption = oneAtATime();
/** "确定" takes only taps that began on this page, once it has been on screen a moment. */
const confirmTaps = ownTaps(() => ui.button);

const Code = H.Class.create(H.util, {
  initialize() {
    this.events();
    void this.isLogin();
  },

  events() {
    on(ui.form, 'input', '[number]', () => this.onInput());
    on(ui.form, 'tap', '[confirm-btn]', (_button, event) => {
      if (confirmTaps.accepts(event)) void oneRedemption(() => this.submit(), ui.button);
    });
    // back from the balance page: the page is on screen again, and so may be a control at the same spot
    addEventListener('pageshow', (e) => e.persisted && confirmTaps.rearm());
  },

  /** Any answer but 1 is the sign-in page; a lost check is passed over. */
  isLogin() {
    return toLoginUnlessSignedIn('POST');
  },

  /** Red and active while the box holds any text, grey and inactive while it is empty. */
  onInput() {
    const any = ui.box.value !== '';
    ui.button.disabled = !any;
    ui.button.classList.toggle('btn-red', any);
  },

  /** The box keeps its text after any reply: a further tap sends it again. */
  async submit() {
    if (ui.box.value === '') return;
    const reply = await outcomeOf(gifts.receivePresent(ui.box.value));
    if (reply === UNKNOWN) return tellUnknown(unknownText('礼品码兑换', '余额'), 'user/balance');
    if (reply.resultCode === OK) return void callHost('android', 'alertDialog', reply.resultMsg);
    if (reply.resultCode === NOT_SIGNED_IN) return leaveFor('login/login');
    if (reply.resultCode === REFUSED) return alert('已经使用或领取码不正确');
    return alert(reply.resultMsg);
  },
});

new Code();
