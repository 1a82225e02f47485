/**
 * `refresher` turns a page's list into a touch-scrolled frame with a pull-down bar above the list (the page
 * starts the list over) and a pull-up bar below it (the page loads more). A bar that fired stays loading until
 * the page calls `refresh` of the list's scroller, which it finds under the frame's id.
 */
import { setText } from 'lib/dom';
import { createScroller, type ScrollerLike, type ScrollerOptions } from 'widget/scroller';

export interface RefresherOptions {
  /** Id of the element whose first list is to scroll. */
  id: string;
  pullDownAction?: () => void;
  pullUpAction?: () => void;
}

export type ScrollerFactory = (frame: HTMLElement, content: HTMLElement, options: ScrollerOptions) => ScrollerLike;

/** A pull bar: its label, the page's action and the label it rests with. */
export interface PullBar {
  readonly el: HTMLElement;
  readonly label: HTMLElement;
  readonly rest: string;
  readonly action?: () => void;
  /** Measured height; 0 while the list is hidden. */
  height: number;
}

/** One list under `refresher`. */
export interface PullList {
  readonly id: string;
  readonly frame: HTMLElement;
  readonly content: HTMLElement;
  readonly down: PullBar;
  readonly up: PullBar;
  readonly downIcon: HTMLElement;
  /** The list's scroller, once `init` has made it. */
  scroller?: ScrollerLike;
}

const FLIP = 'flip';
const LOADING = 'loading';
/** A pull this far beyond the whole pull-down bar starts over without waiting for the release. */
const EARLY_REFRESH = 80;
const LOADING_PICTURE = new URL('../../assets/default/loading.gif', import.meta.url).href;

const BARS =
  '<div class="pullDown"><div class="pullDownIcon"><img alt=""></div><div class="pullDownLabel"></div></div>' +
  '<div class="pullUp"><div class="pullUpIcon"></div><div class="pullUpLabel"></div></div>';

const scrollers = new Map<string, ScrollerLike>();

/** The scroller `refresher` made on the element with this id. */
export function scrollerOf(id: string): ScrollerLike | undefined {
  return scrollers.get(id);
}

function firstList(frame: HTMLElement): HTMLElement | undefined {
  const children = Array.from(frame.children) as HTMLElement[];
  return children.find((el) => el.tagName === 'UL' || el.tagName === 'OL') ?? children[0];
}

function part(root: HTMLElement, cls: string): HTMLElement {
  return root.querySelector<HTMLElement>(`.${cls}`)!;
}

const has = (bar: PullBar, mark: string) => bar.el.classList.contains(mark);

function free(list: PullList): boolean {
  return !has(list.down, LOADING) && !has(list.up, LOADING);
}

function flip(bar: PullBar, on: boolean, text: string): void {
  bar.el.classList.toggle(FLIP, on);
  setText(bar.label, text);
}

/** What a release does to a flipped bar: it loads, and the page's action runs. */
function fire(bar: PullBar): void {
  bar.el.classList.add(LOADING);
  bar.el.classList.remove(FLIP);
  setText(bar.label, refresher.info.loadingLable);
  bar.action?.();
}

/** Measures the bars and gives the height the scroller keeps above its frame. */
function measure(list: PullList): number {
  list.down.height = list.down.el.offsetHeight;
  list.up.height = list.up.el.offsetHeight;
  return list.down.height;
}

export const refresher = {
  info: {
    pullDownLable: '下拉刷新',
    pullingDownLable: '释放立即刷新',
    pullUpLable: '上拉加载更多',
    pullingUpLable: '释放加载更多',
    loadingLable: '加载中...',
  },

  /** Wraps the first list of the element `id` in the scroller and its two bars; starts no load. */
  init(options: RefresherOptions, make: ScrollerFactory = createScroller): PullList & { scroller: ScrollerLike } {
    const { id, pullDownAction, pullUpAction } = options;
    const frame = document.getElementById(id);
    const list = frame ? firstList(frame) : undefined;
    if (!frame || !list) throw new Error(`refresher: no list in #${id}`);
    const content = document.createElement('div');
    content.className = 'scroller';
    content.innerHTML = BARS;
    frame.append(content);
    const pullDown = part(content, 'pullDown');
    const pullUp = part(content, 'pullUp');
    pullDown.after(list);
    const downIcon = part(pullDown, 'pullDownIcon');
    downIcon.querySelector('img')!.src = LOADING_PICTURE;
    const { info } = refresher;
    const bar = (el: HTMLElement, label: string, rest: string, action?: () => void): PullBar => ({
      el,
      label: part(el, label),
      rest,
      action,
      height: 0,
    });
    const pull: PullList = {
      id,
      frame,
      content,
      down: bar(pullDown, 'pullDownLabel', info.pullDownLable, pullDownAction),
      up: bar(pullUp, 'pullUpLabel', info.pullUpLable, pullUpAction),
      downIcon,
    };
    setText(pull.up.label, info.pullUpLable);
    measure(pull);
    return Object.assign(pull, { scroller: refresher.scrollIt(pull, make) });
  },

  /** Creates the list's scroller and makes it reachable under the frame's id, page-wide. */
  scrollIt(list: PullList, make: ScrollerFactory = createScroller): ScrollerLike {
    const scroller = make(list.frame, list.content, {
      topOffset: () => measure(list),
      onScrollMove: (s) => refresher.onScrolling(list, s),
      onScrollEnd: () => refresher.onScrollEnd(list),
      onRefresh: () => refresher.onRelease(list),
    });
    scrollers.set(list.id, scroller);
    Reflect.set(window, list.id, scroller);
    return scroller;
  },

  /** Each scroll move; the rules run in this order, each on the bars as the rules before it left them. */
  onScrolling(list: PullList, s: ScrollerLike): void {
    const { down, up } = list;
    const { info } = refresher;
    if (s.y > EARLY_REFRESH && free(list)) {
      s.scrollTo(0);
      fire(down);
    }
    if (s.y > -up.height && free(list)) {
      flip(down, false, info.pullDownLable);
      list.downIcon.style.display = 'block';
      s.topLimit = -up.height;
    }
    if (has(up, FLIP) && s.contentHeight !== s.frameHeight && s.y > s.bottomLimit - up.height) {
      flip(up, false, info.pullUpLable);
    }
    if (s.y > 0 && free(list)) {
      flip(down, true, info.pullingDownLable);
      s.topLimit = 0; // a release leaves the bar in view
    }
    const pastEnd =
      (s.contentHeight < s.frameHeight && s.y < s.topLimit - up.height) ||
      (s.contentHeight > s.frameHeight && s.y < s.bottomLimit - up.height);
    if (free(list) && pastEnd) flip(up, true, info.pullingUpLable);
  },

  /** Each refresh, before the scroller measures again: a loading bar goes back to rest. */
  onRelease(list: PullList): void {
    for (const bar of [list.down, list.up]) {
      if (!has(bar, LOADING)) continue;
      bar.el.classList.remove(LOADING);
      setText(bar.label, bar.rest);
    }
  },

  /**
   * The end of the user's scroll, when the finger lifts: a flipped bar that is not loading fires, each by its
   * own marks, the pull-down bar first. At the release, not once the list has sprung back, so that the page's
   * request goes out while the bar is still in view.
   */
  onScrollEnd(list: PullList): void {
    for (const bar of [list.down, list.up]) if (has(bar, FLIP) && !has(bar, LOADING)) fire(bar);
  },
};
