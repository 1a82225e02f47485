/** The reply envelope every endpoint answers. */
export interface Envelope {
  /**
   * 1 comes from ok, -1 from notSignedIn, and endpoints refusing a request pass 0 to fail.
   */
  resultCode: number | string;
  resultMsg: string;
  resultData?: unknown;
}

/**
 * A reply with its own message but no data passes null first.
 */
export const ok = (resultData?: unknown, resultMsg = 'success'): Envelope => ({ resultCode: 1, resultMsg, resultData });
export const fail = (resultCode: number, resultMsg: string, resultData?: unknown): Envelope => ({
  resultCode,
  resultMsg,
  resultData,
});
export const notSignedIn = (): Envelope => fail(-1, '用户未登录');
