/*
 * Checks a one-second countdown on fake timers, and the button label made from the seconds left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeButtonText, countdown } from 'util/countdown';

describe('countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the start at once, one less each second, and ends after 0', () => {
    const shown: number[] = [];
    const done = vi.fn();
    countdown(3, (n) => shown.push(n), done);
    expect(shown).toEqual([3]);
    // Ticks fall at 1000, 2000 and 3000 ms. One millisecond short of the third, 1 is still the
    // latest value and done has not run.
    vi.advanceTimersByTime(2999);
    expect(shown).toEqual([3, 2, 1]);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([3, 2, 1, 0]);
    expect(done).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(5000); // the timer has stopped
    expect(shown).toHaveLength(4);
  });

  it('stops early when its timer is cleared', () => {
    const shown: number[] = [];
    const done = vi.fn();
    const timer = countdown(60, (n) => shown.push(n), done);
    vi.advanceTimersByTime(2000);
    // The returned handle is an ordinary interval handle, so the caller can cancel with it.
    // Cancelling at 58 must not count as reaching the end, so done stays uncalled.
    clearInterval(timer);
    vi.advanceTimersByTime(60_000);
    expect(shown).toEqual([60, 59, 58]);
    expect(done).not.toHaveBeenCalled();
  });

  it('ends at once from 0', () => {
    const done = vi.fn();
    countdown(0, () => {}, done);
    expect(done).toHaveBeenCalledOnce();
  });
});

it.each([
  [60, '(60)重新获取'],
  [1, '(1)重新获取'],
  [0, '获取验证码'],
])('the code button at %i reads %j', (left, text) => {
  expect(codeButtonText(left)).toBe(text);
});
