// The gift history: thankful gifts received and sent under two tabs, five movements a page, with the sum and
// count of the chosen kind and the picture of its newest entry at the head.
import 'base/H';
import * as wallet from 'api/wallet';
import { $$, elements, on } from 'lib/dom';
import { pause } from 'lib/flow';
import { OK } from 'lib/http';
import { html, render } from 'lib/markup';
import { pageState } from 'lib/pageState';
import { alert, loading } from 'lib/ui';
import { pagedList, type PagedList } from 'widget/pagedList';
import * as view from 'main/user/myThankful.view';

const PAGE = 'body > .my-thankful';
const ui = elements({
  tabBar: `${PAGE} > .thankful-tabs`,
  picture: [`${PAGE} > .thankful-head > #cusImg`, HTMLImageElement],
  summary: `${PAGE} > .thankful-head > .main-text`,
  frame: `${PAGE} > #wrapper`,
  list: `${PAGE} > #wrapper .thankful-list`,
});

/** The end of a kind's history shows a moment after its last reply. */
const END_PAUSE_MS = 1000;

const record = pageState(() => ui.frame);
/** The list in its pull-to-refresh frame (not a field: fields hold plain data only). */
let history: PagedList | undefined;

const tabs = () => $$('[tab-bar]', ui.tabBar);

const MyThankful = H.Class.create(H.util, {
  initialize() {
    this.initDrop();
    this.events();
  },

  events() {},

  /** The tabs, then the list of the kind marked active; its first page loads at once. */
  initDrop() {
    on(ui.tabBar, 'tap', '[tab-bar]', (tab) => this.chooseTab(tab));
    loading.show();
    history = pagedList<wallet.BalancePage | null>({
      id: 'wrapper',
      list: ui.list,
      refresher: () => import('widget/pullToRefresh'),
      request: (pageNo) => this.request(this.kind(), pageNo),
      rows: ({ resultData }, pageNo) => this.loadDown(resultData, pageNo),
      refused: ({ resultMsg }) => this.loadFailed(view.refusedText(resultMsg)),
      lost: () => this.loadFailed(view.LOST),
    });
    void history.more();
  },

  /** The kind of the tab marked active: 2 gifts received, 3 gifts sent. */
  kind(): number {
    return Number(ui.tabBar.querySelector('[tab-bar].active')?.getAttribute('tab-bar') ?? wallet.GIFTS_RECEIVED);
  },

  /** A page of the kind; a reply that ends the list is held a moment first. */
  async request(kind: number, pageNo: number) {
    const reply = await wallet.balanceHistory(kind, pageNo);
    if (reply.resultCode === OK && view.endsHistory(reply.resultData, pageNo)) await pause(END_PAUSE_MS);
    return reply;
  },

  chooseTab(tab: HTMLElement) {
    for (const t of tabs()) {
      t.classList.toggle('active', t === tab);
      t.setAttribute('aria-selected', String(t === tab));
    }
    this.reFresh();
  },

  /** The list and its summary start over; a reply still under way for the other kind is dropped. */
  reFresh() {
    render(ui.summary, html``);
    loading.show();
    void history?.restart();
  },

  loadDown(data: wallet.BalancePage | null, pageNo: number) {
    record.ready();
    const page = view.historyPage(this.kind(), data, pageNo);
    if (page.picture) ui.picture.setAttribute('src', page.picture);
    if (!page.shown) return { rows: html``, atEnd: page.atEnd };
    render(ui.summary, page.shown.summary);
    return { rows: page.shown.rows, atEnd: page.atEnd };
  },

  /** Told each time; with nothing shown yet, a retry stands in the list's place. */
  loadFailed(text: string) {
    void alert(text);
    history?.offerRetry(record, text);
  },
});

new MyThankful();
