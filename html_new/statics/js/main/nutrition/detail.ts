// The recipe detail (also the video detail, whose player the page's markup holds): one recipe handed to the
// host and shown, its first five comments, and the tool bar that likes, collects, comments and shares.
import 'base/H';
import * as content from 'api/content';
import { callHost, callHostOrThrow } from 'lib/host';
import { elements, on } from 'lib/dom';
import { OK, unlessLost } from 'lib/http';
import { render } from 'lib/markup';
import { openPage } from 'lib/nav';
import { pageState, TRANSPORT_FAILURE } from 'lib/pageState';
import { alert } from 'lib/ui';
import * as view from 'view/recipe';
import { firstComments, interactions, type Interactions } from 'widget/interactions';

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
    if (this.videoId === '') return void alert('videoId不能为空');
    record.loading();
    const reply = await unlessLost(content.queryFinefood(this.videoId));
    record.ready();
    if (!reply) return this.leave(TRANSPORT_FAILURE);
    if (reply.resultCode !== OK) return this.leave(reply.resultMsg);
    const { findfood, isLiked, isCollected } = reply.resultData;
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

  /** A recipe that cannot be shown: the message, then the nutrition index. */
  async leave(message: string) {
    await alert(message);
    openPage('nutrition/index');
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

  loadComment: () => loadComments(),
  isLogin: () => talk.isLogin(),
  likes: () => talk.likes(),
  deleteLikes: () => talk.deleteLikes(),
  collect: () => talk.collect(),
  deleteCollect: () => talk.deleteCollect(),
  comment: () => talk.comment(),
});

new Detail();
