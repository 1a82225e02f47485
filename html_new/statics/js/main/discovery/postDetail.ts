// The post detail: one community post with its likers and first five comments; a signed-in user likes,
// collects, comments on and shares it. A post marked deleted offers only its like control.
import 'base/H';
import type { LikeReply, UnlikeReply } from 'api/content';
import * as posts from 'api/posts';
import { wholeOf } from 'api/reply';
import { $, elements, on, setText } from 'lib/dom';
import { callHost } from 'lib/host';
import { raw, render } from 'lib/markup';
import { pageState } from 'lib/pageState';
import * as view from 'main/discovery/postDetail.view';
import * as post from 'view/post';
import { loadPost } from 'widget/contentRecord';
import { familyOperations, firstComments, interactions, type Interactions } from 'widget/interactions';

const PAGE = 'body > .post-detail';
const ui = elements({
  page: PAGE,
  post: `${PAGE} > [post]`,
  tools: `${PAGE} > [tools]`,
  total: `${PAGE} > .comment-block [comment-total]`,
  comments: `${PAGE} > .comment-block > .comment-list`,
  input: [`${PAGE} > [text-input] input`, HTMLInputElement],
  send: `${PAGE} > [text-input] .btn`,
});

const TYPE = '1';
const record = pageState(() => ui.post);
// The family of interactions and the first comments, made as the page opens for its post (not fields: fields
// hold plain data only).
let talk: Interactions;
let loadComments: () => Promise<void>;

const HotActivity = H.Class.create(H.util, {
  videoId: '',
  /** The share text; empty until the post has loaded. */
  String: '',
  /** The liker avatars shown, by address. */
  likers: [] as string[],

  initialize() {
    this.videoId = this.parse().topicId ?? '';
    this.interactions();
    this.events();
  },

  events() {
    void this.isLogin();
    talk.bind();
    on(ui.page, 'tap', '[tools] [share]', () => callHost('android', 'detailShare', this.String));
    on(ui.page, 'tap', '[tools] [comment]', () => this.lookOfEmptyBar());
    void this.onload();
    void this.loadComment();
  },

  /** A post that cannot be loaded stays on the page, saying so, with a retry. */
  onload() {
    return loadPost(record, this.videoId, (data) => this.show(data));
  },

  show(data: posts.PostRecord) {
    const withTools = view.hasTools(data.topic);
    render(ui.tools, withTools ? view.toolBar() : raw(''));
    ui.page.classList.toggle('with-tools', withTools);
    render(ui.post, post.post(data, view.likeControl()));
    this.likers = post.likerList(data.likesImage);
    talk.showState(data.isLiked === true, data.isCollected === true);
    this.String = view.shareText(data, this.videoId, location.host);
  },

  liked(data: LikeReply | null) {
    this.moveLikes(1);
    this.showLikers(view.likersAfterLike(this.likers, data));
  },

  unliked(data: UnlikeReply | null) {
    this.moveLikes(-1);
    this.showLikers(view.likersAfterUnlike(this.likers, data));
  },

  moveLikes(by: number) {
    const count = $('[like-count]', ui.post);
    if (count) setText(count, Math.max(0, wholeOf(count.textContent) + by));
  },

  showLikers(list: string[]) {
    this.likers = list;
    const row = $('[likers]', ui.post);
    if (row) render(row, post.likers(list));
  },

  /** Opening the bar with nothing typed gives the send button its grey look back. */
  lookOfEmptyBar() {
    if (ui.input.value === '') ui.send.classList.remove('btn-red');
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
      lost: 'Ajax error!',
    });
    talk = interactions({
      type: TYPE,
      itemId,
      root: () => ui.page,
      toolHook: 'tool',
      gate: { likes: 'hold', collects: 'test', comments: 'none' },
      loadComment: loadComments,
      accepted: 'reloadFirst',
      countAtOnce: true,
      liked: (data) => this.liked(data),
      unliked: (data) => this.unliked(data),
    });
  },

  ...familyOperations(() => ({ talk, loadComments })),
});

new HotActivity();
