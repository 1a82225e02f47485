// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { html, raw, safePictureUrl, safeUrl } from 'lib/markup';
import { sanitized } from 'lib/sanitize';

describe('markup from server text', () => {
  it('escapes text and attribute values, and lets our own markup through', () => {
    const name = `<img src=x onerror="alert(1)">&'`;
    // The same name goes into an attribute and into text, and both come out with angle brackets,
    // quotes and ampersand escaped. raw marks its string as finished markup, which stays as it is.
    const m = html`<li data-name="${name}">${name}${raw('<b>ok</b>')}</li>`;
    expect(m.text).toBe(
      '<li data-name="&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&#39;">' +
        '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&#39;<b>ok</b></li>',
    );
  });

  it('joins lists and leaves out absent values', () => {
    // null, undefined and false add nothing, so a condition can stand in a template; an array is
    // joined without separators.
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
    // The template runs the check on src by itself, so it gives the same result as safeUrl without
    // a call to it.
    expect(html`<img src="${url}">`.text).toBe(`<img src="${expected}">`);
  });

  it('passes the markup fields through DOMPurify', () => {
    const out = sanitized('<p onclick="x()">鲜<script>alert(1)</script><img src="/a.png" onerror="x()"></p>').text;
    // The script goes together with its text, and both event handlers go, while the paragraph and
    // the picture stay.
    expect(out).toBe('<p>鲜<img src="/a.png"></p>');
  });
});

// Browsers drop tabs and line breaks anywhere in an address, and control characters and spaces at
// its ends, before they read the scheme. So a javascript scheme split by a tab and a newline still
// works as one, and a comparison with the raw text would not find it.
describe('the address check reads an address as the browser does', () => {
  // The unit page stands at http://localhost:3000/, so relative addresses resolve to http.
  it.each([
    ['javascript:alert(1)'],
    ['JAVASCRIPT:alert(1)'],
    ['java\tscript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['java\rscript:alert(1)'],
    ['\x01javascript:alert(1)'],
    ['\x00 javascript:alert(1)'],
    ['javascript:alert(1)\x1f'],
    ['jav\tas\ncript\r:alert(1)'],
    ['vbscript:msgbox(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['DATA:image/svg+xml,<svg onload=alert(1)>'],
    ['file:///etc/passwd'],
    ['blob:https://shop.example/1'],
    ['http://[::1'], // does not parse
    ['https://'],
  ])('refuses %j', (url) => {
    expect(safeUrl(url)).toBe('');
    // A refused address leaves an empty href and does not throw, so the rest of the markup is
    // still built.
    expect(html`<a href="${url}">x</a>`.text).toBe('<a href="">x</a>');
  });

  it.each([
    ['https://shop.example/a.png', 'https://shop.example/a.png'],
    ['HTTP://shop.example/a', 'HTTP://shop.example/a'],
    ['//cdn.example/a.png', '//cdn.example/a.png'], // takes the page's scheme
    ['a.png', 'a.png'],
    ['?goodsInfoId=1', '?goodsInfoId=1'],
    ['#top', '#top'],
    ['  /x/a.png\n', '/x/a.png'],
    ['/x/\ta.png', '/x/a.png'], // a tab is dropped as the browser drops it
    ['javascript', 'javascript'], // a relative path, not a scheme
    ['./javascript:alert(1)', './javascript:alert(1)'], // a relative path too
  ])('passes %j as %j', (url, expected) => expect(safeUrl(url)).toBe(expected));

  // A browser requests a picture's address without a click, so an .htm path in src would call the
  // API just by being shown. The rows vary letter case, encoding, path parameters and trailing
  // characters around that ending.
  it.each([
    ['/orbostore_app/addProductToShopmCar.htm?goodsInfoId=1&goodsNum=40'],
    ['https://elsewhere.example/orbostore_app/isLogin.htm'],
    ['addProductToShopmCar.htm'],
    ['/orbostore_app/addProductToShopmCar.HTM'],
    ['/orbostore_app/addProductToShopmCar%2ehtm'],
    ['/orbostore_app/addProductToShopmCar.htm;jsessionid=1'],
    ['/orbostore_app/addProductToShopmCar.htm/'],
    ['/orbostore_app/addProductToShopmCar.htm.'],
    ['/orbostore_app/add\nProductToShopmCar.htm'],
    ['/orbostore_app/addProductToShopmCar.htm%2f..%2fa.png'], // a server that decodes %2f reads x.htm
    ['/orbostore_app/%E0%A4%A.png'], // an encoding the server cannot read
  ])('never uses an API path %j as a picture, but keeps it for a link', (url) => {
    expect(safePictureUrl(url)).toBe('');
    for (const tag of [html`<img src="${url}">`, html`<video poster="${url}"></video>`]) {
      expect(tag.text).toMatch(/(src|poster)=""/);
    }
    // The address with the broken escape is left out here, so this test settles nothing about
    // safeUrl's answer to it.
    if (!url.includes('%A.')) expect(safeUrl(url)).not.toBe('');
  });

  // What counts is the path once it is resolved: .htm in the query, or in a segment that ..
  // removes, is not its ending, and .html is a different one.
  it.each([
    ['/orbostore_app/images/goods/101.svg'],
    ['https://img.shop.example/a.html.png'],
    ['/orbostore_app/view/detail/goodsDetail.html'],
    ['/orbostore_app/images/a.png?from=list.htm'],
    ['/orbostore_app/a.htm/../b.png'], // the browser asks for /orbostore_app/b.png
  ])('uses %j as a picture', (url) => expect(safePictureUrl(url)).toBe(url));

  it('checks the whole address where a value follows text of ours', () => {
    // Fixed text and value are joined first, giving
    // /orbostore_app/addProductToShopmCar.htm?goodsNum=40, and that whole address is refused.
    expect(html`<img src="/orbostore_app/${'addProductToShopmCar.htm?goodsNum=40'}">`.text).toBe('<img src="">');
    // Neither half reads as the javascript scheme by itself; joined they do.
    expect(html`<a href="${'java'}${'script:alert(1)'}">x</a>`.text).toBe('<a href="">x</a>');
    // Alone, a:b would read as a scheme named a, but after ?id= it is part of a query and passes.
    expect(html`<a href="?id=${'a:b'}&amp;n=${1}">x</a>`.text).toBe('<a href="?id=a:b&amp;n=1">x</a>');
    // One refused candidate empties the whole srcset, the acceptable /a.png included.
    expect(html`<img srcset="${'/a.png'} 1x, ${'/add.htm'} 2x">`.text).toBe('<img srcset="">');
    expect(html`<img srcset="${'/a.png'} 1x, ${'/b.png'} 2x">`.text).toBe('<img srcset="/a.png 1x, /b.png 2x">');
    // a value in another attribute, or in text, is only escaped
    expect(html`<p title="${'javascript:x'}">${'a.htm'}</p>`.text).toBe('<p title="javascript:x">a.htm</p>');
  });

  it.each([
    [(x: string) => html`<img src=${x}>`],
    [(x: string) => html`<img alt="" src = ${x}>`],
    [(x: string) => html`<a href=/list.html?id=${x}>`],
    [(x: string) => html`<li commentId=${x}></li>`],
  ])('refuses an unquoted attribute value at template time (%#)', (template) => {
    // Without quotes, the space in this value would end it and start an onerror attribute, which
    // escaping the usual characters doesn't prevent. The commentId row shows that the rule isn't
    // limited to attributes holding addresses.
    expect(() => template('x onerror=alert(1)')).toThrow(/must be quoted/);
  });

  it('keeps quoted values, text after "=" and attribute-free tags working', () => {
    // An equals sign in text between tags belongs to no attribute, so a= and y= may be followed by
    // a bare value.
    expect(html`<p>a=${1}</p><b class='${'x'}'>y=${2}</b>`.text).toBe(`<p>a=1</p><b class='x'>y=2</b>`);
    expect(html`<input disabled value="${'"'}"><i>${3}</i>`.text).toBe('<input disabled value="&quot;"><i>3</i>');
  });
});
