/** Server fields that are markup by design pass DOMPurify before they reach the page. */
import DOMPurify from 'dompurify';
import { raw, type Markup } from 'lib/markup';

export function sanitized(markup: unknown): Markup {
  return raw(markup == null ? '' : DOMPurify.sanitize(String(markup)));
}
