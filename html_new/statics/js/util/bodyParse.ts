/** A page address's query: keys to texts; a key may map to an absent value, which differs from ''. */
export type QueryMap = Record<string, string | undefined>;

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text; // not valid percent-encoding: read as it stands
  }
}

/**
 * The query of the page address: the text after the first "?" up to a second "?" or "#", percent-decoded as a
 * whole, then split at "&" and at "="; a later duplicate key wins.
 */
export function bodyParse(href: string = location.href): QueryMap {
  const map: QueryMap = Object.create(null) as QueryMap;
  const noFragment = href.split('#')[0];
  const q = noFragment.indexOf('?');
  if (q < 0) return map;
  const query = noFragment.slice(q + 1).split('?')[0];
  if (query === '') return map;
  for (const part of decode(query).split('&')) {
    const pieces = part.split('=');
    map[pieces[0]] = pieces.length > 1 ? pieces[1] : undefined;
  }
  return map;
}
