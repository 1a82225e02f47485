/*
 * Checks the recipe page as a visitor without the app sees it: picture or video, comments, the
 * install bar and what happens when a request is lost or refused. The videoId picks the case, 42
 * with a picture, 43 with a video and 45 without comments. Faults are set before navigating, as
 * the page asks for its data while loading.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';

// A visitor's phone browser: none of the app's bridge objects.
test.use({ hostSettings: { absent: ['android', 'jsBack', 'jsNutritionAndKnowledgeShare', 'androidShare'] } });

const CLIP = '/orbostore_app/view/statics/assets/nutrition/sample.mp4';
const rows = (page: Page) => page.locator('.comment-list > li');

async function open(page: Page, url: string) {
  await page.goto(url);
  // The name is filled from the loaded recipe, so text in it means the recipe has arrived.
  await expect(page.locator('.recipe-name')).not.toBeEmpty();
}

test.describe('public recipe', () => {
  test('a picture recipe: its cover, the recipe and five comments, asking nothing of sign-in', async ({
    page,
    view,
    shop,
  }) => {
    await open(page, view('share/nutritionDetail', { videoId: 42 }));
    await expect(page.locator('[media] img')).toHaveAttribute('src', '/orbostore_app/images/goods/1101-1.svg');
    await expect(page.locator('[media] video')).toHaveCount(0);
    await expect(page.locator('.recipe-name')).toHaveText('清蒸多宝鱼');
    await expect(page.locator('[comment-total]')).toHaveText('12');
    await expect(rows(page)).toHaveCount(5);
    await expect(page.locator('.install-bar')).toHaveText(/安装鲸汐坊客户端\s*下载/);
    expect(await shop.log('/isLogin.htm')).toEqual([]);
    // The list records calls to the host app; empty means the page tried none. The cast is needed
    // because the Window type does not know this property.
    expect(await page.evaluate(() => (window as unknown as { __hostCalls: unknown[] }).__hostCalls)).toEqual([]);

    await page.locator('.install-button').click(); // does nothing
    await expect(page).toHaveURL(/\/share\/nutritionDetail\.html\?videoId=42$/);
    await page.locator('.comment-head [look-all]').click();
    await expect(page).toHaveURL(/\/nutrition\/allComment\.html\?videoId=42&type=0$/);
  });

  test('a video recipe: its player with the recipe video, no cover', async ({ page, view }) => {
    await open(page, view('share/nutritionDetail', { videoId: 43 }));
    const player = page.locator('[media] video');
    await expect(player).toHaveAttribute('src', CLIP);
    // A video's duration is NaN until its metadata has loaded, and NaN is not greater than 3, so
    // polling passes only once the clip could really be read.
    await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(3);
    await expect(page.locator('[media] img')).toHaveCount(0);
  });

  test('a recipe without comments shows its total and a plain "暂无评论"', async ({ page, view }) => {
    await open(page, view('share/nutritionDetail', { videoId: 45 }));
    await expect(page.locator('[comment-total]')).toHaveText('0');
    // The placeholder is itself a list row, so one row is expected although the total is 0.
    await expect(rows(page)).toHaveText(['暂无评论']);
    await expect(rows(page)).not.toHaveClass(/nomsg/);
  });

  for (const [what, fault, message] of [
    ['refused (-1)', { code: -1, msg: '用户未登录' }, '用户未登录'],
    ['lost', { transport: true }, '网络不给力，加载失败'],
  ] as const) {
    test(`a recipe ${what} says so and opens the nutrition index, never the sign-in page`, async ({
      page,
      view,
      shop,
    }) => {
      await shop.fault('/queryFinefood.htm', fault);
      // The helper above is not used here, since it waits for a recipe name that a failed request
      // never supplies.
      await page.goto(view('share/nutritionDetail', { videoId: 42 }));
      expect(await closeMessage(page)).toBe(message);
      await expect(page).toHaveURL(/\/nutrition\/index\.html$/);
    });
  }

  test('lost comments say "Ajax error!" and leave the recipe', async ({ page, view, shop }) => {
    await shop.fault('/queryComment.htm', { transport: true });
    await page.goto(view('share/nutritionDetail', { videoId: 42 }));
    expect(await closeMessage(page)).toBe('Ajax error!');
    await expect(page.locator('.recipe-name')).toHaveText('清蒸多宝鱼');
    // Lost comments leave no row at all, unlike a recipe without comments, which shows its
    // placeholder row.
    await expect(rows(page)).toHaveCount(0);
  });
});
