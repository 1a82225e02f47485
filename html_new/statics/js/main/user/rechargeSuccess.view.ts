// The recharge result page's result line. No DOM, no state.

export const RECHARGED = '充值成功！';

/** A withdrawal's result: `type` reading as the number 1 is a success, anything else not. */
export const withdrawalLine = (type: string | undefined): string =>
  Number(type ?? NaN) === 1 ? '提现成功！' : '提现失败！';
