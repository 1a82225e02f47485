import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockBoxes, refundClock, timeLeft } from 'widget/refundClock';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

const shown = (b: ReturnType<typeof clockBoxes>) => b.map((box) => `${box.text}${box.rolls ? '↑' : ''}`).join(' ');

describe('the refund countdown', () => {
  it.each([
    // asked 2017-03-01 10:00:00, due 03-08 10:00:00, seen 03-05 08:30:15
    [3 * D + 1 * H + 29 * M + 45 * S, '03 01 29'],
    [7 * D - 500, '06 23 59'], // asked a moment ago
    [10 * D + 5 * H, '10 05 00'],
    [120 * D, '120 00 00'],
    [59 * S, '00 00 00'],
    [0, '00 00 00'],
    [-3 * D, '00 00 00'], // past the deadline: zero, never below
    [NaN, '00 00 00'],
  ])('%p ms left reads %s', (ms, text) => {
    expect(
      clockBoxes(timeLeft(ms))
        .map((b) => b.text)
        .join(' '),
    ).toBe(text);
  });

  it.each([
    // a box rolls in the second its next smaller unit turns over
    [{ days: 2, hours: 5, minutes: 12, seconds: 59 }, '02 05 12↑'],
    [{ days: 2, hours: 5, minutes: 59, seconds: 59 }, '02 05↑ 59↑'],
    [{ days: 2, hours: 23, minutes: 59, seconds: 59 }, '02↑ 23↑ 59↑'],
    [{ days: 2, hours: 23, minutes: 59, seconds: 58 }, '02 23 59'],
    [{ days: 0, hours: 0, minutes: 0, seconds: 0 }, '00 00 00'],
  ])('%o rolls as %s', (left, text) => {
    expect(shown(clockBoxes(left))).toBe(text);
  });

  describe('on its boxes', () => {
    const root = document.createElement('p');
    const field = () => root.querySelector('#mm > .clock-fields > span')!.textContent;
    beforeEach(() => {
      vi.useFakeTimers({ now: new Date(2017, 2, 5, 8, 30, 15) });
      root.innerHTML = ['dd', 'hh', 'mm']
        .map((id) => `<span id="${id}"><span class="clock-fields"><span>00</span><span>00</span></span></span>`)
        .join('');
    });
    afterEach(() => vi.useRealTimers());

    it('keeps "00" until the deadline is known, then shows it at once and each second', () => {
      const clock = refundClock(() => root);
      vi.advanceTimersByTime(3 * S);
      expect(field()).toBe('00');
      clock.setDeadline(new Date(2017, 2, 8, 10, 0, 0).getTime());
      expect(root.textContent).toBe('030301012929');
      vi.advanceTimersByTime(45 * S);
      expect(field()).toBe('28');
    });

    it('stops at zero', () => {
      const clock = refundClock(() => root);
      clock.setDeadline(Date.now() + 61 * S);
      expect(field()).toBe('01');
      vi.advanceTimersByTime(61 * S);
      expect(root.textContent).toBe('000000000000');
      expect(vi.getTimerCount()).toBe(0);
    });

    it('a deadline already past reads zero and stops', () => {
      refundClock(() => root, new Date(2017, 1, 11, 11, 26).getTime());
      vi.advanceTimersByTime(S);
      expect(root.textContent).toBe('000000000000');
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
