// The goods list: the goods matching a keyword or a bar code, five at a time, with the sort menu, the sales tab,
// the category filter and the list/grid switch; a not-found block with hot keywords when nothing matches.
import 'base/H';
import * as dictionary from 'api/dictionary';
import { listOf } from 'api/reply';
import * as search from 'api/search';
import { $$, activate, elements, hide, on, setText, show } from 'lib/dom';
import { OK, unlessLost } from 'lib/http';
import { html, render } from 'lib/markup';
import { openPage, pageUrl } from 'lib/nav';
import { pageState, TRANSPORT_FAILURE } from 'lib/pageState';
import { alert, loading } from 'lib/ui';
import { pageWindow } from 'util/paging';
import { hotWords, keywordButtons, keywordParam } from 'view/keywords';
import { notFound } from 'view/notFound';
import { pagedList, type PagedList, type PageRows } from 'widget/pagedList';
import * as view from 'main/list/list.view';

const PAGE = 'body > .goods-list';
const RESULT = `${PAGE} > #listNoNull`;
const BODY = `${RESULT} > .list-body`;
const ui = elements({
  page: PAGE,
  result: RESULT,
  head: `${RESULT} > .list-head`,
  box: [`${RESULT} > .list-head #searchInput`, HTMLInputElement],
  switcher: `${RESULT} > .list-head [changelist]`,
  priceTab: `${RESULT} > .list-head [tabtype="price"]`,
  priceToggle: `${RESULT} > .list-head #priceSort`,
  priceLabel: `${RESULT} > .list-head #priceSortText`,
  salesTab: `${RESULT} > .list-head #salesNum`,
  screenTab: `${RESULT} > .list-head [tabtype="assortment"]`,
  screenToggle: `${RESULT} > .list-head #screen`,
  body: BODY,
  area: `${BODY} > #goodLists`,
  goods: `${BODY} > #goodLists [lists-double]`,
  sortMenu: `${BODY} > .sort-menu`,
  sortMask: `${BODY} > .sort-mask`,
  filterMenu: `${BODY} > .filter-menu`,
  filterMask: `${BODY} > .filter-mask`,
  filterEntries: `${BODY} > .filter-menu > #sortVal`,
  notFound: `${PAGE} > #listNull`,
  notFoundHead: `${PAGE} > #listNull > .not-found-top`,
  hotList: `${PAGE} > #listNull #hotList`,
});

const OPEN = 'open';
/** Draws every row, even those off the screen. */
const EVERY_ROW = 'every-row';
const record = pageState(() => ui.area);
/** The goods list in its pull-to-refresh frame (not a field: fields hold plain data only). */
let goods: PagedList | undefined;
/** List/grid switches so far: the newest one ends the drawing of every row. */
let switches = 0;

const List = H.Class.create(H.util, {
  keyword: '',
  barCode: '',
  /** The sort menu's entry as applied; the sales tab overrides it while `sales` is on. */
  sort: '3A' as view.MenuSort,
  sales: false,
  /** The applied category; '' for none. */
  catId: '',
  openMenu: '' as view.OpenMenu,

  initialize() {
    const query = this.parse();
    this.keyword = query.text ?? '';
    this.barCode = query.barCode ?? '';
    loading.show();
    this.setHeight();
    render(ui.notFoundHead, notFound());
    void this.start();
  },

  /** The filter first (the first load waits for it), then the hot keywords and the first load together. */
  async start() {
    await this.queryClassifyVal();
    this.events();
    render(ui.goods, html``);
    this.initDrop();
  },

  /** The list area takes the screen below the search bar and the tabs. */
  setHeight() {
    const height = `${Math.max(0, innerHeight - ui.head.offsetHeight)}px`;
    ui.body.style.height = height;
    ui.area.style.height = height;
  },

  async queryClassifyVal() {
    const reply = await unlessLost(dictionary.entriesUnder('SEARCH_CLASS', 'GET'));
    if (!reply) return void alert('Ajax error!');
    if (reply.resultCode === OK && reply.resultData.length > 0)
      render(ui.filterEntries, view.filterEntries(reply.resultData));
  },

  async hotSearch() {
    const reply = await unlessLost(search.hotKeywords(true));
    if (!reply) return void alert('Ajax error!');
    if (reply.resultCode === OK) render(ui.hotList, keywordButtons(hotWords(listOf(reply.resultData)), 'hot-keyword'));
  },

  events() {
    ui.box.value = this.keyword;
    void this.hotSearch();
    on(ui.body, 'tap', '#sortVal [cartId]', (entry) => this.typeSelect(entry));
    on(ui.body, 'tap', '[btn-reset]', () => this.resetSelect());
    on(ui.body, 'tap', '[screen-confirm]', () => this.confirmSubmit());
    on(ui.body, 'tap', '.mask', () => this.closeMenus());
    on(ui.head, 'tap', '#searchInput', () => this.toSearch());
    on(ui.head, 'keydown', '#searchInput', (_box, e) => this.enterSearch(e as KeyboardEvent));
    on(ui.head, 'tap', '[changelist]', () => this.changeList());
  },

  /** The first load goes at once; the scroller (code the page preloads) takes the rows when it is in. */
  initDrop() {
    on(ui.head, 'tap', '#priceSort', () => this.tabSelect());
    on(ui.body, 'tap', '.sort-menu [price-sort]', (entry) => this.sortSelect(entry));
    on(ui.head, 'tap', '#salesNum', () => this.salesSelect());
    on(ui.head, 'tap', '#screen', () => this.screenSelect());
    on(ui.notFound, 'tap', '[hot-keyword]', (word) => this.quickSearch(word));
    on(ui.area, 'tap', '[goodId]', (row) => this.openGoods(row));
    goods = pagedList<search.GoodsList | null>({
      id: 'goodLists',
      list: ui.goods,
      refresher: () => import('widget/pullToRefresh'),
      request: () => {
        record.ready();
        return search.goodsList(view.listRequest(this.applied()));
      },
      rows: ({ resultData }, count) => this.loadDown(listOf(resultData?.list), count),
      refused: (reply) => this.loadFailed(`加载失败：${reply.resultMsg}`),
      lost: () => this.loadFailed('Ajax error!', TRANSPORT_FAILURE),
    });
    void goods.more();
  },

  applied(): view.Applied {
    return { keyword: this.keyword, barCode: this.barCode, sort: this.sort, sales: this.sales, catId: this.catId };
  },

  /** The next window of a successful load, or the not-found block when nothing matches. */
  loadDown(list: readonly search.GoodsEntry[], count: number): PageRows {
    if (list.length === 0) {
      hide(ui.result);
      show(ui.notFound);
      this.resetSearch();
      return { rows: html``, atEnd: false };
    }
    hide(ui.notFound);
    show(ui.result);
    record.ready(); // rows came, though the scroller's code may not have
    const shown = pageWindow(list, count, 'afterLast');
    return { rows: view.goodsRows(shown.rows), atEnd: shown.atEnd };
  },

  /** A failed load leaves the rows and the controls as they were; an empty list offers a retry. */
  loadFailed(message: string, blockText = message) {
    void alert(message);
    if (ui.goods.children.length === 0) record.failed(blockText, () => void goods?.more());
  },

  /** Starts the list over with the controls as applied. */
  reFresh() {
    void goods?.restart();
  },

  // ---- sort, sales and filter ----

  tabSelect() {
    this.showMenu(this.openMenu === 'sort' ? '' : 'sort');
  },

  sortSelect(entry: HTMLElement) {
    this.sort = (view.SORT_MENU.find(([code]) => code === entry.getAttribute('sort'))?.[0] ?? '3A') as view.MenuSort;
    this.sales = false;
    this.showMenu('');
    this.reFresh();
  },

  salesSelect() {
    this.sales = true;
    this.showMenu('');
    this.reFresh();
  },

  screenSelect() {
    this.showMenu(this.openMenu === 'filter' ? '' : 'filter');
  },

  typeSelect(entry: HTMLElement) {
    if (entry.classList.contains('active')) entry.classList.remove('active');
    else activate($$('[cartId]', ui.filterEntries), entry);
  },

  resetSelect() {
    for (const entry of $$('[cartId]', ui.filterEntries)) entry.classList.remove('active');
  },

  confirmSubmit() {
    this.catId = ui.filterEntries.querySelector('[cartId].active')?.getAttribute('cartId') ?? '';
    this.showMenu('');
    this.reFresh();
  },

  /** A mask closes its menu; a choice made in the menu without "确定" is not applied. */
  closeMenus() {
    this.showMenu('');
  },

  /** After nothing was found: the overall order, no sales order, no category. No load follows. */
  resetSearch() {
    this.sort = '3A';
    this.sales = false;
    this.catId = '';
    this.showMenu('');
  },

  /** Opens one menu (or none) and marks the tabs and entries from the applied controls. */
  showMenu(open: view.OpenMenu) {
    this.openMenu = open;
    const marks = view.tabMarks(this, open);
    ui.priceTab.classList.toggle('active', marks.price);
    ui.salesTab.classList.toggle('active', marks.sales);
    ui.screenTab.classList.toggle('active', marks.assortment);
    ui.priceToggle.setAttribute('aria-expanded', String(open === 'sort'));
    ui.screenToggle.setAttribute('aria-expanded', String(open === 'filter'));
    for (const [menu, mask, which] of [
      [ui.sortMenu, ui.sortMask, 'sort'],
      [ui.filterMenu, ui.filterMask, 'filter'],
    ] as const) {
      menu.classList.toggle(OPEN, open === which);
      mask.classList.toggle(OPEN, open === which);
    }
    setText(ui.priceLabel, view.sortLabel(this.sort));
    for (const entry of $$('[price-sort]', ui.sortMenu))
      entry.classList.toggle('active', entry.getAttribute('sort') === this.sort);
    for (const entry of $$('[cartId]', ui.filterEntries))
      entry.classList.toggle('active', this.catId !== '' && entry.getAttribute('cartId') === this.catId);
  },

  // ---- other taps ----

  quickSearch(word: HTMLElement) {
    this.keyword = word.textContent ?? '';
    ui.box.value = this.keyword;
    this.reFresh();
  },

  toSearch() {
    location.href = `${pageUrl('search/search')}?text=${keywordParam(ui.box.value)}`;
  },

  enterSearch(key: KeyboardEvent) {
    if (key.key === 'Enter') this.toSearch();
  },

  openGoods(row: HTMLElement) {
    openPage('detail/goodsDetail', { goodsInfoId: row.getAttribute('goodId'), shopId: 0 });
  },

  changeList() {
    const double = ui.switcher.classList.contains('icon-fenlei');
    ui.switcher.classList.toggle('icon-fenlei', !double);
    ui.switcher.classList.toggle('icon-switch', double);
    ui.switcher.setAttribute('aria-label', double ? '切换为单列显示' : '切换为双列显示');
    // Rows off the screen keep the height they were last drawn with: every row is drawn once in the new
    // arrangement (the frame after this one), so that the content's height and the scroller's end are right.
    ui.goods.classList.add(EVERY_ROW);
    ui.goods.classList.toggle('lists-double', double);
    goods?.scroller?.refresh();
    const turn = ++switches;
    requestAnimationFrame(() =>
      requestAnimationFrame(() => void (turn === switches && ui.goods.classList.remove(EVERY_ROW))),
    );
  },
});

new List();
