// The order list: the shopper's orders under six tabs, fetched whole and shown five at a time, each order with
// the one action its status allows (pay, confirm receipt, evaluate a line, delete).
import 'base/H';
import * as orders from 'api/orders';
import { listOf } from 'api/reply';
import { $$, elements, on } from 'lib/dom';
import { oneAtATime } from 'lib/flow';
import { NOT_SIGNED_IN, OK, unlessLost } from 'lib/http';
import { html, render } from 'lib/markup';
import { openPage, shownAgain, toLogin } from 'lib/nav';
import { ownTaps } from 'lib/ownTaps';
import { pageState, TRANSPORT_FAILURE } from 'lib/pageState';
import { alert, confirm, loading } from 'lib/ui';
import { pageWindow } from 'util/paging';
import { pagedList, type PagedList, type PageRows } from 'widget/pagedList';
import * as view from 'main/order/myOrder.view';

const PAGE = 'body > .my-order';
const ui = elements({
  tabBar: `${PAGE} > .order-tabs`,
  frame: `${PAGE} > #wrapper`,
  list: `${PAGE} > #wrapper .order-list`,
});

const record = pageState(() => ui.frame);
/** The list in its pull-to-refresh frame (not a field: fields hold plain data only). */
let orderList: PagedList | undefined;
const submission = oneAtATime();
// Confirm and delete act only on taps made on this page once its orders have been on screen a moment.
const taps = ownTaps(() => ui.list);

const tabs = () => $$('[tab-type]', ui.tabBar);
const entryOf = (el: Element) => el.closest('.order-item');
const orderIdOf = (el: Element) => entryOf(el)?.getAttribute('order-id') ?? '';

const myOrder = H.Class.create(H.util, {
  initialize() {
    loading.show();
    this.setHeight();
    this.events();
    void this.initDrop();
  },

  setHeight() {
    ui.frame.style.height = `${Math.max(0, innerHeight - ui.tabBar.offsetHeight)}px`;
  },

  events() {
    on(ui.tabBar, 'tap', '[tab-type]', (tab) => this.chooseTab(tab));
    on(ui.frame, 'tap', '[goods-area]', (area, event) => this.openDetail(area, event));
    on(ui.frame, 'tap', '[del-order]', (button) => this.pay(button));
    on(
      ui.frame,
      'tap',
      '[cofirm-order]',
      (button, event) => void this.askFirst(button, event, '是否确认收货?', (orderId) => this.confirmClick(orderId)),
    );
    on(
      ui.frame,
      'tap',
      '[delete-order]',
      (button, event) => void this.askFirst(button, event, '是否确认删除订单?', (orderId) => this.deleteOrder(orderId)),
    );
    on(ui.frame, 'tap', '[turnToEvaluate]', (button) => this.evaluate(button));
  },

  /** The tab the address names, then the list for it; the scroller's code loads beside the first load. */
  async initDrop() {
    this.showType();
    orderList = pagedList<orders.OrderListReply>({
      id: 'wrapper',
      list: ui.list,
      refresher: () => import('widget/pullToRefresh'),
      request: () => orders.myOrders(this.selectedType()),
      rows: ({ resultData }, count) => this.loadDown(listOf(resultData.pb.list), count),
      refused: () => toLogin(),
      lost: () => this.loadFailed(),
    });
    await orderList.more();
  },

  retryStart() {
    loading.show();
    void orderList?.more();
  },

  /**
   * Selects the tab whose code the query's `type` names. A code no tab carries leaves none selected; the list
   * then shows every order, as the empty code asks.
   */
  showType() {
    const type = this.parse().type ?? '';
    this.selectTab(tabs().find((tab) => tab.getAttribute('tab-type') === type));
  },

  selectTab(chosen: HTMLElement | undefined) {
    for (const tab of tabs()) {
      tab.classList.toggle('active', tab === chosen);
      tab.setAttribute('aria-selected', String(tab === chosen));
    }
  },

  selectedType(): string {
    return ui.tabBar.querySelector('[tab-type].active')?.getAttribute('tab-type') ?? '';
  },

  /** A tab starts the list over for its code; the reply of a load still under way is dropped. */
  chooseTab(tab: HTMLElement) {
    this.selectTab(tab);
    this.reFresh();
  },

  reFresh() {
    loading.show();
    void orderList?.restart();
  },

  /** The window of a successful load: the next five orders, or the empty row when there are none at all. */
  loadDown(list: readonly orders.OrderEntry[], count: number): PageRows {
    record.ready();
    taps.rearm();
    if (list.length === 0) {
      render(ui.list, html``);
      return { rows: view.emptyRow(), atEnd: true };
    }
    const shown = pageWindow(list, count, 'withLast');
    return { rows: view.entries(shown.rows), atEnd: shown.atEnd };
  },

  /** A lost load keeps what is shown; with nothing shown yet, a retry stands in the list's place. */
  loadFailed() {
    void alert('加载错误');
    if (ui.list.children.length === 0) record.failed(TRANSPORT_FAILURE, () => void this.retryStart());
  },

  openDetail(area: HTMLElement, event: Event) {
    // the evaluation button lies in the goods area: its tap opens the evaluation only
    if (event.target instanceof Element && event.target.closest('[turnToEvaluate]')) return;
    openPage('order/orderDetail', { orderId: orderIdOf(area) });
  },

  pay(button: HTMLElement) {
    const entry = entryOf(button);
    openPage('pay/selectPayType', {
      orderNo: entry?.getAttribute('order-no'),
      orderIds: entry?.getAttribute('order-id'),
      moneyPaid: entry?.getAttribute('money-paid'),
    });
  },

  evaluate(button: HTMLElement) {
    openPage('order/evaluateOrder', {
      orderId: button.getAttribute('order-id'),
      goodsInfoId: button.getAttribute('goods-info-id'),
      goodsId: button.getAttribute('goods-id'),
    });
  },

  /** Confirm and delete: the question first, then, on yes, the action on the button's order, one at a time. */
  async askFirst(button: HTMLElement, event: Event, question: string, act: (orderId: string) => Promise<unknown>) {
    if (!taps.accepts(event)) return;
    const orderId = orderIdOf(button);
    await submission(async () => {
      if (await confirm(question)) await act(orderId);
    }, button);
  },

  async confirmClick(orderId: string) {
    const reply = await unlessLost(orders.confirmReceipt(orderId));
    if (!reply) return alert('确认收货失败');
    if (reply.resultCode === NOT_SIGNED_IN) return toLogin();
    if (reply.resultCode !== OK) return alert(`确认收货失败：${reply.resultMsg}`);
    await alert('确认收货成功');
    await this.reload();
  },

  /** Starts the page afresh at its own address; the control stays busy until the page is gone. */
  async reload() {
    location.reload();
    await shownAgain();
  },

  async deleteOrder(orderId: string) {
    const reply = await unlessLost(orders.deleteOrder(orderId));
    if (!reply) return alert('删除订单失败');
    if (reply.resultCode !== OK) return toLogin();
    await alert('删除订单成功');
    await this.reload();
  },
});

new myOrder();
