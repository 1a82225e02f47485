/*
 * Checks how a lifetime written as text, such as "2hours", becomes milliseconds, and how
 * `setCookie` turns that into an expiry date and passes it to js-cookie with the site-wide
 * attributes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import Cookies from 'js-cookie';
import { lifetimeMs, setCookie } from 'util/cookies';

describe('cookie lifetimes', () => {
  it.each([
    ['1hour', 3_600_000],
    ['2hours', 7_200_000],
    ['30second', 30_000],
    ['15minutes', 900_000],
    ['7day', 604_800_000],
  ])('%j lasts %i ms', (text, ms) => {
    expect(lifetimeMs(text)).toBe(ms);
  });

  // The whole text has to match, a whole number directly followed by a unit, so "1hourly" fails
  // although it starts well.
  it.each(['', 'hour', '1 week', '-1hour', '1.5hour', '1hourly'])(
    '%j is refused, not made a session cookie',
    (text) => {
      expect(() => lifetimeMs(text)).toThrow(/lifetime/);
    },
  );
});

describe('setCookie', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes the value as text for the given time, site-wide and SameSite=Lax', () => {
    const set = vi.spyOn(Cookies, 'set');
    const now = Date.now();
    setCookie('the_cookie', 1, '1hour');
    const [name, value, attributes] = set.mock.calls[0];
    expect([name, value]).toEqual(['the_cookie', '1']);
    expect(attributes).toMatchObject({ path: '/', sameSite: 'Lax', secure: false });
    const expires = (attributes!.expires as Date).getTime();
    // `now` is taken before the call, so the expiry is at least one hour after it; the five
    // seconds above allow for a slow run.
    expect(expires - now).toBeGreaterThanOrEqual(3_600_000);
    expect(expires - now).toBeLessThan(3_605_000);
    expect(Cookies.get('the_cookie')).toBe('1');
  });

  it('is Secure on a page served over https', () => {
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, protocol: 'https:' });
    // Stubbed so that no cookie is written; only the attributes passed on matter here.
    const set = vi.spyOn(Cookies, 'set').mockReturnValue(undefined);
    setCookie('loginKey', 'k', '1hour');
    expect(set.mock.calls[0][2]).toMatchObject({ secure: true });
  });
});
