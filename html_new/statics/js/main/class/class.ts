// The category quick-pick page: two tabs of category menus and goods columns, a basket that lives in the page,
// and one request that puts the whole basket into the cart.
import 'base/H';
import * as classPage from 'api/classPage';
import { entriesUnder, type DictionaryEntry } from 'api/dictionary';
import { listOf, textOf } from 'api/reply';
import { $$, elements, HIDDEN, on, partsOf, setText } from 'lib/dom';
import { inOrder, oneAtATime } from 'lib/flow';
import { NOT_SIGNED_IN, OK, unlessLost } from 'lib/http';
import { append, html, render, type Markup } from 'lib/markup';
import { leaveFor, openPage, toLogin } from 'lib/nav';
import { outcomeOf, tellUnknown, UNKNOWN, unknownText } from 'lib/outcome';
import { ownTaps } from 'lib/ownTaps';
import { pageState, TRANSPORT_FAILURE, type PageState } from 'lib/pageState';
import { alert, closeModal, closeOnBackdrop, openModal } from 'lib/ui';
import * as goodsColumn from 'main/class/class.column';
import { classMenu, type ClassMenu } from 'main/class/class.menu';
import * as view from 'main/class/class.view';
import * as basket from 'util/basket';

const TABS = ['YJFL_GNSX', 'YJFL_GWSX'] as const;
type TabCode = (typeof TABS)[number];

const GROUP_FAILURE = '初始化失败';
const TREE_REFUSED = '分类加载失败';
const GOODS_REFUSED = '商品加载失败';
const COMMIT_REFUSED = '加入购物车失败，请稍后再试';
/** The server may have put the basket into the cart before its reply was lost: the cart shows which. */
const COMMIT_UNKNOWN = unknownText('商品', '购物车');

// Selectors start from the page's own containers, so that markup from the server can never stand in for them.
const PAGE = 'body > .class-page';
const ui = elements({
  page: PAGE,
  tabBar: `${PAGE} > [tab-bar]`,
  bar: `${PAGE} > .class-bar`,
  barBadge: `${PAGE} > .class-bar > [selected-btn]`,
  barPieces: `${PAGE} > .class-bar > [selected-btn] [pieces]`,
  amount: `${PAGE} > .class-bar [amount]`,
  selectButton: `${PAGE} > .class-bar > [select-btn]`,
  basketDialog: ['body > #cart-modal', HTMLDialogElement],
  dialogPieces: 'body > #cart-modal [selected-dlog] [pieces]',
  basketLines: 'body > #cart-modal > [cart-lines]',
  basketEmpty: 'body > #cart-modal > .basket-empty',
  delDialog: ['body > #del-modal', HTMLDialogElement],
});

const tabParts = (code: TabCode) => {
  const con = `${PAGE} > .tab-con[tab-code="${code}"]`;
  return elements({
    button: `${PAGE} > [tab-bar] [tab-code="${code}"]`,
    con,
    body: `${con} > .tab-body`,
    menu: `${con} > .tab-body > .class-menu`,
    column: `${con} > .tab-body > .goods-column`,
  });
};
const tabs = { YJFL_GNSX: tabParts('YJFL_GNSX'), YJFL_GWSX: tabParts('YJFL_GWSX') };
const states = {} as Record<TabCode, PageState>;
const menus = {} as Record<TabCode, ClassMenu>;
for (const code of TABS) states[code] = pageState(() => tabs[code].body);

/** Every goods row of both tabs. */
const ALL_ROWS = '.tab-con > .tab-body > .goods-column > .goods-section > .section-goods > .goods-list';
const rowParts = partsOf({ name: '.goods-name', num: '.counter > .num' });
const lineParts = partsOf({ num: ':scope > .counter > .num' });

/** The dictionary is asked one request at a time, in order: a tab's tree, then the next tab's, then any retry. */
const inTurn = inOrder();
/** One basket commit at a time: a second tap cannot put the basket into the cart twice. */
const oneCommit = oneAtATime();
/** "选好了" takes only taps of this page, made once the goods have been on screen a moment. */
const commitTaps = ownTaps(() => ui.selectButton);

const goodsIdOf = (el: Element) => el.closest('[goodsInfoId]')?.getAttribute('goodsInfoId') ?? null;
const withGoods = (els: HTMLElement[], id: string) => els.filter((el) => goodsIdOf(el) === id);

const goodClass = H.Class.create(H.util, {
  /** The basket's lines, in the order they were made; one per goods-info. */
  lines: [] as basket.Basket,
  /** The goods columns' height, in pixels. */
  columnHeight: 0,

  initialize() {
    this.setHeight();
    this.events();
  },

  /** The goods columns (and menus) fill the window between the tab bar and the bottom bar. */
  setHeight() {
    this.columnHeight = Math.max(0, innerHeight - ui.tabBar.offsetHeight - ui.bar.offsetHeight);
    for (const code of TABS) tabs[code].column.style.height = tabs[code].menu.style.height = `${this.columnHeight}px`;
  },

  events() {
    on(ui.tabBar, 'tap', '[tab-code]', (tab) => this.chooseTab(tab));
    for (const code of TABS) {
      const { menu, column } = tabs[code];
      menus[code] = classMenu(menu, column);
      on(menu, 'tap', '[first-title]', (title) => menus[code].toggle(title));
      on(menu, 'tap', '[second-title] a', (entry, e) => menus[code].choose(entry, e));
    }
    on(ui.page, 'tap', '.goods-list .btn-add', (button) => this.add(button));
    on(ui.page, 'tap', '.goods-list .btn-remove', (button) => this.reduce(button));
    on(ui.page, 'tap', '.goods-list', (row, e) => this.openGoods(row, e));
    on(ui.bar, 'tap', '[selected-btn]', () => this.cartDialog());
    on(ui.bar, 'tap', '[select-btn]', (_button, e) => this.commit(e));

    on(ui.basketDialog, 'tap', '.basket-line .btn-add', (button) => this.add(button));
    on(ui.basketDialog, 'tap', '.basket-line .btn-remove', (button) => this.reduce(button));
    on(ui.basketDialog, 'tap', '[selected-dlog]', () => closeModal(ui.basketDialog));
    on(ui.basketDialog, 'tap', '[del-dlog]', () => this.delDialog());
    // however the basket closes (its badge, the backdrop, Esc, a clearing), the bar's badge shows again
    ui.basketDialog.addEventListener('close', () => ui.barBadge.classList.remove('is-hidden'));
    closeOnBackdrop(ui.basketDialog);
    on(ui.delDialog, 'tap', '[cancel-btn]', () => closeModal(ui.delDialog));
    on(ui.delDialog, 'tap', '[empty-btn]', () => this.confirmEmpty());
    addEventListener('resize', () => this.setHeight());

    for (const code of TABS) this.build(code);
  },

  chooseTab(tab: HTMLElement) {
    for (const code of TABS) {
      const { button, con } = tabs[code];
      button.classList.toggle('active', button === tab);
      button.setAttribute('aria-selected', String(button === tab));
      con.classList.toggle(HIDDEN, button !== tab);
    }
    for (const code of TABS) menus[code].refresh();
  },

  // ---- the tree and the goods ----

  /** Builds the tab when the dictionary requests before it are done; its loading shows at once. */
  build(code: TabCode) {
    states[code].loading();
    void inTurn(() => this.classify(code));
  },

  /** Builds a tab's menu and goods sections from the dictionary, then asks for its goods (its loading shows). */
  async classify(code: TabCode) {
    const { menu, column } = tabs[code];
    const state = states[code];
    render(menu, html``);
    render(column, html``);
    column.classList.add('is-waiting');
    const reply = await unlessLost(entriesUnder(code, 'POST'));
    if (!reply) return state.failed(TRANSPORT_FAILURE, () => this.build(code));
    if (reply.resultCode !== OK) return state.failed(reply.resultMsg || TREE_REFUSED, () => this.build(code));

    const groups: Markup[] = [];
    const sections: Markup[] = [];
    for (const group of listOf(reply.resultData)) {
      const list = await this.groupCategories(group);
      groups.push(view.menuGroup(group, list));
      sections.push(view.sections(group, list));
    }
    render(menu, html`${groups}`);
    render(column, html`${sections}`);
    menus[code].openFirst();
    void this.goods(code);
  },

  /** The categories of a group, from the first entry under its id; none, with a message, when that fails. */
  async groupCategories(group: DictionaryEntry): Promise<view.Category[]> {
    const reply = await unlessLost(entriesUnder(textOf(group.id), 'POST'));
    if (reply?.resultCode !== OK) {
      void alert(GROUP_FAILURE);
      return [];
    }
    return view.categories(listOf(reply.resultData)[0]);
  },

  /** Fills a tab's goods, drops its empty sections and shows its column; then "选好了" waits a moment. */
  async goods(code: TabCode) {
    const state = states[code];
    const reply = await unlessLost(classPage.classGoods(code));
    if (!reply) return state.failed(TRANSPORT_FAILURE, () => this.build(code));
    if (reply.resultCode !== OK) return state.failed(reply.resultMsg || GOODS_REFUSED, () => this.build(code));

    const { column } = tabs[code];
    const columns = TABS.map((c) => tabs[c].column); // a goods goes into its category's sections in either tab
    goodsColumn.fillColumns(columns, listOf(reply.resultData), basket.countsOf(this.lines));
    menus[code].keepEntries(goodsColumn.dropEmptySections(column));
    goodsColumn.deferSections(column, this.columnHeight);
    state.ready();
    column.classList.remove('is-waiting');
    commitTaps.rearm();
    // the one layout read, after every write, in the next frame: the fill's task ends before the layout
    requestAnimationFrame(() => menus[code].refresh());
  },

  /** A tap on a row opens its goods, unless it was on the row's counter. */
  openGoods(row: HTMLElement, event: Event) {
    if (event.target instanceof Element && event.target.closest('.counter')) return;
    openPage('detail/goodsDetail', { goodsInfoId: row.getAttribute('goodsInfoId'), shopId: '0' });
  },

  // ---- the basket ----

  /** The goods a plus stands for: its basket line's, or else its list row's as shown. */
  goodsOf(button: HTMLElement): basket.BasketGoods | undefined {
    const id = goodsIdOf(button);
    if (id === null) return undefined;
    const line = basket.lineOf(this.lines, id);
    const row = button.closest('.goods-list');
    if (line || !row) return line;
    const [price, weight] = [row.getAttribute('price') ?? '', row.getAttribute('weight') ?? ''];
    return { goodsInfoId: id, productName: rowParts(row).name.textContent ?? '', price, weight };
  },

  /** A plus, on a list row or a basket line. */
  add(button: HTMLElement) {
    this.addShoppingCart(button);
    this.count();
  },

  /** Raises the goods' basket line, made from the tapped row when there is none yet, and every row of it. */
  addShoppingCart(button: HTMLElement) {
    const goods = this.goodsOf(button);
    if (!goods) return;
    this.lines = basket.plusOne(this.lines, goods);
    const line = basket.lineOf(this.lines, goods.goodsInfoId);
    if (line?.goodsNum === 1) append(ui.basketLines, view.basketLine(line));
    this.showCount(goods.goodsInfoId);
  },

  /** A minus, on a list row or a basket line: nothing below 0; at 0 the line goes. */
  reduce(button: HTMLElement) {
    const id = goodsIdOf(button);
    if (id === null || !basket.countOf(this.lines, id)) return;
    this.lines = basket.minusOne(this.lines, id);
    this.showCount(id);
    this.count();
  },

  /** Every row of the goods, in both tabs, and its basket line show the line's count. */
  showCount(id: string) {
    const count = basket.countOf(this.lines, id);
    for (const row of withGoods($$(ALL_ROWS, ui.page), id)) setText(rowParts(row).num, count);
    for (const line of withGoods($$(':scope > .basket-line', ui.basketLines), id)) {
      if (count === 0) line.remove();
      else setText(lineParts(line).num, count);
    }
  },

  /** The totals: the amount in whole yuan in the bar, the pieces in both badges. */
  count() {
    const { pieces, amount } = basket.totals(this.lines);
    setText(ui.amount, amount);
    setText(ui.barPieces, pieces);
    setText(ui.dialogPieces, pieces);
    ui.barBadge.setAttribute('aria-label', `已选${pieces}件商品`);
    ui.basketEmpty.classList.toggle(HIDDEN, this.lines.length > 0);
  },

  empty() {
    this.lines = [];
    render(ui.basketLines, html``);
    for (const row of $$(ALL_ROWS, ui.page)) setText(rowParts(row).num, 0);
    this.count();
  },

  /** "清空" of the confirmation: both dialogs close (the bar's badge shows again), then the basket empties. */
  confirmEmpty() {
    closeModal(ui.delDialog);
    closeModal(ui.basketDialog);
    this.empty();
  },

  cartDialog() {
    ui.barBadge.classList.add('is-hidden');
    openModal(ui.basketDialog);
  },

  delDialog() {
    openModal(ui.delDialog);
  },

  commit(event: Event) {
    if (!commitTaps.accepts(event) || !this.lines.length) return;
    void oneCommit(() => this.sendBasket(), ui.selectButton);
  },

  /**
   * Once the cart has the basket, or may have it (the reply was lost), the basket is no longer the page's:
   * it empties, so that this page, shown again, cannot put it into the cart a second time.
   */
  async sendBasket() {
    const reply = await outcomeOf(classPage.addAllToCart(basket.commitRecord(this.lines)));
    if (reply === UNKNOWN) {
      this.empty();
      return tellUnknown(COMMIT_UNKNOWN, 'cart/index');
    }
    if (reply.resultCode === NOT_SIGNED_IN) return toLogin();
    if (reply.resultCode !== OK) return void alert(reply.resultMsg || COMMIT_REFUSED);
    this.empty();
    await leaveFor('cart/index'); // the control stays busy while the page is leaving
  },
});

new goodClass();
