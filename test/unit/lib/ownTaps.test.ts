import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A fresh module each time: the newest press is the module's own, so no press carries over between tests. */
async function load() {
  vi.resetModules();
  return import('lib/ownTaps');
}

/** A press on the page (finger, pen or mouse) and the activation it ends in; `detail` 0 is the keyboard's. */
const press = () => document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
const activation = (detail: number) => new MouseEvent('click', { detail });

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('a tap belongs to its page', () => {
  // times in ms after the control's content was shown
  it.each([
    ['a tap whose press began on the page before (no press here)', null, 1000, 1, false],
    ['a tap pressed within the moment, let go after it', 300, 1000, 1, false],
    ['a tap pressed as the moment ends', 700, 750, 1, true],
    ['a tap pressed after the moment', 900, 950, 1, true],
    ['the keyboard within the moment', null, 699, 0, false],
    ['the keyboard once the moment is over', null, 700, 0, true],
    ['the keyboard after an early press: it counts from its own time', 100, 800, 0, true],
  ])('%s', async (_what, pressAt, activateAt, detail, accepted) => {
    const { ownTaps } = await load();
    const guard = ownTaps();
    if (pressAt !== null) {
      vi.advanceTimersByTime(pressAt);
      press();
    }
    vi.advanceTimersByTime(activateAt - (pressAt ?? 0));
    expect(guard.accepts(activation(detail))).toBe(accepted);
  });

  it('counts the moment again from a refill, and marks the control armed only while it takes taps', async () => {
    const { ARMED, SETTLE_MS, ownTaps } = await load();
    const button = document.createElement('button');
    const guard = ownTaps(() => button);
    const armed = () => button.hasAttribute(ARMED);
    vi.advanceTimersByTime(SETTLE_MS - 1);
    expect(armed()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(armed()).toBe(true);

    vi.advanceTimersByTime(300);
    guard.rearm();
    expect(armed()).toBe(false);
    vi.advanceTimersByTime(SETTLE_MS - 100);
    press();
    expect([guard.accepts(activation(1)), guard.accepts(activation(0)), armed()]).toEqual([false, false, false]);
    vi.advanceTimersByTime(100);
    press();
    expect([guard.accepts(activation(1)), guard.accepts(activation(0)), armed()]).toEqual([true, true, true]);
  });
});
