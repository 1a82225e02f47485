/*
 * Checks that the promises handed out around leaving a page settle on a pageshow event whose
 * persisted flag is true, and not on one where it is false. The tests fire that event by hand and
 * probe the promise between steps. A plain object stands in for location, so an assigned address
 * can be read back without navigating.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { leaveFor, shownAgain } from 'lib/nav';

/** The page shown again: from the page cache (`persisted`), or loaded anew. */
const pageshow = (persisted: boolean) => dispatchEvent(Object.assign(new Event('pageshow'), { persisted }));
const tick = () => new Promise((r) => setTimeout(r, 0));

/** Whether the promise has settled by now. */
async function settled(pending: Promise<unknown>): Promise<boolean> {
  let done = false;
  // A promise cannot be asked for its state, so a callback sets a flag, and the timer turn lets
  // queued callbacks run before it is read.
  void pending.then(() => (done = true));
  await tick();
  return done;
}

describe('shownAgain', () => {
  it('settles when the page comes back from the page cache, and not on a fresh load', async () => {
    const back = shownAgain();
    pageshow(false);
    expect(await settled(back)).toBe(false);
    pageshow(true);
    expect(await settled(back)).toBe(true);
  });
});

describe('leaveFor', () => {
  beforeEach(() => vi.stubGlobal('location', { href: 'http://shop.test/orbostore_app/view/order/order.html' }));
  afterEach(() => void vi.unstubAllGlobals());

  it('opens the page and settles only once this page shows again', async () => {
    const leaving = leaveFor('order/myOrder', { type: 1, state: '' });
    expect(location.href).toBe('../order/myOrder.html?type=1&state=');
    expect(await settled(leaving)).toBe(false);
    pageshow(true);
    expect(await settled(leaving)).toBe(true);
  });
});
