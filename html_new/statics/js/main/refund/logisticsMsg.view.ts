// The return shipment's checks: no DOM, no state.

/** A mobile number: an optional "0", then "1", one of 3, 4, 5, 7 and 8, and nine more digits. */
const PHONE = /^0?1[34578]\d{9}$/;

/** Why the shipment cannot be sent, checked in this order, or undefined: the texts go as typed. */
export function shipmentRefusal(phone: string, number: string, company: string): string | undefined {
  if (!PHONE.test(phone)) return '手机号格式不正确';
  if (number === '') return '物流单号不能为空';
  if (company === '') return '物流公司不能为空';
  return undefined;
}
