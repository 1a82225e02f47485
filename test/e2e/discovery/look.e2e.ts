/*
 * Signs in, brings a post page or the composer into one named state and judges its look at the
 * narrowest viewport. A state receives the page, the shop control and an open function, and does
 * its own navigation, so it can set a fault on the shop before anything loads. It ends by waiting
 * for a sign that the state is reached, because the look is judged right after it.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ShopControl } from '../support/fixtures';
import { expectLooksRight, NARROWEST } from '../support/look';

test.use({ viewport: NARROWEST });

type Open = (path: string, query?: Record<string, string>) => Promise<unknown>;
type Reach = (page: Page, shop: ShopControl, open: Open) => Promise<void>;

/** A small PNG, drawn by the browser. */
const png = (page: Page) =>
  page.evaluate(() => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 30, height: 20 });
    const c = canvas.getContext('2d')!;
    c.fillStyle = '#0a6fb8';
    c.fillRect(0, 0, 30, 20);
    // A data URL reads "data:image/png;base64," and then the data, so the part after the comma is
    // the bare base64 that Buffer.from can decode.
    return canvas.toDataURL('image/png').split(',')[1];
  });

const states: [string, Reach][] = [
  [
    'a post with its tools, liked',
    async (page, _shop, open) => {
      await open('discovery/postDetail', { topicId: '72' });
      await expect(page.locator('.post-detail[data-armed]')).toBeAttached();
      await page.locator('.status-row [tool]').click();
      // Post 72 starts with seven likers, so 8 shows that the like has been counted.
      await expect(page.locator('[like-count]')).toHaveText('8');
    },
  ],
  [
    'a post with the comment bar open',
    async (page, _shop, open) => {
      await open('discovery/postDetail', { topicId: '71' });
      await page.locator('[tools] [comment]').click();
      await page.locator('[text-input] input').fill('好');
      await expect(page.locator('[text-input] .btn')).toHaveClass(/btn-red/);
    },
  ],
  [
    'a post marked deleted, without tools',
    async (page, _shop, open) => {
      await open('discovery/postDetail', { topicId: '73' });
      await expect(page.locator('.post-title')).toHaveText('扇贝蒸粉丝');
    },
  ],
  [
    'a post that failed to load, with its retry',
    async (page, shop, open) => {
      // The fault has to be set first, since opening the page is what sends the request.
      await shop.fault('/queryTopic.htm', { transport: true });
      await open('discovery/postDetail', { topicId: '71' });
      await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    },
  ],
  [
    'the empty composer',
    async (page, _shop, open) => {
      await open('discovery/post');
      await expect(page.locator('[check-btn]')).toHaveAttribute('data-armed', '');
    },
  ],
  [
    'the composer with a picture and the box ticked',
    async (page, _shop, open) => {
      await open('discovery/post');
      // Listening starts before the file is chosen; a quick answer could otherwise come and go
      // unseen.
      const uploaded = page.waitForResponse('**/saveImage.htm');
      const buffer = Buffer.from(await png(page), 'base64');
      await page.locator('.add-cell input').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer });
      await uploaded;
      await expect(page.locator('li[default][img]')).toHaveCount(1);
      await page.locator('textarea.title').fill('周末的海鲜');
      await page.locator('.disclaimer input').check();
      // The description is left empty here, and the button is still expected to turn red.
      await expect(page.locator('[check-btn]')).toHaveClass(/btn-red/);
    },
  ],
];

for (const [name, reach] of states) {
  test(`looks right: ${name}`, async ({ page, shop, view }) => {
    await shop.signIn();
    await reach(page, shop, (path, query) => page.goto(view(path, query)));
    await expectLooksRight(page);
  });
}
