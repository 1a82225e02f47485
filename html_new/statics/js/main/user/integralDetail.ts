// The points history: every entry, fifteen a page, in the pull-to-refresh list.
import 'base/H';
import * as gifts from 'api/gifts';
import { elements } from 'lib/dom';
import { NOT_SIGNED_IN, type Envelope } from 'lib/http';
import { toLogin } from 'lib/nav';
import { pageState } from 'lib/pageState';
import { alert, loading } from 'lib/ui';
import { pagedList, type PagedList } from 'widget/pagedList';
import * as view from 'main/user/integralDetail.view';

const PAGE = 'body > .integral-detail';
const ui = elements({
  head: `${PAGE} > .topbar`,
  frame: `${PAGE} > #wrapper`,
  list: `${PAGE} > #wrapper #detailList`,
});

const record = pageState(() => ui.frame);
/** The list in its pull-to-refresh frame (not a field: fields hold plain data only). */
let history: PagedList | undefined;

const IntegralDetail = H.Class.create(H.util, {
  initialize() {
    this.initDrop();
    this.setHeight();
    this.events();
  },

  events() {},

  /** The first page loads at once; a pull down starts again at page 1, a pull up asks for the next page. */
  initDrop() {
    loading.show();
    history = pagedList<gifts.PointPage | null>({
      id: 'wrapper',
      list: ui.list,
      refresher: () => import('widget/pullToRefresh'),
      request: (pageNo) => gifts.pointDetail(pageNo, gifts.POINT_PAGE_SIZE),
      rows: ({ resultData }, pageNo) => {
        record.ready();
        return view.pageRows(resultData, pageNo);
      },
      refused: (reply) => this.loadRefused(reply),
      lost: () => this.loadFailed(),
    });
    void history.more();
  },

  setHeight() {
    ui.frame.style.height = `${Math.max(0, innerHeight - ui.head.offsetHeight)}px`;
  },

  /** Signed out, the sign-in page; any other refusal is told, and the list stays for the next pull. */
  loadRefused(reply: Envelope<unknown>) {
    if (reply.resultCode === NOT_SIGNED_IN) return toLogin();
    this.loadFailed();
  },

  /** Told each time; with nothing shown yet, a retry stands in the list's place. */
  loadFailed() {
    void alert(view.LOAD_FAILED);
    history?.offerRetry(record, view.LOAD_FAILED);
  },
});

new IntegralDetail();
