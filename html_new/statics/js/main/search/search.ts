// The search page: a keyword typed or picked from the hot keywords or the stored history opens the goods list.
// The fixed not-found screen runs this module too; it has none of the controls and only asks for hot keywords.
import 'base/H';
import * as search from 'api/search';
import { listOf } from 'api/reply';
import { $, elements, hide, on } from 'lib/dom';
import { OK, unlessLost } from 'lib/http';
import { append, html, render } from 'lib/markup';
import { pageUrl } from 'lib/nav';
import { pageState, TRANSPORT_FAILURE } from 'lib/pageState';
import { alert } from 'lib/ui';
import * as view from 'main/search/search.view';
import { readItem, removeItem, writeItem } from 'util/storage';
import { hotWords, keywordButtons, keywordParam } from 'view/keywords';
import { notFound } from 'view/notFound';

const PAGE = 'body > .search-page';
const ui = elements({
  page: PAGE,
  form: [`${PAGE} > #searchForm`, HTMLFormElement],
  box: [`${PAGE} > #searchForm #search`, HTMLInputElement],
  hotList: `${PAGE} > .hot-box > #hotList`,
  historyBox: `${PAGE} > [history-box]`,
  historyList: `${PAGE} > [history-box] > #historyList`,
  notFound: 'body > .search-null > .not-found',
});

const hotState = pageState(() => ui.hotList);

const readStored = () => view.storedHistory(readItem(view.HISTORY_KEY));

const List = H.Class.create(H.util, {
  /** The page has the search controls (the not-found screen has none). */
  searchPage: false,

  initialize() {
    this.searchPage = $(PAGE) !== null;
    if (!this.searchPage) render(ui.notFound, notFound());
    this.events();
  },

  events() {
    if (!this.searchPage) return void this.hotSearch();
    const keyword = view.keywordFromAddress(location.search);
    if (keyword !== '') ui.box.value = keyword;
    void this.hotSearch();
    this.readList();
    this.isHaveHistory();
    ui.form.addEventListener('submit', (event) => {
      event.preventDefault();
      this.searchList();
    });
    on(ui.page, 'tap', '[search-list] [search-entry]', (entry) => this.quickSearch(entry));
    on(ui.page, 'tap', '[cancel-search]', () => history.back());
    on(ui.page, 'tap', '[clear-history]', () => this.clearHistory());
  },

  async hotSearch() {
    if (this.searchPage) hotState.loading();
    const reply = await unlessLost(search.hotKeywords(false));
    if (!reply) {
      if (this.searchPage) hotState.failed(TRANSPORT_FAILURE, () => void this.hotSearch());
      return void alert('Ajax error!');
    }
    if (!this.searchPage) return;
    hotState.ready();
    if (reply.resultCode === OK) render(ui.hotList, keywordButtons(hotWords(listOf(reply.resultData)), 'search-entry'));
  },

  readList() {
    append(ui.historyList, keywordButtons(view.shownHistory(readStored()), 'search-entry'));
  },

  isHaveHistory() {
    if (readStored() !== '') return;
    render(ui.historyList, html``);
    hide(ui.historyBox);
  },

  /** Records the keyword in front of the history and opens the goods list with it. */
  searchList() {
    const keyword = ui.box.value;
    if (keyword === '') return;
    // storage full or switched off: the search goes on without the history
    writeItem(view.HISTORY_KEY, JSON.stringify(view.historyAfter(readStored(), keyword)));
    location.href = `${pageUrl('search/list')}?text=${keywordParam(keyword)}`;
  },

  quickSearch(entry: HTMLElement) {
    ui.box.value = entry.textContent ?? '';
    this.searchList();
  },

  clearHistory() {
    removeItem(view.HISTORY_KEY);
    render(ui.historyList, html``);
    hide(ui.historyBox);
  },
});

new List();
