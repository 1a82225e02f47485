import { describe, expect, it } from 'vitest';
import { bodyParse } from 'util/bodyParse';
import { toDouble } from 'util/toDouble';

const page = 'http://shop.test/orbostore_app/view/detail/goodsDetail.html';

describe('bodyParse', () => {
  // Decoding comes before splitting: `a=%26b%3D2` turns into `a=&b=2` and yields two keys. Text
  // that cannot be decoded is kept as written, and a repeated key takes its last value.
  it.each([
    ['', {}],
    ['?', {}],
    ['?a=1&b=2', { a: '1', b: '2' }],
    ['?a=1&a=2', { a: '2' }],
    ['?a', { a: undefined }],
    ['?a=', { a: '' }],
    ['?a=1=2', { a: '1' }],
    ['?q=x+y', { q: 'x+y' }],
    ['?q=%E4%B8%AD', { q: '中' }],
    ['?a=1?b=2', { a: '1' }],
    ['?a=%26b%3D2', { a: '', b: '2' }],
    ['?a=1&', { a: '1', '': undefined }],
    ['?a=1#x', { a: '1' }],
    ['?#x', {}],
    ['?a=%E4%B8&b=2', { a: '%E4%B8', b: '2' }],
    ['?a=100%&b=2', { a: '100%', b: '2' }],
    ['?__proto__=x&constructor=y', { ['__proto__']: 'x', constructor: 'y' }],
  ])('%s', (query, expected) => {
    const map = bodyParse(page + query);
    expect({ ...map }).toEqual(expected);
    // `toEqual` ignores members that are undefined, so the keys are compared too; without this,
    // `?a` would pass with an empty map.
    expect(Object.keys(map)).toEqual(Object.keys(expected));
  });

  it('keeps a key with an absent value apart from a key that is missing', () => {
    const map = bodyParse(`${page}?a`);
    expect('a' in map).toBe(true);
    expect('b' in map).toBe(false);
  });

  it('reads the current address by default', () => {
    history.replaceState(null, '', '/view/x.html?goodsInfoId=7&shopId=0');
    expect(bodyParse()).toEqual({ goodsInfoId: '7', shopId: '0' });
  });
});

describe('toDouble', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    ['7', '07'],
    [10, 10],
    [12, 12],
    ['12', '12'],
  ])('%s gives %s', (value, expected) => {
    // `toBe` also checks the type: a value that needs no padding comes back unchanged, number or
    // text.
    expect(toDouble(value)).toBe(expected);
  });
});
