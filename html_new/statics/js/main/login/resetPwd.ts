// Password reset, second step: the new password for the number that passed the identity check, typed twice;
// once the server has changed it and closed the reset, a success dialog counts down to the sign-in page.
import 'base/H';
import * as account from 'api/account';
import { elements, on } from 'lib/dom';
import { oneAtATime, pause } from 'lib/flow';
import { OK, unlessLost } from 'lib/http';
import { toLogin } from 'lib/nav';
import { alert } from 'lib/ui';
import { newPasswordProblem } from 'util/credentials';
import { md5 } from 'util/md5';
import * as successDialog from 'widget/successDialog';

const FORM = 'body > .reset-pwd > .account-form';
const ui = elements({
  form: FORM,
  password: [`${FORM} #password`, HTMLInputElement],
  password2: [`${FORM} #password2`, HTMLInputElement],
  confirm: [`${FORM} > [confirm]`, HTMLButtonElement],
});

/** Changing the password: one attempt at a time, up to the success dialog. */
const oneReset = oneAtATime();

const ResetPwd = H.Class.create(H.util, {
  num: '',
  /** The success dialog's countdown timer; 0 when none runs. */
  timer: 0,
  modalSecond: successDialog.SUCCESS_SECONDS,

  initialize() {
    this.num = this.parse().num ?? '';
    this.events();
    void this.checkArrival();
  },

  events() {
    on(ui.form, 'tap', '[confirm]', () => {
      if (ui.password.value !== '') void oneReset(() => this.reset(), ui.confirm);
    });
  },

  /** Only a number that passed the identity check in this session may reset; otherwise back to sign-in. */
  async checkArrival() {
    const reply = await unlessLost(account.mayResetPassword(this.num));
    if (!reply || reply.resultCode === OK) return;
    await alert(reply.resultMsg);
    toLogin();
  },

  async reset() {
    const password = ui.password.value;
    const problem = newPasswordProblem(password, ui.password2.value);
    if (problem) return alert(problem);
    const changed = await unlessLost(account.resetPassword(md5(password), this.num));
    if (!changed) return;
    if (changed.resultCode !== OK) return alert(`修改密码失败，原因：${changed.resultMsg}`);
    const closed = await unlessLost(account.closeReset());
    if (!closed) return;
    if (closed.resultCode !== OK) return alert(`回调失败，原因：${closed.resultMsg}`);
    await pause(1000);
    this.showSuccess();
  },

  showSuccess() {
    successDialog.show(this, toLogin);
  },
});

new ResetPwd();
