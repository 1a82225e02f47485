/*
 * Drives a touch-scrolled list in a real browser and checks its two pull bars and its scroll
 * limits. Each test opens the fixture afresh and reads the labels, the #up and #down counters, or
 * the scroller object kept on window under the wrapper's id. Offsets are negative, so -120 is the
 * resting place, with the pull-down bar just out of view. A pull that has fired stays in its
 * loading state until refresh() is called, so the pull tests call it themselves.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { finger } from '../support/touch';

const PAGE = '__fixtures/scroller';
// the fixture: a frame of 667 - 44 px holding 20 rows of 44 px between the 120 px and 60 px bars
const ROW = 44;
const FRAME = 667 - 44;
/**
 * 120 + 880 + 60 = 1060 px, so the lowest offset, FRAME - CONTENT, is 623 - 1060 = -437.
 */
const CONTENT = 120 + 20 * ROW + 60;

type Scroller = { y: number; topLimit: number; bottomLimit: number; refresh(): void };
/**
 * Copies out the three numbers, because evaluate hands back serialised data and not the live
 * object.
 */
const scroller = (page: Page, id: string) =>
  page.evaluate((name) => {
    const s = (window as unknown as Record<string, Scroller>)[name];
    return { y: s.y, topLimit: s.topLimit, bottomLimit: s.bottomLimit };
  }, id);
const refresh = (page: Page, id: string) =>
  page.evaluate((name) => (window as unknown as Record<string, Scroller>)[name].refresh(), id);
/**
 * Assumes a rendered element: boundingBox gives null for a hidden one, and the read of y would
 * then throw.
 */
const top = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!.y;

test.describe('pull-to-refresh list', () => {
  test('rests with the pull-down bar hidden above the frame and the list at its top', async ({ page, view }) => {
    await page.goto(view(PAGE));
    await expect(page.locator('#wrapper li')).toHaveCount(20);
    expect(await scroller(page, 'wrapper')).toEqual({ y: -120, topLimit: -120, bottomLimit: FRAME - CONTENT });
    expect(await top(page, '#wrapper li')).toBe(await top(page, '#wrapper'));
  });

  test('a pull up past the end flips the bar, fires on release and loads until the page refreshes', async ({
    page,
    view,
  }) => {
    await page.goto(view(PAGE));
    const label = page.locator('#wrapper .pullUpLabel');
    const fired = page.locator('#up');
    await expect(label).toHaveText('上拉加载更多');

    // The list can travel 317 px, from -120 to -437, and this finger moves 520 px, so the pull
    // ends past the limit.
    const f = await finger(page, 600);
    await f.moveTo(80);
    await expect(label).toHaveText('释放加载更多');
    await expect(fired).toHaveText('0');
    await f.release();
    await expect(fired).toHaveText('1');
    await expect(label).toHaveText('加载中...');
    await expect(page.locator('#wrapper .pullUp')).toHaveClass(/loading/);

    // a second pull while loading fires nothing
    const again = await finger(page, 600);
    await again.moveTo(80);
    await expect(label).toHaveText('加载中...');
    await again.release();
    // The text check below passes at once while the counter reads 1, so a late second firing would
    // show up only after a fixed wait.
    await page.waitForTimeout(800);
    await expect(fired).toHaveText('1');

    // the page appended five rows; its refresh ends the loading state and measures them
    await refresh(page, 'wrapper');
    await expect(label).toHaveText('上拉加载更多');
    await expect(page.locator('#wrapper li')).toHaveCount(25);
    // Five more rows of 44 px lower the end from -437 to -657.
    expect((await scroller(page, 'wrapper')).bottomLimit).toBe(FRAME - CONTENT - 5 * ROW);
  });

  test('a pull down past the whole bar fires on release and shows the bar until refresh', async ({ page, view }) => {
    await page.goto(view(PAGE));
    const label = page.locator('#wrapper .pullDownLabel');
    const f = await finger(page, 100);
    await f.moveTo(380);
    await expect(label).toHaveText('释放立即刷新');
    await f.release();
    await expect(page.locator('#down')).toHaveText('1');
    await expect(label).toHaveText('加载中...');
    // The bar's position is polled while it settles; the frame's top is read once, before the
    // polling starts.
    await expect.poll(() => top(page, '#wrapper .pullDown')).toBe(await top(page, '#wrapper'));

    await refresh(page, 'wrapper');
    await expect(label).toHaveText('下拉刷新');
    await expect.poll(() => top(page, '#wrapper li')).toBe(await top(page, '#wrapper'));
  });

  test('content that changes height on its own moves the end without a refresh, and the list stays at rest', async ({
    page,
    view,
  }) => {
    await page.goto(view(PAGE));
    await expect(page.locator('#wrapper li')).toHaveCount(20);
    // a row drawn late, taller or shorter than it first laid out
    for (const [height, end] of [
      [ROW + 100, FRAME - CONTENT - 100],
      [ROW - 20, FRAME - CONTENT + 20],
    ]) {
      await page
        .locator('#wrapper li')
        .nth(3)
        .evaluate((li, h) => void (li.style.height = `${h}px`), height);
      // Both heights go on the same row, and the second replaces the first: 144 px gives -537,
      // then 24 px gives -417.
      await expect.poll(() => scroller(page, 'wrapper')).toEqual({ y: -120, topLimit: -120, bottomLimit: end });
    }
  });

  test('a list started in a hidden tab comes to rest properly once the tab shows', async ({ page, view }) => {
    await page.goto(view(PAGE));
    await page.locator('#open-tab').tap();
    await expect(page.locator('#wrapper2')).toBeVisible();
    await expect
      .poll(() => scroller(page, 'wrapper2'))
      .toEqual({ y: -120, topLimit: -120, bottomLimit: FRAME - CONTENT });
    expect(await top(page, '#wrapper2 li')).toBe(await top(page, '#wrapper2'));
  });
});
