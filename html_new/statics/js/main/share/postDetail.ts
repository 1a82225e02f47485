// The public post page for a visitor without the app: the post with its likers, its first five comments and
// the install bar. No sign-in, no interactions, no host: its like icon always shows the liked look and does
// nothing.
import 'base/H';
import { elements, on } from 'lib/dom';
import { html, render } from 'lib/markup';
import { pageState } from 'lib/pageState';
import * as post from 'view/post';
import { loadPost } from 'widget/contentRecord';
import { openAllComments, publicComments } from 'widget/interactions';

const PAGE = 'body > .share-post';
const ui = elements({
  page: PAGE,
  post: `${PAGE} > [post]`,
  total: `${PAGE} > .comment-block [comment-total]`,
  comments: `${PAGE} > .comment-block > .comment-list`,
});

const TYPE = '1';
const record = pageState(() => ui.post);
/** The first comments, made as the page opens for its post (not a field: fields hold plain data only). */
let loadComments: () => Promise<void>;

const likeIcon = () =>
  html`<span class="status-like" give-assist><i class="icon icon-zan active" aria-hidden="true"></i></span>`;

const HotActivity = H.Class.create(H.util, {
  videoId: '',

  initialize() {
    this.videoId = this.parse().topicId ?? '';
    loadComments = publicComments({
      type: TYPE,
      itemId: () => this.videoId,
      list: () => ui.comments,
      total: () => ui.total,
    });
    this.events();
    void this.onload();
    void this.loadComment();
  },

  events() {
    on(ui.page, 'tap', '.comment-head [look-all]', () => openAllComments(this.videoId, TYPE));
  },

  /** A post that cannot be loaded stays on the page, saying so, with a retry. */
  onload() {
    return loadPost(record, this.videoId, (data) => render(ui.post, post.post(data, likeIcon())));
  },

  loadComment: () => loadComments(),
});

new HotActivity();
