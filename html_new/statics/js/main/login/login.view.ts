// What the sign-in page tells the user before it asks the server.
import { hasPasswordLength, isPhoneNumber, PASSWORD_LENGTH } from 'util/credentials';

/** The first thing wrong with the typed number and password, in the order the user reads the form. */
export function signInProblem(phone: string, password: string): string | undefined {
  if (phone === '') return '手机号不能为空';
  if (password === '') return '密码不能为空';
  if (!hasPasswordLength(password)) return PASSWORD_LENGTH;
  if (!isPhoneNumber(phone)) return '手机号格式不正确';
  return undefined;
}

/** The sign-in button looks ready when both fields hold text. */
export const looksReady = (phone: string, password: string): boolean => phone !== '' && password !== '';
