/** The rules for the phone numbers and passwords of the account pages, tested as typed (nothing trimmed). */

/** A mobile number: an optional "0", then "1", one of 3, 4, 5, 7, 8, and nine more digits. */
const PHONE = /^0?1[34578]\d{9}$/;

export const isPhoneNumber = (text: string): boolean => PHONE.test(text);

/** 6 to 12 characters, each counted once however it is encoded. */
export const hasPasswordLength = (text: string): boolean => {
  const length = Array.from(text).length;
  return length >= 6 && length <= 12;
};

/** An SMS code: exactly six digits. */
export const isSmsCode = (text: string): boolean => /^\d{6}$/.test(text);

export const PASSWORD_LENGTH = '密码长度必须在6到12位之间';

/** What is wrong with a new password typed twice (the first field not empty): they differ, or its length. */
export function newPasswordProblem(password: string, again: string): string | undefined {
  if (password !== again) return '两次密码必须相同';
  if (!hasPasswordLength(password)) return PASSWORD_LENGTH;
  return undefined;
}
