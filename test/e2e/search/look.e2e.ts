/*
 * Brings the search pages into one state after another at the narrowest viewport and hands each to
 * the shared look check. A table pairs a state's name with a function that navigates, acts and
 * waits for proof on screen; the loop turns each pair into a test. The check runs as soon as the
 * function returns, so an entry must end by waiting for its state. A last test asks which element
 * lies on top while a menu is open.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectLooksRight, NARROWEST, settled } from '../support/look';

test.use({ viewport: NARROWEST });

async function openList(page: Page, url: string) {
  await page.goto(url);
  await expect(page.locator('.ui-loading')).toBeHidden();
}

type View = (path: string, query?: Record<string, string>) => string;

const states: [string, (page: Page, view: View) => Promise<void>][] = [
  [
    'the search page with hot and past keywords',
    async (page, view) => {
      await page.goto(view('search/search'));
      // Storage belongs to the page's origin, so the page is opened before writing and reloaded to
      // read the value. The text splits at "|" into three keywords, hence the three entries
      // expected below.
      await page.evaluate(() =>
        localStorage.setItem('search_input_keys', JSON.stringify('面包蟹|一个很长很长很长很长很长很长很长的关键词|鱼')),
      );
      await page.reload();
      await expect(page.locator('#hotList [search-entry]')).toHaveCount(6);
      await expect(page.locator('#historyList [search-entry]')).toHaveCount(3);
    },
  ],
  [
    'the search page after its hot keywords were lost',
    async (page, view) => {
      // The route is set before navigating, otherwise the request could be answered before it is
      // intercepted.
      await page.route('**/app/hotsearch.htm', (route) => route.abort());
      await page.goto(view('search/search'));
      await page.locator('dialog.ui-box[open] .ui-box-ok').click();
      await expect(page.locator('.hot-box .page-failure')).toBeVisible();
    },
  ],
  [
    'the fixed not-found screen',
    async (page, view) => {
      await page.goto(view('search/searchNull'));
      await expect(page.locator('.fixed-words li')).toHaveCount(5);
    },
  ],
  [
    'the goods list',
    async (page, view) => {
      await openList(page, view('search/list', { text: '牡丹虾' }));
      await expect(page.locator('#goodLists [goodId]')).toHaveCount(5);
    },
  ],
  [
    'the goods list in two columns',
    async (page, view) => {
      await openList(page, view('search/list', { text: '牡丹虾' }));
      await page.locator('[changelist]').click();
      await expect(page.locator('[lists-double]')).toHaveClass(/lists-double/);
    },
  ],
  [
    'the sort menu',
    async (page, view) => {
      await openList(page, view('search/list', { text: '牡丹虾' }));
      await page.locator('#priceSort').click();
      await settled(page.locator('.list-body'));
    },
  ],
  [
    'the filter menu with a choice',
    async (page, view) => {
      await openList(page, view('search/list', { text: '牡丹虾' }));
      await page.locator('#screen').click();
      await page.locator('#sortVal [cartId="31"]').click();
      await settled(page.locator('.list-body'));
    },
  ],
  [
    'nothing found',
    async (page, view) => {
      await openList(page, view('search/list', { text: '鲸鱼' }));
      await expect(page.locator('#listNull [hot-keyword]')).toHaveCount(6);
    },
  ],
  [
    'a failed first load with its retry',
    async (page, view) => {
      await page.route('**/list.htm?*', (route) => route.abort());
      await openList(page, view('search/list', { text: '牡丹虾' }));
      // The failed load opens a message box over the page; closing it leaves the failure block
      // itself to be looked at.
      await page.locator('dialog.ui-box[open] .ui-box-ok').click();
      await expect(page.locator('.page-failure')).toBeVisible();
    },
  ],
];

test.describe('search pages look', () => {
  for (const [name, reach] of states) {
    test(`${name}: no serious accessibility finding, no text under 12px, every target 44px`, async ({ page, view }) => {
      await reach(page, view);
      await expectLooksRight(page);
    });
  }

  test('an open menu covers the list, so the list does not scroll under it', async ({ page, view }) => {
    await openList(page, view('search/list', { text: '牡丹虾' }));
    await page.locator('#priceSort').click();
    await settled(page.locator('.list-body'));
    // The point is in viewport pixels and yields the topmost element there. With nothing at the
    // point the result is undefined, and the expectation fails.
    const hit = await page.evaluate(() => document.elementFromPoint(160, 500)?.className);
    expect(hit).toContain('mask');
  });
});
