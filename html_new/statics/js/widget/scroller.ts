/**
 * The touch scroller of the paged lists, on better-scroll: momentum, bounce and spring-back, transitions on,
 * no scroll bar.
 *
 * Offsets count the whole scrolled content: 0 when the content's top is at the frame's top, lower as it moves
 * up, above 0 when it is pulled further down. better-scroll counts from where the content sits in the frame, so
 * the two differ by the content's offset inside the frame; only this file sees better-scroll's numbers.
 *
 * better-scroll sets `pointer-events: none` on every child of the content whenever it moves and puts it back
 * at rest, so that a tap during a fling hits nothing. The list is one of those children: the inherited value
 * restyles and repaints every row at each start and end of a scroll, which on a long list is a long task. It
 * has no option for it; here it never does, and the tap that stops a fling is kept from clicking instead.
 */
import BScroll from '@better-scroll/core';
import type { Behavior } from '@better-scroll/core';

/** What a pull-to-refresh list needs of its scroller. */
export interface ScrollerLike {
  /** The content's offset. */
  readonly y: number;
  /** The offset at which the content comes to rest at the top. */
  topLimit: number;
  /** The offset at which it comes to rest at the bottom: its end at the frame's end, or the top limit when it is shorter. */
  readonly bottomLimit: number;
  readonly contentHeight: number;
  readonly frameHeight: number;
  /** Moves the content to an offset, at once or over `time` milliseconds. */
  scrollTo(y: number, time?: number): void;
  /** Measures again after rows were added or removed, puts the top limit back to rest and springs back. */
  refresh(): void;
}

export interface ScrollerOptions {
  /** How much of the content hides above the frame at rest; asked whenever the scroller measures. */
  topOffset(): number;
  /** Each move of the content under the finger. */
  onScrollMove(scroller: ScrollerLike): void;
  /** The user's scroll ended: the finger left the screen (the momentum and bounce that follow are the scroller's). */
  onScrollEnd(): void;
  /** Start of `refresh`, before the scroller measures again. */
  onRefresh(): void;
}

const BOUNCE_TIME = 600;

export class TouchScroller implements ScrollerLike {
  private readonly bs: BScroll;
  private readonly axis: Behavior;
  /** Height hidden above the frame at rest, as last measured. */
  private top = 0;
  private limit = 0;
  private touching = false;
  /** The finger on the screen came down on moving content and stopped it. */
  private stoppedFling = false;

  constructor(
    frame: HTMLElement,
    content: HTMLElement,
    private readonly options: ScrollerOptions,
  ) {
    frame.style.overflow = 'hidden';
    this.bs = new BScroll(frame, {
      specifiedIndexAsContent: Array.prototype.indexOf.call(frame.children, content),
      // a scroll event on every finger move and none during animations: the bars follow the finger only
      probeType: 2,
      click: true,
      bounceTime: BOUNCE_TIME,
      // half the finger's travel past a limit, the usual feel of a pull to refresh
      outOfBoundaryDampingFactor: 0.5,
    });
    this.axis = this.bs.scroller.scrollBehaviorY;
    // Our limits stand in for better-scroll's, and a list shorter than its frame still follows the finger.
    this.axis.computeBoundary = () => {
      this.axis.minScrollPos = this.limit - this.axis.relativeOffset;
      this.axis.maxScrollPos = this.bottomLimit - this.axis.relativeOffset;
      this.axis.hasScroll = true;
    };
    this.bs.on('beforeScrollStart', () => {
      this.touching = true;
      // better-scroll has just stopped any motion, and marked it
      this.stoppedFling = this.bs.scroller.animater.forceStopped;
    });
    this.bs.on('touchEnd', () => {
      this.touching = false;
      this.options.onScrollEnd();
    });
    this.bs.on('scroll', () => this.options.onScrollMove(this));
    this.keepPointerEvents(frame);
    this.measure(true);
    this.bs.scroller.scrollTo(0, this.toInner(this.limit), 0);
    // Measure again whenever the frame or the content changes size: started inside a hidden block everything
    // measures 0 until the frame gets its size, and rows that lay out late (pictures, rows drawn only near the
    // screen) change the content's height without the page knowing.
    if (typeof ResizeObserver !== 'undefined') {
      const sizes = new ResizeObserver(() => this.resized());
      sizes.observe(frame);
      sizes.observe(content);
    }
  }

  get y(): number {
    return this.axis.currentPos + this.axis.relativeOffset;
  }

  get topLimit(): number {
    return this.limit;
  }

  set topLimit(value: number) {
    this.limit = value;
    this.axis.computeBoundary();
  }

  get bottomLimit(): number {
    return Math.min(this.frameHeight - this.contentHeight, this.limit);
  }

  get contentHeight(): number {
    return this.axis.contentSize;
  }

  get frameHeight(): number {
    return this.axis.wrapperSize;
  }

  scrollTo(y: number, time = 0): void {
    if (this.touching && time === 0) {
      // under the finger: just place the content, the drag goes on from there
      this.bs.scroller.animater.translate({ x: 0, y: this.toInner(y) });
    } else {
      this.bs.scroller.scrollTo(0, this.toInner(y), time);
    }
  }

  refresh(): void {
    this.options.onRefresh();
    this.measure(true);
    if (!this.touching) this.bs.scroller.resetPosition(BOUNCE_TIME);
  }

  /**
   * No `pointer-events` on the content's children (see the top of the file). better-scroll already sends no
   * click of its own after a touch that stopped a fling; a control in a row (a button) gets its native click
   * unless the touch's end is cancelled, which is done here for that touch alone.
   */
  private keepPointerEvents(frame: HTMLElement): void {
    this.bs.scroller.togglePointerEvents = () => undefined;
    frame.addEventListener(
      'touchend',
      (e) => {
        if (this.stoppedFling && e.cancelable) e.preventDefault();
      },
      { passive: false },
    );
  }

  private toInner(y: number): number {
    return y - this.axis.relativeOffset;
  }

  /** Reads the top offset and the sizes again; `rest` puts the top limit back to hide that offset. */
  private measure(rest: boolean): void {
    this.top = this.options.topOffset();
    if (rest) this.limit = -this.top;
    this.bs.scroller.refresh(this.bs.content);
  }

  private resized(): void {
    const wasAtRest = this.limit === -this.top;
    const atTop = this.y === this.limit;
    this.measure(wasAtRest);
    if (this.touching) return;
    if (wasAtRest && atTop) this.scrollTo(this.limit);
    else this.bs.scroller.resetPosition();
  }
}

export function createScroller(frame: HTMLElement, content: HTMLElement, options: ScrollerOptions): ScrollerLike {
  return new TouchScroller(frame, content, options);
}
