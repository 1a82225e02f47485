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

/** Settles when this page shows again from the browser's page cache (the user came back to it). */
export function shownAgain(): Promise<void> {
  return new Promise((resolve) => {
    const back = (e: PageTransitionEvent) => {
      if (!e.persisted) return;
      removeEventListener('pageshow', back);
      resolve();
    };
    addEventListener('pageshow', back);
  });
}

/**
 * Opens the page and settles only if this page shows again. Awaited inside `oneAtATime()`, the control that
 * led away stays busy while the page is being left, so a second tap cannot start the action again.
 */
export function leaveFor(page: string, params?: Record<string, ParamValue>): Promise<void> {
  const back = shownAgain();
  openPage(page, params);
  return back;
}
