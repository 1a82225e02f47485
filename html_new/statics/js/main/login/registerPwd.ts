// Registration, second step: the password for the number that passed the code check, typed twice; the
// account is created with a fresh token, and a success dialog counts down to the sign-in page.
import 'base/H';
import * as account from 'api/account';
import { textOf } from 'api/reply';
import { elements, on } from 'lib/dom';
import { oneAtATime } from 'lib/flow';
import { OK, unlessLost } from 'lib/http';
import { toLogin } from 'lib/nav';
import { alert } from 'lib/ui';
import { newPasswordProblem } from 'util/credentials';
import { md5 } from 'util/md5';
import * as successDialog from 'widget/successDialog';

const FORM = 'body > .register-pwd > .account-form';
const ui = elements({
  form: FORM,
  password: [`${FORM} #password`, HTMLInputElement],
  password2: [`${FORM} #password2`, HTMLInputElement],
  confirm: [`${FORM} > [confirm]`, HTMLButtonElement],
});

/** Creating the account: one attempt at a time. */
const oneRegistration = oneAtATime();

const RegisterPwd = H.Class.create(H.util, {
  num: '',
  inviteNum: '',
  /** The registration token of the last tap. */
  tokenid: '',
  /** The success dialog's countdown timer; 0 when none runs. */
  timer: 0,
  modalSecond: successDialog.SUCCESS_SECONDS,

  initialize() {
    const query = this.parse();
    this.num = query.num ?? '';
    this.inviteNum = query.inviteNum ?? '';
    this.events();
  },

  events() {
    on(ui.form, 'tap', '[confirm]', () => {
      if (ui.password.value !== '') void oneRegistration(() => this.register(), ui.confirm);
    });
  },

  /** A token for every tap, then the fields as they are by then. */
  async register() {
    const token = await unlessLost(account.registerToken(this.num));
    if (!token) return alert('加载数据失败');
    const id = textOf(token.resultData);
    if (token.resultCode !== OK || id === '') return alert('获取token失败');
    this.tokenid = id;
    const password = ui.password.value;
    if (password === '') return alert('密码不得为空！');
    const problem = newPasswordProblem(password, ui.password2.value);
    if (problem) return alert(problem);
    const reply = await unlessLost(account.addCustomer(md5(password), this.tokenid, this.inviteNum, this.num));
    if (!reply) return alert('加载失败');
    if (reply.resultCode !== OK) return alert(`注册失败，失败原因：${reply.resultMsg}`);
    this.showSuccess();
  },

  showSuccess() {
    successDialog.show(this, toLogin);
  },
});

new RegisterPwd();
