/*
 * Checks that the pages carry a content security policy, that the browser enforces it, and that
 * the pages themselves do not break it. `recordViolations` has to be called before the first
 * navigation; it returns a reader that gives the violations of the document now open. One test
 * provokes two violations on purpose, and the others expect an empty list after using or opening
 * pages.
 */
import type { Page } from '@playwright/test';
import { PAGES, expect, test } from '../support/fixtures';

/** Records every content security policy violation of the page, from before its first script. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs again in every new document, so the list starts empty with each navigation
  // and must be read before the next one.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI || '(inline)'} ${e.sourceFile}:${e.lineNumber}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

test.describe('the content security policy', () => {
  test('guards every page and holds what matters', async ({ page, view }) => {
    const violations = await recordViolations(page);
    await page.goto(view('detail/goodsDetail', { goodsInfoId: 101 }));
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    for (const rule of [
      "script-src 'self'",
      "style-src 'self'",
      "form-action 'self'",
      "object-src 'none'",
      "base-uri 'none'",
    ]) {
      expect(policy).toContain(rule);
    }

    // what a payload in server text would try: an inline script, an inline style
    const outcome = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__ran = true';
      document.body.append(script);
      const box = document.createElement('div');
      box.innerHTML = '<p style="position:fixed;inset:0">x</p>';
      document.body.append(box);
      // The markup is inserted either way; what counts is whether the script left its mark on
      // `window` and whether the style attribute reached the computed position.
      return { ran: '__ran' in window, fixed: getComputedStyle(box.firstElementChild!).position === 'fixed' };
    });
    expect(outcome).toEqual({ ran: false, fixed: false });
    // Polls because the browser reports violations as events, which may arrive after `evaluate`
    // has returned. The policy says `script-src` and `style-src`, but the events name the finer
    // directives that applied, and exactly these two must come, in this order.
    await expect
      .poll(violations)
      .toEqual([expect.stringMatching(/^script-src-elem inline/), expect.stringMatching(/^style-src-attr/)]);
  });

  test('the goods detail does nothing the policy forbids, through its tabs and dialogs', async ({
    page,
    view,
    shop,
  }) => {
    await shop.signIn();
    const violations = await recordViolations(page);
    await page.goto(view('detail/goodsDetail', { goodsInfoId: 101 }));
    // The waits here and below make sure that pictures, pager and list entries are really drawn;
    // an empty violation list would prove little before that.
    await expect(page.locator('[imgDetail] img')).toHaveCount(2);
    await expect(page.locator('#inner .swiper-pagination-bullet')).toHaveCount(3);
    await page.locator('.tab-list .list', { hasText: '评价' }).click();
    await expect(page.locator('#wrapper .lists li').first()).toBeVisible();
    await page.locator('.tab-list .list', { hasText: '详情' }).click();
    await page.locator('.btn-bottom button', { hasText: '加入购物车' }).click();
    await expect(page.locator('#cart-modal')).toBeVisible();
    await page.locator('[dlog-join]').click();
    await expect(page.locator('#cart-modal')).toBeHidden();
    await page.waitForLoadState('networkidle');
    expect(await violations()).toEqual([]);
  });

  // Every page of the table, a few groups at a time so that they run side by side.
  const GROUPS = 4;
  for (let g = 0; g < GROUPS; g++) {
    // Dealing by remainder puts each page in exactly one group: indexes 0, 4 and 8 go to the
    // first, 1, 5 and 9 to the second.
    const group = PAGES.filter((_p, i) => i % GROUPS === g);
    test(`pages ${g + 1} of ${GROUPS} open with no violation`, async ({ page, view, shop }) => {
      // One test loads about a quarter of the table page after page, so it gets a full minute.
      test.setTimeout(60_000);
      await shop.signIn(); // pages for a signed-in shopper send anybody else to sign in
      const violations = await recordViolations(page);
      for (const [path] of group) {
        await page.goto(view(path));
        await page.waitForLoadState('load');
        expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count(), path).toBe(1);
        // Read inside the loop, as the next page starts a new list; the path names the page at
        // fault in a failure.
        expect(await violations(), path).toEqual([]);
      }
    });
  }
});
