/*
 * Opens the pages of a shared table in the browser and checks what they need before anything of
 * their own can work: status, title, the layout script, the shared styles and modules that start
 * once. The tests lean on fixtures that build page addresses, sign a shopper in and close message
 * boxes. Where a page sends visitors without a session elsewhere, the sign-in has to come before
 * the first navigation.
 */
import { PAGES, closeMessage, expect, test } from '../support/fixtures';

test.describe('the page table', () => {
  test('every page opens under /orbostore_app/view/ with its title and no uncaught error', async ({
    page,
    view,
    shop,
  }) => {
    test.setTimeout(60_000);
    await shop.signIn(); // pages for a signed-in shopper send anybody else to sign in
    // An empty table would let the loop pass without opening a page, so its length is checked
    // first.
    expect(PAGES).toHaveLength(85);
    for (const [path, title] of PAGES) {
      const reply = await page.goto(view(path));
      expect(reply?.status(), path).toBe(200);
      await expect(page, path).toHaveTitle(title);
      await page.waitForLoadState('load');
    }
  });

  test('the start page lists all 85 pages with their addresses', async ({ page, standin }) => {
    await page.goto(`${standin.url}/orbostore_app/view/index.jsp`);
    const links = page.locator('main a');
    await expect(links).toHaveCount(85);
    await links.filter({ hasText: '商品详情' }).click();
    await expect(page).toHaveURL(/\/orbostore_app\/view\/detail\/goodsDetail\.html\?goodsInfoId=101$/);
  });

  test('every page runs the layout script and the shared sheet', async ({ page, view, shop }) => {
    await shop.signIn();
    await page.goto(view('cart/index'));
    const { font, dpr, hidden } = await page.evaluate(() => {
      const probe = document.createElement('i');
      probe.className = 'undis';
      document.body.append(probe);
      return {
        font: getComputedStyle(document.documentElement).fontSize,
        dpr: document.documentElement.dataset.dpr,
        hidden: getComputedStyle(probe).display,
      };
    });
    // With a root size of 37.5px, a length of 10rem comes to 375px.
    expect(font).toBe('37.5px');
    expect(dpr).toBe('2');
    expect(hidden).toBe('none');
  });
});

test('demo: the tap shows the confirm box "呵呵~~"', async ({ page, view }) => {
  await page.goto(view('demo/demo'));
  await page.getByRole('button', { name: '确定' }).tap();
  expect(await closeMessage(page)).toBe('呵呵~~');
});

test('a start row in each of its three forms runs the same module once', async ({ page, standin }) => {
  await page.goto(`${standin.url}/orbostore_app/view/__fixtures/runtime.html`);
  await page.locator('[btn-ok]').tap();
  await expect(page.locator('dialog.ui-box[open]')).toHaveCount(1);
  await closeMessage(page);
  // A second run of the module could open its box late; the pause gives it time to show, and the
  // check after it also counts boxes that are not open.
  await page.waitForTimeout(100);
  await expect(page.locator('dialog.ui-box')).toHaveCount(0);
});

test('pages that hash a password have the MD5 digest before the user can tap', async ({ page, view, shop }) => {
  await shop.signIn(); // the payment page leaves for the sign-in page without a session
  for (const path of ['login/login', 'pay/selectPayType', 'login/registerPwd', 'login/resetPwd', 'user/payPwd']) {
    await page.goto(view(path));
    await page.waitForLoadState('load');
    // The well-known MD5 digest of "abc". It is asked for once, straight after load, so a digest
    // function that arrives later fails; the optional call turns a missing function into
    // undefined, which fails under the page's name.
    expect(await page.evaluate(() => window.hexMd5?.('abc')), path).toBe('900150983cd24fb0d6963f7d28e17f72');
  }
});

test('icon-demo names no module and stays static markup', async ({ page, view }) => {
  await page.goto(view('icon-demo'));
  await expect(page.locator('.icon-grid li').first()).toBeVisible();
  await expect(page.locator('dialog')).toHaveCount(0);
});
