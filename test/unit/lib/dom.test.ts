/*
 * Covers lookup tables that turn selectors into typed elements. elements serves one set of
 * elements, under the document or a given root, while partsOf gives a function that builds such a
 * set for each row passed to it. Errors surface when an entry is read, not when the table is made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { elements, partsOf } from 'lib/dom';

beforeEach(() => {
  document.body.innerHTML =
    '<main class="page"><input id="qty" value="1"><ul class="rows"></ul></main><div class="late"></div>';
});

describe('the element table', () => {
  it('resolves each entry on first use, typed by its class, and keeps it', () => {
    const ui = elements({ rows: '.page > .rows', qty: ['#qty', HTMLInputElement] });
    expect(ui.qty.value).toBe('1');
    const rows = ui.rows;
    // With the markup gone a second lookup would fail, so getting rows again proves that the first
    // result was kept.
    document.body.innerHTML = '';
    expect(ui.rows).toBe(rows);
  });

  it('looks an element up only when it is used, so the table can be declared before the markup exists', () => {
    document.body.innerHTML = '';
    const ui = elements({ late: '.late' });
    document.body.innerHTML = '<div class="late">here</div>';
    expect(ui.late.textContent).toBe('here');
  });

  it.each([
    ['a missing element', { gone: '#gone' }, 'element missing: #gone'],
    ['an element of another class', { qty: ['.rows', HTMLInputElement] as const }, 'element .rows is a <ul>'],
  ])('names the selector for %s', (_what, table, message) => {
    const ui = elements(table) as Record<string, Element>;
    // The property read has to sit inside the arrow function, since that read is what throws.
    expect(() => ui[Object.keys(table)[0]]).toThrow(message);
  });

  it('looks only within its root', () => {
    // The .late element is in the document but is a sibling of .page, so it lies outside this
    // root.
    const ui = elements({ late: '.late' }, () => document.querySelector('.page')!);
    expect(() => ui.late).toThrow('element missing');
  });
});

describe('the parts of one of many', () => {
  it('finds each row’s own parts, typed, and names a part a row lacks', () => {
    document.body.innerHTML =
      '<ul><li class="row"><b class="name">a</b><input class="num" value="1"></li>' +
      '<li class="row"><b class="name">b</b></li></ul>';
    const row = partsOf({ name: '.name', num: ['.num', HTMLInputElement] });
    const [first, second] = Array.from(document.querySelectorAll('.row'), row);
    expect([first.name.textContent, first.num.value, second.name.textContent]).toEqual(['a', '1', 'b']);
    expect(() => second.num).toThrow('element missing: .num');
  });
});
