// My posts: the posts the user published and those the user collected, in two tabs over two slides, each its
// own pull-to-refresh list asking the server for pages of five; a row opens its post.
import 'base/H';
import * as posts from 'api/posts';
import { $$, elements, hide, on, show } from 'lib/dom';
import { NOT_SIGNED_IN, type Envelope } from 'lib/http';
import { lazy } from 'lib/lazy';
import { openPage } from 'lib/nav';
import { pageState, TRANSPORT_FAILURE, type PageState } from 'lib/pageState';
import { alert, loading } from 'lib/ui';
import type { Carousel } from 'widget/carousel';
import { pagedList, type PagedList } from 'widget/pagedList';
import * as view from 'main/post/myPost.view';
import { toLoginUnlessSignedIn } from 'widget/signInCheck';

const PAGE = 'body > .my-post';
const ui = elements({
  tabBar: `${PAGE} > .post-tabs`,
  slides: `${PAGE} > .post-slides`,
  frame: `${PAGE} #wrapper`,
  frame2: `${PAGE} #wrapper2`,
  published: `${PAGE} #wrapper .post-list`,
  collected: `${PAGE} #wrapper2 .post-list`,
  cover2: `${PAGE} .slide-loading`,
});

const LOAD_ERROR = '加载错误';
const LOAD_FAILED = '加载失败';
const states: Record<view.Kind, PageState> = {
  published: pageState(() => ui.frame),
  collected: pageState(() => ui.frame2),
};
// The two lists and the slides under the tabs (not fields: fields hold plain data only).
const lists: Partial<Record<view.Kind, PagedList>> = {};
let slides: Carousel | undefined;
// The first slide shows without the carousel: its code loads beside the first lists.
const carouselCode = lazy(() => import('widget/carousel'));

const tabs = () => $$('[tab]', ui.tabBar);
const listOf = (kind: view.Kind) => (kind === 'published' ? ui.published : ui.collected);

const Index = H.Class.create(H.util, {
  initialize() {
    void this.isLogin();
    this.setHeight();
    this.events();
    this.initTab();
    this.initDrop();
  },

  isLogin() {
    return toLoginUnlessSignedIn('POST');
  },

  /** Each scroll area is as high as the window below the tabs. */
  setHeight() {
    const height = `${Math.max(0, innerHeight - ui.tabBar.offsetHeight)}px`;
    for (const frame of [ui.slides, ui.frame, ui.frame2]) frame.style.height = height;
  },

  events() {
    on(ui.slides, 'tap', '[topicid]', (row) =>
      openPage('discovery/postDetail', { topicId: row.getAttribute('topicid') }),
    );
    on(ui.tabBar, 'tap', '[tab]', (tab) => void this.chooseTab(tab));
  },

  /** A tab shows its slide; a swipe to the other slide chooses its tab. */
  initTab() {
    void this.slides();
  },

  /** The carousel over the two slides, once its code is in; undefined while it cannot load. */
  async slides(): Promise<Carousel | undefined> {
    const code = slides ? undefined : await carouselCode().catch(() => undefined);
    if (!slides && code) {
      const made = (slides = code.carousel(ui.slides));
      // after the carousel's own handler, which has placed the slide
      for (const type of ['touchend', 'touchcancel'])
        ui.slides.addEventListener(type, () => this.selectTab(made.index));
    }
    return slides;
  },

  async chooseTab(tab: HTMLElement) {
    const index = tabs().indexOf(tab);
    const carousel = await this.slides();
    if (!carousel) return alert(LOAD_ERROR);
    carousel.slideTo(index);
    this.selectTab(index);
  },

  selectTab(index: number) {
    tabs().forEach((tab, n) => {
      tab.classList.toggle('active', n === index);
      tab.setAttribute('aria-selected', String(n === index));
    });
  },

  /** Both lists with their scrollers; page 1 of the published list, then of the collected one. */
  initDrop() {
    loading.show();
    lists.published = this.list('published', 'wrapper', (pageNo) => posts.myTopics(pageNo));
    lists.collected = this.list('collected', 'wrapper2', (pageNo) => posts.myCollectTopics(pageNo));
    void this.loadDown();
    void this.loadDown2();
  },

  list(kind: view.Kind, id: string, request: (pageNo: number) => Promise<Envelope<posts.PostPage | null>>) {
    return pagedList<posts.PostPage | null>({
      id,
      list: listOf(kind),
      refresher: () => import('widget/pullToRefresh'),
      request,
      rows: ({ resultData }, pageNo) => this.loaded(kind, resultData, pageNo),
      refused: (reply) => this.refused(kind, reply),
      lost: () => this.loadFailed(kind),
    });
  },

  loadDown: () => lists.published?.more(),
  loadDown2: () => lists.collected?.more(),
  reFresh: () => lists.published?.restart(),
  reFresh2: () => lists.collected?.restart(),

  loaded(kind: view.Kind, data: posts.PostPage | null, pageNo: number) {
    this.settled(kind);
    return view.pageRows(data, pageNo, kind);
  },

  /** The collected slide's own cover goes with any outcome of its list. */
  settled(kind: view.Kind) {
    if (kind === 'collected') hide(ui.cover2);
    states[kind].ready();
  },

  /** Signed out: the sign-in check leads away. Another refusal with nothing shown leaves a retry. */
  refused(kind: view.Kind, reply: Envelope<unknown>) {
    this.settled(kind);
    if (reply.resultCode === NOT_SIGNED_IN || listOf(kind).children.length > 0) return;
    states[kind].failed(reply.resultMsg || LOAD_FAILED, () => this.retry(kind));
  },

  /** Told each time; with nothing shown yet, a retry stands in the list's place. */
  loadFailed(kind: view.Kind) {
    this.settled(kind);
    void alert(LOAD_ERROR);
    if (listOf(kind).children.length === 0) states[kind].failed(TRANSPORT_FAILURE, () => this.retry(kind));
  },

  retry(kind: view.Kind) {
    if (kind === 'collected') show(ui.cover2);
    void lists[kind]?.more();
  },
});

new Index();
