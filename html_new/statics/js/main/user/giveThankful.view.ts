// The gift form's checks and the request it sends. No DOM, no state.
import type { GiftRequest } from 'api/gifts';

export const DEFAULT_GREETING = '恭喜发财，万事顺利！';
export const SENT = '赠送感恩果成功';
export const refusedText = (resultMsg: string): string => `赠送失败，原因:${resultMsg}`;

/** The most one gift may carry, in yuan. */
export const MAX_GIFT = 2000;

/** A mobile number: 1, then 3, 4, 5, 7 or 8, then nine digits; a leading 0 may stand before it. */
const PHONE = /^0?1[34578]\d{9}$/;

/**
 * The message of the first check the form fails, or undefined when the gift may go. The amount is the number
 * its text starts with; a text that starts with none counts as empty.
 */
export function checkGift(phone: string, amount: string): string | undefined {
  if (!PHONE.test(phone)) return '手机号格式不正确';
  const yuan = parseFloat(amount);
  if (!(yuan > 0)) return '请输入大于0的赠送金额';
  if (yuan > MAX_GIFT) return '最大赠送额度不能高于2000';
  return undefined;
}

/** The fields as typed; an empty greeting box sends the default greeting. */
export const giftRequest = (phone: string, amount: string, greeting: string): GiftRequest => ({
  recvMobile: phone,
  amount,
  comment: greeting === '' ? DEFAULT_GREETING : greeting,
});
