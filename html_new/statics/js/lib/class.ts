/**
 * The class factory. `create(ops)` makes a class whose objects have the given operations; `create(Parent, ops)`
 * adds every operation of the parent. Constructing takes no arguments and runs `initialize` at once.
 * Data members of the map are starting values of fields: each object gets its own copy at construction.
 */

export type PageClass<T> = (new () => T) & { readonly fields: ReadonlyArray<readonly [string, unknown]> };

type Ops = Record<string, unknown>;

function copyOf(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

function make(parent: PageClass<object> | undefined, ops: Ops): PageClass<object> {
  const own = Object.entries(ops).filter(([, v]) => typeof v !== 'function');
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
