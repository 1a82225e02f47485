// The forgotten pay password, first step: an SMS code to the number, and the server's test of it, which opens
// the step that sets the new pay password. Every message shows in the tip line under the form.
import 'base/H';
import * as account from 'api/account';
import { elements, on, setText } from 'lib/dom';
import { oneAtATime } from 'lib/flow';
import { endpointUrl, OK, REQUEST_TIMEOUT, unlessLost, type Envelope } from 'lib/http';
import { leaveFor } from 'lib/nav';
import { ownTaps } from 'lib/ownTaps';
import { codeButtonWait } from 'widget/codeButton';
import * as view from 'main/user/forgetPsw.view';

const FORM = 'body > .forget-psw > .account-form';
const ui = elements({
  form: FORM,
  phone: [`${FORM} [user]`, HTMLInputElement],
  code: [`${FORM} [number]`, HTMLInputElement],
  codeButton: [`${FORM} [abtain-num]`, HTMLButtonElement],
  tip: `${FORM} > .tip-msg`,
  next: [`${FORM} > [next-btn]`, HTMLButtonElement],
});

/** The code test uses the code up: one at a time, and the button stays busy while the page is left. */
const oneCheck = oneAtATime();
const nextTaps = ownTaps(() => ui.next);
/** How long the "sent" message stays. */
const SENT_SHOWN_MS = 5000;

const Forget = H.Class.create(H.util, {
  /** No countdown runs: the code button may send. */
  flag: true,
  /** Stands for the SMS request until it answers: `req` tells no failure, so a reply overdue means lost. */
  smsWatch: 0,

  initialize() {
    this.events();
  },

  events() {
    on(ui.form, 'tap', '[abtain-num]', () => this.getCode());
    on(ui.form, 'input', '[user], [number]', () => this.onInput());
    on(ui.form, 'tap', '[next-btn]', (_button, event) => {
      if (nextTaps.accepts(event)) void oneCheck(() => this.checkNext(), ui.next);
    });
  },

  /** The countdown starts with the request, whatever its reply. */
  getCode() {
    const problem = view.phoneProblem(ui.phone.value);
    if (problem) return this.tell(problem);
    if (!this.flag) return;
    this.reqParam = { mobile: ui.phone.value };
    window.clearTimeout(this.smsWatch);
    this.smsWatch = window.setTimeout(() => this.tell(view.LOST), REQUEST_TIMEOUT + 500);
    this.req(endpointUrl('/sendcode.htm'), (reply) => this.codeSent(reply));
    this.startCountdown();
  },

  codeSent(reply: Envelope) {
    window.clearTimeout(this.smsWatch);
    if (reply.resultCode !== OK) return this.tell(view.refusal(reply.resultMsg, view.SMS_REFUSED));
    this.tell(view.SENT);
    // a later message (the code test's) stays
    window.setTimeout(() => ui.tip.textContent === view.SENT && this.tell(''), SENT_SHOWN_MS);
  },

  startCountdown() {
    this.flag = false;
    ui.codeButton.classList.add('gray');
    codeButtonWait(ui.codeButton, () => {
      ui.codeButton.classList.remove('gray');
      this.flag = true;
    });
  },

  onInput() {
    ui.next.disabled = ui.phone.value === '' || ui.code.value === '';
  },

  /** The number is not tested again here: the server matches the code to it. */
  async checkNext() {
    const num = ui.phone.value;
    const reply = await unlessLost(account.validIdentity(ui.code.value.trim(), num));
    if (!reply) return this.tell(view.LOST);
    if (reply.resultCode !== OK) return this.tell(view.refusal(reply.resultMsg, view.CODE_REFUSED));
    return leaveFor('user/payPwd', { userMobile: num });
  },

  tell(text: string) {
    setText(ui.tip, text);
  },
});

new Forget();
