/** The sign-in check that the shop's pages make before an action that needs a signed-in user. */
import { call } from 'api/reply';
import type { Envelope } from 'lib/http';

/** 1 signed in, -1 not. The goods detail asks by POST; pages that the app opens with a GET check, by GET. */
export const isLogin = (method: 'GET' | 'POST' = 'POST'): Promise<Envelope<unknown>> =>
  call('/isLogin.htm', {}, { method, cookies: true });
