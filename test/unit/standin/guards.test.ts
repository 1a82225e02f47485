// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { countOf, idOf, mergeRoutes, pageOf, route } from '../../../standin/api/guards.ts';
import { ok } from '../../../standin/envelope.ts';

describe('the id and count readers', () => {
  // Each row gives the value, then what idOf and countOf make of it. Digit strings and whole
  // numbers pass. Zero is an id but no count, and undefined stands for a refused value.
  it.each([
    ['7', 7, 7],
    ['0', 0, undefined],
    [12, 12, 12],
    ['100000', 100000, undefined], // above the largest count
    ['', undefined, undefined],
    [' 7', undefined, undefined],
    ['1e3', undefined, undefined],
    ['-1', undefined, undefined],
    ['0x10', undefined, undefined],
    [1.5, undefined, undefined],
    [-2, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j is the id %j and the count %j', (value, id, count) => {
    expect(idOf(value)).toBe(id);
    expect(countOf(value)).toBe(count);
  });
});

// Pages count from 1. Page 3 at two a page starts at index (3 - 1) * 2 = 4 and holds just 'e';
// page 4 starts at 6, past the end, and is empty.
it.each([
  [1, 2, ['a', 'b']],
  [3, 2, ['e']],
  [4, 2, []],
])('page %j of %j a page', (pageNo, size, page) => {
  expect(pageOf(['a', 'b', 'c', 'd', 'e'], pageNo, size)).toEqual(page);
});

it('refuses a route table that defines an endpoint twice', () => {
  const one = { '/a.htm': route({ methods: ['GET'] }, () => ok()) };
  // Sharing one route object between two paths is allowed, as just a repeated path is refused.
  expect(() => mergeRoutes(one, { '/b.htm': one['/a.htm'] })).not.toThrow();
  expect(() => mergeRoutes(one, { ...one })).toThrow('endpoint defined twice: /a.htm');
});
