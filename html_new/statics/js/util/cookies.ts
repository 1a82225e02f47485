/**
 * The cookie module: `setCookie(name, value, lifetime)` with a lifetime text such as "1hour". The cookies are
 * for the host app, which reads them from the web view; they are sent to the shop only on its own site
 * (SameSite=Lax), and only over https when the page came over https.
 */
import Cookies from 'js-cookie';

const UNITS: Record<string, number> = { second: 1000, minute: 60_000, hour: 3_600_000, day: 86_400_000 };

/** The lifetime text in milliseconds: a whole number and a unit ("30second", "1hour", "2days"). */
export function lifetimeMs(lifetime: string): number {
  const match = /^(\d+)\s*(second|minute|hour|day)s?$/.exec(lifetime.trim());
  if (!match) throw new Error(`cookie lifetime not understood: "${lifetime}"`);
  return Number(match[1]) * UNITS[match[2]];
}

export function setCookie(name: string, value: string | number, lifetime: string): void {
  Cookies.set(name, String(value), {
    expires: new Date(Date.now() + lifetimeMs(lifetime)),
    path: '/',
    sameSite: 'Lax',
    secure: location.protocol === 'https:',
  });
}
