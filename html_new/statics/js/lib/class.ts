/**
 * The class factory. `create(ops)` makes a class whose objects have the given operations; `create(Parent, ops)`
 * adds every operation of the parent. Constructing takes no arguments and runs `initialize` at once.
 * Data members of the map are starting values of fields: each object gets its own copy at construction.
 * Only plain data can be copied faithfully (objects, arrays, Map, Set, Date and primitives); any other start
 * value, such as an instance of a class, would lose its methods in the copy, so `create` refuses it.
 */

export type PageClass<T> = (new () => T) & { readonly fields: ReadonlyArray<readonly [string, unknown]> };

type Ops = Record<string, unknown>;

/** Where in a start value something is not plain data, or undefined when all of it is. */
function notPlain(value: unknown, path: string, seen = new Set<object>()): string | undefined {
  if (value === null || typeof value !== 'object') {
    return typeof value === 'symbol' || typeof value === 'function' ? path : undefined;
  }
  if (seen.has(value)) return undefined;
  seen.add(value);
  if (value instanceof Date) return undefined;
  if (value instanceof Map) {
    for (const [k, v] of value) {
      const bad = notPlain(k, `${path} key`, seen) ?? notPlain(v, `${path}.get(${String(k)})`, seen);
      if (bad) return bad;
    }
    return undefined;
  }
  if (value instanceof Set) {
    for (const v of value) {
      const bad = notPlain(v, `${path} entry`, seen);
      if (bad) return bad;
    }
    return undefined;
  }
  const proto = Object.getPrototypeOf(value) as unknown;
  if (!Array.isArray(value) && proto !== Object.prototype && proto !== null) return path;
  for (const [k, v] of Object.entries(value)) {
    const bad = notPlain(v, Array.isArray(value) ? `${path}[${k}]` : `${path}.${k}`, seen);
    if (bad) return bad;
  }
  return undefined;
}

const copyOf = (value: unknown): unknown =>
  value === null || typeof value !== 'object' ? value : structuredClone(value);

function make(parent: PageClass<object> | undefined, ops: Ops): PageClass<object> {
  const own = Object.entries(ops).filter(([, v]) => typeof v !== 'function');
  for (const [name, start] of own) {
    const bad = notPlain(start, name);
    if (bad) throw new TypeError(`Class.create: the start value of field "${name}" is not plain data (at ${bad})`);
  }
  const fields = [...(parent?.fields ?? []), ...own];

  function Klass(this: Record<string, unknown>) {
    for (const [name, start] of fields) this[name] = copyOf(start);
    const init = this.initialize;
    if (typeof init === 'function') init.call(this);
  }
  const proto = Object.create(parent ? parent.prototype : Object.prototype) as Record<string, unknown>;
  for (const [name, v] of Object.entries(ops)) if (typeof v === 'function') proto[name] = v;
  Object.defineProperty(proto, 'constructor', { value: Klass, writable: true, configurable: true });
  Klass.prototype = proto;
  Object.defineProperty(Klass, 'fields', { value: fields });
  return Klass as unknown as PageClass<object>;
}

export function create<M extends object>(ops: M & ThisType<M>): PageClass<M>;
export function create<P extends object, M extends object>(
  parent: PageClass<P>,
  ops: M & ThisType<P & M>,
): PageClass<P & M>;
export function create(a: PageClass<object> | Ops, b?: Ops): PageClass<object> {
  return b === undefined ? make(undefined, a as Ops) : make(a as PageClass<object>, b);
}

export const Class = { create };
export type ClassFactory = typeof Class;
