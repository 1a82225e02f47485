import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { refresher, scrollerOf } from 'widget/pullToRefresh';
import type { ScrollerLike, ScrollerOptions } from 'widget/scroller';

const FRAME = 600;
const TALL = 2000; // bottom limit 600 - 2000 = -1400
const barHeights = { pullDown: 120, pullUp: 60 };

/** A scroller the test moves by hand; it keeps the limits the way the real one does. */
class FakeScroller implements ScrollerLike {
  y: number;
  topLimit: number;
  constructor(
    private readonly options: ScrollerOptions,
    readonly contentHeight: number,
    readonly frameHeight = FRAME,
  ) {
    this.topLimit = -options.topOffset();
    this.y = this.topLimit;
  }
  get bottomLimit(): number {
    return Math.min(this.frameHeight - this.contentHeight, this.topLimit);
  }
  scrollTo(y: number): void {
    this.y = y;
  }
  refresh(): void {
    this.options.onRefresh();
    this.topLimit = -this.options.topOffset();
    this.settle();
  }
  drag(...ys: number[]): void {
    for (const y of ys) {
      this.y = y;
      this.options.onScrollMove(this);
    }
  }
  release(): void {
    this.settle();
    this.options.onScrollEnd();
  }
  private settle(): void {
    this.y = Math.max(Math.min(this.y, this.topLimit), this.bottomLimit);
  }
}

type Step = ['drag', ...number[]] | ['release'] | ['refresh'] | ['endLabel'];

function setUp(opts: { content?: number; down?: boolean; up?: boolean } = {}) {
  document.body.innerHTML = '<div id="wrapper"><p class="note">head</p><ul><li>1</li><li>2</li></ul></div>';
  const fired = { down: 0, up: 0 };
  let fake!: FakeScroller;
  const list = refresher.init(
    {
      id: 'wrapper',
      pullDownAction: opts.down === false ? undefined : () => fired.down++,
      pullUpAction: opts.up === false ? undefined : () => fired.up++,
    },
    (_frame, _content, options) => (fake = new FakeScroller(options, opts.content ?? TALL)),
  );
  const run = (steps: Step[]) => {
    for (const [what, ...ys] of steps) {
      if (what === 'drag') fake.drag(...ys);
      else if (what === 'release') fake.release();
      else if (what === 'refresh') fake.refresh();
      else list.up.label.textContent = '已经到底了';
    }
  };
  const state = (bar: HTMLElement, label: HTMLElement) =>
    `${['flip', 'loading'].filter((m) => bar.classList.contains(m)).join(' ') || 'rest'}: ${label.textContent}`;
  return {
    fired,
    run,
    get fake() {
      return fake;
    },
    down: () => state(list.down.el, list.down.label),
    up: () => state(list.up.el, list.up.label),
  };
}

let heights: typeof barHeights;
beforeEach(() => {
  heights = { ...barHeights };
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('pullDown')
      ? heights.pullDown
      : this.classList.contains('pullUp')
        ? heights.pullUp
        : 0;
  });
});
afterEach(() => vi.restoreAllMocks());

describe('refresher', () => {
  it('wraps the first list between the two bars in a scroller block after the frame’s own children', () => {
    const { fake } = setUp();
    const frame = document.getElementById('wrapper')!;
    expect(Array.from(frame.children, (el) => el.className || el.tagName)).toEqual(['note', 'scroller']);
    const block = frame.querySelector('.scroller')!;
    expect(Array.from(block.children, (el) => el.className || el.tagName)).toEqual(['pullDown', 'UL', 'pullUp']);
    expect(block.querySelector('.pullDownIcon img')!.getAttribute('src')).toMatch(/\/default\/loading\.gif$/);
    expect(block.querySelector('.pullDownLabel')!.textContent).toBe('');
    expect(block.querySelector('.pullUpIcon')!.childNodes).toHaveLength(0);
    expect(block.querySelector('.pullUpLabel')!.textContent).toBe('上拉加载更多');
    expect(Reflect.get(window, 'wrapper')).toBe(fake);
    expect(scrollerOf('wrapper')).toBe(fake);
    expect(fake.topLimit).toBe(-120);
  });

  // bottom limit -1400, pull-up bar 60: a pull up flips below -1460
  const cases: {
    name: string;
    setup?: Parameters<typeof setUp>[0];
    steps: Step[];
    fired: { down: number; up: number };
    down?: string;
    up?: string;
    y?: number;
    topLimit?: number;
  }[] = [
    {
      name: 'a pull into the bar, not past its top, shows the rest label and fires nothing',
      steps: [['drag', -100, -30], ['release']],
      fired: { down: 0, up: 0 },
      down: 'rest: 下拉刷新',
      topLimit: -60,
    },
    {
      name: 'a pull past 0 flips the bar; nothing fires while the finger holds it',
      steps: [['drag', -100, -30, 40]],
      fired: { down: 0, up: 0 },
      down: 'flip: 释放立即刷新',
      topLimit: 0,
    },
    {
      name: 'a pull past 0 but not past 80, released, fires the pull-down action once',
      steps: [['drag', -100, -30, 40, 80], ['release'], ['drag', 20, 60], ['release']],
      fired: { down: 1, up: 0 },
      down: 'loading: 加载中...',
      y: 0,
    },
    {
      name: 'a pull past 80 fires at once and puts the bar at the top',
      steps: [['drag', -30, 40, 81]],
      fired: { down: 1, up: 0 },
      down: 'loading: 加载中...',
      y: 0,
      topLimit: 0,
    },
    {
      name: 'after a pull past 80 nothing more fires, pulling further or releasing, until refresh',
      steps: [['drag', -30, 40, 81, 90, 200], ['release'], ['drag', 50, 120], ['release']],
      fired: { down: 1, up: 0 },
      down: 'loading: 加载中...',
    },
    {
      name: 'after refresh a pull past 80 fires again',
      steps: [['drag', -30, 40, 81], ['refresh'], ['drag', -30, 40, 81]],
      fired: { down: 2, up: 0 },
    },
    {
      name: 'refresh puts the pull-down bar back to rest and the top limit back to hide it',
      steps: [['drag', 10], ['release'], ['refresh']],
      fired: { down: 1, up: 0 },
      down: 'rest: 下拉刷新',
      topLimit: -120,
      y: -120,
    },
    {
      name: 'a pull up past the bottom by more than the pull-up bar, released, fires once; later pulls fire nothing',
      steps: [['drag', -1300, -1461], ['release'], ['drag', -1500], ['release'], ['drag', 40], ['release']],
      fired: { down: 0, up: 1 },
      up: 'loading: 加载中...',
    },
    {
      name: 'a pull up by exactly the pull-up bar’s height does not flip',
      steps: [['drag', -1300, -1460], ['release']],
      fired: { down: 0, up: 0 },
      up: 'rest: 上拉加载更多',
    },
    {
      name: 'a pull up that comes back before the release unflips and fires nothing',
      steps: [['drag', -1461, -1500, -1459], ['release']],
      fired: { down: 0, up: 0 },
      up: 'rest: 上拉加载更多',
    },
    {
      name: 'a list shorter than its frame flips below the top limit less the pull-up bar',
      setup: { content: 300 },
      steps: [['drag', -150, -180], ['release'], ['drag', -181], ['release']],
      fired: { down: 0, up: 1 },
      up: 'loading: 加载中...',
    },
    {
      name: 'while the pull-up bar loads, a pull down flips nothing and leaves its label and limit alone',
      steps: [['drag', -1461], ['release'], ['drag', -100, -30, 40, 200], ['release']],
      fired: { down: 0, up: 1 },
      down: 'rest: ',
      up: 'loading: 加载中...',
      topLimit: -120,
    },
    {
      name: 'while the pull-down bar loads, a pull up does not flip',
      steps: [['drag', 81], ['drag', -1461, -1600], ['release']],
      fired: { down: 1, up: 0 },
      up: 'rest: 上拉加载更多',
    },
    {
      name: 'without a pull-down action a pull down changes marks and labels and fires nothing',
      setup: { down: false },
      steps: [['drag', -30, 40], ['release']],
      fired: { down: 0, up: 0 },
      down: 'loading: 加载中...',
    },
    {
      name: 'after the page wrote 已经到底了 a pull up still flips and fires',
      steps: [['drag', -1461], ['release'], ['refresh'], ['endLabel'], ['drag', -1470]],
      fired: { down: 0, up: 1 },
      up: 'flip: 释放加载更多',
    },
    {
      name: 'after the page wrote 已经到底了 the release fires the pull-up action again',
      steps: [['drag', -1461], ['release'], ['refresh'], ['endLabel'], ['drag', -1470], ['release']],
      fired: { down: 0, up: 2 },
    },
    {
      name: 'without refresh after an action that bar stays loading and no further action fires',
      steps: [
        ['drag', -1461],
        ['release'],
        ['drag', -1600],
        ['release'],
        ['drag', 81],
        ['release'],
        ['drag', -1461],
        ['release'],
      ],
      fired: { down: 0, up: 1 },
      down: 'rest: ',
      up: 'loading: 加载中...',
    },
  ];

  it.each(cases)('$name', ({ setup, steps, fired, down, up, y, topLimit }) => {
    const list = setUp(setup);
    list.run(steps);
    expect(list.fired).toEqual(fired);
    if (down !== undefined) expect(list.down()).toBe(down);
    if (up !== undefined) expect(list.up()).toBe(up);
    if (y !== undefined) expect(list.fake.y).toBe(y);
    if (topLimit !== undefined) expect(list.fake.topLimit).toBe(topLimit);
  });

  it('measures the bars again on refresh when it was started hidden', () => {
    heights = { pullDown: 0, pullUp: 0 };
    const list = setUp();
    heights = { ...barHeights };
    list.fake.refresh();
    expect(list.fake.topLimit).toBe(-120);
    list.run([['drag', -1460], ['release']]);
    expect(list.fired.up).toBe(0);
    list.run([['drag', -1461], ['release']]);
    expect(list.fired.up).toBe(1);
  });
});
