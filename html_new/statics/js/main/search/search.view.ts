// The search page's rules: the stored history and the keyword in addresses.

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

/** The keywords the history block shows: the ten the history keeps, whatever else the storage holds. */
export const shownHistory = (text: string): string[] => (text === '' ? [] : text.split('|', HISTORY_LIMIT));

/** The history text after a search: the keyword in front, an equal earlier entry dropped, at most 10 in all. */
export function historyAfter(text: string, keyword: string): string {
  const earlier = historyKeywords(text)
    .filter((entry) => entry !== keyword)
    .slice(0, HISTORY_LIMIT - 1);
  return [keyword, ...earlier].join('|');
}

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
