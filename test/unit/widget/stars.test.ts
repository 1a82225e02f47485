import { describe, expect, it } from 'vitest';
import { scoreAfterKey, scoreAt, starRating, UNRATED } from 'widget/stars';

// the shared bar: five stars of 0.32 with 0.053 between, 1.813 wide; a star and its gap take 0.373
const WIDTH = 181.3;

describe('the star rating', () => {
  it.each([
    [0, 0.5], // the bar's very edge still gives a score
    [10, 0.5], // the left half of the first star
    [25, 1],
    [37.3, 1], // the first star and its gap
    [40, 1.5],
    [160, 4.5],
    [175, 5],
    [181.3, 5],
    [300, 5], // past the bar: the control's padding
    [-20, 0.5],
  ])('a tap %p px along gives %p', (x, score) => {
    expect(scoreAt(x, WIDTH)).toBe(score);
  });

  it.each([
    ['ArrowRight', 0, 0.5],
    ['ArrowRight', 4.5, 5],
    ['ArrowUp', 5, 5],
    ['ArrowLeft', 3, 2.5],
    ['ArrowDown', 0.5, 0.5], // a chosen score stays a score
    ['Home', 4, 0.5],
    ['End', 0, 5],
    ['Tab', 3, undefined],
  ])('%s at %p gives %p', (key, score, after) => {
    expect(scoreAfterKey(key, score)).toBe(after);
  });

  it('reads UNRATED, with no star lit, until a key or a tap sets a score', () => {
    const control = document.createElement('div');
    control.innerHTML = '<span class="stars"><span class="stars-on"></span></span>';
    const rating = starRating(control);
    const lit = control.querySelector('.stars-on')!;
    expect(rating.score).toBe(UNRATED);
    expect(lit.className).toBe('stars-on');
    expect(control.getAttribute('aria-valuetext')).toBe('未评分');

    control.dispatchEvent(new KeyboardEvent('keydown', { key: 'End' }));
    control.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft' }));
    expect(rating.score).toBe(4.5);
    expect(lit.className).toBe('stars-on score-4dian5');
    expect(control.getAttribute('aria-valuenow')).toBe('4.5');
  });
});
