// What the payment flows' tests share: the shopper's balance as the shop has it now.
import type { Page } from '@playwright/test';

/** The signed-in user's balance, asked of the shop from the page. */
export const balanceOf = (page: Page) =>
  page.evaluate(async () => {
    const reply = await fetch('/orbostore_app/app/getBalance.htm', { credentials: 'include' });
    return ((await reply.json()) as { resultData: { balanceNum: number } }).resultData.balanceNum;
  });
