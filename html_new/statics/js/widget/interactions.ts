/**
 * What a user does with a content item (a recipe, a post, a lecture) on its detail page: like and unlike,
 * collect and uncollect, comment, and the item's first five comments. One module, configured by each page.
 * - The like and the collect tools carry the same hook; the icon inside tells them apart. An icon shows what
 *   the server last said: an unlike or uncollect clears it at once and gives it back when refused.
 * - The interaction gate lets one request of the family run at a time; a tap meanwhile is dropped. Each page
 *   says how each operation uses it.
 * - The comment bar hides when its input loses the focus and on any tap outside it that no tool stopped.
 * The public pages use only `firstComments`.
 */
import * as content from 'api/content';
import type { LikeReply, TargetType, UnlikeReply } from 'api/content';
import { listOf, textOf, wholeOf } from 'api/reply';
import * as session from 'api/session';
import { $, $$, hide, on, setText, show } from 'lib/dom';
import { latest, oneAtATime } from 'lib/flow';
import { NOT_SIGNED_IN, OK, unlessLost } from 'lib/http';
import { append, render } from 'lib/markup';
import { leaveFor, openPage, toLogin } from 'lib/nav';
import { ownTaps } from 'lib/ownTaps';
import { alert } from 'lib/ui';
import { commentRows } from 'view/contentComment';

export const LOAD_COMMENTS_FAILED = '加载评论失败';

export interface FirstCommentsOptions {
  type: TargetType;
  itemId(): string;
  list(): HTMLElement;
  /** The comment total in the heading. */
  total(): HTMLElement;
  /** The row without comments: grey and centred (`nomsg`), or a plain row. */
  empty: 'nomsg' | 'plain';
  /** Each load replaces the rows (a page that reloads them); otherwise they join the empty list once. */
  replace: boolean;
  /** The message of a lost load; without one a lost load passes in silence. */
  lost?: string;
}

/** The loader of the first five comments; of loads that overlap, the newest one's reply is shown. */
export function firstComments(o: FirstCommentsOptions): () => Promise<void> {
  const newest = latest();
  return async () => {
    const reply = await newest(unlessLost(content.comments(o.itemId(), o.type, 1)));
    if (!reply) return void (o.lost && alert(o.lost));
    if (reply.resultCode !== OK) return void alert(LOAD_COMMENTS_FAILED);
    setText(o.total(), textOf(reply.resultData.count));
    (o.replace ? render : append)(o.list(), commentRows(listOf(reply.resultData.comments), o.empty));
  };
}

/** "查看全部": every comment of the item, on the comments page. */
export const openAllComments = (itemId: string, type: TargetType) =>
  openPage('nutrition/allComment', { videoId: itemId, type });

/** The first comments of a public page: a plain row without comments, rows joined once, a lost load told. */
export const publicComments = (o: Pick<FirstCommentsOptions, 'type' | 'itemId' | 'list' | 'total'>) =>
  firstComments({ ...o, empty: 'plain', replace: false, lost: 'Ajax error!' });

/** How an operation uses the gate: `hold` closes it while its request runs, `test` only gives way to it. */
export type GateUse = 'hold' | 'test' | 'none';

export interface InteractionOptions {
  type: TargetType;
  itemId(): string;
  /** The page's block that holds the tools, the comment bar and the comments; marked armed (`data-armed`). */
  root(): HTMLElement;
  /** The attribute the like and the collect tools carry. */
  toolHook: string;
  gate: { likes: GateUse; collects: GateUse; comments: GateUse };
  /** The first five comments (`firstComments`), reloaded after an accepted comment. */
  loadComment(): Promise<void>;
  /**
   * After an accepted comment: `reloadFirst` reloads the comments, opens the gate and says "评论成功";
   * `afterMessage` says it first, and once the message is closed opens the gate and reloads.
   */
  accepted: 'reloadFirst' | 'afterMessage';
  /** An accepted comment adds 1 to the shown total at once, before the reload brings the server's. */
  countAtOnce?: boolean;
  /** The number before "人收藏", which accepted collects and uncollects move. */
  collectCount?(): HTMLElement | null;
  /** What a page shows further of an accepted like or unlike. */
  liked?(data: LikeReply | null): void;
  unliked?(data: UnlikeReply | null): void;
}

export type Interactions = ReturnType<typeof interactions>;

const LIKE = 'icon-zan';
const COLLECT = 'icon-like';
const COMMENTED = '评论成功';

export function interactions(o: InteractionOptions) {
  const gate = oneAtATime();
  // tools act only on taps made on this page once the item's state has been on screen a moment
  const taps = ownTaps(o.root);
  let islogin = false;
  let check: Promise<void> = Promise.resolve();

  const bar = () => $('[text-input]', o.root());
  const input = () => $<HTMLInputElement>('[text-input] input', o.root());
  const sendButton = () => $('[text-input] .btn', o.root());
  const toolOf = (icon: string) => $(`[${o.toolHook}] .${icon}`, o.root())?.closest<HTMLElement>(`[${o.toolHook}]`);

  /** Every icon of the kind (the post shows its like icon twice) takes the state at once. */
  const mark = (icon: string, active: boolean) => {
    for (const el of $$(`[${o.toolHook}] .${icon}`, o.root())) {
      el.classList.toggle('active', active);
      el.closest(`[${o.toolHook}]`)?.setAttribute('aria-pressed', String(active));
    }
  };
  const isActive = (icon: string) => !!$(`[${o.toolHook}] .${icon}.active`, o.root());

  const moveCollectCount = (by: number) => {
    const el = o.collectCount?.();
    if (el) setText(el, Math.max(0, wholeOf(el.textContent) + by));
  };

  /** Runs an operation as the gate allows; undefined when a closed gate drops it. */
  const gated = (use: GateUse, control: Element | null | undefined, run: () => Promise<void>) => {
    if (use !== 'none' && gate.pending) return undefined;
    return use === 'hold' ? gate(run, control) : run();
  };

  const hideBar = () => hide(bar());

  const api = {
    /** The item's state from its record: the icons, and the tools take taps a moment later. */
    showState(liked: boolean, collected: boolean) {
      mark(LIKE, liked);
      mark(COLLECT, collected);
      taps.rearm();
    },

    likes: () =>
      gated(o.gate.likes, toolOf(LIKE), async () => {
        const reply = await unlessLost(content.like(o.itemId(), o.type));
        if (!reply) return void alert('点赞失败');
        if (reply.resultCode === NOT_SIGNED_IN) return leaveFor('login/login');
        if (reply.resultCode !== OK) return void alert(reply.resultMsg);
        mark(LIKE, true);
        o.liked?.(reply.resultData);
      }),

    deleteLikes: () =>
      gated(o.gate.likes, toolOf(LIKE), async () => {
        mark(LIKE, false);
        const reply = await unlessLost(content.unlike(o.itemId(), o.type));
        if (reply?.resultCode === OK) return o.unliked?.(reply.resultData);
        mark(LIKE, true);
        void alert(reply ? reply.resultMsg : '取消点赞失败');
      }),

    collect: () =>
      gated(o.gate.collects, toolOf(COLLECT), async () => {
        const reply = await unlessLost(content.collect(o.itemId(), o.type));
        if (!reply) return void alert('收藏失败');
        if (reply.resultCode === NOT_SIGNED_IN) return leaveFor('login/login');
        if (reply.resultCode !== OK) return void alert(reply.resultMsg);
        mark(COLLECT, true);
        moveCollectCount(1);
      }),

    deleteCollect: () =>
      gated(o.gate.collects, toolOf(COLLECT), async () => {
        mark(COLLECT, false);
        const reply = await unlessLost(content.uncollect(o.itemId(), o.type));
        if (reply?.resultCode === OK) return moveCollectCount(-1);
        mark(COLLECT, true);
        void alert(reply ? reply.resultMsg : '取消收藏失败');
      }),

    /** Sends the typed text, trimmed; a blank input only empties. */
    comment() {
      const box = input();
      if (!box || (o.gate.comments !== 'none' && gate.pending)) return;
      const text = box.value.trim();
      if (!text) return void (box.value = '');
      void gated(o.gate.comments, sendButton(), () => api.sendComment(box, text));
    },

    async sendComment(box: HTMLInputElement, text: string) {
      const pending = unlessLost(content.comment(o.itemId(), o.type, text));
      box.value = '';
      hideBar();
      const reply = await pending;
      if (reply?.resultCode === OK) return api.commented(box);
      if (reply?.resultCode === NOT_SIGNED_IN) return leaveFor('login/login');
      // refused or lost: the text comes back unless something new was typed meanwhile
      if (box.value === '') box.value = text;
      void alert((reply && reply.resultMsg) || '评论失败');
    },

    async commented(box: HTMLInputElement) {
      if (o.accepted === 'afterMessage') await alert(COMMENTED);
      void o.loadComment();
      if (o.countAtOnce) api.addToTotal();
      if (o.accepted === 'reloadFirst') void alert(COMMENTED);
      box.blur();
      hideBar();
    },

    addToTotal() {
      const total = $('[comment-total]', o.root());
      if (total) setText(total, wholeOf(total.textContent) + 1);
    },

    /** The sign-in check; the comment tool waits for one still under way. */
    isLogin() {
      check = unlessLost(session.isLogin()).then((reply) => {
        if (reply?.resultCode === OK) islogin = true;
      });
      return check;
    },

    async openBar() {
      await check;
      if (!islogin) return toLogin();
      show(bar());
      input()?.focus();
    },

    /** The look of the send button follows what is typed; only typing changes it. */
    look(box: HTMLInputElement) {
      const filled = box.value !== '';
      sendButton()?.toggleAttribute('disabled', !filled);
      sendButton()?.classList.toggle('btn-red', filled);
    },

    tapTool(tool: HTMLElement, event: Event) {
      event.stopPropagation();
      if (!taps.accepts(event)) return;
      const icon = tool.querySelector(`.${LIKE}`) ? LIKE : COLLECT;
      const undo = isActive(icon);
      if (icon === LIKE) void (undo ? api.deleteLikes() : api.likes());
      else void (undo ? api.deleteCollect() : api.collect());
    },

    submit(event: Event) {
      event.preventDefault();
      if (taps.accepts(event)) api.comment();
    },

    /** A tap that no tool stopped takes the focus from the input, then hides the bar; taps in the bar stay. */
    tapPage(event: Event) {
      const box = bar();
      if (!box || (event.target instanceof Node && box.contains(event.target))) return;
      input()?.blur();
      hideBar();
    },

    bind() {
      const root = o.root();
      on(root, 'tap', `[${o.toolHook}]`, (tool, e) => api.tapTool(tool, e));
      on(root, 'tap', '[comment]', (_el, e) => {
        e.stopPropagation();
        void api.openBar();
      });
      on(root, 'tap', '[look-all]', () => openAllComments(o.itemId(), o.type));
      on(root, 'submit', '[text-input] form', (_form, e) => api.submit(e));
      on<HTMLInputElement>(root, 'input', '[text-input] input', (box) => api.look(box));
      on(root, 'blur', '[text-input] input', (_box, e) => {
        const next = (e as FocusEvent).relatedTarget;
        if (!(next instanceof Node && bar()?.contains(next))) hideBar();
      });
      // a press on the send button keeps the focus in the input, so that the bar stays for the tap
      on(root, 'mousedown', '[text-input] .btn', (_b, e) => e.preventDefault());
      on(document, 'tap', ':root', (_el, e) => api.tapPage(e));
    },

    get flag() {
      return !gate.pending;
    },
    get islogin() {
      return islogin;
    },
  };
  return api;
}

/** What a detail page made for its item as it opened: the family and the loader of the first comments. */
export interface Family {
  talk: Interactions;
  loadComments(): Promise<void>;
}

/** The operations a detail page's object names for the family, each handing over to it. */
export const familyOperations = (family: () => Family) => ({
  loadComment: () => family().loadComments(),
  isLogin: () => family().talk.isLogin(),
  likes: () => family().talk.likes(),
  deleteLikes: () => family().talk.deleteLikes(),
  collect: () => family().talk.collect(),
  deleteCollect: () => family().talk.deleteCollect(),
  comment: () => family().talk.comment(),
});
