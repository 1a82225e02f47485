/** Selection, delegated events bound once on the document, and showing and hiding with `undis`. */

export const HIDDEN = 'undis';

export function $<E extends Element = HTMLElement>(selector: string, root: ParentNode = document): E | null {
  return root.querySelector<E>(selector);
}

export function $$<E extends Element = HTMLElement>(selector: string, root: ParentNode = document): E[] {
  return Array.from(root.querySelectorAll<E>(selector));
}

type ElementClass = abstract new (...args: never[]) => Element;

/** A table entry: a selector (an HTMLElement), or a selector and the element's class. */
export type ElementEntry = string | readonly [string, ElementClass];

export type Elements<T extends Record<string, ElementEntry>> = {
  readonly [K in keyof T]: T[K] extends readonly [string, infer C extends ElementClass] ? InstanceType<C> : HTMLElement;
};

/**
 * A page's elements, declared once at the top of its module. Each is looked up on first use (within `root`,
 * the document by default) and kept; a missing element, or one of another class, is an error naming its
 * selector. Selectors should start from the page's own containers, so that markup from the server can never
 * stand in for a control of the page.
 */
export function elements<T extends Record<string, ElementEntry>>(
  table: T,
  root: () => ParentNode = () => document,
): Elements<T> {
  const found = new Map<string, Element>();
  const out = {} as Record<string, Element>;
  for (const [name, entry] of Object.entries(table)) {
    const [selector, kind] = typeof entry === 'string' ? [entry, HTMLElement] : entry;
    Object.defineProperty(out, name, {
      enumerable: true,
      get() {
        let el = found.get(name);
        if (!el) {
          const hit: Element | null = root().querySelector(selector);
          if (!hit) throw new Error(`element missing: ${selector}`);
          const tag = hit.localName;
          if (!(hit instanceof kind)) throw new Error(`element ${selector} is a <${tag}>`);
          found.set(name, (el = hit));
        }
        return el;
      },
    });
  }
  return out as Elements<T>;
}

/**
 * The element table of one of many (a row, a group, a tab): `partsOf(table)(row)` looks the parts up inside
 * that element, typed and named when missing, as `elements()` does for the page.
 */
export function partsOf<T extends Record<string, ElementEntry>>(table: T): (root: ParentNode) => Elements<T> {
  return (root) => elements(table, () => root);
}

/** "tap" is our activation event: a click, which mobile browsers fire on a tap without delay. */
const EVENT_ALIASES: Record<string, string> = { tap: 'click' };
/** Events that do not bubble are listened to in the capture phase so that delegation still sees them. */
const CAPTURED = new Set(['blur', 'focus', 'mouseenter', 'mouseleave']);

export type DelegatedHandler<E extends Element = HTMLElement> = (el: E, event: Event) => void;

/** Calls the handler for events of that type whose target is, or lies in, an element matching the selector. */
export function on<E extends Element = HTMLElement>(
  root: Document | Element,
  type: string,
  selector: string,
  handler: DelegatedHandler<E>,
): () => void {
  const domType = EVENT_ALIASES[type] ?? type;
  const capture = CAPTURED.has(domType);
  const listener = (event: Event) => {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const el = target.closest<E>(selector);
    if (el && (root === document || (root as Element).contains(el))) handler(el, event);
  };
  root.addEventListener(domType, listener, capture);
  return () => root.removeEventListener(domType, listener, capture);
}

export function show(el: Element | null | undefined): void {
  el?.classList.remove(HIDDEN);
}

export function hide(el: Element | null | undefined): void {
  el?.classList.add(HIDDEN);
}

/** Sets the element's text; the same text again changes nothing, so nothing is laid out or painted anew. */
export function setText(el: Element | null | undefined, text: unknown): void {
  const next = text == null ? '' : String(text);
  if (el && el.textContent !== next) el.textContent = next;
}

/** Marks one element of a group `active` and clears the mark on the others. */
export function activate(group: Iterable<Element>, chosen: Element, mark = 'active'): void {
  for (const el of group) el.classList.toggle(mark, el === chosen);
}
