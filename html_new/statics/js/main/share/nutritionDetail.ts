// The public recipe page for a visitor without the app: the recipe with its own picture or player, its first
// five comments and the install bar. No sign-in, no interactions, no host.
import 'base/H';
import * as content from 'api/content';
import { elements, on } from 'lib/dom';
import { OK, unlessLost } from 'lib/http';
import { render } from 'lib/markup';
import { openPage } from 'lib/nav';
import { pageState, TRANSPORT_FAILURE } from 'lib/pageState';
import { alert } from 'lib/ui';
import * as view from 'view/recipe';
import { firstComments } from 'widget/interactions';

const PAGE = 'body > .share-recipe';
const ui = elements({
  page: PAGE,
  media: `${PAGE} > [media]`,
  recipe: `${PAGE} > [recipe]`,
  total: `${PAGE} > .comment-block [comment-total]`,
  comments: `${PAGE} > .comment-block > .comment-list`,
});

const TYPE = '0';
const record = pageState(() => ui.recipe);
/** The first comments, made as the page opens for its recipe (not a field: fields hold plain data only). */
let loadComments: () => Promise<void>;

const Detail = H.Class.create(H.util, {
  videoId: '',

  initialize() {
    this.videoId = this.parse().videoId ?? '';
    loadComments = firstComments({
      type: TYPE,
      itemId: () => this.videoId,
      list: () => ui.comments,
      total: () => ui.total,
      empty: 'plain',
      replace: false,
      lost: 'Ajax error!',
    });
    void this.onload();
    void this.loadComment();
    this.events();
  },

  events() {
    on(ui.page, 'tap', '.comment-head [look-all]', () =>
      openPage('nutrition/allComment', { videoId: this.videoId, type: TYPE }),
    );
  },

  async onload() {
    if (this.videoId === '') return void alert('videoId不能为空');
    record.loading();
    const reply = await unlessLost(content.queryFinefood(this.videoId));
    record.ready();
    if (!reply) return this.leave(TRANSPORT_FAILURE);
    if (reply.resultCode !== OK) return this.leave(reply.resultMsg);
    const { findfood } = reply.resultData;
    render(ui.media, view.media(findfood.finefoodVideoInfo));
    render(ui.recipe, view.recipe(findfood));
  },

  /** A recipe that cannot be shown: the message, then the nutrition index. */
  async leave(message: string) {
    await alert(message);
    openPage('nutrition/index');
  },

  loadComment: () => loadComments(),
});

new Detail();
