/**
 * Server fields that are markup by design (a goods description, an article) pass DOMPurify with an allow-list
 * before they reach the page: text, headings, lists, tables, pictures, links and inline emphasis, with no
 * attribute a page's own code or style sheet could answer to (no id, name, class, style, data-*). So the markup
 * can never stand in for a control of the page, cover it, or post a form elsewhere.
 *
 * A link in such markup opens only when http(s) or relative. A link to another site asks first, since the web
 * view that would follow it holds the host app's bridge objects: "即将离开鲸汐坊，打开 <host>?".
 */
import DOMPurify, { type Config } from 'dompurify';
import { raw, safePictureUrl, type Markup } from 'lib/markup';
import { confirm } from 'lib/ui';

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'bdi', 'bdo', 'blockquote', 'br', 'caption', 'cite', 'code', 'col', 'colgroup', 'dd', 'del',
  'dfn', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img',
  'ins', 'kbd', 'li', 'mark', 'ol', 'p', 'pre', 'q', 'rp', 'rt', 'ruby', 's', 'samp', 'small', 'span', 'strong',
  'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'time', 'tr', 'u', 'ul', 'var', 'wbr',
]; // prettier-ignore

const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align'];

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

/** The mark of a container that holds server markup; the shared sheet gives it `contain: paint`. */
export const MARKUP_BLOCK = 'markup-block';

/** The mark of a link that came in server markup (server markup cannot carry data-* attributes of its own). */
const LINK_MARK = 'data-markup-link';

let purifier: ReturnType<typeof DOMPurify> | undefined;

function purify(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // An instance of our own, so that these hooks touch no other use of DOMPurify.
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'href' && data.attrName !== 'src') return;
    // A link gets the picture rule too: tapping a link to the API would act for the viewer, with their cookies.
    const url = safePictureUrl(data.attrValue);
    if (url) data.attrValue = url;
    else data.keepAttr = false;
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) node.setAttribute(LINK_MARK, '');
  });
  guardLinks();
  return (purifier = p);
}

/** The markup cleaned, as markup for `render`; null and undefined give none. */
export function sanitized(markup: unknown): Markup {
  return raw(markup == null ? '' : purify().sanitize(String(markup), CONFIG));
}

/** Puts the cleaned markup into the container, in place of what it held, and marks the container. */
export function renderSanitized(container: Element, markup: unknown): void {
  container.classList.add(MARKUP_BLOCK);
  const fragment = markup == null ? null : purify().sanitize(String(markup), { ...CONFIG, RETURN_DOM_FRAGMENT: true });
  container.replaceChildren(...(fragment ? [fragment] : []));
}

/** The question before a link of server markup leaves the shop's site. */
export const leavePrompt = (host: string) => `即将离开鲸汐坊，打开 ${host}?`;

let guarding = false;

/** One listener for every link of server markup: another site opens only after the user agrees. */
function guardLinks(): void {
  if (guarding) return;
  guarding = true;
  document.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest<HTMLAnchorElement>(`a[${LINK_MARK}]`) : null;
    if (!link || event.defaultPrevented) return;
    let url: URL;
    try {
      url = new URL(link.href);
    } catch {
      event.preventDefault(); // not an address a browser could follow
      return;
    }
    if (url.origin === location.origin) return;
    event.preventDefault();
    void confirm(leavePrompt(url.host)).then((yes) => {
      if (yes) location.assign(url.href);
    });
  });
}
