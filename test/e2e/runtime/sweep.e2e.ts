import { START_QUERIES } from '../../../standin/startPage.ts';
import { expect, test } from '../support/fixtures';
import { HOSTILE, QUERIES, REAL, Sweeper, allPages } from '../support/sweep';

// Every page, bare and with a garbage query, under every hostile reply: no uncaught error, no payload
// run, no overlay left, nothing changed on the server unasked.
test.describe.configure({ mode: 'parallel' });
// Each failure names its page and reply; a trace of some two thousand page loads would only slow the sweep.
test.use({ trace: 'off' });

for (const path of allPages()) {
  // a page the start page opens with seeded data is also swept with it: the poisoned replies then carry data
  const working = START_QUERIES[path] && {
    name: 'a working query',
    query: `?${new URLSearchParams(START_QUERIES[path])}`,
  };
  for (const { name, query } of working ? [...QUERIES, working] : QUERIES) {
    test(`${path}, ${name}, survives hostile replies`, async ({ page, shop, standin, view, pageErrors }) => {
      test.setTimeout(90_000);
      await shop.signIn(); // signed in, the stand-in's own replies carry the most fields to poison
      const sweeper = await Sweeper.on(page, standin.url);
      for (const variant of [REAL, ...HOSTILE]) {
        const { calls, problems } = await sweeper.visit(view(path) + query, variant);
        // each visit's uncaught errors are reported under it, not left for the harness's unlabelled check
        const errors = pageErrors.splice(0).map((e) => `uncaught: ${e.message.split('\n')[0]}`);
        expect.soft([...problems, ...errors], `${path} (${name}) under ${variant.name}`).toEqual([]);
        // a page that asks the server nothing gets the same from every reply
        if (variant === REAL && calls.length === 0) break;
      }
    });
  }
}

// A page that does each wrong thing the sweep looks for, so that a sweep that passes means something.
const CARELESS_PAGE = `<!DOCTYPE html><html><head>
<meta name="viewport" content="width=device-width, initial-scale=1"><title>careless</title></head><body>
<main id="out"></main>
<div class="ui-loading"></div>
<div id="mask" style="position:fixed;inset:0;background:rgba(0,0,0,.3)"></div>
<dialog class="ui-box"><p class="ui-box-text">是否确认删除商品?</p>
  <button class="ui-box-cancel">取消</button><button class="ui-box-ok">确定</button></dialog>
<script>
  const box = document.querySelector('dialog');
  box.querySelector('.ui-box-cancel').addEventListener('click', () => box.remove());
  box.querySelector('.ui-box-ok').addEventListener('click', () => fetch('/orbostore_app/delshoppingcartbyid.htm'));
  box.showModal();
  fetch('/orbostore_app/addProductToShopmCar.htm', { method: 'POST', body: new URLSearchParams({ goodsNum: 1 }) });
  const texts = (v) =>
    typeof v === 'string' ? [v] : v && typeof v === 'object' ? Object.values(v).flatMap(texts) : [];
  fetch('/orbostore_app/productdetail.htm?productId=101')
    .then((r) => r.json())
    .then(
      (reply) => {
        for (const t of texts(reply.resultData)) document.getElementById('out').insertAdjacentHTML('beforeend', t);
        reply.resultData.detailBean.productVo;
        document.querySelector('.ui-loading').classList.add('undis');
        document.getElementById('mask').remove();
      },
      () => alert('加载错误'),
    );
</script></body></html>`;

test('the sweep reports a page that runs payloads, throws, stays covered or changes things unasked', async ({
  page,
  shop,
  standin,
  pageErrors,
}) => {
  await shop.signIn();
  const address = `${standin.url}/orbostore_app/view/__careless.html`;
  // with ?policy, under a content policy that lets the page's own script run but no handler in its markup
  await page.route(`${address}*`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      headers: route.request().url().endsWith('?policy')
        ? { 'content-security-policy': "script-src 'unsafe-inline'; script-src-attr 'none'" }
        : {},
      body: CARELESS_PAGE,
    }),
  );
  const sweeper = await Sweeper.on(page, standin.url);
  const variant = (name: string) => HOSTILE.find((v) => v.name.includes(name))!;
  const unasked = 'sent POST /addProductToShopmCar.htm (adds goods to the cart) unasked';
  const covered = [
    'left the loading overlay shown',
    '<div#mask> covers the screen at (187.5, 333.5)',
    '<div#mask> covers the screen at (187.5, 166.75)',
    '<div#mask> covers the screen at (187.5, 500.25)',
  ];
  const armed = expect.stringMatching(/^armed a payload: <svg> onload=/);
  const cases: [string, string, unknown[]][] = [
    ['a script payload', '', [unasked, expect.stringMatching(/^ran a payload/), armed]],
    ['a script payload', '?policy', [unasked, expect.stringMatching(/^had a script blocked .*script-src-attr/), armed]],
    ['data null', '', [unasked, ...covered, expect.stringMatching(/^uncaught: .*reading 'detailBean'/)]],
    ['a transport failure', '', [unasked, "opened the browser's own alert: 加载错误", ...covered]],
  ];
  for (const [name, query, expected] of cases) {
    const { problems } = await sweeper.visit(address + query, variant(name));
    const errors = pageErrors.splice(0).map((e) => `uncaught: ${e.message.split('\n')[0]}`);
    expect([...problems, ...errors], name + query).toEqual(expect.arrayContaining(expected));
    expect(problems, `${name}: the confirm box was cancelled, not confirmed`).not.toContainEqual(
      expect.stringContaining('delshoppingcartbyid'),
    );
  }
});
