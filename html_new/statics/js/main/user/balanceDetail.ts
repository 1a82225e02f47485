// The balance history: every movement of the balance, five a page, in the pull-to-refresh list.
import 'base/H';
import * as wallet from 'api/wallet';
import { elements } from 'lib/dom';
import { pageState } from 'lib/pageState';
import { alert, loading } from 'lib/ui';
import { pagedList, type PagedList } from 'widget/pagedList';
import * as view from 'main/user/balanceDetail.view';

const PAGE = 'body > .balance-detail';
const ui = elements({
  frame: `${PAGE} > #layout`,
  list: `${PAGE} > #layout .detail-list`,
});
const record = pageState(() => ui.frame);
/** The list in its pull-to-refresh frame (not a field: fields hold plain data only). */
let history: PagedList | undefined;

const BalanceDetail = H.Class.create(H.util, {
  initialize() {
    this.events();
    void this.initDrop();
  },

  events() {},

  /** The first page loads at once; a pull down starts again at page 1, a pull up asks for the next page. */
  async initDrop() {
    loading.show();
    history = pagedList<wallet.BalancePage | null>({
      id: 'layout',
      list: ui.list,
      refresher: () => import('widget/pullToRefresh'),
      request: (pageNo) => wallet.balanceHistory(wallet.ALL_MOVEMENTS, pageNo),
      rows: ({ resultData }, pageNo) => this.loadDown(resultData, pageNo),
      refused: ({ resultMsg }) => this.loadFailed(view.refusedText(resultMsg)),
      lost: () => this.loadFailed(view.LOST),
    });
    await history.more();
  },

  loadDown(data: wallet.BalancePage | null, pageNo: number) {
    record.ready();
    return view.pageRows(data, pageNo);
  },

  /** Told each time; with nothing shown yet, a retry stands in the list's place. */
  loadFailed(text: string) {
    void alert(text);
    history?.offerRetry(record, text);
  },
});

new BalanceDetail();
