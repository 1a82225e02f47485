/*
 * Runs the category page at the narrowest viewport, puts it into one state after another and hands
 * each to the shared look check. The states table pairs a name with a function that reaches that
 * state from a freshly loaded page, and a loop turns each pair into its own test. Two further
 * tests stand apart: one loads the page with a failing category query, the other checks scrolling
 * behind the open basket.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectLooksRight, NARROWEST, restingScroll, settled } from '../support/look';

test.use({ viewport: NARROWEST });

const column = (page: Page, code: string) => page.locator(`.tab-con[tab-code="${code}"] .goods-column`);

async function openClass(page: Page, url: string) {
  await page.goto(url);
  // Both tabs' columns must stop waiting, the hidden one too, because a state may switch to the
  // second tab straight away.
  for (const code of ['YJFL_GNSX', 'YJFL_GWSX']) await expect(column(page, code)).not.toHaveClass(/is-waiting/);
}

async function openBasket(page: Page) {
  await page.locator('.goods-list .btn-add').first().click();
  // The index counts from zero, so this is the fourth add button and the basket holds two
  // different picks.
  await page.locator('.goods-list .btn-add').nth(3).click();
  await page.locator('[selected-btn]').click();
  await expect(page.locator('#cart-modal')).toBeVisible();
  await settled(page.locator('#cart-modal'));
}

const states: [string, (page: Page) => Promise<void>][] = [
  ['the first tab', async () => {}],
  [
    'the second tab at a chosen category',
    async (page) => {
      await page.locator('[tab-bar] [tab-code]', { hasText: '国外生鲜' }).click();
      const menu = page.locator('.tab-con:not(.undis) .class-menu');
      await menu.locator('[first-title]', { hasText: '深海甲壳' }).click();
      await menu.locator('a', { hasText: '龙虾' }).click();
      await expect(menu.locator('a.active')).toHaveText('龙虾');
      await settled(menu);
    },
  ],
  ['the basket', openBasket],
  [
    'the clearing confirmation',
    async (page) => {
      await openBasket(page);
      await page.locator('[del-dlog]').click();
      await expect(page.locator('#del-modal')).toBeVisible();
    },
  ],
];

test.describe('category quick-pick look', () => {
  for (const [name, reach] of states) {
    test(`${name}: no serious accessibility finding, no text under 12px, every target 44px`, async ({ page, view }) => {
      await openClass(page, view('class/class'));
      await reach(page);
      await expectLooksRight(page);
    });
  }

  test('a tab that failed reads as well', async ({ page, view, shop }) => {
    // The fault has to be in place before the page loads, since the failure is expected from
    // loading alone.
    await shop.fault('/queryClass.htm', { code: 2, msg: '系统繁忙', times: 1 });
    await page.goto(view('class/class'));
    await expect(page.locator('.page-failure')).toBeVisible();
    await expectLooksRight(page);
  });

  test('the goods column behind the open basket holds still', async ({ page, view }) => {
    await openClass(page, view('class/class'));
    await openBasket(page);
    const goods = column(page, 'YJFL_GNSX');
    const before = await restingScroll(goods);
    await page.mouse.move(200, 100); // over the backdrop, above the sheet
    await page.mouse.wheel(0, 400);
    expect(await restingScroll(goods)).toBe(before);
    await page.locator('[selected-dlog]').click();
    await expect(page.locator('#cart-modal')).toBeHidden();
    // and once the sheet has gone it scrolls again
    await page.mouse.move(200, 200);
    await page.mouse.wheel(0, 400);
    // A wheel call returns without waiting for the scrolling it causes, so the position is polled.
    await expect.poll(() => goods.evaluate((el) => el.scrollTop)).toBeGreaterThan(before);
  });
});
