// The forgotten pay password, second step: the new pay password typed twice and stored for the number that
// passed the code test; then the host's main screen takes over.
import 'base/H';
import { resetPayPwd } from 'api/payPassword';
import { elements, on } from 'lib/dom';
import { oneAtATime } from 'lib/flow';
import { NOT_SIGNED_IN, OK, unlessLost } from 'lib/http';
import { callHost } from 'lib/host';
import { toLogin } from 'lib/nav';
import { ownTaps } from 'lib/ownTaps';
import { alert } from 'lib/ui';
import { md5 } from 'util/md5';
import { badValue, missing } from 'view/queryValue';
import * as view from 'main/user/payPwd.view';

const FORM = 'body > .pay-pwd > .account-form';
const ui = elements({
  form: FORM,
  password: [`${FORM} #password`, HTMLInputElement],
  password2: [`${FORM} #password2`, HTMLInputElement],
  confirm: [`${FORM} > [confirm]`, HTMLButtonElement],
});

/** One reset at a time. */
const oneReset = oneAtATime();
const confirmTaps = ownTaps(() => ui.confirm);

const PayPwd = H.Class.create(H.util, {
  userMobile: '',

  initialize() {
    const { userMobile } = this.parse();
    // nothing to reset without the proven number
    if (missing(userMobile)) return void alert(badValue('传入参数非法 userMobile:', userMobile));
    this.userMobile = userMobile;
    this.events();
  },

  events() {
    on(ui.form, 'tap', '[confirm]', (_button, event) => {
      if (!confirmTaps.accepts(event) || ui.password.value === '') return;
      void oneReset(() => this.checkNext(), ui.confirm);
    });
  },

  async checkNext() {
    const password = ui.password.value;
    const problem = view.newPayPasswordProblem(password, ui.password2.value);
    if (problem) return alert(problem);
    const reply = await unlessLost(resetPayPwd(md5(password), this.userMobile));
    // the reset may have been made: the user is told so, and may tap again
    if (!reply) return alert(view.RESET_LOST);
    if (reply.resultCode === NOT_SIGNED_IN) return toLogin();
    if (reply.resultCode !== OK) return alert(reply.resultMsg || view.RESET_REFUSED);
    callHost('android', 'startMainActivity');
  },
});

new PayPwd();
