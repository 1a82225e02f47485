// What every guarded route checks the same way: the signed-in user, ids and counts in the keys, the methods an
// endpoint answers, and one table of routes in which an endpoint is defined once.
import { notSignedIn } from '../envelope.ts';
import type { User } from '../fixtures/users.ts';
import type { ApiContext, Handler, Routes } from './types.ts';

/** A handler that runs only for a signed-in user; a request without a session is answered -1. */
export function signedIn(handler: (ctx: ApiContext & { user: User }) => ReturnType<Handler>): Handler {
  return (ctx) => (ctx.user ? handler(ctx as ApiContext & { user: User }) : notSignedIn());
}

const ID = /^\d{1,15}$/;

/** A record id from the keys: digits only; anything else (absent, '', "1e3", "-1", "7 ") is none. */
export function idParam(ctx: ApiContext, key: string): number | undefined {
  const v = ctx.params[key];
  return v !== undefined && ID.test(v) ? Number(v) : undefined;
}

/** A count from the keys (a quantity, a page size): a whole number from 1 up to `max`; anything else is none. */
export function countParam(ctx: ApiContext, key: string, max = 99_999): number | undefined {
  const n = idParam(ctx, key);
  return n !== undefined && n >= 1 && n <= max ? n : undefined;
}

/** The methods an endpoint answers, and whether it changes the shop (then it refuses requests from other sites). */
export interface RouteRule {
  methods: readonly ('GET' | 'POST')[];
  changes?: boolean;
}

export type RuledHandler = Handler & { readonly rule?: RouteRule };

/** A handler with its rule attached, for the server to enforce before it runs. */
export function route(rule: RouteRule, handler: Handler): RuledHandler {
  return Object.assign((ctx: ApiContext) => handler(ctx), { rule });
}

/** The route tables of every area as one; an endpoint defined in two of them is a mistake, not an override. */
export function mergeRoutes(...tables: Routes[]): Routes {
  const all: Routes = {};
  for (const table of tables) {
    for (const [endpoint, handler] of Object.entries(table)) {
      if (endpoint in all) throw new Error(`endpoint defined twice: ${endpoint}`);
      all[endpoint] = handler;
    }
  }
  return all;
}
