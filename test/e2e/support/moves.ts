/**
 * Moves that many page tests make, each ending on a condition rather than a fixed wait: a pull up for more
 * and a pull down to start over on a pull-to-refresh list, and reading a count badge.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { finger } from './touch';

type Scroller = { bottomLimit: number; scrollTo(y: number): void };

const scroller = (page: Page, id: string, to: 'end' | number) =>
  page.evaluate(
    ([id, to]) => {
      const s = (window as unknown as Record<string, Scroller>)[id as string];
      s.scrollTo(to === 'end' ? s.bottomLimit : (to as number));
    },
    [id, to] as const,
  );

/** Scrolls the list of frame `id` to its end, drags it further up with one finger and lets go: the pull for more. */
export async function pullUp(page: Page, id: string) {
  const bar = page.locator(`#${id} .pullUp`);
  await expect(bar).not.toHaveClass(/loading/);
  await scroller(page, id, 'end');
  const f = await finger(page, 560);
  await f.moveTo(260, 14, 200);
  await f.release();
  await expect(bar).not.toHaveClass(/loading|flip/);
}

/** Drags the list of frame `id` down from its top past the whole pull-down bar and lets go: the pull to start over. */
export async function pullDown(page: Page, id: string) {
  const bar = page.locator(`#${id} .pullDown`);
  await scroller(page, id, -120);
  // past the whole 120 px bar, at half the finger's travel beyond the top
  const f = await finger(page, 150);
  await f.moveTo(500, 25, 200);
  await f.release();
  await expect(bar).not.toHaveClass(/loading|flip/);
}

/** The number a badge shows; 0 while it is hidden. */
export async function badgeCount(badge: Locator): Promise<number> {
  return (await badge.isVisible()) ? Number(await badge.textContent()) : 0;
}

/** Holds every request to addresses matching `url` until the returned `answer()`: a slow server, on cue. */
export async function holdRequests(page: Page, url: string): Promise<() => void> {
  let answer!: () => void;
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return answer;
}
