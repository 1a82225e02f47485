import type { Envelope } from '../envelope.ts';
import type { User } from '../fixtures/users.ts';
import type { Shop } from '../shop.ts';

export interface ApiContext {
  method: string;
  /** The endpoint as the pages name it: "/productdetail.htm", "/app/getBalance.htm". */
  endpoint: string;
  /** Query and form keys together, every value as text. */
  params: Record<string, string>;
  shop: Shop;
  /** The signed-in user of the request's session cookie; undefined for a request without cookies. */
  user: User | undefined;
  /** The request's session, when its cookie names one the shop issued (signed in or a visitor's). */
  session: string | undefined;
  /** The request's session; a request without one gets a visitor's session, its cookie set on the reply. */
  ensureSession(): string;
  /** Ends the request's session, opens one for the user and sets its cookie on the reply (sign-in). */
  signIn(user: User): void;
  signOut(): void;
}

/** A server page (the Alipay hand-over) answers markup instead of the envelope. */
export interface PageReply {
  page: string;
}

export type Handler = (ctx: ApiContext) => Envelope | PageReply | Promise<Envelope | PageReply>;

export type Method = 'GET' | 'POST';

/** The methods an endpoint answers, and whether it changes the shop (then it refuses requests from other sites). */
export interface RouteRule {
  readonly methods: readonly [Method, ...Method[]];
  readonly changes: boolean;
}

/** An endpoint's handler with its rule, which the server enforces before the handler runs. */
export type Route = Handler & { readonly rule: RouteRule };

export type Routes = Record<string, Route>;
