import { describe, expect, it } from 'vitest';
import { hotWords, keywordButtons, keywordParam } from 'view/keywords';
import { tree } from '../support/views';

describe('keyword buttons', () => {
  it.each(['search-entry', 'hot-keyword'] as const)('show each keyword as text on a %s button, in order', (mark) => {
    const el = tree(keywordButtons(['<b>鱼</b>', '', ' 虾 ', '7'], mark));
    const buttons = Array.from(el.querySelectorAll(`li > button[${mark}]`));
    expect(buttons.map((b) => b.textContent)).toEqual(['<b>鱼</b>', ' 虾 ', '7']);
    expect(el.querySelector('b')).toBeNull();
    expect(buttons.every((b) => b.getAttribute('type') === 'button' && b.classList.contains('keyword'))).toBe(true);
    expect(el.querySelectorAll('button')).toHaveLength(3);
  });

  it('draw nothing for no keywords', () => {
    expect(keywordButtons([], 'hot-keyword').text).toBe('');
  });
});

describe('hot keywords', () => {
  it('takes their texts in reply order; an entry without one gives an empty text', () => {
    const reply = [
      { keyword: '虾' },
      { keyword: 7 },
      { keyword: null },
      {},
      null,
      { keyword: { a: 1 } },
      { keyword: '蟹' },
    ];
    expect(hotWords(reply as never)).toEqual(['虾', '7', '', '', '', '', '蟹']);
  });

  it('leaves empty hot keywords out of the buttons', () => {
    const reply = [{ keyword: '虾' }, { keyword: '' }, { keyword: null }, { keyword: undefined }, { keyword: 3 }];
    const el = tree(keywordButtons(hotWords(reply as never), 'hot-keyword'));
    expect(Array.from(el.querySelectorAll('[hot-keyword]'), (b) => b.textContent)).toEqual(['虾', '3']);
  });
});

describe('the keyword in an address', () => {
  it.each([
    ['海参', '%E6%B5%B7%E5%8F%82'],
    ['a b', 'a%20b'],
    ['a&b=c?d#e', 'a&b=c?d#e'], // reserved signs pass, so the other page gets the keyword cut
    ['50%', '50%25'],
    ['鱼\uD800', '%E9%B1%BC%EF%BF%BD'], // half a surrogate pair cannot be encoded
    ['\uDC00鱼', '%EF%BF%BD%E9%B1%BC'],
    ['🦐', '%F0%9F%A6%90'],
  ])('%j is sent as %j', (keyword, param) => {
    expect(keywordParam(keyword)).toBe(param);
  });
});
