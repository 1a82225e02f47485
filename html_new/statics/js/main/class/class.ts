// The category quick-pick page: two tabs of category menus and goods columns, a basket that lives in the page,
// and one request that puts the whole basket into the cart.
import 'base/H';
import * as classPage from 'api/classPage';
import { entriesUnder, type DictionaryEntry } from 'api/dictionary';
import { listOf } from 'api/reply';
import { $$, activate, elements, HIDDEN, hide, on, setText, show } from 'lib/dom';
import { oneAtATime } from 'lib/flow';
import { NOT_SIGNED_IN, OK, unlessLost } from 'lib/http';
import { append, html, render, type Markup } from 'lib/markup';
import { openPage, toLogin } from 'lib/nav';
import { pageState, TRANSPORT_FAILURE, type PageState } from 'lib/pageState';
import { scrollSpy, type ScrollSpy } from 'lib/scrollSpy';
import { alert, closeModal, closeOnBackdrop, openModal } from 'lib/ui';
import * as view from 'main/class/class.view';

const TABS = ['YJFL_GNSX', 'YJFL_GWSX'] as const;
type TabCode = (typeof TABS)[number];

const GROUP_FAILURE = '初始化失败';
const TREE_REFUSED = '分类加载失败';
const GOODS_REFUSED = '商品加载失败';
const COMMIT_REFUSED = '加入购物车失败，请稍后再试';
const COMMIT_LOST = '网络不给力，加入购物车失败';
const NO_GOODS = '暂无商品';
/** The scroll-spy marks the entry whose section came within this many pixels of the column's top. */
const SPY_OFFSET = 10;
const SLIDE_MS = 200;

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
    con,
    body: `${con} > .tab-body`,
    menu: `${con} > .tab-body > .class-menu`,
    column: `${con} > .tab-body > .goods-column`,
  });
};
const tabs = { YJFL_GNSX: tabParts('YJFL_GNSX'), YJFL_GWSX: tabParts('YJFL_GWSX') };
const states = {} as Record<TabCode, PageState>;
const spies = {} as Record<TabCode, ScrollSpy>;
for (const code of TABS) states[code] = pageState(() => tabs[code].body);

/** The dictionary is asked one request at a time, in order: a tab's tree, then the next tab's, then any retry. */
let dictionaryTurn: Promise<unknown> = Promise.resolve();
const inTurn = (build: () => Promise<void>) => (dictionaryTurn = dictionaryTurn.then(build, build));

/** One basket commit at a time: a second tap cannot put the basket into the cart twice. */
const oneCommit = oneAtATime();

/** Settles when the page shows again from the back-forward cache; until then the page has gone to the cart. */
const shownAgain = () => new Promise<void>((resolve) => addEventListener('pageshow', () => resolve(), { once: true }));

/** The id of the section a menu entry leads to. */
const sectionOf = (entry: Element) => decodeURIComponent((entry.getAttribute('href') ?? '#').slice(1));
const goodsIdOf = (el: Element) => el.closest('[goodsInfoId]')?.getAttribute('goodsInfoId') ?? null;
const withGoods = (root: ParentNode, selector: string, id: string) =>
  $$(selector, root).filter((el) => el.getAttribute('goodsInfoId') === id);

function slide(list: HTMLElement, open: boolean) {
  for (const a of list.getAnimations()) a.cancel();
  show(list);
  const height = `${list.scrollHeight}px`;
  const frames = open ? [{ height: '0px' }, { height }] : [{ height }, { height: '0px' }];
  const motion = list.animate(frames, { duration: SLIDE_MS, easing: 'ease-out' });
  if (!open) motion.onfinish = () => hide(list);
}

const goodClass = H.Class.create(H.util, {
  /** The basket's lines, in the order they were made; one per goods-info. */
  lines: [] as view.BasketLine[],

  initialize() {
    this.setHeight();
    this.events();
  },

  /** The goods columns (and menus) fill the window between the tab bar and the bottom bar. */
  setHeight() {
    const height = `${Math.max(0, innerHeight - ui.tabBar.offsetHeight - ui.bar.offsetHeight)}px`;
    for (const code of TABS) tabs[code].column.style.height = tabs[code].menu.style.height = height;
  },

  events() {
    on(ui.tabBar, 'tap', '[tab-code]', (tab) => this.chooseTab(tab));
    on(ui.page, 'tap', '.class-menu [first-title]', (title) => this.toggleGroup(title));
    on(ui.page, 'tap', '.class-menu [second-title] a', (entry, e) => {
      e.preventDefault();
      this.chooseEntry(entry);
    });
    on(ui.page, 'tap', '.goods-list .btn-add', (button) => this.add(button));
    on(ui.page, 'tap', '.goods-list .btn-remove', (button) => this.reduce(button));
    on(ui.page, 'tap', '.goods-list', (row, e) => {
      if (!(e.target as Element).closest('.counter')) this.openGoods(row);
    });
    on(ui.bar, 'tap', '[selected-btn]', () => this.cartDialog());
    on(ui.bar, 'tap', '[select-btn]', () => this.commit());

    on(ui.basketDialog, 'tap', '.basket-line .btn-add', (button) => this.add(button));
    on(ui.basketDialog, 'tap', '.basket-line .btn-remove', (button) => this.reduce(button));
    on(ui.basketDialog, 'tap', '[selected-dlog]', () => closeModal(ui.basketDialog));
    on(ui.basketDialog, 'tap', '[del-dlog]', () => this.delDialog());
    // however the basket closes (its badge, the backdrop, Esc, a clearing), the bar's badge shows again
    ui.basketDialog.addEventListener('close', () => ui.barBadge.classList.remove('is-hidden'));
    closeOnBackdrop(ui.basketDialog);
    on(ui.delDialog, 'tap', '[cancel-btn]', () => closeModal(ui.delDialog));
    on(ui.delDialog, 'tap', '[empty-btn]', () => {
      closeModal(ui.delDialog);
      closeModal(ui.basketDialog);
      this.empty();
    });

    for (const code of TABS) {
      const { column, menu } = tabs[code];
      spies[code] = scrollSpy(column, menu, SPY_OFFSET); // before our own listener, which reads its mark
      column.addEventListener('scroll', () => this.followMenu(code), { passive: true });
    }
    addEventListener('resize', () => this.setHeight());

    for (const code of TABS) {
      states[code].loading();
      void inTurn(() => this.classify(code));
    }
  },

  chooseTab(tab: HTMLElement) {
    const tabButtons = $$('[tab-code]', ui.tabBar);
    activate(tabButtons, tab);
    for (const button of tabButtons) button.setAttribute('aria-selected', String(button === tab));
    for (const code of TABS) tabs[code].con.classList.toggle(HIDDEN, code !== tab.getAttribute('tab-code'));
    for (const code of TABS) this.refreshMenu(code);
  },

  // ---- the tree and the goods ----

  /** Builds a tab's menu and goods sections from the dictionary, then asks for its goods. */
  async classify(code: TabCode) {
    const tab = tabs[code];
    const state = states[code];
    state.loading();
    render(tab.menu, html``);
    render(tab.column, html``);
    tab.column.classList.add('is-waiting');
    const retry = () => void inTurn(() => this.classify(code));
    const reply = await unlessLost(entriesUnder(code, 'POST'));
    if (!reply) return state.failed(TRANSPORT_FAILURE, retry);
    if (reply.resultCode !== OK) return state.failed(reply.resultMsg || TREE_REFUSED, retry);

    const groups: Markup[] = [];
    const sections: Markup[] = [];
    for (const group of listOf(reply.resultData)) {
      const list = await this.groupCategories(group);
      groups.push(view.menuGroup(group, list));
      sections.push(view.sections(group, list));
    }
    render(tab.menu, html`${groups}`);
    render(tab.column, html`${sections}`);
    const first = tab.menu.querySelector<HTMLElement>(':scope > .menu-group');
    if (first) this.markOpen(first, true);
    first?.querySelector('[second-title] a')?.classList.add('active');
    void this.goods(code);
  },

  /** The categories of a group, from the first entry under its id; none, with a message, when that fails. */
  async groupCategories(group: DictionaryEntry): Promise<view.Category[]> {
    const reply = await unlessLost(entriesUnder(String(group.id ?? ''), 'POST'));
    if (reply?.resultCode !== OK) {
      void alert(GROUP_FAILURE);
      return [];
    }
    return view.categories(listOf(reply.resultData)[0]);
  },

  /** Fills the goods rows of a tab's reply into every section of their category, then drops empty sections. */
  async goods(code: TabCode) {
    const tab = tabs[code];
    const state = states[code];
    const retry = () => void inTurn(() => this.classify(code));
    const reply = await unlessLost(classPage.classGoods(code));
    if (!reply) return state.failed(TRANSPORT_FAILURE, retry);
    if (reply.resultCode !== OK) return state.failed(reply.resultMsg || GOODS_REFUSED, retry);

    const all = $$('.tab-con > .tab-body > .goods-column > .goods-section', ui.page);
    for (const goods of listOf(reply.resultData)) {
      const id = String(goods.goodsInfoId);
      for (const section of all.filter((s) => s.getAttribute('catId') === String(goods.catId))) {
        const rows = section.querySelector(':scope > .section-goods')!;
        // a goods listed twice stands once in its section
        if (!withGoods(rows, ':scope > .goods-list', id).length) append(rows, view.goodsRow(goods, this.countOf(id)));
      }
    }
    this.dropEmptySections(code);
    state.ready();
    tab.column.classList.remove('is-waiting');
    this.refreshMenu(code);
  },

  /** Removes the tab's sections without goods and the menu entries that lead to them; group titles stay. */
  dropEmptySections(code: TabCode) {
    const { column, menu } = tabs[code];
    const kept = new Set<string>();
    for (const section of $$(':scope > .goods-section', column)) {
      if (section.querySelector('.goods-list')) kept.add(section.id);
      else section.remove();
    }
    for (const link of $$('[second-title] a', menu)) {
      if (!kept.has(sectionOf(link))) link.parentElement!.remove();
    }
    if (!kept.size) append(column, html`<p class="empty-row">${NO_GOODS}</p>`);
  },

  // ---- the menu ----

  /** A shown tab's menu marks the section at the top of its column again, and opens the group holding it. */
  refreshMenu(code: TabCode) {
    if (tabs[code].con.classList.contains(HIDDEN)) return; // a hidden column has no layout to read
    spies[code].refresh();
    this.followMenu(code);
  },

  toggleGroup(title: HTMLElement) {
    const group = title.closest<HTMLElement>('.menu-group');
    if (!group) return;
    if (title.classList.contains('current')) return this.slideGroup(group, false);
    for (const other of $$(':scope > .menu-group', group.parentElement!)) {
      if (other !== group) this.slideGroup(other, false);
    }
    this.slideGroup(group, true);
  },

  /** The accordion follows the column: the group holding the marked entry opens, every other one closes. */
  followMenu(code: TabCode) {
    const group = tabs[code].menu.querySelector('[second-title] a.active')?.closest<HTMLElement>('.menu-group');
    if (!group || group.querySelector(':scope > [first-title]')!.classList.contains('current')) return;
    for (const other of $$(':scope > .menu-group', tabs[code].menu)) this.slideGroup(other, other === group);
  },

  chooseEntry(entry: HTMLElement) {
    const menu = entry.closest('.class-menu')!;
    activate($$('[second-title] a', menu), entry);
    const column = menu.parentElement!.querySelector<HTMLElement>(':scope > .goods-column')!;
    const section = $$(':scope > .goods-section', column).find((s) => s.id === sectionOf(entry));
    if (section) column.scrollTop += section.getBoundingClientRect().top - column.getBoundingClientRect().top;
  },

  slideGroup(group: HTMLElement, open: boolean) {
    const title = group.querySelector(':scope > [first-title]')!;
    if (title.classList.contains('current') === open) return;
    this.markOpen(group, open);
    slide(group.querySelector<HTMLElement>(':scope > [second-title]')!, open);
  },

  markOpen(group: HTMLElement, open: boolean) {
    const title = group.querySelector(':scope > [first-title]')!;
    title.classList.toggle('current', open);
    title.setAttribute('aria-expanded', String(open));
    group.querySelector(':scope > [second-title]')!.classList.toggle(HIDDEN, !open);
  },

  openGoods(row: HTMLElement) {
    openPage('detail/goodsDetail', { goodsInfoId: row.getAttribute('goodsInfoId'), shopId: '0' });
  },

  // ---- the basket ----

  lineOf(id: string): view.BasketLine | undefined {
    return this.lines.find((l) => l.goodsInfoId === id);
  },

  countOf(id: string): number {
    return this.lineOf(id)?.goodsNum ?? 0;
  },

  /** A plus, on a list row or a basket line. */
  add(button: HTMLElement) {
    if (goodsIdOf(button) === null) return;
    this.addShoppingCart(button);
    this.count();
  },

  /** Raises the goods' basket line, made from the tapped row when there is none yet, and every row of it. */
  addShoppingCart(button: HTMLElement) {
    const id = goodsIdOf(button)!;
    const line = this.lineOf(id);
    if (line) {
      line.goodsNum += 1;
    } else {
      const row = button.closest('.goods-list');
      if (!row) return;
      const added: view.BasketLine = {
        goodsInfoId: id,
        productName: row.querySelector('.goods-name')?.textContent ?? '',
        price: row.getAttribute('price') ?? '',
        weight: row.getAttribute('weight') ?? '',
        goodsNum: 1,
      };
      this.lines.push(added);
      append(ui.basketLines, view.basketLine(added));
    }
    this.showCount(id);
  },

  /** A minus, on a list row or a basket line: nothing below 0; at 0 the line goes. */
  reduce(button: HTMLElement) {
    const id = goodsIdOf(button);
    const line = id === null ? undefined : this.lineOf(id);
    if (!line || line.goodsNum <= 0) return;
    line.goodsNum -= 1;
    if (line.goodsNum === 0) this.lines.splice(this.lines.indexOf(line), 1);
    this.showCount(line.goodsInfoId);
    this.count();
  },

  /** Every row of the goods, in both tabs, and its basket line show the line's count. */
  showCount(id: string) {
    const count = this.countOf(id);
    for (const row of withGoods(ui.page, '.goods-column .goods-list', id)) setText(row.querySelector('.num'), count);
    for (const line of withGoods(ui.basketLines, ':scope > .basket-line', id)) {
      if (count === 0) line.remove();
      else setText(line.querySelector('.num'), count);
    }
  },

  /** The totals: the amount in whole yuan in the bar, the pieces in both badges. */
  count() {
    const { pieces, amount } = view.totals(this.lines);
    setText(ui.amount, amount);
    setText(ui.barPieces, pieces);
    setText(ui.dialogPieces, pieces);
    ui.barBadge.setAttribute('aria-label', `已选${pieces}件商品`);
    ui.basketEmpty.classList.toggle(HIDDEN, this.lines.length > 0);
  },

  empty() {
    this.lines = [];
    render(ui.basketLines, html``);
    for (const num of $$('.goods-column .goods-list .num', ui.page)) setText(num, 0);
    this.count();
  },

  cartDialog() {
    ui.barBadge.classList.add('is-hidden');
    openModal(ui.basketDialog);
  },

  delDialog() {
    openModal(ui.delDialog);
  },

  commit() {
    if (!this.lines.length) return;
    void oneCommit(() => this.sendBasket(), ui.selectButton);
  },

  async sendBasket() {
    const reply = await unlessLost(classPage.addAllToCart(view.commitRecord(this.lines)));
    if (!reply) return void alert(COMMIT_LOST);
    if (reply.resultCode === NOT_SIGNED_IN) return toLogin();
    if (reply.resultCode !== OK) return void alert(reply.resultMsg || COMMIT_REFUSED);
    openPage('cart/index');
    await shownAgain(); // the basket is in the cart: no second commit while the page is leaving
  },
});

new goodClass();
