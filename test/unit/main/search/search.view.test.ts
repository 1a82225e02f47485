/*
 * Covers the search history as stored text and the keyword carried in the page address. The
 * history is one text of keywords joined by "|", newest first: historyAfter builds the next text,
 * storedHistory unwraps what was saved, and historyKeywords and shownHistory split it for display.
 * The address cases tie keywordFromAddress to keywordParam, which writes what it later reads.
 */
import { describe, expect, it } from 'vitest';
import * as view from 'main/search/search.view';
import { keywordParam } from 'view/keywords';

const TEN = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10'];

describe('search history', () => {
  // Matching is exact, so a keyword moves to the front only if it is identical. A full history
  // keeps its length: a new keyword drops k10, while k7 searched again drops nothing.
  it.each([
    ['no history', '', '鱼', '鱼'],
    ['an older keyword searched again moves to the front', '鱼|海参', '海参', '海参|鱼'],
    ['the only entry searched again stays one entry', '海参', '海参', '海参'],
    ['ten and a new one: the oldest goes', TEN.join('|'), 'new', ['new', ...TEN.slice(0, 9)].join('|')],
    [
      'ten and one of them: it moves up, the other nine stay',
      TEN.join('|'),
      'k7',
      ['k7', ...TEN.filter((k) => k !== 'k7')].join('|'),
    ],
    ['a trailing blank makes another keyword', '鱼', '鱼 ', '鱼 |鱼'],
    ['no case folding', 'Salmon', 'salmon', 'salmon|Salmon'],
    ['a "|" typed in a keyword is not escaped', '鱼', 'a|b', 'a|b|鱼'],
  ])('%s', (_what, stored, keyword, after) => {
    expect(view.historyAfter(stored, keyword)).toBe(after);
  });

  // Searching k0 to k24 in turn leaves k24 down to k15, which shows that the limit holds when each
  // result is fed back in.
  it('reads back ten entries at most after any number of searches', () => {
    let text = '';
    for (let i = 0; i < 25; i++) text = view.historyAfter(text, `k${i}`);
    expect(view.historyKeywords(text)).toEqual(Array.from({ length: 10 }, (_, i) => `k${24 - i}`));
  });

  // Only a JSON text counts as a history. Valid JSON of another type and text that does not parse
  // both read as empty, so later steps can rely on getting a string.
  it.each([
    ['absent', null, ''],
    ['a JSON text', JSON.stringify('鱼|海参'), '鱼|海参'],
    ['an empty JSON text', '""', ''],
    ['plain text that is no JSON', '鱼|海参', ''],
    ['a JSON list', '["鱼"]', ''],
    ['a JSON number', '42', ''],
    ['JSON null', 'null', ''],
    ['a JSON object', '{"a":1}', ''],
  ])('a stored value that is %s reads as %j', (_what, stored, text) => {
    expect(view.storedHistory(stored)).toBe(text);
  });

  it('splits the text at every "|" in stored order', () => {
    // A plain split of an empty text would give one empty keyword, so the empty history needs its
    // own case.
    expect(view.historyKeywords('')).toEqual([]);
    expect(view.historyKeywords('鱼|海参|')).toEqual(['鱼', '海参', '']);
  });

  // The limit also holds on reading, as the stored text may exceed what historyAfter writes. A run
  // of 100,000 separators stands for 100,001 empty keywords, and ten of them are shown.
  it.each([
    ['none', '', []],
    ['ten', TEN.join('|'), TEN],
    ['more than ten, written elsewhere', [...TEN, 'k11', 'k12'].join('|'), TEN],
    ['a long run of separators', '|'.repeat(100_000), Array(10).fill('')],
  ])('shows at most the ten newest keywords of a stored history holding %s', (_what, text, shown) => {
    expect(view.shownHistory(text)).toEqual(shown);
  });
});

describe('the keyword in addresses', () => {
  // The keyword is what follows the first "=", so '?q=a&b=c' gives 'a&b=c'. A text that cannot be
  // decoded gives an empty keyword instead of throwing.
  it.each([
    ['?text=%E6%B5%B7%E5%8F%82', '海参'],
    ['', ''],
    ['?', ''],
    ['?text', ''],
    ['?text=', ''],
    // the key is not looked at, and later keys stay in the keyword
    ['?q=a&b=c', 'a&b=c'],
    // escapes of reserved signs stay escaped
    ['?text=a%26b%23c', 'a%26b%23c'],
    ['?text=%E0%A4%A', ''], // a broken escape
    ['?text=100%', ''],
    ['?text=a+b', 'a+b'],
  ])('%j carries %j', (search, keyword) => {
    expect(view.keywordFromAddress(search)).toBe(keyword);
  });

  // '50%' comes back whole only because keywordParam escapes the sign: a bare '%' at the end of an
  // address reads as empty, as the '?text=100%' case shows.
  it('reads back what it sends, for keywords without reserved signs', () => {
    for (const keyword of ['海参', ' 鱼 ', '三文鱼 500g', '50%'])
      expect(view.keywordFromAddress(`?text=${keywordParam(keyword)}`)).toBe(keyword);
  });
});
