/*
 * Redeems gift codes through the page and checks three sides of each attempt: what the user is
 * told, what the shop logged and what the balance became. Every test starts signed in; those that
 * need a signed-out user end the session themselves. Success is reported through the host app,
 * while refusals and lost replies appear as messages on the page, so the tests read them in
 * different ways.
 */
import type { Page } from '@playwright/test';
import { closeMessage, expect, test } from '../support/fixtures';
import { expectLooksRight, NARROWEST } from '../support/look';

// JXF2024GIFT adds 20 yuan to the balance once in the whole shop; JXF2023GIFT was used already.
const box = (page: Page) => page.locator('.code-field input[number]');
const confirmButton = (page: Page) => page.locator('[confirm-btn]');

async function openCode(page: Page, url: string) {
  await page.goto(url);
  // Nothing is typed or tapped until the page has set this mark, so a test cannot run ahead of the
  // page's own start.
  await expect(confirmButton(page)).toHaveAttribute('data-armed', '');
}

/**
 * Asks from inside the page, so the relative address and the session cookie are those of the open
 * page; it needs a page of the shop to be loaded. The result is the raw number, 1308.5, not the
 * two-decimal text.
 */
const balanceOf = (page: Page) =>
  page.evaluate(async () => {
    const reply = await fetch('/orbostore_app/app/queryBalance.htm', { method: 'POST', credentials: 'include' });
    return ((await reply.json()) as { resultData: { balance: number } }).resultData.balance;
  });

test.describe('the gift code', () => {
  test.beforeEach(async ({ shop }) => {
    await shop.signIn();
  });

  test('the button is grey and takes no tap while the box is empty, red while it holds text', async ({
    page,
    view,
    shop,
  }) => {
    await openCode(page, view('user/giftCode'));
    await expect(confirmButton(page)).toBeDisabled();
    // Without force, Playwright would wait for the disabled button to become enabled and time out.
    // The empty log at the end shows that this click sent nothing.
    await confirmButton(page).click({ force: true });
    await box(page).pressSequentially('J');
    await expect(confirmButton(page)).toBeEnabled();
    await expect(confirmButton(page)).toHaveClass(/btn-red/);
    await box(page).press('Backspace');
    await expect(confirmButton(page)).toBeDisabled();
    await expect(confirmButton(page)).not.toHaveClass(/btn-red/);
    expect(await shop.log('/receivepresent.htm')).toEqual([]);
  });

  test('each reply: the host shows the server’s message, a used or wrong code its text, another code the server’s words', async ({
    page,
    view,
    shop,
    host,
  }) => {
    await openCode(page, view('user/giftCode'));
    await box(page).fill('JXF2024GIFT');
    await confirmButton(page).click();
    // The host is called only after the reply has come, hence the poll. The message goes to the
    // host's dialog, so there is none on the page to close.
    await expect
      .poll(() => host.calls())
      .toEqual([{ call: 'android.alertDialog', args: ['兑换成功，20元已存入您的余额'] }]);
    await expect(box(page)).toHaveValue('JXF2024GIFT');
    // 1288.5 plus the 20 of the code. The same figure at the end of the test shows that the second
    // try with this code added nothing.
    expect(await balanceOf(page)).toBe(1308.5);

    const replies: [code: string, message: string][] = [
      ['JXF2024GIFT', '已经使用或领取码不正确'], // once only
      ['JXF2023GIFT', '已经使用或领取码不正确'],
      ['NOSUCHCODE', '已经使用或领取码不正确'],
      ['   ', '请输入礼品码'],
    ];
    for (const [code, message] of replies) {
      await box(page).fill(code);
      await confirmButton(page).click();
      expect(await closeMessage(page), code).toBe(message);
      await expect(box(page)).toHaveValue(code);
    }
    // Five requests are expected: the successful one, then the four of the table. The three blanks
    // are among them as typed, so that refusal comes after a request, not instead of one.
    expect((await shop.log('/receivepresent.htm')).map((e) => [e.method, e.cookies, e.keys.presentCode])).toEqual(
      ['JXF2024GIFT', ...replies.map(([code]) => code)].map((code) => ['POST', true, code]),
    );
    expect(await balanceOf(page)).toBe(1308.5);
  });

  test('taps while a redemption is on its way send nothing more', async ({ page, view, shop, host }) => {
    await openCode(page, view('user/giftCode'));
    await box(page).fill('JXF2024GIFT');
    await shop.fault('/receivepresent.htm', { delay: 800, times: 1 });
    await confirmButton(page).click();
    // Waiting for the busy mark makes sure the second click falls inside the 800 ms delay.
    await expect(confirmButton(page)).toHaveAttribute('aria-busy', 'true');
    await confirmButton(page).click();
    await expect.poll(() => host.calls()).toHaveLength(1);
    await expect(confirmButton(page)).not.toHaveAttribute('aria-busy');
    expect(await shop.log('/receivepresent.htm')).toHaveLength(1);
  });

  test('signed out when redeeming: the sign-in page', async ({ page, view, shop }) => {
    await openCode(page, view('user/giftCode'));
    // Signed out only after the page is open, because opening it signed out leads to the sign-in
    // page before any code can be entered.
    await shop.signOut();
    await box(page).fill('JXF2024GIFT');
    await confirmButton(page).click();
    await page.waitForURL(/\/login\/login\.html$/);
  });

  test('a lost reply is not a failure: the page says the code may be redeemed and leads to the balance', async ({
    page,
    view,
    shop,
  }) => {
    await openCode(page, view('user/giftCode'));
    await box(page).fill('JXF2024GIFT');
    // The shop carries out the request and only the answer is lost: the balance below is 1308.5,
    // and the log holds one request, so the page did not send the code again.
    await shop.fault('/receivepresent.htm', { replyLost: true, times: 1 });
    await confirmButton(page).click();
    expect(await closeMessage(page)).toBe('网络异常，礼品码兑换可能已提交，请在余额中查看');
    await page.waitForURL(/\/user\/balance\.html$/);
    expect(await shop.log('/receivepresent.htm')).toHaveLength(1);
    expect(await balanceOf(page)).toBe(1308.5);
  });

  test('the sign-in check: any answer but 1 is the sign-in page', async ({ page, view, shop }) => {
    await shop.signOut();
    await page.goto(view('user/giftCode'));
    await page.waitForURL(/\/login\/login\.html$/);
  });

  test.describe('look', () => {
    test.use({ viewport: NARROWEST });

    test('the form, empty and filled: no serious accessibility finding, no text under 12px, every target 44px', async ({
      page,
      view,
    }) => {
      await openCode(page, view('user/giftCode'));
      // Looked at twice because the button changes from disabled and grey to enabled and red once
      // the box holds text.
      await expectLooksRight(page);
      await box(page).fill('JXF2024GIFT');
      await expectLooksRight(page);
    });
  });
});
