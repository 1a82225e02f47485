/*
 * The factory under test turns an object of fields and operations, with an optional parent before
 * it, into a class. Construction gives the object its own copies of the start values and then runs
 * initialize if there is one. Copying works for plain data; the other values tried here are
 * refused when the class is created, before an object exists.
 */
import { describe, expect, it } from 'vitest';
import { create } from 'lib/class';

describe('the class factory', () => {
  it('makes a class from operations alone, running initialize at construction', () => {
    const seen: string[] = [];
    const Plain = create({
      name: 'plain',
      initialize() {
        seen.push(this.greet());
      },
      greet() {
        return `hello ${this.name}`;
      },
    });
    const obj = new Plain();
    // initialize reads this.name through greet, so the fields have to be set before it runs.
    expect(seen).toEqual(['hello plain']);
    expect(obj.greet()).toBe('hello plain');
  });

  it('gives a class made on a parent every parent operation, callable through the object', () => {
    const Parent = create({
      twice(n: number) {
        return n * 2;
      },
    });
    let result = 0;
    const Child = create(Parent, {
      initialize() {
        result = this.twice(21);
      },
    });
    const child = new Child();
    expect(result).toBe(42);
    // Being an instance of both points to a real prototype chain, not to operations copied onto
    // the child.
    expect(child).toBeInstanceOf(Parent);
    expect(child).toBeInstanceOf(Child);
  });

  it('gives each object its own copy of a field with a list or map as starting value', () => {
    const Page = create({ rows: [] as number[], state: { n: 0 } });
    const a = new Page();
    const b = new Page();
    a.rows.push(1);
    a.state.n = 5;
    expect(b.rows).toEqual([]);
    expect(b.state.n).toBe(0);
  });

  it('does not run initialize when there is none', () => {
    const Bare = create({ value: 3 });
    expect(new Bare().value).toBe(3);
  });
});

describe('start values of fields', () => {
  it('copies plain data per object: objects, arrays, Map, Set and Date', () => {
    const Page = create({
      ticked: new Set<string>(),
      byId: new Map<string, number[]>(),
      at: new Date(0),
      nested: { list: [{ n: 1 }] },
    });
    const a = new Page();
    const b = new Page();
    a.ticked.add('x');
    a.byId.set('k', [1]);
    // The change sits inside an object in a list, so a shallow copy of nested would let it show in
    // b.
    a.nested.list[0].n = 2;
    expect([b.ticked.size, b.byId.size, b.nested.list[0].n]).toEqual([0, 0, 1]);
    expect(b.at).toBeInstanceOf(Date);
    expect(b.at).not.toBe(a.at);
  });

  it.each([
    ['a class instance', { helper: new (class Helper {})() }, 'helper'],
    ['a class instance inside a list', { rows: [1, new URL('http://x')] }, 'rows[1]'],
    ['a symbol', { tag: Symbol('t') }, 'tag'],
  ])('refuses %s at create time, naming the field', (_what, ops, at) => {
    // The pattern wants the field's name in quotes and then the full path. For rows[1] the name is
    // rows, and the brackets are escaped so that they match as text.
    expect(() => create(ops)).toThrow(new RegExp(`"${at.split(/[.[]/)[0]}".*at ${at.replace(/[[\]]/g, '\\$&')}`));
  });
});
