/**
 * Markup built from text. `html` escapes every interpolated value, in text and in attributes; an attribute
 * value that holds an interpolated value must be quoted. An address attribute that holds one is used only when
 * it is http(s) or relative, and a picture address only when it does not reach the shop's API.
 * `raw` marks our own markup.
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

/**
 * What browsers strip from an address before they read it: C0 controls and spaces at either end, tabs and line
 * breaks anywhere (so `java\tscript:` is `javascript:` to them, and must be to us).
 */
function cleanUrl(url: unknown): string {
  return String(url)
    .replace(/[\t\n\r]/g, '')
    .replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, ''); // eslint-disable-line no-control-regex
}

/** The address as the browser reads it, against the document's base; null when it does not parse. */
function parseUrl(text: string): URL | null {
  try {
    return new URL(text, typeof document === 'undefined' ? undefined : document.baseURI);
  } catch {
    return null;
  }
}

/**
 * An address fit for a link or a picture, as the browser will read it: http(s), or relative to the page.
 * A protocol-relative address (`//host/x`) takes the page's scheme, so it passes on the pages, which are served
 * over http(s). Anything else (`javascript:` however spelt, `data:`, `file:`, an address that does not parse)
 * gives ''. The address comes back without what browsers strip anyway.
 */
export function safeUrl(url: unknown): string {
  if (url == null) return '';
  const text = cleanUrl(url);
  const parsed = parseUrl(text);
  return parsed && (parsed.protocol === 'http:' || parsed.protocol === 'https:') ? text : '';
}

/**
 * A path of the shop's API: a path segment ending in `.htm`, in any case, percent-encoded or not, with or
 * without `;` parameters. Whatever the origin, since the server's API may be served from anywhere.
 */
function isApiPath(url: URL): boolean {
  let path: string;
  try {
    path = decodeURIComponent(url.pathname);
  } catch {
    return true; // an address the server could not read either is no picture of ours
  }
  // Servers that drop trailing dots and spaces from a name read `x.htm.` as `x.htm`.
  return path.split('/').some((segment) => /\.htm[\s.]*$/i.test(segment.split(';')[0]));
}

/**
 * An address fit for a picture (or anything else the browser fetches on its own: `src`, `poster`): as for
 * `safeUrl`, and never an API endpoint, since loading one would act for the viewer with their cookies.
 */
export function safePictureUrl(url: unknown): string {
  const text = safeUrl(url);
  if (!text) return '';
  const parsed = parseUrl(text);
  return parsed && !isApiPath(parsed) ? text : '';
}

/** A `srcset` list: kept when every candidate address is a safe picture address. */
function safeSrcset(list: string): string {
  const candidates = list
    .split(',')
    .map((c) => c.trim().split(/\s+/)[0])
    .filter(Boolean);
  return candidates.every((c) => safePictureUrl(c)) ? list : '';
}

const LINK_ATTRS = new Set(['href', 'action', 'formaction']);
const PICTURE_ATTRS = new Set(['src', 'poster', 'background', 'lowsrc']);

/** An address attribute's value, checked as its kind asks; other attributes pass as they are. */
function checkedAttr(name: string, value: string): string {
  if (LINK_ATTRS.has(name)) return safeUrl(value);
  if (PICTURE_ATTRS.has(name)) return safePictureUrl(value);
  if (name === 'srcset') return safeSrcset(value);
  return value;
}

function flatten(value: Interpolation): string {
  if (value == null || value === false) return '';
  if (Array.isArray(value)) return value.map((v: Interpolation) => flatten(v)).join('');
  if (isMarkup(value)) return value.text;
  return escapeText(String(value));
}

const UNESCAPES: Record<string, string> = Object.fromEntries(Object.entries(ESCAPES).map(([c, e]) => [e, c]));

/** Where the writer stands in the markup: text, inside a tag, or in an attribute's name or value. */
type Place = 'text' | 'tag' | 'name' | 'afterName' | 'beforeValue' | 'quoted' | 'unquoted';

/**
 * Writes a template: the static parts as they are, the values escaped. It follows the tags of the static parts
 * so that it knows which attribute a value lands in; an address attribute that got a value is checked as a
 * whole once its closing quote is reached, since a prefix of ours and a value of theirs make one address.
 */
class TemplateWriter {
  private out = '';
  private place: Place = 'text';
  private attr = '';
  private quote = '';
  private valueStart = 0;
  private interpolated = false;

  writeStatic(part: string): void {
    for (let i = 0; i < part.length; i++) {
      const c = part[i];
      const space = /\s/.test(c);
      switch (this.place) {
        case 'text':
          if (c === '<' && /[a-z]/i.test(part[i + 1] ?? '')) this.place = 'tag';
          break;
        case 'tag':
        case 'afterName':
          if (c === '>') this.place = 'text';
          else if (c === '=' && this.place === 'afterName') this.place = 'beforeValue';
          else if (!space && c !== '/') this.startName(c);
          break;
        case 'name':
          if (c === '>') this.place = 'text';
          else if (c === '=') this.place = 'beforeValue';
          else if (space || c === '/') this.place = 'afterName';
          else this.attr += c.toLowerCase();
          break;
        case 'beforeValue':
          if (c === '"' || c === "'") {
            this.place = 'quoted';
            this.quote = c;
            this.valueStart = this.out.length + 1;
            this.interpolated = false;
          } else if (c === '>') this.place = 'text';
          else if (!space) this.place = 'unquoted';
          break;
        case 'quoted':
          if (c === this.quote) {
            this.closeValue();
            this.place = 'tag';
          }
          break;
        case 'unquoted':
          if (c === '>') this.place = 'text';
          else if (space) this.place = 'tag';
          break;
      }
      this.out += c;
    }
  }

  writeValue(value: Interpolation): void {
    if (this.place === 'beforeValue' || this.place === 'unquoted') {
      // Unquoted, a value could end the attribute at its first space and add attributes of its own.
      throw new Error(`html: the value of ${this.attr}= must be quoted, as ${this.attr}="\${…}"`);
    }
    if (this.place === 'quoted') this.interpolated = true;
    this.out += flatten(value);
  }

  finish(): string {
    if (this.place === 'quoted') this.closeValue();
    return this.out;
  }

  private startName(c: string): void {
    this.place = 'name';
    this.attr = c.toLowerCase();
  }

  private closeValue(): void {
    if (!this.interpolated) return; // our own address, as written
    const written = this.out.slice(this.valueStart);
    const value = written.replace(/&(?:amp|lt|gt|quot|#39|#96);/g, (e) => UNESCAPES[e]);
    const checked = checkedAttr(this.attr, value);
    if (checked !== value) this.out = this.out.slice(0, this.valueStart) + escapeText(checked);
  }
}

export function html(strings: TemplateStringsArray, ...values: Interpolation[]): Markup {
  const writer = new TemplateWriter();
  strings.forEach((part, i) => {
    writer.writeStatic(part);
    if (i < values.length) writer.writeValue(values[i]);
  });
  return raw(writer.finish());
}

export function render(el: Element, markup: Markup): void {
  el.innerHTML = markup.text;
}

export function append(el: Element, markup: Markup): void {
  el.insertAdjacentHTML('beforeend', markup.text);
}
