// The sign-in check a page makes as it opens, before its user can act.
import { isLogin } from 'api/session';
import { NOT_SIGNED_IN, OK, unlessLost } from 'lib/http';
import { toLogin } from 'lib/nav';
import { alert } from 'lib/ui';

/** Anything but "signed in" leads to the sign-in page; a check lost on the way is passed over. */
export async function toLoginUnlessSignedIn(method: 'GET' | 'POST' = 'POST'): Promise<void> {
  const reply = await unlessLost(isLogin(method));
  if (reply && reply.resultCode !== OK) toLogin();
}

export const LOGIN_CHECK_LOST = '校验用户是否登录失败';
export const loginCheckRefused = (resultMsg: string): string => `校验用户是否登录失败，原因:${resultMsg}`;

/**
 * The check of the thankful-gift pages, which tell what went wrong: signed out leads to the sign-in page, any
 * other answer or a lost check is told in a message box.
 */
export async function checkSignInTelling(method: 'GET' | 'POST'): Promise<void> {
  const reply = await unlessLost(isLogin(method));
  if (!reply) return alert(LOGIN_CHECK_LOST);
  if (reply.resultCode === NOT_SIGNED_IN) return toLogin();
  if (reply.resultCode !== OK) return alert(loginCheckRefused(reply.resultMsg));
}
