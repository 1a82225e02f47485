// Password reset, first step: a registered number gets an SMS code, and the code, once the server finds it
// right, opens the step that sets the new password.
import 'base/H';
import * as account from 'api/account';
import { elements, on } from 'lib/dom';
import { oneAtATime } from 'lib/flow';
import { OK, unlessLost } from 'lib/http';
import { openPage } from 'lib/nav';
import { alert } from 'lib/ui';
import { codeButtonWait } from 'widget/codeButton';
import * as view from 'main/login/forgetPwd.view';

const FORM = 'body > .forget-pwd > .account-form';
const ui = elements({
  form: FORM,
  phone: [`${FORM} #phoneNum`, HTMLInputElement],
  code: [`${FORM} #code`, HTMLInputElement],
  codeButton: [`${FORM} [get-code]`, HTMLButtonElement],
  nextButton: [`${FORM} > [next] > button`, HTMLButtonElement],
});

/** One SMS per tap: taps while the number is checked and the code sent are ignored. */
const oneSending = oneAtATime();
/** The identity check uses the code up: one at a time. */
const oneCheck = oneAtATime();

const ForgetPwd = H.Class.create(H.util, {
  /** The code button is free (not counting down). */
  flag: true,

  initialize() {
    this.events();
  },

  events() {
    on(ui.form, 'tap', '[get-code]', () => {
      if (this.flag) void oneSending(() => this.getCode(), ui.codeButton);
    });
    on(ui.form, 'tap', '[next] > button', () => void oneCheck(() => this.next(), ui.nextButton));
  },

  /** The countdown starts only once the code has been sent. */
  async getCode() {
    const phone = ui.phone.value;
    const problem = view.phoneProblem(phone);
    if (problem) return alert(problem);
    const exists = await unlessLost(account.mobileExists(phone));
    if (!exists) return alert('验证手机号失败');
    if (exists.resultCode !== OK) return alert('手机号不存在');
    const sent = await unlessLost(account.sendCode(phone));
    if (!sent) return alert('发送验证码失败');
    if (sent.resultCode !== OK) return alert(`发送验证码失败: ${sent.resultMsg}`);
    this.startCountdown();
  },

  startCountdown() {
    this.flag = false;
    codeButtonWait(ui.codeButton, () => (this.flag = true));
  },

  async next() {
    const num = ui.phone.value;
    const code = ui.code.value;
    const problem = view.nextProblem(num, code);
    if (problem) return alert(problem);
    const reply = await unlessLost(account.validIdentity(code, num));
    if (!reply) return alert('校验验证码失败');
    if (reply.resultCode !== OK) return alert(`验证码不正确: ${reply.resultMsg}`);
    openPage('login/resetPwd', { num });
  },
});

new ForgetPwd();
