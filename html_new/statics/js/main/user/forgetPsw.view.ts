// What the forgotten-pay-password page tells in its tip line. No DOM, no state.
import { isPhoneNumber } from 'util/credentials';

export const SENT = '验证码已发送，请查收';
/** A request that failed on the way (for the SMS: no reply within the request's time limit). */
export const LOST = '网络异常，请稍后重试';
export const SMS_REFUSED = '验证码发送失败';
export const CODE_REFUSED = '验证码错误';

/** Why no code is sent to the number as typed; undefined when it is a mobile number. */
export function phoneProblem(phone: string): string | undefined {
  if (phone === '') return '手机号不能为空！';
  if (!isPhoneNumber(phone)) return '手机号码不正确！';
  return undefined;
}

/** The server's reason, else the page's own words. */
export const refusal = (resultMsg: string, otherwise: string): string => resultMsg || otherwise;
