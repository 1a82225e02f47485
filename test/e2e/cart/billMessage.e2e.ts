/*
 * Taps through the invoice form and checks which options read as chosen, when the name box is
 * visible, and that the shop receives no request. Each test loads the page afresh and passes the
 * full list of expected choices to `expectChosen`, so one call also proves that the remaining
 * options are unchosen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';

const option = (page: Page, name: string) => page.locator('.bill-option', { hasText: name });
const nameBox = (page: Page) => page.locator('.bill-name');

/**
 * Goes through all three names on every call: an option missing from `chosen` must be unpressed,
 * not merely ignored. The class and `aria-pressed` have to agree.
 */
async function expectChosen(page: Page, chosen: string[]) {
  for (const name of ['个人', '单位', '明细']) {
    const el = option(page, name);
    if (chosen.includes(name)) {
      await expect(el).toHaveClass(/\bactive\b/);
      await expect(el).toHaveAttribute('aria-pressed', 'true');
    } else {
      await expect(el).not.toHaveClass(/\bactive\b/);
      await expect(el).toHaveAttribute('aria-pressed', 'false');
    }
  }
}

test.describe('invoice form', () => {
  test('starts with nothing chosen and the name box shown, and asks the server nothing', async ({
    page,
    view,
    shop,
  }) => {
    await page.goto(view('cart/billMessage'));
    await expect(page.locator('.bill-label')).toHaveText(['发票类型', '发票抬头', '发票内容']);
    await expect(page.locator('.bill-option').first()).toHaveText('纸质发票');
    await expectChosen(page, []);
    await expect(nameBox(page)).toBeVisible();
    await expect(nameBox(page)).toHaveAttribute('placeholder', '输入商品名称');
    expect(await shop.log()).toEqual([]);
  });

  test('chooses one title or none: 个人 hides the name box, 单位 shows it, unchoosing leaves it', async ({
    page,
    view,
  }) => {
    await page.goto(view('cart/billMessage'));
    await option(page, '个人').click();
    await expectChosen(page, ['个人']);
    await expect(nameBox(page)).toBeHidden();

    // Nothing is chosen now, as at the start, yet the box stays hidden: its visibility follows the
    // last title chosen, not the present choice.
    await option(page, '个人').click();
    await expectChosen(page, []);
    await expect(nameBox(page)).toBeHidden();

    await option(page, '单位').click();
    await expectChosen(page, ['单位']);
    await expect(nameBox(page)).toBeVisible();

    await option(page, '个人').click();
    await expectChosen(page, ['个人']);
    await expect(nameBox(page)).toBeHidden();

    // The first tap chooses 单位 and shows the box; the second unchooses it and must leave the box
    // visible.
    await option(page, '单位').click();
    await option(page, '单位').click();
    await expectChosen(page, []);
    await expect(nameBox(page)).toBeVisible();
  });

  test('toggles 明细 on each tap, and 确定 changes nothing', async ({ page, view, shop }) => {
    await page.goto(view('cart/billMessage'));
    await option(page, '明细').click();
    await expectChosen(page, ['明细']);
    await option(page, '单位').click();
    await nameBox(page).fill('鲸汐坊餐饮');

    // The choices, the typed name and the address must all survive this tap.
    await page.locator('[btn-confirm]').click();
    await expectChosen(page, ['单位', '明细']);
    await expect(nameBox(page)).toHaveValue('鲸汐坊餐饮');
    await expect(page).toHaveURL(/\/cart\/billMessage\.html$/);

    await option(page, '明细').click();
    await expectChosen(page, ['单位']);
    expect(await shop.log()).toEqual([]);
  });
});
