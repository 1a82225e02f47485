/*
 * Checks that names are masked for display, and that a missing one gives the caller's substitute.
 */
import { describe, expect, it } from 'vitest';
import { maskName, maskNameOr } from 'util/mask';

describe('maskName', () => {
  // Characters four to seven give way to four stars, so '12345678' keeps 123 and 8.
  it.each([
    ['13812345678', '138****5678'],
    ['海边的阿汐', '海边的****'],
    ['1234567', '123****'],
    ['12345678', '123****8'],
    ['ab', 'ab****'],
    ['', '****'],
    [null, '****'],
  ])('%s shows as %s', (name, masked) => expect(maskName(name)).toBe(masked));
});

describe('maskNameOr', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['', '鲸汐坊'],
    [null, '鲸汐坊'],
    [undefined, '鲸汐坊'],
  ])('%j shows as %s', (name, shown) => expect(maskNameOr(name, '鲸汐坊')).toBe(shown));
});
