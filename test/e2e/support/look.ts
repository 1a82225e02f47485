/**
 * The look check of every page state, and the waits the look files share. A look file runs at the narrowest
 * phone the shop supports (`test.use({ viewport: NARROWEST })`), where type and tap targets must hold.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yIssues, smallTargets, smallText, type A11yOptions } from './a11y';
import { expect } from './fixtures';

/** The page stands for its root element: its animations are the page's, its scroll position the page's. */
const whole = (target: Page | Locator): Locator => ('goto' in target ? target.locator(':root') : target);

/** The narrowest phone the shop supports. */
export const NARROWEST = { width: 320, height: 568 };

/**
 * The page as it stands, once what moves has come to rest: no serious or critical accessibility finding, no
 * text under 12 px and no tap target under 44 × 44 px, at the narrowest width. `include` and `exclude` narrow
 * all three checks; each failure is reported, not only the first.
 */
export async function expectLooksRight(page: Page, options: A11yOptions = {}): Promise<void> {
  expect(page.viewportSize()?.width, 'the look is checked at the narrowest width').toBe(NARROWEST.width);
  await settled(page);
  expect.soft(await smallText(page, 12, options), 'text under 12px at 320px').toEqual([]);
  expect.soft(await smallTargets(page, 44, options), 'tap targets under 44×44px').toEqual([]);
  await expectNoSeriousA11yIssues(page, options);
}

/**
 * Waits out the transitions and animations of an element and what it holds (a sliding menu, a rising sheet),
 * or of the whole page. Those that never end (a spinner) are left running.
 */
export async function settled(target: Page | Locator): Promise<void> {
  await whole(target).evaluate(async (el) => {
    const ending = el
      .getAnimations({ subtree: true })
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.allSettled(ending.map((a) => a.finished));
  });
}

/** The scroll position of an element, or of the page, once it has held still for ten frames. */
export function restingScroll(target: Page | Locator): Promise<number> {
  return whole(target).evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        let last = el.scrollTop;
        let still = 0;
        const frame = () => {
          still = el.scrollTop === last ? still + 1 : 0;
          last = el.scrollTop;
          if (still >= 10) resolve(last);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}
