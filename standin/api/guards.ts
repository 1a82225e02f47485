// What every guarded route checks the same way: the signed-in user, ids and counts in the keys, the page a list
// answers, the methods an endpoint answers, and one table of routes in which an endpoint is defined once.
import { notSignedIn } from '../envelope.ts';
import type { User } from '../fixtures/users.ts';
import type { ApiContext, Handler, Method, Route, Routes } from './types.ts';

/** A handler that runs only for a signed-in user; a request without a session is answered -1. */
export function signedIn(handler: (ctx: ApiContext & { user: User }) => ReturnType<Handler>): Handler {
  return (ctx) => (ctx.user ? handler(ctx as ApiContext & { user: User }) : notSignedIn());
}

const ID = /^\d{1,15}$/;

/**
 * A record id: a text of digits, or a whole number as a JSON record may carry it; anything else (absent, '',
 * "1e3", "-1", "7 ", 1.5) is none.
 */
export function idOf(value: unknown): number | undefined {
  if (typeof value === 'string') return ID.test(value) ? Number(value) : undefined;
  return Number.isSafeInteger(value) && (value as number) >= 0 ? (value as number) : undefined;
}

/** A count (a quantity, a page size): an id from 1 up to `max`; anything else is none. */
export function countOf(value: unknown, max = 99_999): number | undefined {
  const n = idOf(value);
  return n !== undefined && n >= 1 && n <= max ? n : undefined;
}

/** A record id from the request's keys. */
export const idParam = (ctx: ApiContext, key: string): number | undefined => idOf(ctx.params[key]);

/** A count from the request's keys. */
export const countParam = (ctx: ApiContext, key: string, max?: number): number | undefined =>
  countOf(ctx.params[key], max);

/** Page `pageNo` (from 1) of a list, `size` entries a page; past the end, none. */
export const pageOf = <T>(list: readonly T[], pageNo: number, size: number): T[] =>
  list.slice((pageNo - 1) * size, pageNo * size);

/**
 * A handler with the methods its endpoint answers and whether it changes the shop. The server answers any other
 * method 405, and refuses a changing request that the browser marks as sent from another site.
 */
export function route(rule: { methods: readonly [Method, ...Method[]]; changes?: boolean }, handler: Handler): Route {
  return Object.assign((ctx: ApiContext) => handler(ctx), {
    rule: { methods: rule.methods, changes: rule.changes ?? false },
  });
}

/** The route tables of every area as one; an endpoint defined in two of them is a mistake, not an override. */
export function mergeRoutes(...tables: Routes[]): Routes {
  const all: Routes = {};
  for (const table of tables) {
    for (const [endpoint, handler] of Object.entries(table)) {
      if (Object.hasOwn(all, endpoint)) throw new Error(`endpoint defined twice: ${endpoint}`);
      all[endpoint] = handler;
    }
  }
  return all;
}
