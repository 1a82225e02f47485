// The give page: a thankful gift of balance money to a phone number, with a greeting. A gift whose reply is
// lost may have been sent: the page says so and leads to the balance, and never sends it again by itself.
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
import * as view from 'main/user/giveThankful.view';
import { checkSignInTelling } from 'widget/signInCheck';

const FORM = 'body > .give-thankful > .give-form';
const ui = elements({
  form: FORM,
  phone: [`${FORM} #phoneInput`, HTMLInputElement],
  money: [`${FORM} #moneyInput`, HTMLInputElement],
  greeting: [`${FORM} > textarea.form-control`, HTMLTextAreaElement],
  giveButton: `${FORM} > [give-btn]`,
});

/** One gift at a time: taps while one is on its way are ignored. */
const oneGift = oneAtATime();
/** "赠送感恩果" takes only taps that began on this page, once the form has been on screen a moment. */
const giveTaps = ownTaps(() => ui.giveButton);

const GiveThankful = H.Class.create(H.util, {
  initialize() {
    void this.isLogin();
    this.events();
  },

  events() {
    on(ui.form, 'tap', '[give-btn]', (_button, event) => {
      if (giveTaps.accepts(event)) void oneGift(() => this.giveThankful(), ui.giveButton);
    });
    // back from the balance page: the page is on screen again, and so may be a control at the same spot
    addEventListener('pageshow', (e) => e.persisted && giveTaps.rearm());
  },

  /** Asked when the page opens; the form does not wait for it. */
  isLogin() {
    return checkSignInTelling('GET');
  },

  async giveThankful() {
    const failure = view.checkGift(ui.phone.value, ui.money.value);
    if (failure) return alert(failure);
    const gift = view.giftRequest(ui.phone.value, ui.money.value, ui.greeting.value);
    const reply = await outcomeOf(gifts.sendThankful(gift));
    if (reply === UNKNOWN) return tellUnknown(unknownText('感恩果', '余额'), 'user/balance');
    if (reply.resultCode === NOT_SIGNED_IN) return leaveFor('login/login');
    if (reply.resultCode !== OK) return alert(view.refusedText(reply.resultMsg));
    await this.given();
  },

  /** The gift is on its way: the host closes the screen once the message is read. */
  async given() {
    ui.greeting.value = '';
    await alert(view.SENT);
    callHost('android', 'finish');
  },
});

new GiveThankful();
