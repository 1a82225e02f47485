// The search page: a keyword typed or picked from the hot keywords or the stored history opens the goods list.
// The fixed not-found screen runs this module too; it has none of the controls and only asks for hot keywords.
import 'base/H';
import * as search from 'api/search';
import { listOf } from 'api/reply';
import { $, elements, hide, on } from 'lib/dom';
import { OK } from 'lib/http';
import { append, html, render } from 'lib/markup';
import { pageUrl } from 'lib/nav';
import { pageState, TRANSPORT_FAILURE } from 'lib/pageState';
import { alert } from 'lib/ui';
import * as view from 'main/search/search.view';

const PAGE = 'body > .search-page';
const ui = elements({
  page: PAGE,
  form: [`${PAGE} > #searchForm`, HTMLFormElement],
  box: [`${PAGE} > #searchForm #search`, HTMLInputElement],
  hotList: `${PAGE} > .hot-box > #hotList`,
  historyBox: `${PAGE} > [history-box]`,
  historyList: `${PAGE} > [history-box] > #historyList`,
});

const hotState = pageState(() => ui.hotList);

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null; // a web view with storage switched off keeps no history
  }
}

function readStored(): string {
  try {
    return view.storedHistory(storage()?.getItem(view.HISTORY_KEY) ?? null);
  } catch {
    return '';
  }
}

const List = H.Class.create(H.util, {
  /** The page has the search controls (the not-found screen has none). */
  searchPage: false,

  initialize() {
    this.searchPage = $(PAGE) !== null;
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
    let reply;
    try {
      reply = await search.hotKeywords(false);
    } catch {
      if (this.searchPage) hotState.failed(TRANSPORT_FAILURE, () => void this.hotSearch());
      return void alert('Ajax error!');
    }
    if (!this.searchPage) return;
    hotState.ready();
    if (reply.resultCode === OK) render(ui.hotList, view.keywordEntries(view.hotWords(listOf(reply.resultData))));
  },

  readList() {
    append(ui.historyList, view.keywordEntries(view.historyKeywords(readStored())));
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
    try {
      storage()?.setItem(view.HISTORY_KEY, JSON.stringify(view.historyAfter(readStored(), keyword)));
    } catch {
      /* storage full or switched off: the search goes on without the history */
    }
    location.href = `${pageUrl('search/list')}?text=${view.keywordParam(keyword)}`;
  },

  quickSearch(entry: HTMLElement) {
    ui.box.value = entry.textContent ?? '';
    this.searchList();
  },

  clearHistory() {
    try {
      storage()?.removeItem(view.HISTORY_KEY);
    } catch {
      /* nothing stored that could be read back */
    }
    render(ui.historyList, html``);
    hide(ui.historyBox);
  },
});

new List();
