// The public recipe page for a visitor without the app: the recipe with its own picture or player, its first
// five comments and the install bar. No sign-in, no interactions, no host.
import 'base/H';
import { elements, on } from 'lib/dom';
import { render } from 'lib/markup';
import { pageState } from 'lib/pageState';
import * as view from 'view/recipe';
import { loadRecipe } from 'widget/contentRecord';
import { openAllComments, publicComments } from 'widget/interactions';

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
    loadComments = publicComments({
      type: TYPE,
      itemId: () => this.videoId,
      list: () => ui.comments,
      total: () => ui.total,
    });
    void this.onload();
    void this.loadComment();
    this.events();
  },

  events() {
    on(ui.page, 'tap', '.comment-head [look-all]', () => openAllComments(this.videoId, TYPE));
  },

  async onload() {
    const data = await loadRecipe(record, this.videoId);
    if (!data) return;
    render(ui.media, view.media(data.findfood.finefoodVideoInfo));
    render(ui.recipe, view.recipe(data.findfood));
  },

  loadComment: () => loadComments(),
});

new Detail();
