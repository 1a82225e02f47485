// All comments of one content item (a recipe, a post or a lecture), five a page from the server, in a
// pull-to-refresh list: a pull down starts again at the first page, a pull up asks for the next.
import 'base/H';
import * as content from 'api/content';
import { listOf, textOf, wholeOf } from 'api/reply';
import { elements, setText } from 'lib/dom';
import { type Envelope } from 'lib/http';
import { html, render } from 'lib/markup';
import { pageState, TRANSPORT_FAILURE } from 'lib/pageState';
import { alert, loading } from 'lib/ui';
import { commentRow, noCommentsAtAll } from 'view/contentComment';
import { pagedList, type PagedList, type PageRows } from 'widget/pagedList';

const PAGE = 'body > .all-comment';
const ui = elements({
  head: `${PAGE} > .all-head`,
  total: `${PAGE} > .all-head > [all-count]`,
  frame: `${PAGE} > #wrapper`,
  list: `${PAGE} > #wrapper .comment-list`,
});

const record = pageState(() => ui.frame);
/** The list in its pull-to-refresh frame (not a field: fields hold plain data only). */
let commentList: PagedList | undefined;

const Detail = H.Class.create(H.util, {
  videoId: '',
  type: '',

  initialize() {
    const query = this.parse();
    this.videoId = query.videoId ?? '';
    this.type = query.type ?? '';
    loading.show();
    ui.frame.style.height = `${Math.max(0, innerHeight - ui.head.offsetHeight)}px`;
    this.events();
    void this.loadComment();
  },

  events() {},

  /** Sets up the list, whose pull down starts again and pull up asks for the next page, and loads page 1. */
  async loadComment() {
    commentList = pagedList<content.CommentPage>({
      id: 'wrapper',
      list: ui.list,
      // the scroller is the heaviest part of the page: it loads beside the first page
      refresher: () => import('widget/pullToRefresh'),
      request: (page) => content.comments(this.videoId, this.type, page),
      rows: (reply) => this.rows(reply),
      refused: () => void alert('加载评论失败'),
      lost: () => this.lost(),
    });
    await commentList.restart();
  },

  /** A page of comments: the total, the rows; none ends the list, and an item without any shows so. */
  rows({ resultData }: Envelope<content.CommentPage>): PageRows {
    record.ready();
    setText(ui.total, textOf(resultData.count));
    const entries = listOf(resultData.comments);
    if (entries.length > 0) return { rows: html`${entries.map(commentRow)}`, atEnd: false };
    if (wholeOf(resultData.count, -1) !== 0) return { rows: html``, atEnd: true };
    render(ui.list, html``);
    return { rows: noCommentsAtAll(), atEnd: true };
  },

  /** A lost page keeps what is shown; with nothing shown yet, a retry stands in the list's place. */
  lost() {
    void alert('Ajax error!');
    if (ui.list.children.length === 0) record.failed(TRANSPORT_FAILURE, () => this.retry());
  },

  retry() {
    loading.show();
    void commentList?.restart();
  },
});

new Detail();
