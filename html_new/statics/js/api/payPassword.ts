/**
 * The new pay password, apart from the other wallet endpoints so that its page, which starts on the account
 * pages' shared file, loads no further file. The password goes only as its MD5 digest, in a POST body.
 */
import { call } from 'api/reply';

/** `/app/resetPayPwd.htm`: 1 when the pay password of the number, proven in this session, was set. */
export const resetPayPwd = (payPwd: string, num: string) =>
  call<unknown>('/app/resetPayPwd.htm', { payPwd, num }, { method: 'POST', cookies: true });
