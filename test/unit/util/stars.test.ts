import { describe, expect, it } from 'vitest';
import { starClass } from 'util/stars';

describe('starClass', () => {
  it.each([
    [0.5, 'score-dian5'],
    [1, 'score-1'],
    [2.5, 'score-2dian5'],
    [4.5, 'score-4dian5'],
    [5, 'score-5'],
  ])('%s stars have %s', (score, cls) => expect(starClass(score)).toBe(cls));

  it.each([0, 3.7, 6, '5', null, undefined])('%s has no class', (score) => expect(starClass(score)).toBe(''));
});
