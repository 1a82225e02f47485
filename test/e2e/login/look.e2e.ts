/*
 * Brings the account pages into a series of states on the narrowest viewport and puts each through
 * the same look check. A state is a name with a function that leads a page there, and a loop turns
 * each pair into a test with its own page. The last test looks at the scrolling of the agreement,
 * which the shared check is not asked about.
 */
import type { Page } from '@playwright/test';
import { SHOPPER } from '../../../standin/fixtures/users.ts';
import { expect, test } from '../support/fixtures';
import { expectLooksRight, NARROWEST } from '../support/look';
import { NEW_NUMBER, proveNumber } from './steps';

test.use({ viewport: NARROWEST });

/**
 * The look check starts as soon as a function's promise settles. A function that acts on the page
 * after loading it therefore ends by waiting for the visible result; otherwise the check could
 * look at the state before.
 */
const states: [
  string,
  (page: Page, view: (path: string, query?: Record<string, string>) => string) => Promise<void>,
][] = [
  ['the sign-in page', (page, view) => page.goto(view('login/login')).then(() => undefined)],
  [
    'the sign-in page, ready',
    async (page, view) => {
      await page.goto(view('login/login'));
      await page.locator('#phoneNum').fill(SHOPPER.mobile);
      await page.locator('#password').fill(SHOPPER.password);
      await page.locator('#password').blur();
      await expect(page.locator('#button')).toHaveClass(/ready/);
    },
  ],
  [
    'the sign-in page, woken but greyed',
    async (page, view) => {
      await page.goto(view('login/login'));
      await page.locator('#password').focus();
      await page.locator('#password').blur();
      await expect(page.locator('#button')).toBeEnabled();
    },
  ],
  [
    'registration, counting down',
    async (page, view) => {
      await page.goto(view('login/register'));
      await page.locator('#phoneNum').fill(NEW_NUMBER);
      await page.locator('[get-code]').tap();
      await expect(page.locator('[get-code]')).toHaveText('(60)重新获取');
    },
  ],
  [
    'the agreement',
    async (page, view) => {
      await page.goto(view('login/register'));
      await page.locator('[agreement]').tap();
      await expect(page.locator('#code-modal')).toBeVisible();
    },
  ],
  [
    'a message box on the reset page',
    async (page, view) => {
      await page.goto(view('login/forgetPwd'));
      // No number has been typed, so the tap brings up a message, and the box is left open to be
      // looked at.
      await page.locator('[get-code]').tap();
      await expect(page.locator('dialog.ui-box[open]')).toBeVisible();
    },
  ],
  [
    'the password step',
    (page, view) => page.goto(view('login/registerPwd', { num: NEW_NUMBER })).then(() => undefined),
  ],
  [
    'the success dialog',
    async (page, view) => {
      await page.goto(view('login/forgetPwd'));
      // The reset needs a number that has an account, so the shopper's is used here and not
      // NEW_NUMBER.
      await proveNumber(page, SHOPPER.mobile, '[next] > button');
      await expect(page).toHaveURL(/resetPwd/);
      await page.locator('#password').fill('newsea1');
      await page.locator('#password2').fill('newsea1');
      await page.locator('[confirm]').tap();
      await expect(page.locator('[success-modal]')).toBeVisible();
      // the dialog's countdown would leave the page while it is looked at: its timer is stopped
      await page.evaluate(() => {
        // Timer ids rise as they are handed out, so a fresh one is the highest, and counting down
        // from it reaches every interval set earlier.
        for (let id = window.setInterval(() => {}, 1e6); id > 0; id--) clearInterval(id);
      });
      // The countdown may have ticked before it was stopped, so 3, 2 and 1 are all accepted.
      await expect(page.locator('[success-modal] #second')).toHaveText(/^[1-3]$/);
    },
  ],
];

test.describe('account pages look', () => {
  for (const [name, reach] of states) {
    test(`${name}: no serious accessibility finding, no text under 12px, every target 44px`, async ({ page, view }) => {
      await reach(page, view);
      await expectLooksRight(page);
    });
  }

  test('the agreement scrolls inside itself, with its button in view', async ({ page, view }) => {
    await page.goto(view('login/register'));
    await page.locator('[agreement]').tap();
    const text = page.locator('#code-modal .agreement-text');
    // Content taller than its box shows that the text scrolls within the dialog and does not
    // stretch it.
    expect(await text.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await expect(page.locator('#code-modal [agreement-ok]')).toBeInViewport();
    await text.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // A heading clipped by the scrolling box does not count as in the viewport, so this holds only
    // if the scroll reached the end.
    await expect(page.locator('#code-modal h3').last()).toBeInViewport();
  });
});
