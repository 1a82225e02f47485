/*
 * Scrolls a column to chosen offsets and checks which menu link is active, with the switch 10 px
 * before a section reaches the top.
 */
import { expect, test } from '../support/fixtures';

test('scroll-spy marks the menu entry whose section reached the top of the column', async ({ page, view }) => {
  await page.goto(view('__fixtures/scrollspy'));
  const active = page.locator('#menu a.active');
  await expect(active).toHaveText('鱼');
  const scrollTo = (y: number) => page.locator('#column').evaluate((el, top) => el.scrollTo(0, top), y);
  await scrollTo(189); // the second section is 11 px below the top: not within the offset yet
  await expect(active).toHaveText('鱼');
  await scrollTo(190);
  await expect(active).toHaveText('虾');
  await scrollTo(500);
  await expect(active).toHaveText('蟹');
  // The array form checks the links in order, so the two earlier ones must have lost the class.
  await expect(page.locator('#menu a')).toHaveClass(['', '', 'active']);
});
