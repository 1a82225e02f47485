// The sign-in page: a phone number and a password, checked here, then by the server, which signs the
// session in; the page writes the host app's cookies and hands over to its start page.
import 'base/H';
import * as account from 'api/account';
import { textOf } from 'api/reply';
import { elements, on } from 'lib/dom';
import { oneAtATime, pause } from 'lib/flow';
import { OK, unlessLost } from 'lib/http';
import { alert } from 'lib/ui';
import { setCookie } from 'util/cookies';
import { md5 } from 'util/md5';
import * as view from 'main/login/login.view';

const FORM = 'body > .login > .account-form';
const ui = elements({
  form: FORM,
  phone: [`${FORM} #phoneNum`, HTMLInputElement],
  password: [`${FORM} #password`, HTMLInputElement],
  button: [`${FORM} > #button`, HTMLButtonElement],
});

/** The start page of the host app, one folder above the screens. */
const START_PAGE = '../index.jsp';
const COOKIE_LIFETIME = '1hour';
/** One sign-in at a time, up to leaving for the start page. */
const oneSignIn = oneAtATime();

const Login = H.Class.create(H.util, {
  initialize() {
    ui.button.disabled = true;
    this.events();
  },

  events() {
    on(ui.form, 'blur', '#password', () => this.wake());
    on(ui.form, 'input', 'input', () => this.showReady());
    on(ui.form, 'tap', '#button', () => void oneSignIn(() => this.signIn(), ui.button));
  },

  /** The button takes taps from the first time the password field loses focus. */
  wake() {
    ui.button.disabled = false;
    this.showReady();
  },

  showReady() {
    ui.button.classList.toggle('ready', view.looksReady(ui.phone.value, ui.password.value));
  },

  async signIn() {
    const phone = ui.phone.value;
    const password = ui.password.value;
    const problem = view.signInProblem(phone, password);
    if (problem) return alert(problem);
    const reply = await unlessLost(account.checkLogin(phone, md5(password)));
    if (!reply) return alert('登录异常，请重试!');
    if (reply.resultCode !== OK) return alert(`登录失败，原因：${reply.resultMsg}`);
    this.keepCookies(phone, reply.resultData);
    await pause(1000);
    location.href = START_PAGE;
  },

  /** The host app reads these; the sign-in itself rides on the server's own cookie. */
  keepCookies(phone: string, data: account.SignedIn) {
    setCookie('userMobile', phone, COOKIE_LIFETIME);
    setCookie('loginKey', textOf(data.loginKey), COOKIE_LIFETIME);
    setCookie('userName', phone, COOKIE_LIFETIME);
    setCookie('the_cookie', 1, COOKIE_LIFETIME);
    setCookie('nickName', textOf(data.nickName), COOKIE_LIFETIME);
  },
});

new Login();
