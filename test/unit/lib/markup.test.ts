// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { html, raw, safeUrl } from 'lib/markup';
import { sanitized } from 'lib/sanitize';

describe('markup from server text', () => {
  it('escapes text and attribute values, and lets our own markup through', () => {
    const name = `<img src=x onerror="alert(1)">&'`;
    const m = html`<li data-name="${name}">${name}${raw('<b>ok</b>')}</li>`;
    expect(m.text).toBe(
      '<li data-name="&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&#39;">' +
        '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&#39;<b>ok</b></li>',
    );
  });

  it('joins lists and leaves out absent values', () => {
    const list = html`<ul>${[1, 2].map((n) => html`<li>${n}</li>`)}${null}${undefined}${false}</ul>`;
    expect(list.text).toBe('<ul><li>1</li><li>2</li></ul>');
  });

  it.each([
    ['https://img.shop/a.png', 'https://img.shop/a.png'],
    ['/orbostore_app/images/a.svg', '/orbostore_app/images/a.svg'],
    ['../statics/assets/detail/headpic_1.png', '../statics/assets/detail/headpic_1.png'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:text/html,<b>', ''],
    [null, ''],
  ])('an address %s is used as %s', (url, expected) => {
    expect(safeUrl(url)).toBe(expected);
    expect(html`<img src="${url}">`.text).toBe(`<img src="${expected}">`);
  });

  it('passes the markup fields through DOMPurify', () => {
    const out = sanitized('<p onclick="x()">鲜<script>alert(1)</script><img src="/a.png" onerror="x()"></p>').text;
    expect(out).toBe('<p>鲜<img src="/a.png"></p>');
  });
});
