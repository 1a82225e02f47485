import { ok, notSignedIn } from '../envelope.ts';
import type { Routes } from './types.ts';

export const runtimeRoutes: Routes = {
  '/isLogin.htm': ({ user }) => (user ? ok() : notSignedIn()),
};
