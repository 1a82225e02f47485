/**
 * A tap belongs to its page. A control that submits takes a tap only when the press began on this page, and
 * only once the control's content has been on screen for a moment: the second tap of a double tap on the page
 * before (which had a control at the same spot) lands within that moment, or began before this page existed.
 */

/** How long content must have been on screen before a submitting control takes a tap. */
export const SETTLE_MS = 700;

/** When the newest press (finger, pen or mouse) began on this page, in the events' clock. */
let pressedAt = -Infinity;
addEventListener('pointerdown', (e) => void (pressedAt = e.timeStamp), { capture: true, passive: true });
addEventListener('touchstart', (e) => void (pressedAt = e.timeStamp), { capture: true, passive: true });

/** Marks a control that takes taps (for tests and styles: `data-armed`). */
export const ARMED = 'data-armed';

export interface OwnTaps {
  /** Whether the activation may submit: false for a tap carried over from the page before or made too soon. */
  accepts(event: Event): boolean;
  /** The control's content was (re)filled: taps count again only after the moment has passed. */
  rearm(): void;
}

/**
 * The guard of one submitting control (or a group of them). `control` is marked armed while it takes taps.
 * An activation without a press (the keyboard, an assistive tool) counts from when it happens.
 */
export function ownTaps(control?: () => Element | null | undefined, settle = SETTLE_MS): OwnTaps {
  let shownAt = performance.now();
  let timer = 0;
  const arm = () => {
    clearTimeout(timer);
    control?.()?.removeAttribute(ARMED);
    timer = window.setTimeout(() => control?.()?.setAttribute(ARMED, ''), settle);
  };
  arm();
  return {
    accepts(event) {
      const byPress = event instanceof MouseEvent && event.detail > 0;
      const began = byPress ? pressedAt : event.timeStamp;
      return began >= shownAt + settle;
    },
    rearm() {
      shownAt = performance.now();
      arm();
    },
  };
}
