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
