/**
 * The picture carousel on the page's `.swiper` markup: the track (`.swiper-wrapper`) follows the finger, a
 * release moves it to the next or previous slide in 500 ms, and the page dots (`.swiper-pagination`) mark the
 * slide in view. It follows changes of its slides and of its width.
 */
const SPEED = 500;
/** A release past this share of the width, or a flick, moves to the neighbouring slide. */
const SWIPE_SHARE = 0.2;
const FLICK_SPEED = 0.4; // px per ms
const DOT = 'swiper-pagination-bullet';
const ACTIVE_DOT = 'swiper-pagination-bullet-active';

export interface Carousel {
  readonly index: number;
  /** Moves to a slide, over 500 ms unless `time` says otherwise. */
  slideTo(index: number, time?: number): void;
  destroy(): void;
}

export function carousel(frame: HTMLElement): Carousel {
  const track = frame.querySelector<HTMLElement>('.swiper-wrapper')!;
  const dots = frame.querySelector<HTMLElement>('.swiper-pagination');
  let index = 0;
  let drag: { x: number; y: number; at: number; dx: number; horizontal?: boolean } | undefined;

  const count = () => track.children.length;
  const width = () => frame.clientWidth;
  const place = (offset: number, time: number) => {
    track.style.transitionDuration = `${time}ms`;
    track.style.transform = `translate3d(${offset - index * width()}px, 0, 0)`;
  };

  const markDots = () => {
    if (!dots) return;
    if (dots.children.length !== count()) {
      dots.replaceChildren(
        ...Array.from({ length: count() }, () => Object.assign(document.createElement('span'), { className: DOT })),
      );
    }
    Array.from(dots.children).forEach((dot, i) => dot.classList.toggle(ACTIVE_DOT, i === index));
  };

  const slideTo = (to: number, time = SPEED) => {
    index = Math.max(0, Math.min(to, count() - 1));
    place(0, time);
    markDots();
  };

  const onStart = (e: TouchEvent) => {
    if (e.touches.length !== 1 || count() < 2) return;
    const t = e.touches[0];
    drag = { x: t.clientX, y: t.clientY, at: e.timeStamp, dx: 0 };
  };
  const onMove = (e: TouchEvent) => {
    if (!drag) return;
    const t = e.touches[0];
    const dx = t.clientX - drag.x;
    drag.horizontal ??= Math.abs(dx) > Math.abs(t.clientY - drag.y);
    if (!drag.horizontal) return void (drag = undefined); // the page scrolls
    e.preventDefault();
    const atEdge = (index === 0 && dx > 0) || (index === count() - 1 && dx < 0);
    drag.dx = atEdge ? dx / 3 : dx;
    place(drag.dx, 0);
  };
  const onEnd = (e: TouchEvent) => {
    if (!drag) return;
    const { dx, at } = drag;
    drag = undefined;
    const fast = Math.abs(dx) / Math.max(1, e.timeStamp - at) > FLICK_SPEED;
    const far = Math.abs(dx) > width() * SWIPE_SHARE;
    slideTo(fast || far ? index - Math.sign(dx) : index);
  };

  frame.style.touchAction = 'pan-y';
  frame.addEventListener('touchstart', onStart, { passive: true });
  frame.addEventListener('touchmove', onMove, { passive: false });
  frame.addEventListener('touchend', onEnd);
  frame.addEventListener('touchcancel', onEnd);
  const slidesChanged = new MutationObserver(() => slideTo(index, 0));
  slidesChanged.observe(track, { childList: true });
  const resized = new ResizeObserver(() => place(0, 0));
  resized.observe(frame);
  slideTo(0, 0);

  return {
    get index() {
      return index;
    },
    slideTo,
    destroy() {
      slidesChanged.disconnect();
      resized.disconnect();
      frame.removeEventListener('touchstart', onStart);
      frame.removeEventListener('touchmove', onMove);
      frame.removeEventListener('touchend', onEnd);
      frame.removeEventListener('touchcancel', onEnd);
    },
  };
}
