// The balance page: the balance and the programme income, and the way to the wallet's other screens.
import 'base/H';
import * as wallet from 'api/wallet';
import { elements, on, setText } from 'lib/dom';
import { NOT_SIGNED_IN, OK, unlessLost } from 'lib/http';
import { openPage, toLogin } from 'lib/nav';
import { pageState } from 'lib/pageState';
import { alert } from 'lib/ui';
import * as view from 'main/user/balance.view';

const VIEW = 'body > .balance-page > .balance-view';
const ui = elements({
  page: VIEW,
  card: `${VIEW} > .balance-card`,
  balance: `${VIEW} > .balance-card > #balance`,
  tarvo: `${VIEW} > .balance-card #tarvo`,
});
const record = pageState(() => ui.card);

const Balance = H.Class.create(H.util, {
  initialize() {
    this.events();
    void this.getBalance();
  },

  events() {
    on(ui.page, 'tap', '[active-link]', (el) => this.linkTo(el.getAttribute('active-link') ?? ''));
  },

  async getBalance() {
    record.loading();
    const reply = await unlessLost(wallet.queryBalance());
    if (reply?.resultCode === NOT_SIGNED_IN) return toLogin();
    const shown = reply?.resultCode === OK ? view.figures(reply.resultData) : undefined;
    if (!shown?.balance) return this.loadFailed();
    record.ready();
    setText(ui.balance, shown.balance);
    setText(ui.tarvo, shown.tarvo);
  },

  loadFailed() {
    void alert(view.LOAD_FAILED);
    record.failed(view.LOAD_FAILED, () => void this.getBalance());
  },

  linkTo(value: string) {
    const target = view.linkTarget(value);
    if (target) openPage(target);
  },
});

new Balance();
