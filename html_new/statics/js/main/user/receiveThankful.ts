// The receive page: the gifts waiting for the user, five more per pull, and opening one into the balance. A
// gift whose opening reply is lost may have been credited: the page says so and reads the list anew, where
// the gift shows whether it is still waiting.
import 'base/H';
import * as gifts from 'api/gifts';
import { listOf } from 'api/reply';
import { elements, on } from 'lib/dom';
import { oneAtATime } from 'lib/flow';
import { NOT_SIGNED_IN, OK, type Envelope } from 'lib/http';
import { html, render } from 'lib/markup';
import { toLogin } from 'lib/nav';
import { outcomeOf, tellUnknown, UNKNOWN, unknownText } from 'lib/outcome';
import { ownTaps } from 'lib/ownTaps';
import { pageState } from 'lib/pageState';
import { alert, closeModal, closeOnBackdrop, loading, openModal } from 'lib/ui';
import { pagedList, type PagedList, type PageRows } from 'widget/pagedList';
import * as view from 'main/user/receiveThankful.view';
import { checkSignInTelling } from 'widget/signInCheck';

const PAGE = 'body > .receive-thankful';
const CLOSED = 'body > dialog[receive-modal]';
const ui = elements({
  head: `${PAGE} > .topbar`,
  frame: `${PAGE} > #wrapper`,
  list: `${PAGE} > #wrapper .gift-list`,
  closedGift: [CLOSED, HTMLDialogElement],
  openButton: `${CLOSED} > [receive-next]`,
  openedGift: ['body > dialog[receive-modalnext]', HTMLDialogElement],
});

const record = pageState(() => ui.frame);
/** The list in its pull-to-refresh frame (not a field: fields hold plain data only). */
let pending: PagedList | undefined;
/** One opening at a time: the opened-gift dialog shows it busy meanwhile. */
const oneOpening = oneAtATime();
/** "打开感恩果" takes only taps made once the closed gift has been on screen a moment. */
const openTaps = ownTaps(() => ui.openButton);

const ReceiveThankful = H.Class.create(H.util, {
  /** The last tapped gift: its id, the sender as shown, the greeting, the amount and the sender's picture. */
  fId: '',
  fSendMobile: '',
  fComment: '',
  fMoney: '',
  fSendImg: '',

  initialize() {
    loading.show();
    this.setHeight();
    this.events();
    void this.isLogin();
    void this.receiveThankfulList();
  },

  setHeight() {
    ui.frame.style.height = `${Math.max(0, innerHeight - ui.head.offsetHeight)}px`;
  },

  events() {
    on(ui.frame, 'tap', '[receive]', (row) => this.receiveDialog(row));
    on(ui.closedGift, 'tap', '[receive-next]', (_button, event) => {
      if (openTaps.accepts(event)) void oneOpening(() => this.receiveDialog2(), ui.openedGift);
    });
    on(ui.closedGift, 'tap', '[center-close]', () => closeModal(ui.closedGift));
    on(ui.openedGift, 'tap', '[center-close]', (close) => this.closeOpened(close));
    closeOnBackdrop(ui.closedGift);
  },

  /** Asked when the page opens, beside the list. */
  isLogin() {
    return checkSignInTelling('GET');
  },

  /** The whole list on every pull, five more shown each time; the first load goes at once. */
  async receiveThankfulList() {
    pending = pagedList<gifts.PendingGifts | null>({
      id: 'wrapper',
      list: ui.list,
      refresher: () => import('widget/pullToRefresh'),
      request: () => gifts.queryThankful(),
      rows: ({ resultData }, count) => this.loadDown(listOf(resultData?.list), count),
      refused: (reply) => this.loadRefused(reply),
      lost: () => this.loadLost(),
    });
    await pending.more();
  },

  loadDown(list: readonly gifts.PendingGift[], count: number): PageRows {
    record.ready();
    if (list.length > 0) return view.pendingWindow(list, count);
    render(ui.list, html``);
    return { rows: view.emptyRow(), atEnd: true };
  },

  /** Signed out, the sign-in page; any other refusal leaves the list as it is, without a word. */
  loadRefused(reply: Envelope<unknown>) {
    if (reply.resultCode === NOT_SIGNED_IN) return toLogin();
    this.offerRetry();
  },

  loadLost() {
    void alert(view.LIST_LOST);
    this.offerRetry();
  },

  /** With nothing shown yet, a retry stands in the list's place. */
  offerRetry() {
    pending?.offerRetry(record, view.LIST_LOST);
  },

  receiveDialog(row: HTMLElement) {
    this.fId = row.getAttribute('gift-id') ?? '';
    this.fSendMobile = row.getAttribute('send-mobile') ?? '';
    this.fComment = row.getAttribute('comment') ?? '';
    this.fMoney = row.getAttribute('money') ?? '';
    this.fSendImg = row.getAttribute('send-img') ?? '';
    openModal(ui.closedGift);
    openTaps.rearm();
  },

  /** The opened gift shows at once, busy until the reply fills it. */
  async receiveDialog2() {
    closeModal(ui.closedGift);
    render(ui.openedGift, view.opening());
    openModal(ui.openedGift);
    await this.openThankful();
  },

  async openThankful() {
    const reply = await outcomeOf(gifts.recvThankful(this.fId));
    if (reply === UNKNOWN) return tellUnknown(unknownText('感恩果接收', '感恩果列表'), 'user/receiveThankful');
    if (reply.resultCode !== OK) {
      render(ui.openedGift, view.notOpened());
      return alert(view.NOT_RECEIVED);
    }
    render(
      ui.openedGift,
      view.opened({
        id: this.fId,
        sender: this.fSendMobile,
        comment: this.fComment,
        money: this.fMoney,
        picture: this.fSendImg,
      }),
    );
  },

  /** The close of an opened gift loads the page again, so that the list is read anew. */
  closeOpened(close: HTMLElement) {
    closeModal(ui.openedGift);
    if (close.hasAttribute('center-close1')) location.reload();
  },
});

new ReceiveThankful();
