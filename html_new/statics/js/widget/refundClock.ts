/**
 * The refund countdown: three boxes (`dd` days, `hh` hours, `mm` minutes), each of two stacked fields that
 * both show its value, counting down each second to a deadline that may become known only later. Until it is
 * known the boxes keep their "00"; once it has passed they read "00" and the clock stops, never below zero.
 * A box's fields carry `transtime` (they roll up) in the second its value is about to change.
 */
import { $$, setText } from 'lib/dom';
import { toDouble } from 'util/toDouble';

/** Whole days, hours, minutes and seconds of a time left; all 0 once it has run out. */
export interface TimeLeft {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export function timeLeft(ms: number): TimeLeft {
  const s = Number.isFinite(ms) ? Math.max(0, Math.floor(ms / 1000)) : 0;
  return {
    days: Math.floor(s / 86_400),
    hours: Math.floor(s / 3600) % 24,
    minutes: Math.floor(s / 60) % 60,
    seconds: s % 60,
  };
}

/** One box: its two-digit value, and whether it rolls over in this second. */
export interface ClockBox {
  id: 'dd' | 'hh' | 'mm';
  text: string;
  rolls: boolean;
}

/** A box rolls in the second its next smaller unit turns over to a new one. */
export function clockBoxes({ days, hours, minutes, seconds }: TimeLeft): ClockBox[] {
  const minuteTurns = seconds === 59;
  const hourTurns = minuteTurns && minutes === 59;
  return [
    { id: 'dd', text: String(toDouble(days)), rolls: hourTurns && hours === 23 },
    { id: 'hh', text: String(toDouble(hours)), rolls: hourTurns },
    { id: 'mm', text: String(toDouble(minutes)), rolls: minuteTurns },
  ];
}

/** Shows the time left in the boxes under `root`. */
export function showClock(root: ParentNode, left: TimeLeft): void {
  for (const box of clockBoxes(left)) {
    for (const field of $$(`#${box.id} > .clock-fields > span`, root)) {
      setText(field, box.text);
      field.classList.toggle('transtime', box.rolls);
    }
  }
}

export interface RefundClock {
  /** The deadline is known (milliseconds since 1970): the boxes show the time left at once. */
  setDeadline(at: number): void;
}

/** Starts the clock of the boxes under `root`: a tick each second, the first one a second from now. */
export function refundClock(root: () => ParentNode, deadline?: number): RefundClock {
  let at = deadline;
  const tick = () => {
    if (at === undefined) return;
    const ms = at - Date.now();
    showClock(root(), timeLeft(ms));
    if (ms <= 0) clearInterval(timer);
  };
  const timer = window.setInterval(tick, 1000);
  return {
    setDeadline(next) {
      at = next;
      tick();
    },
  };
}
