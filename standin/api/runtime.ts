import { ok } from '../envelope.ts';
import { route, signedIn } from './guards.ts';
import type { Routes } from './types.ts';

export const runtimeRoutes: Routes = {
  // POST from most pages, GET from the thankful-gift pages
  '/isLogin.htm': route(
    { methods: ['GET', 'POST'] },
    signedIn(() => ok()),
  ),
};
