// What the first step of the password reset tells the user before it asks the server.
import { isPhoneNumber } from 'util/credentials';

export function phoneProblem(phone: string): string | undefined {
  if (phone === '') return '手机号不能为空';
  if (!isPhoneNumber(phone)) return '手机号格式不正确';
  return undefined;
}

/** "下一步" tests the number as the code button does, then that a code was typed. */
export function nextProblem(phone: string, code: string): string | undefined {
  return phoneProblem(phone) ?? (code === '' ? '验证码不能为空' : undefined);
}
