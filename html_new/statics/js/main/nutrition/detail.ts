// The recipe detail (also the video detail, whose player the page's markup holds): one recipe handed to the
// host and shown, its first five comments, and the tool bar that likes, collects, comments and shares.
import 'base/H';
import * as content from 'api/content';
import { callHost, callHostOrThrow } from 'lib/host';
import { elements, on } from 'lib/dom';
import { render } from 'lib/markup';
import { pageState } from 'lib/pageState';
import * as view from 'view/recipe';
import { loadRecipe } from 'widget/contentRecord';
import { familyOperations, firstComments, interactions, type Interactions } from 'widget/interactions';

const PAGE = 'body > .recipe-detail';
const ui = elements({
  page: PAGE,
  recipe: `${PAGE} > [recipe]`,
  total: `${PAGE} > .comment-block [comment-total]`,
  comments: `${PAGE} > .comment-block > .comment-list`,
});

const TYPE = '0';
const record = pageState(() => ui.recipe);
// The family of interactions and the first comments, made as the page opens for its recipe (not fields:
// fields hold plain data only).
let talk: Interactions;
let loadComments: () => Promise<void>;

const Detail = H.Class.create(H.util, {
  videoId: '',

  initialize() {
    this.videoId = this.parse().videoId ?? '';
    this.interactions();
    void this.onload();
    void this.loadComment();
    this.events();
  },

  events() {
    talk.bind();
    on(ui.page, 'tap', '[share]', () => callHost('jsNutritionAndKnowledgeShare', 'share'));
    on(ui.page, 'tap', '[back]', () => history.back());
    void this.isLogin();
  },

  async onload() {
    const data = await loadRecipe(record, this.videoId);
    if (!data) return;
    const { findfood, isLiked, isCollected } = data;
    if (!this.handToHost(findfood.finefoodVideoInfo)) return;
    render(ui.recipe, view.recipe(findfood));
    talk.showState(isLiked === true, isCollected === true);
  },

  /** The host keeps the recipe for its share and its player; a host that fails it leaves the page unfilled. */
  handToHost(info: content.RecipeInfo): boolean {
    try {
      callHostOrThrow('jsNutritionAndKnowledgeShare', 'setVedioInfo', ...view.hostVideoInfo(info));
      return true;
    } catch (e) {
      console.error('setVedioInfo failed', e);
      return false;
    }
  },

  interactions() {
    const itemId = () => this.videoId;
    loadComments = firstComments({
      type: TYPE,
      itemId,
      list: () => ui.comments,
      total: () => ui.total,
      empty: 'nomsg',
      replace: true,
    });
    talk = interactions({
      type: TYPE,
      itemId,
      root: () => ui.page,
      toolHook: 'like',
      gate: { likes: 'hold', collects: 'hold', comments: 'hold' },
      loadComment: loadComments,
      accepted: 'reloadFirst',
      collectCount: () => ui.recipe.querySelector('[collect-sum]'),
    });
  },

  ...familyOperations(() => ({ talk, loadComments })),
});

new Detail();
