import type { Page } from '@playwright/test';

/**
 * One finger on the touch screen, driven through the browser's input protocol (Playwright itself only taps).
 * Moves go in small steps, one frame apart, so that letting go starts no momentum.
 */
export async function finger(page: Page, y: number, x = 187) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  let now = y;
  return {
    async moveTo(to: number, steps = 25, settle = 350) {
      const from = now;
      for (let i = 1; i <= steps; i++) {
        await touch('touchMove', from + ((to - from) * i) / steps);
        await page.waitForTimeout(16);
      }
      now = to;
      await page.waitForTimeout(settle);
    },
    async release() {
      await touch('touchEnd');
      await cdp.detach();
    },
  };
}
