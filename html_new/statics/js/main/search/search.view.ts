// The search page's rules and markup: the stored history, the keyword in addresses, the keyword entries.
import type { HotKeyword } from 'api/search';
import { html, type Markup } from 'lib/markup';

export const HISTORY_KEY = 'search_input_keys';
/** The newest keyword and up to 9 earlier ones. */
export const HISTORY_LIMIT = 10;

/** The stored value is the JSON encoding of one text; anything else (a list, a number, broken JSON) is none. */
export function storedHistory(stored: string | null): string {
  if (stored == null) return '';
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/** The keywords of the history text, newest first; "|" inside a keyword was never escaped, so it splits it. */
export const historyKeywords = (text: string): string[] => (text === '' ? [] : text.split('|'));

/** The history text after a search: the keyword in front, an equal earlier entry dropped, at most 10 in all. */
export function historyAfter(text: string, keyword: string): string {
  const earlier = historyKeywords(text)
    .filter((entry) => entry !== keyword)
    .slice(0, HISTORY_LIMIT - 1);
  return [keyword, ...earlier].join('|');
}

/** A surrogate pair, or half of one. */
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * The full-address URI encoding of a keyword: reserved signs (& = ? # and the like) stay as they are, so a
 * keyword holding one reaches the goods list cut there. Half a surrogate pair, which cannot be encoded,
 * becomes the replacement character.
 */
export const keywordParam = (keyword: string) =>
  encodeURI(keyword.replace(SURROGATES, (s) => (s.length === 2 ? s : '\uFFFD')));

/**
 * The keyword an address carries: the text after the first "=" of its query, to the end (later keys included),
 * decoded as a full address is. A query without "=", or an encoding that does not decode, gives none.
 */
export function keywordFromAddress(search: string): string {
  const query = search.replace(/^\?/, '');
  const eq = query.indexOf('=');
  if (eq < 0) return '';
  try {
    return decodeURI(query.slice(eq + 1));
  } catch {
    return '';
  }
}

/** Keywords that can be tapped; an empty one would be a button without a name, and searches nothing. */
export function keywordEntries(words: readonly unknown[]): Markup {
  return html`${words
    .map((w) => (w == null ? '' : String(w)))
    .filter((w) => w !== '')
    .map(
      (w) => html`<li><button type="button" class="tab-bar-item keyword" search-entry><span>${w}</span></button></li>`,
    )}`;
}

export const hotWords = (entries: readonly HotKeyword[]) => entries.map((e) => e?.keyword);
