/*
 * Takes the goods detail page, at the narrowest viewport, through a table of states and judges the
 * look of each one, then checks when the page behind a sheet may scroll. A state is a label with a
 * function that starts from a freshly opened page, so those tests run as open, reach, judge. The
 * scroll tests note a resting position, try to scroll and compare, first with a sheet open and
 * again once it has gone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { expectLooksRight, NARROWEST, restingScroll, settled } from '../support/look';
import { finger } from '../support/touch';

test.use({ viewport: NARROWEST });

/**
 * Returns only when the bottom bar and the picture detail are in place and the bar has settled, so
 * that the taps and measurements that follow do not meet a page still filling.
 */
async function openGoods(page: Page, url: string) {
  await page.goto(url);
  await expect(page.locator('.btn-bottom')).toHaveClass(/noshow/);
  await expect(page.locator('[imgDetail]')).not.toBeEmpty();
  await settled(page.locator('.btn-bottom'));
}

async function openSheet(page: Page, opener: string, sheet: string) {
  await page.locator(opener).click();
  await expect(page.locator(sheet)).toBeVisible();
  await settled(page.locator(sheet));
}

/** Tries to scroll the page down with the wheel and with a finger, both on the backdrop above the tallest sheet. */
async function tryToScroll(page: Page) {
  // Wheel input goes to whatever lies under the pointer, so the pointer has to be on the backdrop
  // before the wheel turns.
  await page.mouse.move(160, 30);
  await page.mouse.wheel(0, 400);
  const f = await finger(page, 105, 160);
  await f.moveTo(5, 12, 0);
  await f.release();
}

/**
 * The label becomes part of the test title and the function runs after openGoods. The detail tab
 * needs no step because the page opens on it.
 */
const states: [string, (page: Page) => Promise<void>][] = [
  ['the detail tab', async () => {}],
  [
    'the comments tab with comments',
    async (page) => {
      await page.locator('.tab-list .list', { hasText: '评价' }).click();
      await expect(page.locator('#wrapper .comment')).toHaveCount(5);
      await expect(page.locator('[allComment]')).toHaveText('13');
    },
  ],
  [
    'the option sheet',
    async (page) => {
      await openSheet(page, '[join-btn]', '#cart-modal');
      await expect(page.locator('[specGoodsImg] img')).toBeVisible();
    },
  ],
  ['the service sheet', (page) => openSheet(page, '[service]', '#service-modal')],
  [
    'a message box over the option sheet',
    async (page) => {
      await openSheet(page, '[join-btn]', '#cart-modal');
      // An amount of 999 makes the page raise its message box while the option sheet stays open
      // beneath it.
      await page.locator('#fNum').fill('999');
      await expect(page.locator('dialog.ui-box[open]')).toBeVisible();
      await settled(page.locator('dialog.ui-box[open]'));
    },
  ],
];

test.describe('goods detail look', () => {
  for (const [name, reach] of states) {
    test(`${name}: no serious accessibility finding, no text under 12px, every target 44px`, async ({ page, view }) => {
      await openGoods(page, view('detail/goodsDetail', { goodsInfoId: 101 }));
      await reach(page);
      await expectLooksRight(page);
    });
  }

  test('the wholesale price and its tip read as well', async ({ page, view }) => {
    await openGoods(page, view('detail/goodsDetail', { goodsInfoId: 801 }));
    await expect(page.locator('.wholesale-tip')).not.toBeEmpty();
    await expectLooksRight(page, { include: '.info-card' });
  });

  test('the page behind an open sheet holds still, and scrolls again once the sheet has gone', async ({
    page,
    view,
  }) => {
    await openGoods(page, view('detail/goodsDetail', { goodsInfoId: 101 }));
    // Starting at 300 and not at the top means that a page jumping back to 0 as the sheet opens
    // fails too.
    await page.evaluate(() => scrollTo(0, 300));
    const before = await restingScroll(page);

    await openSheet(page, '[join-btn]', '#cart-modal');
    await tryToScroll(page);
    expect(await restingScroll(page)).toBe(before);

    // a message box over the sheet, closed again: the sheet is still open, so the page still holds
    await page.locator('#fNum').fill('999');
    await page.locator('dialog.ui-box[open] .ui-box-ok').click();
    await expect(page.locator('dialog.ui-box')).toHaveCount(0);
    await tryToScroll(page);
    expect(await restingScroll(page)).toBe(before);

    await page.keyboard.press('Escape');
    await expect(page.locator('#cart-modal')).toBeHidden();
    await tryToScroll(page);
    // Scrolling follows the input with a delay, hence the poll. This step also shows that
    // tryToScroll can move the page, without which the two unchanged positions above would prove
    // little.
    await expect.poll(() => page.evaluate(() => scrollY)).toBeGreaterThan(before);
  });

  // The last way involves no tap and no key, so the page has to be released by the closing itself
  // and not by a handler on a button or on Esc.
  for (const [how, close] of [
    ['its own button', (page: Page) => page.locator('[service-done]').click()],
    ['Esc', (page: Page) => page.keyboard.press('Escape')],
    ['a tap on the backdrop', (page: Page) => page.mouse.click(160, 40)],
    [
      'its own close()',
      (page: Page) => page.evaluate(() => document.querySelector<HTMLDialogElement>('dialog[open]')!.close()),
    ],
  ] as const) {
    test(`a sheet closed by ${how} lets the page scroll again`, async ({ page, view }) => {
      await openGoods(page, view('detail/goodsDetail', { goodsInfoId: 101 }));
      await openSheet(page, '[service]', '#service-modal');
      const before = await restingScroll(page);
      await tryToScroll(page);
      expect(await restingScroll(page)).toBe(before);

      await close(page);
      await expect(page.locator('#service-modal')).toBeHidden();
      await tryToScroll(page);
      await expect.poll(() => page.evaluate(() => scrollY)).toBeGreaterThan(before);
    });
  }
});
