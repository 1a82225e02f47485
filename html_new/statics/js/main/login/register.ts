// Registration, first step: the new number gets an SMS code (unless it has an account already), and the
// code, once the server finds it right, opens the password step.
import 'base/H';
import * as account from 'api/account';
import { textOf } from 'api/reply';
import { elements, on } from 'lib/dom';
import { oneAtATime } from 'lib/flow';
import { OK, unlessLost } from 'lib/http';
import { openPage } from 'lib/nav';
import { alert, closeModal, closeOnBackdrop, openModal } from 'lib/ui';
import { setCookie } from 'util/cookies';
import { isPhoneNumber, isSmsCode } from 'util/credentials';
import { codeButtonWait } from 'widget/codeButton';

const FORM = 'body > .register > .account-form';
const ui = elements({
  form: FORM,
  phone: [`${FORM} #phoneNum`, HTMLInputElement],
  code: [`${FORM} #code`, HTMLInputElement],
  codeButton: [`${FORM} [get-code]`, HTMLButtonElement],
  commit: [`${FORM} > #commit`, HTMLButtonElement],
  agreement: ['body > #code-modal', HTMLDialogElement],
});

/** The code check uses the code up: one at a time. */
const oneCheck = oneAtATime();

const Register = H.Class.create(H.util, {
  /** The code button is free (not counting down). */
  flag: true,

  initialize() {
    this.events();
  },

  events() {
    on(ui.form, 'tap', '[get-code]', () => void this.getCode());
    on(ui.form, 'tap', '#commit', () => void oneCheck(() => this.next(), ui.commit));
    on(ui.form, 'tap', '[agreement]', () => openModal(ui.agreement));
    on(ui.agreement, 'tap', '[agreement-ok]', () => closeModal(ui.agreement));
    closeOnBackdrop(ui.agreement);
  },

  /** The countdown starts with the tap, so that each tap asks for one code at most. */
  async getCode() {
    const phone = ui.phone.value;
    if (!isPhoneNumber(phone)) return alert('手机号码不正确！');
    if (!this.flag) return;
    this.startCountdown();
    const exists = await unlessLost(account.mobileExists(phone));
    if (!exists) return alert('验证手机号失败');
    if (exists.resultCode === OK) return alert('手机号已存在');
    const sent = await unlessLost(account.sendCode(phone));
    if (!sent) return alert('发送验证码失败');
    if (sent.resultCode !== OK) return alert(`发送验证码失败: ${sent.resultMsg}`);
    const id = textOf(sent.resultData);
    if (id !== '') setCookie('JSESSIONID', id, '1hour');
  },

  startCountdown() {
    this.flag = false;
    codeButtonWait(ui.codeButton, () => (this.flag = true));
  },

  async next() {
    const code = ui.code.value;
    if (!isSmsCode(code)) return alert('验证码格式不正确');
    const num = ui.phone.value;
    const reply = await unlessLost(account.checkCode(code, num));
    if (!reply) return alert('校验验证码失败');
    if (reply.resultCode !== OK) return alert(`注册失败，原因：${reply.resultMsg}`);
    openPage('login/registerPwd', { num });
  },
});

new Register();
