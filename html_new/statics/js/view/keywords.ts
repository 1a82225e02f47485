// Keywords to tap, as the search page and the goods list show them, and a keyword as the address of the
// other page carries it.
import type { HotKeyword } from 'api/search';
import { html, raw, type Markup } from 'lib/markup';
import { textOf } from 'util/read';

/** The attribute a page listens on for taps on its keywords. */
export type KeywordMark = 'search-entry' | 'hot-keyword';

/** One button per keyword, in the order given; an empty keyword would be a button without a name, and is left out. */
export function keywordButtons(words: readonly string[], mark: KeywordMark): Markup {
  return html`${words
    .filter((w) => w !== '')
    .map(
      (w) => html`<li><button type="button" class="tab-bar-item keyword" ${raw(mark)}><span>${w}</span></button></li>`,
    )}`;
}

/** The hot keywords' texts in reply order; an entry without a text keyword gives '' (and no button). */
export const hotWords = (entries: readonly HotKeyword[]): string[] => entries.map((e) => textOf(e?.keyword));

/** A surrogate pair, or half of one. */
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * The full-address URI encoding of a keyword: reserved signs (& = ? # and the like) stay as they are, so a
 * keyword holding one reaches the other page cut there. Half a surrogate pair, which cannot be encoded,
 * becomes the replacement character.
 */
export const keywordParam = (keyword: string) =>
  encodeURI(keyword.replace(SURROGATES, (s) => (s.length === 2 ? s : '\uFFFD')));
