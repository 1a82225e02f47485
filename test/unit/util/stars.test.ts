/*
 * Checks the class names for star ratings in half steps, where "dian5" marks the half and 0.5 has
 * no digit before it.
 */
import { describe, expect, it } from 'vitest';
import { difficultyClass, starClass } from 'util/stars';

describe('starClass', () => {
  it.each([
    [0.5, 'score-dian5'],
    [1, 'score-1'],
    [2.5, 'score-2dian5'],
    [4.5, 'score-4dian5'],
    [5, 'score-5'],
  ])('%s stars have %s', (score, cls) => expect(starClass(score)).toBe(cls));

  // Here the score must be a number, so '5' has no class, the reverse of difficultyClass below,
  // which accepts text and refuses the number 2.5.
  it.each([0, 3.7, 6, '5', null, undefined])('%s has no class', (score) => expect(starClass(score)).toBe(''));
});

describe('difficultyClass', () => {
  it.each([
    ['0.5', 'score-dian5'],
    ['1', 'score-1'],
    ['2.5', 'score-2dian5'],
    ['5', 'score-5'],
  ])('the text %s has %s', (text, cls) => expect(difficultyClass(text)).toBe(cls));

  // the comparison is on the exact text: a number, another spelling or another value has none
  it.each([2.5, '3.0', ' 3', '03', '6', '0', '', null, undefined])('%j has no class', (value) =>
    expect(difficultyClass(value)).toBe(''),
  );
});
