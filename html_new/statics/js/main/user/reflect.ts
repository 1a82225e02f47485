// The withdrawal page: the amount the user may withdraw, the bank details and the amount to withdraw, and one
// withdrawal per tap once the agreement is ticked. A withdrawal whose reply is lost may have been made: the
// page says so and leads to the balance, never sending it again.
import 'base/H';
import * as wallet from 'api/wallet';
import { elements, on, setText } from 'lib/dom';
import { oneAtATime } from 'lib/flow';
import { NOT_SIGNED_IN, OK, unlessLost } from 'lib/http';
import { leaveFor, toLogin } from 'lib/nav';
import { outcomeOf, tellUnknown, UNKNOWN, unknownText } from 'lib/outcome';
import { ownTaps } from 'lib/ownTaps';
import { pageState } from 'lib/pageState';
import { alert, closeModal, closeOnBackdrop, openModal } from 'lib/ui';
import { amountTyped, toCents } from 'util/money';
import * as view from 'main/user/reflect.view';

const VIEW = 'body > .reflect-page > .reflect-view';
const FORM = `${VIEW} > .reflect-form`;
const ui = elements({
  head: `${VIEW} > .reflect-head`,
  amount: `${VIEW} > .reflect-head #reflectSpan`,
  form: FORM,
  realName: [`${FORM} #text1`, HTMLInputElement],
  idCard: [`${FORM} #text2`, HTMLInputElement],
  bankName: [`${FORM} #text3`, HTMLInputElement],
  branchName: [`${FORM} #text4`, HTMLInputElement],
  card: [`${FORM} #text5`, HTMLInputElement],
  money: [`${FORM} #text6`, HTMLInputElement],
  check: [`${FORM} #check`, HTMLInputElement],
  submit: [`${FORM} > [check-btn]`, HTMLButtonElement],
  rules: ['body > #rules-modal', HTMLDialogElement],
});
const record = pageState(() => ui.head);
/** One withdrawal at a time; the button stays busy while the page is left. */
const oneWithdrawal = oneAtATime();
const submitTaps = ownTaps(() => ui.submit);

const Reflect = H.Class.create(H.util, {
  initialize() {
    void this.getBalance();
    this.events();
  },

  /** The withdrawable amount; without it no amount is refused for being too large. */
  async getBalance() {
    record.loading();
    const reply = await unlessLost(wallet.withdrawable());
    if (reply?.resultCode === NOT_SIGNED_IN) return toLogin();
    const shown = reply?.resultCode === OK ? toCents(reply.resultData) : '';
    if (!shown) return this.loadFailed();
    record.ready();
    setText(ui.amount, shown);
    submitTaps.rearm();
  },

  loadFailed() {
    void alert(view.LOAD_FAILED);
    record.failed(view.LOAD_FAILED, () => void this.getBalance());
  },

  events() {
    on(ui.form, 'change', '#check', () => this.onTick());
    on(ui.form, 'input', '#text5', () => this.keepCardDigits());
    on(ui.form, 'input', '#text6', () => this.keepAmountChars());
    on(ui.form, 'tap', '[rules]', () => openModal(ui.rules));
    on(ui.rules, 'tap', '[rules-ok]', () => closeModal(ui.rules));
    closeOnBackdrop(ui.rules);
    on(ui.form, 'tap', '[check-btn]', (_button, event) => {
      if (submitTaps.accepts(event)) void oneWithdrawal(() => this.submit(), ui.submit);
    });
    addEventListener('pageshow', (e) => e.persisted && submitTaps.rearm());
    // a box the browser ticked again on its own (a reload) counts as ticked
    this.onTick();
  },

  /** The button acts only while the agreement is ticked. */
  onTick() {
    ui.submit.disabled = !ui.check.checked;
    ui.submit.classList.toggle('btn-red', ui.check.checked);
  },

  keepCardDigits() {
    if (view.cardDigitsOnly(ui.card.value)) return;
    ui.card.value = '';
    void alert(view.DIGITS_ONLY);
  },

  keepAmountChars() {
    const kept = amountTyped(ui.money.value);
    if (kept !== ui.money.value) ui.money.value = kept;
  },

  fields(): view.WithdrawalFields {
    return {
      bankName: ui.bankName.value,
      branchName: ui.branchName.value,
      IdCard: ui.idCard.value,
      bnankCard: ui.card.value,
      amount: ui.money.value,
      realName: ui.realName.value,
    };
  },

  async submit() {
    const fields = this.fields();
    const problem = view.withdrawalProblem(fields, ui.amount.textContent ?? '');
    if (problem) return alert(problem);
    const { amount, ...bank } = fields;
    const money = view.shortestAmount(amount);
    const reply = await outcomeOf(wallet.deposit({ ...bank, money }));
    if (reply === UNKNOWN) return tellUnknown(unknownText('提现申请', '余额'), 'user/balance');
    if (reply.resultCode === NOT_SIGNED_IN) return leaveFor('login/login');
    const done = reply.resultCode === OK;
    if (done) setText(ui.amount, toCents(reply.resultData));
    return leaveFor('user/rechargeSuccess', { type: done ? 1 : 2, orderId: "''", reflect: money });
  },
});

new Reflect();
