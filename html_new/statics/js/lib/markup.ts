/**
 * Markup built from text. `html` escapes every interpolated value, in text and in attributes; a value placed
 * in a `src` or `href` attribute is used only when it is http(s) or relative. `raw` marks our own markup.
 */

const SAFE = Symbol('markup');

export interface Markup {
  readonly [SAFE]: true;
  readonly text: string;
}

export type Interpolation = Markup | string | number | boolean | null | undefined | readonly Interpolation[];

export function raw(text: string): Markup {
  return { [SAFE]: true, text };
}

export function isMarkup(v: unknown): v is Markup {
  return typeof v === 'object' && v !== null && SAFE in v;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

export function escapeText(text: string): string {
  return text.replace(/[&<>"'`]/g, (c) => ESCAPES[c]);
}

/** An address fit for a link or a picture: http(s), protocol-relative or relative; anything else gives ''. */
export function safeUrl(url: unknown): string {
  if (url == null) return '';
  const text = String(url).trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text);
  if (scheme && !/^https?$/i.test(scheme[1])) return '';
  return text;
}

function flatten(value: Interpolation, inUrl: boolean): string {
  if (value == null || value === false) return '';
  if (Array.isArray(value)) return value.map((v: Interpolation) => flatten(v, inUrl)).join('');
  if (isMarkup(value)) return value.text;
  return escapeText(inUrl ? safeUrl(value) : String(value));
}

const URL_ATTR = /\s(?:src|href|poster)\s*=\s*["']?[^"'\s>]*$/i;

export function html(strings: TemplateStringsArray, ...values: Interpolation[]): Markup {
  let out = strings[0];
  values.forEach((value, i) => {
    out += flatten(value, URL_ATTR.test(out)) + strings[i + 1];
  });
  return raw(out);
}

export function render(el: Element, markup: Markup): void {
  el.innerHTML = markup.text;
}

export function append(el: Element, markup: Markup): void {
  el.insertAdjacentHTML('beforeend', markup.text);
}
