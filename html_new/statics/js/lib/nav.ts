/**
 * Moving between screens by relative address. Screens live one folder down in the pages root
 * (`cart/index.html`), so a page path like `order/order` is reached one folder up from any screen.
 */
import type { ParamValue } from 'lib/http';

/** A query in the given key order, every value as text. */
export function queryString(params: Record<string, ParamValue> = {}): string {
  const parts = Object.entries(params).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v == null ? '' : String(v))}`,
  );
  return parts.length ? `?${parts.join('&')}` : '';
}

export function pageUrl(page: string, params?: Record<string, ParamValue>): string {
  return `../${page}.html${queryString(params)}`;
}

export function openPage(page: string, params?: Record<string, ParamValue>): void {
  location.href = pageUrl(page, params);
}

/** The login redirect: the sign-in page, with nothing passed to it. */
export function toLogin(): void {
  openPage('login/login');
}
