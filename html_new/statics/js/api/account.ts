/**
 * The account endpoints: sign-in, registration and the login-password reset. Passwords go only as their MD5
 * digests, and digests and SMS codes only in a POST body, never in an address.
 */
import { call } from 'api/reply';

/** A successful sign-in: keys the host app keeps in cookies. */
export interface SignedIn {
  loginKey?: unknown;
  nickName?: unknown;
}

/** `/checklogin.htm`: 1 signs the session in (the server sets its own cookie) and answers the two keys. */
export const checkLogin = (username: string, password: string) =>
  call<SignedIn>('/checklogin.htm', { username, password }, { method: 'POST', cookies: true, shape: 'object' });

/** `/checkMobileExists.htm`: 1 when the number has an account. Asked without cookies. */
export const mobileExists = (mobile: string) =>
  call<unknown>('/checkMobileExists.htm', { mobile }, { method: 'GET', cookies: false });

/** `/sendcode.htm`: 1 when the SMS code was sent; the data is an id the server issues. */
export const sendCode = (mobile: string) =>
  call<unknown>('/sendcode.htm', { mobile }, { method: 'GET', cookies: true });

/** `/app/checkCode.htm`: 1 when the registration code is right for the number. */
export const checkCode = (code: string, num: string) =>
  call<unknown>('/app/checkCode.htm', { code, num }, { method: 'POST', cookies: true });

/** `/customer/register.htm`: 1 with a registration token for the number. */
export const registerToken = (num: string) =>
  call<unknown>('/customer/register.htm', { num }, { method: 'POST', cookies: true });

/** `/customer/addcustomer.htm`: 1 when the account was created. */
export const addCustomer = (customerPassword: string, tokenId: string, inviteNum: string, num: string) =>
  call<unknown>(
    '/customer/addcustomer.htm',
    { customerPassword, tokenId, inviteNum, num },
    { method: 'POST', cookies: true },
  );

/** `/m/govalididentity.htm`: 1 when the reset code is right for the number. */
export const validIdentity = (code: string, num: string) =>
  call<unknown>('/m/govalididentity.htm', { code, num }, { method: 'POST', cookies: true });

/** `/m/resetpassword.htm`: 1 when this number may reset its password now. */
export const mayResetPassword = (num: string) =>
  call<unknown>('/m/resetpassword.htm', { num }, { method: 'GET', cookies: true });

/** `/m/goresetpassword.htm`: 1 when the password was changed. */
export const resetPassword = (userKey: string, num: string) =>
  call<unknown>('/m/goresetpassword.htm', { userKey, num }, { method: 'POST', cookies: true });

/** `/m/success.htm`: 1 when the reset was closed. */
export const closeReset = () => call<unknown>('/m/success.htm', {}, { method: 'POST', cookies: true });
