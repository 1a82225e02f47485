// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { leavePrompt, MARKUP_BLOCK, renderSanitized, sanitized } from 'lib/sanitize';

/**
 * The mock factory is moved above the imports, so the function it uses must be created by
 * vi.hoisted to exist in time. It resolves to false, which makes declining the default answer.
 */
const confirm = vi.hoisted(() => vi.fn(async () => false));
vi.mock('lib/ui', () => ({ confirm }));

/** The cleaned markup, parsed, for looking into. */
function clean(markup: string): HTMLElement {
  const box = document.createElement('div');
  // Parsing the cleaned text again shows what a browser would build from it, so the tests look for
  // elements and attributes instead of comparing strings.
  box.innerHTML = sanitized(markup).text;
  return box;
}

describe('the sanitizer of server markup', () => {
  // Each selector may list several names, and querySelector returns the first element matching one
  // of them. Null therefore proves that neither the wrapper nor the named child survived, as with
  // the img inside a template.
  it.each([
    ['<form action="https://elsewhere.example/"><p>x</p></form>', 'form'],
    ['<input id="fNum" value="40" type="hidden">', 'input'],
    ['<button join-btn>加入购物车</button>', 'button'],
    ['<select><option>1</option></select>', 'select, option'],
    ['<textarea>x</textarea>', 'textarea'],
    ['<dialog id="cart-modal" open>x</dialog>', 'dialog'],
    ['<iframe src="https://elsewhere.example/"></iframe>', 'iframe'],
    ['<frameset><frame src="/x"></frameset>', 'frameset, frame'],
    ['<object data="/x.swf"></object><embed src="/x.swf">', 'object, embed'],
    ['<svg><a href="javascript:alert(1)"><text>x</text></a></svg>', 'svg, text'],
    ['<math><mi>x</mi></math>', 'math, mi'],
    ['<p>a</p><style>.price-now{display:none}</style>', 'style'],
    ['<script>alert(1)</script>', 'script'],
    ['<link rel="stylesheet" href="/x.css"><meta http-equiv="refresh" content="0;url=/x">', 'link, meta'],
    ['<base href="https://elsewhere.example/">', 'base'],
    ['<template><img src=x onerror=alert(1)></template>', 'template, img'],
    ['<video src="/a.mp4"></video><audio src="/a.mp3"></audio>', 'video, audio'],
    ['<header>x</header><footer class="btn-bottom">y</footer><nav>z</nav>', 'header, footer, nav'],
    ['<map name="m"><area href="/x"></map>', 'map, area'],
  ])('strips %s', (markup, selector) => {
    expect(clean(markup).querySelector(selector)).toBeNull();
  });

  // Each case puts one unwanted attribute on an element that is allowed, so the two checks
  // together tell stripping an attribute apart from dropping the element.
  it.each([
    ['style', '<p style="position:fixed;inset:0">x</p>'],
    ['id', '<div id="wrapper">x</div>'],
    ['name', '<img name="fNum" src="/a.png">'],
    ['class', '<span class="btn-bottom">x</span>'],
    ['onclick', '<p onclick="alert(1)">x</p>'],
    ['onerror', '<img src="/a.png" onerror="alert(1)">'],
    ['form', '<span form="f">x</span>'],
    ['formaction', '<span formaction="https://elsewhere.example/">x</span>'],
    ['srcset', '<img src="/a.png" srcset="/orbostore_app/addProductToShopmCar.htm 2x">'],
    ['data-goods-id', '<span data-goods-id="1">x</span>'],
    ['join-btn', '<span join-btn>x</span>'],
    ['target', '<a href="https://elsewhere.example/" target="_blank">x</a>'],
    ['aria-hidden', '<p aria-hidden="true">x</p>'],
  ])('strips the attribute %s', (attr, markup) => {
    const box = clean(markup);
    expect(box.querySelector(`[${attr}]`)).toBeNull();
    expect(box.firstElementChild).not.toBeNull(); // the element itself stays
  });

  it('keeps text, a picture and a link', () => {
    const markup =
      '<h3>产地</h3><p>鲜<strong>活</strong></p><table><tbody><tr><td colspan="2">重量</td></tr></tbody></table>' +
      '<img src="https://img.shop.example/a.png" alt="三文鱼" width="750"><a href="https://shop.example/about">关于</a>';
    const box = clean(markup);
    // Comparing the whole outerHTML also catches an attribute that was added, lost or rewritten,
    // which a check of src alone would miss.
    expect(box.querySelector('img')?.outerHTML).toBe(
      '<img src="https://img.shop.example/a.png" alt="三文鱼" width="750">',
    );
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://shop.example/about');
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2');
    // Text is joined in document order without separators, so a lost or repeated piece from the
    // heading, paragraph, cell or link would show here.
    expect(box.textContent).toBe('产地鲜活重量关于');
  });

  // The parser decodes character references before an address is judged. Thus &#x09; becomes a
  // tab, which URL parsing removes, and &#x01; a leading control character, which it trims; both
  // leave a working javascript: address. The cart addresses are plain paths, yet are unfit as
  // well: a picture requests its src with no click at all.
  it.each([
    ['<img src="/orbostore_app/addProductToShopmCar.htm?goodsInfoId=1&amp;goodsNum=40">', 'img', 'src'],
    ['<img src="data:image/svg+xml,<svg/>">', 'img', 'src'],
    ['<img src="java&#x09;script:alert(1)">', 'img', 'src'],
    ['<a href="java&#x09;script:alert(1)">x</a>', 'a', 'href'],
    ['<a href="&#x01;javascript:alert(1)">x</a>', 'a', 'href'],
    ['<a href="JAVASCRIPT:alert(1)">x</a>', 'a', 'href'],
    ['<a href="/orbostore_app/addProductToShopmCar.htm?goodsNum=40">x</a>', 'a', 'href'],
    ['<a href="mailto:a@b.example">x</a>', 'a', 'href'],
  ])('drops an unfit address: %s', (markup, tag, attr) => {
    const el = clean(markup).querySelector(tag);
    // The element has to remain, since a missing one would mean the sanitizer dropped the content
    // along with the address.
    expect(el).not.toBeNull();
    expect(el!.hasAttribute(attr)).toBe(false);
  });
});

describe('rendering server markup into a block', () => {
  afterEach(() => {
    document.body.replaceChildren();
    // The mock is shared by the whole file, so its recorded calls would leak into the next test.
    // Clearing removes the calls but keeps the declining answer.
    confirm.mockClear();
  });

  it('replaces what the block held, marks it, and holds nothing for null', () => {
    const block = document.createElement('div');
    block.innerHTML = '<p>old</p>';
    // One string exercises both rules: the paragraph stays but loses its id, and the input goes
    // together with its value.
    renderSanitized(block, '<p id="wrapper">新<input value="40"></p>');
    expect(block.classList.contains(MARKUP_BLOCK)).toBe(true);
    expect(block.innerHTML).toBe('<p>新</p>');
    // Null empties the block, so markup from an earlier render cannot remain on show.
    renderSanitized(block, null);
    expect(block.innerHTML).toBe('');
  });

  it('asks before a link leaves the site, and stays when the user declines', async () => {
    const block = document.body.appendChild(document.createElement('div'));
    renderSanitized(block, '<a href="https://elsewhere.example/offer">优惠</a><a href="#top">顶部</a>');
    const [away, here] = block.querySelectorAll('a');

    // The event must bubble for a handler above the link to see it, and be cancelable for that
    // handler to stop it. dispatchEvent returns false when the default action was prevented.
    const followed = away.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // Nothing is awaited between the click and these checks, so navigation must be stopped and the
    // question asked within the click itself. Waiting for the answer first would let the browser
    // follow the link.
    expect(followed).toBe(false);
    expect(confirm).toHaveBeenCalledWith(leavePrompt('elsewhere.example'));
    expect(leavePrompt('elsewhere.example')).toBe('即将离开鲸汐坊，打开 elsewhere.example?');

    confirm.mockClear();
    // A fragment link stays on the same page, so its click is neither cancelled nor asked about.
    expect(here.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))).toBe(true);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('leaves the page’s own links alone', () => {
    document.body.innerHTML = '<a href="https://elsewhere.example/">page link</a>';
    // A block is rendered elsewhere in the document first, so that handling set up by a render is
    // in place when the outside link is clicked. It must not reach links beyond the rendered
    // markup.
    renderSanitized(document.body.appendChild(document.createElement('div')), '<p>x</p>');
    const link = document.querySelector('a')!;
    link.addEventListener('click', (e) => e.preventDefault()); // no navigation in the test document
    link.click();
    expect(confirm).not.toHaveBeenCalled();
  });
});
