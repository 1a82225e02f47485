// The new pay password's rules. No DOM, no state.

/** The payment page's keypad enters exactly six digits: any other password could never be typed there. */
const SIX_DIGITS = /^\d{6}$/;

export const NOT_SIX_DIGITS = '支付密码必须为6位数字';
export const DIFFERENT = '密码不一致';
/** The reply was lost: the password may have been set. */
export const RESET_LOST = '网络异常，支付密码可能已重置';
export const RESET_REFUSED = '重置失败';

/** Why the passwords cannot be sent (the first field not empty); undefined when they can. */
export function newPayPasswordProblem(password: string, again: string): string | undefined {
  if (!SIX_DIGITS.test(password)) return NOT_SIX_DIGITS;
  if (password !== again) return DIFFERENT;
  return undefined;
}
