// Steps the account flows share: proving a number with the stand-in's SMS code, and the fake clock.
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { SMS_CODE } from '../../../standin/fixtures/account.ts';
import { expect } from '../support/fixtures';

export { SMS_CODE };
export const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/** A number with no account in the seeded shop. */
export const NEW_NUMBER = '13700137000';

/**
 * Opens the page on a clock that moves only when the test says. The page's one-shot timers are counted by
 * delay (`timersSet`), so that a test moves the clock only once the wait it means has begun.
 */
export async function openOnClock(page: Page, url: string) {
  await page.clock.install();
  await page.addInitScript(() => {
    const counted = window as unknown as { __timersSet: Record<number, number> };
    counted.__timersSet = {};
    const fake = window.setTimeout;
    window.setTimeout = ((handler: TimerHandler, ms = 0, ...args: unknown[]) => {
      counted.__timersSet[ms] = (counted.__timersSet[ms] ?? 0) + 1;
      return fake(handler, ms, ...args);
    }) as typeof window.setTimeout;
  });
  await page.goto(url);
  await page.clock.pauseAt(Date.now() + 1000);
}

/** How many one-shot timers of that delay this page has set. */
export const timersSet = (page: Page, ms: number) =>
  page.evaluate((ms) => (window as unknown as { __timersSet?: Record<number, number> }).__timersSet?.[ms] ?? 0, ms);

/** The keys of a form-encoded request, from its address and its body. */
export function sentKeys(address: string, body: string | null) {
  return { query: new URL(address).search, body: Object.fromEntries(new URLSearchParams(body ?? '')) };
}

/** On a first step (registration or reset): asks for the code for the number, then types it and goes on. */
export async function proveNumber(page: Page, phone: string, nextButton: string) {
  await page.locator('#phoneNum').fill(phone);
  await page.locator('[get-code]').tap();
  await expect(page.locator('[get-code]')).toHaveText('(60)重新获取');
  await page.locator('#code').fill(SMS_CODE);
  await page.locator(nextButton).tap();
}
