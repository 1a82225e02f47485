/*
 * Checks the look of the shopper's post lists at the narrowest viewport: published, collected,
 * empty, and one that failed to load. The first three come from a table whose functions run after
 * the page has loaded, so they only need to add what is missing, such as a change of tab. The
 * failed list has its own test, because its fault must be set before the page opens.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ShopControl } from '../support/fixtures';
import { expectLooksRight, NARROWEST } from '../support/look';

test.use({ viewport: NARROWEST });

const states: [string, (page: Page, shop: ShopControl) => Promise<void>][] = [
  ['the published list', async () => {}],
  [
    'the collected list',
    async (page) => {
      await page.locator('.post-tabs [tab]', { hasText: '我收藏的' }).click();
      // Waits until the whole slide is inside the viewport; a check made during the move would see
      // parts of both lists.
      await expect(page.locator('#collected-slide')).toBeInViewport({ ratio: 1 });
    },
  ],
  ['a user without posts', async () => {}],
];

for (const [name, reach] of states) {
  test(`looks right: ${name}`, async ({ page, shop, view }) => {
    // For the empty lists the name of the state picks the user who has no posts; its function in
    // the table has nothing left to do.
    await shop.signIn(name === 'a user without posts' ? '13900139000' : undefined);
    await page.goto(view('post/myPost'));
    await expect(page.locator('.ui-loading')).toBeHidden();
    await expect(page.locator('.slide-loading')).toBeHidden();
    await reach(page, shop);
    await expectLooksRight(page);
  });
}

test('looks right: a lost list with its retry', async ({ page, shop, view }) => {
  await shop.signIn();
  await shop.fault('/myTopic.htm', { transport: true });
  await page.goto(view('post/myPost'));
  await page.locator('dialog.ui-box[open] .ui-box-ok').click();
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  await expectLooksRight(page);
});
