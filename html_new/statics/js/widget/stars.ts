/**
 * A star rating of five stars in halves (0.5 to 5), set by a tap on the stars or by the arrow keys. It starts
 * with no score: until the user chooses one it reads UNRATED, and shows no star lit.
 *
 * Markup: an element with role="slider" holding the shared star bar
 * (`<span class="stars"><span class="stars-on"></span></span>`); its sheet is css/widget/stars.css.
 */
import { starClass } from 'util/stars';

/** The score of a rating the user has not touched. */
export const UNRATED = 0;
const HALVES = 10;

/**
 * The share of the bar's width that one star and its gap take: the shared star bar is 5 stars of 0.32 with
 * 0.053 between, 1.813 in all.
 */
const PITCH = 0.373 / 1.813;

/** The score of a tap `x` pixels from the bar's left edge on a bar `width` pixels wide: up to the half star. */
export function scoreAt(x: number, width: number): number {
  const halves = Math.ceil((x / (width * PITCH)) * 2);
  return Math.min(HALVES, Math.max(1, halves)) / 2;
}

/** The score after a key: the arrows move by half a star, Home and End go to the ends; undefined for others. */
export function scoreAfterKey(key: string, score: number): number | undefined {
  const step: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };
  if (key === 'Home') return 0.5;
  if (key === 'End') return 5;
  if (!(key in step)) return undefined;
  return Math.min(HALVES, Math.max(1, score * 2 + step[key])) / 2;
}

export interface StarRating {
  /** The chosen score, UNRATED until there is one. */
  readonly score: number;
}

/** Makes the control a star rating. */
export function starRating(control: HTMLElement): StarRating {
  const bar = control.querySelector<HTMLElement>('.stars');
  const lit = control.querySelector<HTMLElement>('.stars-on');
  let score = UNRATED;
  const show = (next: number) => {
    score = next;
    if (lit) lit.className = `stars-on ${starClass(score)}`.trim();
    control.setAttribute('aria-valuenow', String(score));
    control.setAttribute('aria-valuetext', score === UNRATED ? '未评分' : `${score}星`);
  };
  control.addEventListener('click', (event) => {
    const box = (bar ?? control).getBoundingClientRect();
    if (box.width > 0) show(scoreAt(event.clientX - box.left, box.width));
  });
  control.addEventListener('keydown', (event) => {
    const next = scoreAfterKey(event.key, score);
    if (next === undefined) return;
    event.preventDefault();
    show(next);
  });
  show(UNRATED);
  return {
    get score() {
      return score;
    },
  };
}
