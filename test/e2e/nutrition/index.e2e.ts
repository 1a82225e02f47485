/*
 * Walks through the tabs of the nutrition index, then searches, and checks that the page stays
 * where it is. The request log is read at the very end, so one check covers the load, the tabs and
 * the search.
 */
import { expect, test } from '../support/fixtures';

test('the nutrition index switches its tabs and asks the server nothing', async ({ page, view, shop }) => {
  await page.goto(view('nutrition/index'));
  const tabs = page.locator('[qdMconfFinefoodTypeId]');
  const panels = page.locator('.panels > .list');
  await expect(panels.nth(0).locator('.video-row')).toHaveCount(3);

  for (const [name, shown] of [
    ['国外', 1],
    ['团购定制', 3],
    ['团购定制', 3], // the tab already shown
    ['国内', 0],
  ] as const) {
    await tabs.filter({ hasText: name }).click();
    await expect(page.locator('[qdMconfFinefoodTypeId].active')).toHaveText(name);
    await expect(page.locator('[qdMconfFinefoodTypeId][aria-selected="true"]')).toHaveText(name);
    // All four panels are checked each time, so a panel left open beside the chosen one fails.
    for (let i = 0; i < 4; i++) await expect(panels.nth(i)).toBeVisible({ visible: i === shown });
  }
  await expect(panels.nth(0).locator('.video-row')).toHaveCount(3);
  await page.locator('.search-box input').fill('三文鱼');
  await page.locator('.search-box input').press('Enter');
  await expect(page).toHaveURL(/\/nutrition\/index\.html$/);
  expect(await shop.log()).toEqual([]);
});
