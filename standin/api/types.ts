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
  /** Opens a session for the user and sets its cookie on the reply (sign-in, registration). */
  signIn(user: User): void;
  signOut(): void;
}

/** A server page (the Alipay hand-over) answers markup instead of the envelope. */
export interface PageReply {
  page: string;
}

export type Handler = (ctx: ApiContext) => Envelope | PageReply | Promise<Envelope | PageReply>;
export type Routes = Record<string, Handler>;
